// The résumé's fields by save, and the checks of what a save sends.
import { emailForm, MOBILE } from '../../../contract/rules';
import type { DB } from '../../db';
import { isCalendarDay } from '../../rules';

/** Where a code must come from. */
type Codes =
  | { fixed: readonly number[] }
  | { options: string }
  | { tree: string }
  | { areas: true }
  /** A level of the language held in the named column. */
  | { levelOf: string };

/**
 * One description drives the whole path of a value: `readFields` looks it up in the body by `key`,
 * checks it by `kind` and stores it under `column`.
 */
export interface Field {
  /** The form value's name. */
  key: string;
  /** Its column (a constant of this file, never a caller's text). */
  column: string;
  /** The row's label, named in a refusal. */
  label: string;
  /**
   * Day and month values stay text in the column; a code arrives as digits and is stored as a
   * number.
   */
  kind: 'text' | 'day' | 'month' | 'code';
  /** Text: most UTF-16 units, as the one-field editor allows. */
  max?: number;
  rule?: 'mobile' | 'email';
  /**
   * Without this, a code passes on its digit form alone, as `readFields` skips the look-up.
   */
  codes?: Codes;
  /**
   * Judged on the row as it would stand after the save, so a stored value satisfies it when the
   * key is not sent.
   */
  required?: boolean;
  /** What the empty text stores for a code (null unless given). */
  cleared?: number | null;
}

/**
 * `more` is spread last, so it can add a rule or `required` and also override any default above
 * it.
 */
export const text = (key: string, label: string, max: number, more: Partial<Field> = {}): Field => ({
  key,
  column: key,
  label,
  kind: 'text',
  max,
  ...more,
});
const month = (key: string, label: string, more: Partial<Field> = {}): Field => ({
  key,
  column: key,
  label,
  kind: 'month',
  ...more,
});
/**
 * Key and column are separate because they may differ: the form's `education` is stored in
 * `education_id`.
 */
const code = (key: string, column: string, label: string, codes: Codes, more: Partial<Field> = {}): Field => ({
  key,
  column,
  label,
  kind: 'code',
  codes,
  ...more,
});

/** itype 3: the basic data. */
export const BASIC: Field[] = [
  text('name', '姓名', 60, { required: true }),
  code('sex', 'sex', '性别', { fixed: [1, 2] }, { required: true }),
  { key: 'birthday', column: 'birthday', label: '生日', kind: 'day', required: true },
  code('education', 'education_id', '学历', { options: 'education' }, { required: true }),
  code('job_status', 'job_status', '求职状态', { fixed: [1, 2, 3] }, { required: true }),
  code('marital', 'marital', '婚姻状态', { fixed: [0, 1, 2] }),
  code('is_public', 'is_public', '是否显示身份证号', { fixed: [0, 1] }, { required: true }),
  code('work_year', 'work_year_id', '相关工作经验', { options: 'work_year' }, { required: true }),
  text('height', '身高(cm)', 3),
  code('homeaddress', 'homeaddress_id', '户籍', { tree: 'areaList' }),
];

/** itype 4: contact. */
export const CONTACT: Field[] = [
  text('mobile', '手机号码', 11, { rule: 'mobile' }),
  text('email', '常用邮箱', 60, { rule: 'email' }),
  text('qq', 'qq', 11),
];

/** itype 5: job intention; an empty position slot is 0. */
export const INTENTION: Field[] = [
  code('jobarea1', 'jobarea_id', '工作地区', { areas: true }),
  text('expectedsalary', '期望薪资', 20),
  ...[1, 2, 3, 4, 5].map((n) =>
    code(`jobsort${n}`, `jobsort${n}`, '意向工作岗位', { tree: 'getPositions' }, { cleared: 0 }),
  ),
];

/**
 * Free text, so its one check is the length.
 */
export const INTRODUCTION: Field[] = [text('introduction', '自我评价', 1000)];
export const INTENTION_JOBS: Field[] = [text('intentionjobs', '意向工作岗位', 300)];

/**
 * `fields` gives a string instead of a list when the save is to be refused; callers must test for
 * it before going on to `readFields`.
 */
export interface EntryList {
  table: string;
  /** The fields of a save, by the entry's kind where it has kinds. */
  fields(body: Record<string, string>, stored: Row | undefined): Field[] | string;
}

/**
 * For lists without kinds: body and stored row are ignored and the same array comes back each
 * time, so callers must not change it.
 */
const fixedFields =
  (fields: Field[]): EntryList['fields'] =>
  () =>
    fields;

/** 1 academic (学历教育), 2 training (技能培训). */
const EDU_TYPE = code('edu_type', 'edu_type', '教育类型', { fixed: [1, 2] }, { cleared: 1 });

const ACADEMIC: Field[] = [
  EDU_TYPE,
  text('school', '学校名称', 30, { required: true }),
  month('starttime', '入学时间'),
  month('endtime', '毕业时间'),
  text('speciality', '专业名称', 30, { required: true }),
  code('education', 'education_id', '学历', { options: 'education' }),
  code('type', 'type', '是否统招', { fixed: [0, 1] }, { cleared: 1 }),
  text('description', '描述', 1000),
];

/**
 * Uses the academic columns under other labels. `education` and `type` are not listed, so
 * `readFields` ignores those keys in a training save.
 */
const TRAINING: Field[] = [
  EDU_TYPE,
  text('school', '培训机构', 30, { required: true }),
  month('starttime', '入学时间'),
  month('endtime', '毕业时间'),
  text('speciality', '培训项目', 30, { required: true }),
  text('description', '描述', 1000),
];

/**
 * `satisfies` checks each entry but keeps the literal keys, which `ListName` is built from; a
 * `Record<string, EntryList>` annotation would widen that type to plain strings.
 */
export const LISTS = {
  work: {
    table: 'resume_work',
    fields: fixedFields([
      text('company', '公司名称', 60, { required: true }),
      code('industry', 'industry_id', '所属行业', { options: 'industry' }),
      code('comkind', 'comkind_id', '公司性质', { options: 'comkind' }),
      code('scale', 'scale_id', '公司规模', { options: 'employee_num' }),
      month('starttime', '入职时间'),
      month('endtime', '离职时间'),
      text('post', '职位名称', 60, { required: true }),
      text('content', '工作描述', 1000),
    ]),
  },
  education: {
    table: 'resume_education',
    /** The kind that the save names (else the stored one) chooses the fields. */
    fields: (body, stored) => {
      // A save that leaves out `edu_type` on a stored 2 gives '2' and so TRAINING; with no stored
      // row the kind is '1'.
      const kind = body.edu_type || String(stored?.edu_type ?? 1);
      if (kind !== '1' && kind !== '2') return '教育类型选择无效';
      return kind === '1' ? ACADEMIC : TRAINING;
    },
  },
  project: {
    table: 'resume_project',
    fields: fixedFields([
      text('project_name', '项目名称', 30, { required: true }),
      month('starttime', '开始时间'),
      month('endtime', '结束时间'),
      text('post', '担任职位', 30, { required: true }),
      text('content', '项目介绍', 1000),
    ]),
  },
  language: {
    table: 'resume_language',
    fields: fixedFields([
      code('language', 'language', '语种', { options: 'language' }, { required: true }),
      code('degree', 'degree', '熟练程度', { options: 'degree' }, { required: true }),
      code('level', 'level', '等级', { levelOf: 'language' }),
    ]),
  },
  skill: {
    table: 'resume_skill',
    fields: fixedFields([
      text('skillname', '技能名称', 60, { required: true }),
      code('degree', 'degree', '熟练程度', { options: 'degree' }, { required: true }),
    ]),
  },
  certificate: {
    table: 'resume_certificate',
    fields: fixedFields([
      text('certificate_name', '证书名称', 60, { required: true }),
      month('gettime', '获得时间', { required: true }),
    ]),
  },
  other: {
    table: 'resume_other',
    fields: fixedFields([
      text('title', '主题', 60, { required: true }),
      text('content', '内容描述', 1000, { required: true }),
    ]),
  },
} satisfies Record<string, EntryList>;

export type ListName = keyof typeof LISTS;
export type Row = Record<string, unknown>;

/**
 * Anchored with fixed widths: '2024-2-1' fails, '2024-02-01' passes on to the calendar check.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;

/**
 * Returns null for a good date, else the message. Callers handle the empty text first, as it would
 * be refused here.
 */
function dateRefusal(f: Field, value: string): string | null {
  const m = (f.kind === 'day' ? DAY : MONTH).exec(value);
  // The null test must come first, since the groups are read from `m`. A month is tested as its
  // first day: '2024-02' is checked as 2024, 2, 1.
  const ok = m !== null && isCalendarDay(Number(m[1]), Number(m[2]), f.kind === 'day' ? Number(m[3]) : 1);
  return ok ? null : `${f.label}格式不正确，应为${f.kind === 'day' ? '年-月-日' : '年-月'}`;
}

/**
 * `row` must be the merged row, as a level is looked up under the language that the save leaves in
 * place.
 */
function codeKnown(db: DB, codes: Codes, value: number, row: Row): boolean {
  const has = (sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) !== undefined;
  if ('fixed' in codes) return codes.fixed.includes(value);
  if ('options' in codes)
    return has('SELECT 1 FROM config_options WHERE list = ? AND opt_id = ?', codes.options, value);
  if ('tree' in codes) return has('SELECT 1 FROM config_tree WHERE list = ? AND cid = ?', codes.tree, value);
  if ('areas' in codes) return has('SELECT 1 FROM admin_areas WHERE id = ?', value);
  // With no language the parent is bound as null, and SQL's `= NULL` matches no row, so no level
  // is accepted.
  return has(
    "SELECT 1 FROM config_tree WHERE list = 'languageLevel' AND cid = ? AND parent = ?",
    value,
    row[codes.levelOf] ?? null,
  );
}

/**
 * The number 0 counts as a value, so `is_public` 0 satisfies `required`.
 */
const emptyValue = (v: unknown) => v === null || v === undefined || v === '';

/**
 * The columns a save changes, checked against the stored row: a refusal names the row. Keys the
 * body leaves out keep what is stored; after the save every required row must hold a value.
 */
export function readFields(
  db: DB,
  fields: Field[],
  body: Record<string, string>,
  stored: Row = {},
): { set: Row } | { msg: string } {
  // Keyed by column, not by form key, ready to be written to the table.
  const set: Row = {};
  for (const f of fields) {
    // The loop runs over the fields, not the body, so body keys that no field names never reach a
    // column.
    const value = body[f.key];
    if (value === undefined) continue;
    if (f.kind === 'text') {
      if (value.length > (f.max ?? Infinity)) return { msg: `${f.label}不能超过${f.max}个字` };
      // The empty text skips the format rules so that a contact value can be cleared.
      if (value !== '' && f.rule === 'mobile' && !MOBILE.test(value)) return { msg: `请输入有效的${f.label}` };
      if (value !== '' && f.rule === 'email' && !emailForm(value)) return { msg: `请输入有效的${f.label}` };
      set[f.column] = value;
    } else if (f.kind === 'day' || f.kind === 'month') {
      const bad = value === '' ? null : dateRefusal(f, value);
      if (bad) return { msg: bad };
      set[f.column] = value;
    } else if (value === '') {
      // An emptied `jobsort1` becomes 0, an emptied `sex` null, which the `required` test below
      // then refuses.
      set[f.column] = f.cleared ?? null;
    } else {
      // Signs, spaces and decimals are refused, and nine digits keep the number exact. '007' is
      // stored as 7.
      if (!/^\d{1,9}$/.test(value)) return { msg: `${f.label}选择无效` };
      set[f.column] = Number(value);
    }
  }
  // Needs the first loop finished: a level may be checked against a language sent in the same
  // save, whatever their order in the list.
  const after = { ...stored, ...set };
  for (const f of fields) {
    // Codes not sent are not looked up again, so a stored code that has since left its list does
    // not block other edits. The cleared value is exempt too: position 0 need not exist in the
    // tree.
    if (
      f.kind === 'code' &&
      f.codes &&
      !emptyValue(after[f.column]) &&
      after[f.column] !== f.cleared &&
      f.column in set
    ) {
      if (!codeKnown(db, f.codes, after[f.column] as number, after)) return { msg: `${f.label}选择无效` };
    }
    // Stored language 1 with level 5, and a save sending only language 2: level 5 is looked up
    // under parent 2, and if it is not there the level is set to null rather than the save
    // refused.
    if (f.kind === 'code' && f.codes && 'levelOf' in f.codes && !(f.column in set) && !emptyValue(after[f.column])) {
      // A new language takes no level of another language along.
      if (!codeKnown(db, f.codes, after[f.column] as number, after)) set[f.column] = null;
    }
    // Covers fields that were not sent as well: a new entry starts from an empty row, so leaving
    // out a required key is refused.
    if (f.required && emptyValue(after[f.column]))
      return { msg: `请${f.kind === 'code' || f.kind === 'month' || f.kind === 'day' ? '选择' : '填写'}${f.label}` };
  }
  // May be empty when the body held none of the keys and the stored row is complete; callers must
  // cope with no columns to write.
  return { set };
}
