import { PROFILE_ROWS, type ProfileKey, type ProfileRow } from '../../contract/trainee.profile';
import type { FormValues } from '../container';
import { codeOf } from '../script/status';
import type { TraineeAttachment, TraineeApplyInfo } from './trainee';

/**
 * The applicant profile shared by the application form and the profile editor: its fields, codes
 * and checks (from the contract, which the stand-in shares), the prefill from a reply and the
 * read-back into form values, the four picture slots, and the messages of the forms' checks.
 */

export {
  EDUCATION,
  HEALTHY,
  isTraineeCardNo,
  isTraineeEmail,
  labelOf,
  OBJECT_TYPE,
  PERSON_TYPE,
  POLITICAL_OUTLOOK,
  PROFILE_ROWS,
  SEX,
  type CodeTable,
  type ProfileKey,
  type ProfileRow,
} from '../../contract/trainee.profile';

/** The order in which the application form sends the fields. */
export const APPLY_ORDER: readonly ProfileKey[] = [
  'name',
  'sex',
  'nation',
  'birthday',
  'object_type',
  'political_outlook',
  'healthy',
  'card_id',
  'school',
  'education',
  'major',
  'address',
  'diploma_number',
  'phone',
  'email',
  'family_tel',
  'family_address',
  'ertificate_number',
  'probation_time',
  'person_type',
  'summary',
  'pewards_punishments',
];

/** The order in which the profile editor sends them: `object_type` after `education`. */
export const EDITOR_ORDER: readonly ProfileKey[] = [
  'name',
  'sex',
  'nation',
  'birthday',
  'political_outlook',
  'healthy',
  'card_id',
  'school',
  'education',
  'object_type',
  'major',
  'address',
  'diploma_number',
  'phone',
  'email',
  'family_tel',
  'family_address',
  'ertificate_number',
  'probation_time',
  'person_type',
  'summary',
  'pewards_punishments',
];

/** One entry of the nation list. */
export interface NationEntry {
  mz_id?: number | string;
  mzname?: string;
}

/**
 * What the controls hold: the text of every field; for a radio pair or a list, the chosen code as
 * text, or the empty text while none is chosen (a list then shows its placeholder).
 */
export type ProfileState = Record<ProfileKey, string>;

export function emptyProfile(): ProfileState {
  return Object.fromEntries(PROFILE_ROWS.map((r) => [r.key, ''])) as ProfileState;
}

/** Two codes are one when their values are: 2 and "2" choose the same entry. */
function sameCode(a: unknown, b: unknown): boolean {
  const x = codeOf(a);
  const y = codeOf(b);
  if (x !== null || y !== null) return x === y;
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/** The choices of a list or radio pair, as code text and label. */
export function choicesOf(row: ProfileRow, nations: readonly NationEntry[]): { code: string; label: string }[] {
  if (row.control !== 'select' && row.control !== 'radio') return [];
  if (row.codes === 'nations')
    return nations.map((n) => ({ code: String(n.mz_id ?? ''), label: String(n.mzname ?? '') }));
  return row.codes.map(([code, label]) => ({ code: String(code), label }));
}

/**
 * The fields from a stored profile: texts as they come (a missing or null member stays empty), a
 * radio or a list by value, where a code that no choice has leaves nothing chosen.
 */
export function prefillProfile(
  info: TraineeApplyInfo | null | undefined,
  nations: readonly NationEntry[],
): ProfileState {
  const state = emptyProfile();
  if (!info || typeof info !== 'object') return state;
  for (const row of PROFILE_ROWS) {
    const value = info[row.key];
    if (row.control === 'radio' || row.control === 'select') {
      state[row.key] = choicesOf(row, nations).find((ch) => sameCode(ch.code, value))?.code ?? '';
    } else if (value !== undefined && value !== null && typeof value !== 'object') {
      state[row.key] = String(value);
    }
  }
  return state;
}

/**
 * The named values of the fields in the given order, exactly as typed. A radio pair with neither
 * choice has no source and is left out; a list on its placeholder sends the empty text.
 */
export function readBack(state: ProfileState, order: readonly ProfileKey[]): FormValues {
  const radios = new Set(PROFILE_ROWS.filter((r) => r.control === 'radio').map((r) => r.key));
  return Object.fromEntries(order.map((key) => [key, radios.has(key) && state[key] === '' ? undefined : state[key]]));
}

// ---- picture slots ------------------------------------------------------------------------------

export const SLOT_COUNT = 4;

export const emptySlot = (): TraineeAttachment => ({ file_path: '', file_name: '' });

export function isFilled(slot: TraineeAttachment | undefined): boolean {
  const path = slot?.file_path;
  return (typeof path === 'string' || typeof path === 'number') && String(path) !== '';
}

/** The slot list from a reply's `file`: entry N for slot N, the missing ones empty. */
export function slotsFrom(file: unknown): TraineeAttachment[] {
  const list = Array.isArray(file) ? file : [];
  return Array.from({ length: SLOT_COUNT }, (_, i) => {
    const entry: unknown = list[i];
    return entry && typeof entry === 'object' && !Array.isArray(entry)
      ? { ...(entry as TraineeAttachment) }
      : emptySlot();
  });
}

/** The reply of Upload/uploads. */
export interface TraineeUploadReply {
  pic?: unknown;
  name?: unknown;
  msg?: unknown;
}

/** The slot an upload reply makes, or null when the reply holds no picture (a refusal). */
export function uploadedSlot(reply: TraineeUploadReply | null | undefined): TraineeAttachment | null {
  const pic = reply?.pic;
  if (typeof pic !== 'string' || pic === '') return null;
  return { file_path: pic, file_name: typeof reply?.name === 'string' ? reply.name : '' };
}

const scalar = (v: unknown): v is string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/**
 * `files` as bracketed form keys: per slot its `file_path` and `file_name` (the empty text for an
 * empty slot, so that every slot keeps its place), then every further member that is a text or a
 * number, as it came.
 */
export function filesValues(slots: readonly TraineeAttachment[]): FormValues {
  const out: FormValues = {};
  slots.forEach((slot, n) => {
    out[`files[${n}][file_path]`] = scalar(slot.file_path) ? slot.file_path : '';
    out[`files[${n}][file_name]`] = scalar(slot.file_name) ? slot.file_name : '';
    for (const [member, value] of Object.entries(slot)) {
      if (member !== 'file_path' && member !== 'file_name' && scalar(value)) out[`files[${n}][${member}]`] = value;
    }
  });
  return out;
}

/** `post` as bracketed form keys: the ticked posts' ids in list order. */
export function postValues(ids: readonly (string | number)[]): FormValues {
  return Object.fromEntries(ids.map((id, i) => [`post[${i}]`, id]));
}

// ---- checks -------------------------------------------------------------------------------------

export const CARD_MESSAGE = '身份证格式错误';
export const EMAIL_MESSAGE = '邮箱格式错误';
/** What the application form asks for each of the first three slots. */
export const SLOT_MESSAGES = ['请上传身份证正面照片', '请上传身份证反面照片', '请上传毕业证照片'] as const;
export const SLOT_LABELS = ['身份证正面', '身份证反面', '毕业证', '其他证明材料'] as const;
