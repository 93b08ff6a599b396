// The résumé record as the client reads it: codes with their labels, the entry lists, how complete it is.
import { SHEETS, type SheetOption } from '../../../contract/resume.sheets';
import type { DB } from '../../db';
import { LISTS, type ListName, type Row } from './fields';

/**
 * Builds a correlated subquery that yields one label, or NULL when the column is null or no row of
 * that list has the code. Both arguments are spliced into the SQL text, so pass constants only;
 * the user id is the part that gets bound.
 */
const optionName = (list: string, column: string) =>
  `(SELECT opt_name FROM config_options WHERE list = '${list}' AND opt_id = ${column})`;
const treeName = (list: string, column: string) =>
  `(SELECT name FROM config_tree WHERE list = '${list}' AND cid = ${column})`;

/**
 * `r.*` keeps the raw codes, and the label aliases end in `_name` so that both fit in one row. The
 * map writes five subqueries, from `jobsort1_name` to `jobsort5_name`; `basicRecord` reads them
 * back under those names.
 */
const BASIC_SQL = `SELECT r.*,
  ${optionName('education', 'r.education_id')} AS education_name,
  ${optionName('work_year', 'r.work_year_id')} AS work_year_name,
  ${treeName('areaList', 'r.homeaddress_id')} AS homeaddress_name,
  (SELECT name FROM admin_areas WHERE id = r.jobarea_id) AS jobarea_name,
  ${[1, 2, 3, 4, 5].map((n) => `${treeName('getPositions', `r.jobsort${n}`)} AS jobsort${n}_name`).join(',\n  ')}
  FROM resumes r WHERE r.user_id = ?`;

/**
 * Each statement takes the user id as its single bound value and returns rows in id order. An
 * alias is the key the client receives, so renaming one changes the reply: a skill's degree label
 * goes out as `gedree`, a language's as `degree_name`. The work labels have no COALESCE and stay
 * null where no option matches.
 */
const ENTRY_SQL: Record<ListName, string> = {
  work: `SELECT id, starttime, endtime, company, post,
    ${optionName('industry', 'industry_id')} AS industry, ${optionName('comkind', 'comkind_id')} AS comkind,
    ${optionName('employee_num', 'scale_id')} AS scale, content
    FROM resume_work WHERE user_id = ? ORDER BY id`,
  education: `SELECT id, CASE edu_type WHEN 2 THEN '技能培训' ELSE '学历教育' END AS edu_type, starttime, endtime, school,
    speciality, COALESCE(${optionName('education', 'education_id')}, '') AS education, type, description
    FROM resume_education WHERE user_id = ? ORDER BY id`,
  project:
    'SELECT id, starttime, endtime, project_name, post, content FROM resume_project WHERE user_id = ? ORDER BY id',
  language: `SELECT id, language, COALESCE(${optionName('language', 'language')}, '') AS language_name,
    COALESCE(level, '') AS level, COALESCE(${treeName('languageLevel', 'level')}, '') AS level_name,
    COALESCE(degree, '') AS degree, COALESCE(${optionName('degree', 'degree')}, '') AS degree_name
    FROM resume_language WHERE user_id = ? ORDER BY id`,
  skill: `SELECT id, skillname, COALESCE(degree, '') AS degree, COALESCE(${optionName('degree', 'degree')}, '') AS gedree
    FROM resume_skill WHERE user_id = ? ORDER BY id`,
  certificate: 'SELECT id, certificate_name, gettime FROM resume_certificate WHERE user_id = ? ORDER BY id',
  other: 'SELECT id, title, content FROM resume_other WHERE user_id = ? ORDER BY id',
};

/**
 * The record's key for each list. `resumeRecord` writes under these names and `resumeComplete`
 * reads by them, so both have to go through this map. The `Record` type makes the compiler demand
 * a name for a newly added list.
 */
const MEMBERS: Record<ListName, string> = {
  work: 'work_exp',
  education: 'education_exp',
  project: 'project_exp',
  language: 'language_skill',
  skill: 'skill',
  certificate: 'certificate',
  other: 'other',
};

/**
 * Replaces null and undefined only; a stored 0 passes through, which `v || ''` would lose.
 */
const orEmpty = (v: unknown) => (v === null || v === undefined ? '' : v);
/** A fixed choice's label as the editor's sheet shows it, '' for none. */
const labelOf = (options: SheetOption[], code: unknown) => options.find((o) => o.code === code)?.label ?? '';

/** The basic data as the record carries it: labels beside the codes the client sends back. */
function basicRecord(r: Row): Row {
  // An unset slot becomes id 0. With codes 12, 0, 7, 0, 0 the record gets `jobsort` as the first
  // and third names joined by '|', while `jobsort1` to `jobsort5` keep all five numbers in their
  // places.
  const sorts = [1, 2, 3, 4, 5].map((n) => ({
    id: Number(r[`jobsort${n}`] ?? 0),
    name: r[`jobsort${n}_name`] as string | null,
  }));
  return {
    id: r.id,
    name: r.name,
    sex: labelOf(SHEETS.sex, r.sex),
    birthday: r.birthday,
    education: orEmpty(r.education_name),
    education_id: orEmpty(r.education_id),
    work_year: orEmpty(r.work_year_name),
    work_year_id: orEmpty(r.work_year_id),
    job_status: labelOf(SHEETS.job_status, r.job_status),
    marital: labelOf(SHEETS.marital, r.marital),
    homeaddress: orEmpty(r.homeaddress_name),
    height: r.height,
    // Not chosen yet: hidden, as the safe side.
    is_public: r.is_public ?? 1,
    id_card: r.id_card,
    mobile: r.mobile,
    email: r.email,
    qq: r.qq,
    expectedsalary: r.expectedsalary,
    jobarea: orEmpty(r.jobarea_name),
    jobsort: sorts
      .filter((s) => s.id && s.name !== null)
      .map((s) => s.name)
      .join('|'),
    ...Object.fromEntries(sorts.map((s, i) => [`jobsort${i + 1}`, s.id])),
    intentionjobs: r.intentionjobs,
    avatar: r.avatar,
    introduction: r.introduction,
  };
}

/**
 * Null means the user has no résumé row. Otherwise every list is present, an empty one as `[]`,
 * which is why `resumeComplete` can take `.length` without a check.
 */
export function resumeRecord(db: DB, userId: number): Row | null {
  const basic = db.prepare(BASIC_SQL).get(userId) as Row | undefined;
  if (!basic) return null;
  const record: Row = { resume: basicRecord(basic) };
  for (const list of Object.keys(LISTS) as ListName[]) record[MEMBERS[list]] = db.prepare(ENTRY_SQL[list]).all(userId);
  return record;
}

/**
 * How complete a résumé is, as the Me tab's bar shows it: the share of its twelve parts that
 * hold something (basic data, contact, intention, photo, introduction and the seven lists).
 */
export function resumeComplete(db: DB, userId: number): string {
  const record = resumeRecord(db, userId);
  if (!record) return '0%';
  const r = record.resume as Row;
  // Five tests plus the seven lists make the twelve parts. Name and birthday must both be there,
  // while one contact or one intention value is enough. The tests compare with '' alone, so an
  // unset column has to hold '' and not null.
  const parts = [
    r.name !== '' && r.birthday !== '',
    r.mobile !== '' || r.email !== '' || r.qq !== '',
    r.expectedsalary !== '' || r.jobarea !== '' || r.jobsort !== '',
    r.avatar !== '',
    r.introduction !== '',
    ...Object.values(MEMBERS).map((m) => (record[m] as unknown[]).length > 0),
  ];
  // Five filled parts of twelve give 41.67, shown as '42%'.
  return `${Math.round((parts.filter(Boolean).length / parts.length) * 100)}%`;
}
