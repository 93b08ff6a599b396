/**
 * The résumé record as `Resume/ResumeDetail` answers it: the basic data and the seven lists. Every
 * field is a text or a number.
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
  /**
   * Zero is a real choice here ("未婚" in `SHEETS.marital`), so a truthiness test would lose it;
   * `codeOf` gives 0 for both 0 and "0", and null for a missing or blank value.
   */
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

/**
 * Both kinds of entry share this shape and one list, so a reader that wants one kind has to filter
 * on `edu_type`; an entry without it counts as academic.
 */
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

/**
 * The eight keys are required while the fields inside them are optional: a list with no entries is
 * `[]`, not a missing key.
 */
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

/**
 * Derived from the record, so a list added there joins this union by itself.
 */
export type ListMember = Exclude<keyof ResumeDetailRecord, 'resume'>;

/**
 * The type rejects a misspelled name or 'resume' but not an omission, so a list added to the
 * record must be added here by hand too.
 */
export const LIST_MEMBERS: readonly ListMember[] = [
  'work_exp',
  'education_exp',
  'project_exp',
  'language_skill',
  'skill',
  'certificate',
  'other',
];
