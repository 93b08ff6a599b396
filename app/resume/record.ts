import { post } from '../script/call';
import { configurl } from '../script/configurl';
import { statusIs } from '../script/status';
import type { FormValues, Outcome } from '../container';
import type { ServerReply } from '../script/call';
import { LIST_MEMBERS, type ResumeBasic, type ResumeDetailRecord } from '../../contract/resume.record';

/**
 * The résumé record as the server sends it (its types are the contract's), read from a reply, and
 * the two calls that every résumé screen makes first: the user's résumé id, then the whole record.
 * Every field is a text or a number and is shown as received.
 */

export {
  LIST_MEMBERS,
  type CertificateEntry,
  type EducationExpEntry,
  type LanguageSkillEntry,
  type ListMember,
  type OtherEntry,
  type ProjectExpEntry,
  type ResumeBasic,
  type ResumeDetailRecord,
  type SkillEntry,
  type Value,
  type WorkExpEntry,
} from '../../contract/resume.record';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A list member: "", null, [] and a member left out are all no entries. */
export function entriesOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/**
 * Reads a `result` as a record: anything that is not a record ("", a list, null) is no record at
 * all, and a member that is missing reads as empty.
 */
export function readRecord(result: unknown): ResumeDetailRecord | null {
  if (!isRecord(result)) return null;
  const record = { resume: isRecord(result.resume) ? (result.resume as ResumeBasic) : {} } as ResumeDetailRecord;
  for (const m of LIST_MEMBERS) (record as unknown as Record<string, unknown>)[m] = entriesOf(result[m]);
  return record;
}

/** What `Person/MyResume` said. */
export type ResumeId =
  | { kind: 'id'; id: string | number }
  /** Status 0: no résumé yet. */
  | { kind: 'none' }
  /** Another status without a first résumé in its list. */
  | { kind: 'empty' }
  | { kind: 'signedOut' }
  | { kind: 'failed' };

/**
 * Asks for the user's résumé id: 0 means none, -4 nobody signed in, and any other status takes
 * the `id` of the first element of `result`.
 */
export async function findResumeId(values?: FormValues): Promise<ResumeId> {
  const out = await post<unknown>(configurl.MyResumeUrl, values);
  if (out.err) return { kind: 'failed' };
  if (statusIs(out.ret, 0)) return { kind: 'none' };
  if (statusIs(out.ret, -4)) return { kind: 'signedOut' };
  const first: unknown = Array.isArray(out.ret.result) ? out.ret.result[0] : undefined;
  const id = isRecord(first) ? first.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? { kind: 'id', id } : { kind: 'empty' };
}

/** Loads the whole record: `id` alone, no token. */
export function loadRecord(id: string | number): Promise<Outcome<ServerReply<unknown>>> {
  return post<unknown>(configurl.ResumeDetailUrl, { id });
}
