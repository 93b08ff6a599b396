// The profile's fields, labels and codes are the client's own; the lengths and states are the server's.
import { PROFILE_ROWS, type CodeTable, type ProfileKey } from '../../../contract/trainee.profile';

export const PROFILE_KEYS = PROFILE_ROWS.map((r) => r.key);
export type Profile = Record<ProfileKey, string>;

/** Each field's label, as the form shows it; the refusals name the field by it. */
export const LABELS = Object.fromEntries(PROFILE_ROWS.map((r) => [r.key, r.label])) as Record<ProfileKey, string>;
/** The fixed choices, by field: the codes taken (the empty text is "not chosen"). */
export const CODES: Partial<Record<ProfileKey, CodeTable>> = Object.fromEntries(
  PROFILE_ROWS.flatMap((r) => ('codes' in r && r.codes !== 'nations' ? [[r.key, r.codes]] : [])),
);

/** The longest text taken per field; the two multi-line boxes take more. */
export const LONG_FIELDS: Partial<Record<ProfileKey, number>> = {
  summary: 2000,
  pewards_punishments: 2000,
  address: 200,
  family_address: 200,
  school: 100,
};
export const SHORT_MAX = 50;
export const SLOT_NAMES = ['身份证正面照片', '身份证反面照片', '毕业证照片', '第四张照片'];

/** Application states, by the user's latest application. */
export const HELD = [4, 6, 7, 8, 10, 13, 14, 16];
export const CLOSED = [1, 2, 3, 5, 11];
