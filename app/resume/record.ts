import { post } from '../script/call';
import { configurl } from '../script/configurl';
import { statusIs } from '../script/status';
import type { FormValues, Outcome } from '../container';
import type { ServerReply } from '../script/call';

/**
 * The résumé record as the server sends it, and the two calls that every résumé screen makes
 * first: the user's résumé id, then the whole record. Every field is a text or a number and is
 * shown as received.
 */

export type Value = string | number | null | undefined;

export interface ResumeBasic {
  name?: Value;
  sex?: Value;
  birthday?: Value;
  education?: Value;
  education_id?: Value;
  work_year?: Value;
  work_year_id?: Value;
  job_status?: Value;
  marital?: Value;
  homeaddress?: Value;
  height?: Value;
  is_public?: Value;
  id_card?: Value;
  mobile?: Value;
  email?: Value;
  qq?: Value;
  expectedsalary?: Value;
  jobarea?: Value;
  jobsort?: Value;
  jobsort1?: Value;
  jobsort2?: Value;
  jobsort3?: Value;
  jobsort4?: Value;
  jobsort5?: Value;
  intentionjobs?: Value;
  avatar?: Value;
  introduction?: Value;
}

export interface WorkExpEntry {
  id?: Value;
  starttime?: Value;
  endtime?: Value;
  company?: Value;
  post?: Value;
  industry?: Value;
  comkind?: Value;
  scale?: Value;
  content?: Value;
}

export interface EducationExpEntry {
  id?: Value;
  /** "技能培训" marks a training entry; anything else an academic one. */
  edu_type?: Value;
  starttime?: Value;
  endtime?: Value;
  school?: Value;
  speciality?: Value;
  education?: Value;
  type?: Value;
  description?: Value;
}

export interface ProjectExpEntry {
  id?: Value;
  starttime?: Value;
  endtime?: Value;
  project_name?: Value;
  post?: Value;
  content?: Value;
}

export interface LanguageSkillEntry {
  id?: Value;
  language?: Value;
  language_name?: Value;
  level?: Value;
  level_name?: Value;
  degree?: Value;
  degree_name?: Value;
}

export interface SkillEntry {
  id?: Value;
  skillname?: Value;
  degree?: Value;
  /** The proficiency's label; the key is spelled so. */
  gedree?: Value;
}

export interface CertificateEntry {
  id?: Value;
  certificate_name?: Value;
  gettime?: Value;
}

export interface OtherEntry {
  id?: Value;
  title?: Value;
  content?: Value;
}

export interface ResumeDetailRecord {
  resume: ResumeBasic;
  work_exp: WorkExpEntry[];
  education_exp: EducationExpEntry[];
  project_exp: ProjectExpEntry[];
  language_skill: LanguageSkillEntry[];
  skill: SkillEntry[];
  certificate: CertificateEntry[];
  other: OtherEntry[];
}

export type ListMember = Exclude<keyof ResumeDetailRecord, 'resume'>;

export const LIST_MEMBERS: readonly ListMember[] = ['work_exp', 'education_exp', 'project_exp', 'language_skill', 'skill', 'certificate', 'other'];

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
