import { SHEETS, type SheetOption } from '../../contract/resume.sheets';
import { emailForm, MOBILE } from '../../contract/rules';
import type { User } from '../auth';
import type { DB } from '../db';
import { fail, NOT_SIGNED_IN, ok, type ServerReply } from '../reply';
import { idOf, isCalendarDay } from '../rules';
import type { ApiModule, Ctx } from './types';
import { issuedTo } from './upload';

/**
 * The résumé store: one résumé per user with its basic data and seven entry lists. Every save
 * acts on the caller's own résumé and entries only; a save that names no résumé acts on the
 * user's one résumé and creates it when there is none. A key that a save leaves out keeps its
 * field, the empty text clears it. Codes are kept, labels are looked up when the record is built.
 */

// ---- fields and their checks -----------------------------------------------------------------

/** Where a code must come from. */
type Codes =
  | { fixed: readonly number[] }
  | { options: string }
  | { tree: string }
  | { areas: true }
  /** A level of the language held in the named column. */
  | { levelOf: string };

interface Field {
  /** The form value's name. */
  key: string;
  /** Its column (a constant of this file, never a caller's text). */
  column: string;
  /** The row's label, named in a refusal. */
  label: string;
  kind: 'text' | 'day' | 'month' | 'code';
  /** Text: most UTF-16 units, as the one-field editor allows. */
  max?: number;
  rule?: 'mobile' | 'email';
  codes?: Codes;
  required?: boolean;
  /** What the empty text stores for a code (null unless given). */
  cleared?: number | null;
}

const text = (key: string, label: string, max: number, more: Partial<Field> = {}): Field => ({ key, column: key, label, kind: 'text', max, ...more });
const month = (key: string, label: string, more: Partial<Field> = {}): Field => ({ key, column: key, label, kind: 'month', ...more });
const code = (key: string, column: string, label: string, codes: Codes, more: Partial<Field> = {}): Field => ({ key, column, label, kind: 'code', codes, ...more });

/** itype 3: the basic data. */
const BASIC: Field[] = [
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
const CONTACT: Field[] = [
  text('mobile', '手机号码', 11, { rule: 'mobile' }),
  text('email', '常用邮箱', 60, { rule: 'email' }),
  text('qq', 'qq', 11),
];

/** itype 5: job intention; an empty position slot is 0. */
const INTENTION: Field[] = [
  code('jobarea1', 'jobarea_id', '工作地区', { areas: true }),
  text('expectedsalary', '期望薪资', 20),
  ...[1, 2, 3, 4, 5].map((n) => code(`jobsort${n}`, `jobsort${n}`, '意向工作岗位', { tree: 'getPositions' }, { cleared: 0 })),
];

const INTRODUCTION: Field[] = [text('introduction', '自我评价', 1000)];
const INTENTION_JOBS: Field[] = [text('intentionjobs', '意向工作岗位', 300)];

interface EntryList {
  table: string;
  /** The fields of a save, by the entry's kind where it has kinds. */
  fields(body: Record<string, string>, stored: Row | undefined): Field[] | string;
}

const fixedFields = (fields: Field[]): EntryList['fields'] => () => fields;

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

const TRAINING: Field[] = [
  EDU_TYPE,
  text('school', '培训机构', 30, { required: true }),
  month('starttime', '入学时间'),
  month('endtime', '毕业时间'),
  text('speciality', '培训项目', 30, { required: true }),
  text('description', '描述', 1000),
];

const LISTS = {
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
    fields: fixedFields([text('certificate_name', '证书名称', 60, { required: true }), month('gettime', '获得时间', { required: true })]),
  },
  other: {
    table: 'resume_other',
    fields: fixedFields([text('title', '主题', 60, { required: true }), text('content', '内容描述', 1000, { required: true })]),
  },
} satisfies Record<string, EntryList>;

type ListName = keyof typeof LISTS;
type Row = Record<string, unknown>;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;

function dateRefusal(f: Field, value: string): string | null {
  const m = (f.kind === 'day' ? DAY : MONTH).exec(value);
  const ok = m !== null && isCalendarDay(Number(m[1]), Number(m[2]), f.kind === 'day' ? Number(m[3]) : 1);
  return ok ? null : `${f.label}格式不正确，应为${f.kind === 'day' ? '年-月-日' : '年-月'}`;
}

function codeKnown(db: DB, codes: Codes, value: number, row: Row): boolean {
  const has = (sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) !== undefined;
  if ('fixed' in codes) return codes.fixed.includes(value);
  if ('options' in codes) return has('SELECT 1 FROM config_options WHERE list = ? AND opt_id = ?', codes.options, value);
  if ('tree' in codes) return has('SELECT 1 FROM config_tree WHERE list = ? AND cid = ?', codes.tree, value);
  if ('areas' in codes) return has('SELECT 1 FROM admin_areas WHERE id = ?', value);
  return has("SELECT 1 FROM config_tree WHERE list = 'languageLevel' AND cid = ? AND parent = ?", value, row[codes.levelOf] ?? null);
}

const emptyValue = (v: unknown) => v === null || v === undefined || v === '';

/**
 * The columns a save changes, checked against the stored row: a refusal names the row. Keys the
 * body leaves out keep what is stored; after the save every required row must hold a value.
 */
export function readFields(db: DB, fields: Field[], body: Record<string, string>, stored: Row = {}): { set: Row } | { msg: string } {
  const set: Row = {};
  for (const f of fields) {
    const value = body[f.key];
    if (value === undefined) continue;
    if (f.kind === 'text') {
      if (value.length > (f.max ?? Infinity)) return { msg: `${f.label}不能超过${f.max}个字` };
      if (value !== '' && f.rule === 'mobile' && !MOBILE.test(value)) return { msg: `请输入有效的${f.label}` };
      if (value !== '' && f.rule === 'email' && !emailForm(value)) return { msg: `请输入有效的${f.label}` };
      set[f.column] = value;
    } else if (f.kind === 'day' || f.kind === 'month') {
      const bad = value === '' ? null : dateRefusal(f, value);
      if (bad) return { msg: bad };
      set[f.column] = value;
    } else if (value === '') {
      set[f.column] = f.cleared ?? null;
    } else {
      if (!/^\d{1,9}$/.test(value)) return { msg: `${f.label}选择无效` };
      set[f.column] = Number(value);
    }
  }
  const after = { ...stored, ...set };
  for (const f of fields) {
    if (f.kind === 'code' && f.codes && !emptyValue(after[f.column]) && after[f.column] !== f.cleared && f.column in set) {
      if (!codeKnown(db, f.codes, after[f.column] as number, after)) return { msg: `${f.label}选择无效` };
    }
    if (f.kind === 'code' && f.codes && 'levelOf' in f.codes && !(f.column in set) && !emptyValue(after[f.column])) {
      // A new language takes no level of another language along.
      if (!codeKnown(db, f.codes, after[f.column] as number, after)) set[f.column] = null;
    }
    if (f.required && emptyValue(after[f.column])) return { msg: `请${f.kind === 'code' || f.kind === 'month' || f.kind === 'day' ? '选择' : '填写'}${f.label}` };
  }
  return { set };
}

// ---- the store -------------------------------------------------------------------------------

interface ResumeRow {
  user_id: number;
  id: number;
  [column: string]: unknown;
}

export function resumeOf(db: DB, userId: number): ResumeRow | null {
  return (db.prepare('SELECT * FROM resumes WHERE user_id = ?').get(userId) as ResumeRow | undefined) ?? null;
}

/** Sets columns of a row; the column names are this file's constants, the values are bound. */
function update(db: DB, table: string, key: string, keyValue: number, set: Row): void {
  const columns = Object.keys(set);
  if (!columns.length) return;
  db.prepare(`UPDATE ${table} SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE ${key} = @__key`).run({ ...set, __key: keyValue });
}

function insert(db: DB, table: string, row: Row): number {
  const columns = Object.keys(row);
  const info = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`).run(row);
  return Number(info.lastInsertRowid);
}

/**
 * The résumé a save acts on: the one named by `id` (which must be the user's own), or without
 * an id the user's one résumé, which `create` makes when there is none.
 */
function targetResume(db: DB, user: User, id: string | undefined): { row: ResumeRow | null } | { msg: string } {
  const row = resumeOf(db, user.id);
  if (id !== undefined && id !== '') {
    if (!row || idOf(id) !== row.id) return { msg: '简历不存在或不属于当前用户' };
  }
  return { row };
}

function ensureResume(db: DB, user: User, row: ResumeRow | null): ResumeRow {
  if (row) return row;
  db.prepare('INSERT INTO resumes (user_id) VALUES (?)').run(user.id);
  return resumeOf(db, user.id) as ResumeRow;
}

/** One save of résumé fields: the checks first, then the row, made when there is none. */
function saveResumeFields(db: DB, user: User | null, body: Record<string, string>, fields: Field[], done: string): ServerReply {
  if (!user) return NOT_SIGNED_IN();
  const target = targetResume(db, user, body.id);
  if ('msg' in target) return fail(0, target.msg);
  const read = readFields(db, fields, body, target.row ?? {});
  if ('msg' in read) return fail(0, read.msg);
  db.transaction(() => {
    const row = ensureResume(db, user, target.row);
    update(db, 'resumes', 'user_id', row.user_id, read.set);
  })();
  return ok(undefined, done);
}

function saveEntry(ctx: Ctx, list: ListName): ServerReply {
  const { db, body } = ctx;
  const user = ctx.tokenUser();
  if (!user) return NOT_SIGNED_IN();
  const target = targetResume(db, user, body.resume_id);
  if ('msg' in target) return fail(0, target.msg);
  const spec: EntryList = LISTS[list];
  let stored: Row | undefined;
  if (body.id !== undefined && body.id !== '') {
    stored = ownEntry(db, list, user.id, body.id);
    if (!stored) return fail(0, '记录不存在或不属于当前用户');
  }
  const fields = spec.fields(body, stored);
  if (typeof fields === 'string') return fail(0, fields);
  const read = readFields(db, fields, body, stored ?? {});
  if ('msg' in read) return fail(0, read.msg);
  let id = stored?.id as number | undefined;
  db.transaction(() => {
    const row = ensureResume(db, user, target.row);
    if (stored) update(db, spec.table, 'id', stored.id as number, read.set);
    else id = insert(db, spec.table, { ...read.set, user_id: row.user_id });
  })();
  return ok({ id }, '保存成功');
}

function ownEntry(db: DB, list: ListName, userId: number, id: string): Row | undefined {
  const n = idOf(id);
  if (n === null) return undefined;
  return db.prepare(`SELECT * FROM ${LISTS[list].table} WHERE id = ? AND user_id = ?`).get(n, userId) as Row | undefined;
}

function deleteEntry(ctx: Ctx, list: ListName): ServerReply {
  const user = ctx.tokenUser();
  if (!user) return NOT_SIGNED_IN();
  const id = ctx.body.id;
  if (id === undefined || id === '') return fail(0, '请先保存这条记录');
  const entry = ownEntry(ctx.db, list, user.id, id);
  if (!entry) return fail(0, '记录不存在或不属于当前用户');
  ctx.db.prepare(`DELETE FROM ${LISTS[list].table} WHERE id = ?`).run(entry.id);
  return ok(undefined, '删除成功');
}

// ---- the record ------------------------------------------------------------------------------

const optionName = (list: string, column: string) =>
  `(SELECT opt_name FROM config_options WHERE list = '${list}' AND opt_id = ${column})`;
const treeName = (list: string, column: string) => `(SELECT name FROM config_tree WHERE list = '${list}' AND cid = ${column})`;

const BASIC_SQL = `SELECT r.*,
  ${optionName('education', 'r.education_id')} AS education_name,
  ${optionName('work_year', 'r.work_year_id')} AS work_year_name,
  ${treeName('areaList', 'r.homeaddress_id')} AS homeaddress_name,
  (SELECT name FROM admin_areas WHERE id = r.jobarea_id) AS jobarea_name,
  ${[1, 2, 3, 4, 5].map((n) => `${treeName('getPositions', `r.jobsort${n}`)} AS jobsort${n}_name`).join(',\n  ')}
  FROM resumes r WHERE r.user_id = ?`;

const ENTRY_SQL: Record<ListName, string> = {
  work: `SELECT id, starttime, endtime, company, post,
    ${optionName('industry', 'industry_id')} AS industry, ${optionName('comkind', 'comkind_id')} AS comkind,
    ${optionName('employee_num', 'scale_id')} AS scale, content
    FROM resume_work WHERE user_id = ? ORDER BY id`,
  education: `SELECT id, CASE edu_type WHEN 2 THEN '技能培训' ELSE '学历教育' END AS edu_type, starttime, endtime, school,
    speciality, COALESCE(${optionName('education', 'education_id')}, '') AS education, type, description
    FROM resume_education WHERE user_id = ? ORDER BY id`,
  project: 'SELECT id, starttime, endtime, project_name, post, content FROM resume_project WHERE user_id = ? ORDER BY id',
  language: `SELECT id, language, COALESCE(${optionName('language', 'language')}, '') AS language_name,
    COALESCE(level, '') AS level, COALESCE(${treeName('languageLevel', 'level')}, '') AS level_name,
    COALESCE(degree, '') AS degree, COALESCE(${optionName('degree', 'degree')}, '') AS degree_name
    FROM resume_language WHERE user_id = ? ORDER BY id`,
  skill: `SELECT id, skillname, COALESCE(degree, '') AS degree, COALESCE(${optionName('degree', 'degree')}, '') AS gedree
    FROM resume_skill WHERE user_id = ? ORDER BY id`,
  certificate: 'SELECT id, certificate_name, gettime FROM resume_certificate WHERE user_id = ? ORDER BY id',
  other: 'SELECT id, title, content FROM resume_other WHERE user_id = ? ORDER BY id',
};

const MEMBERS: Record<ListName, string> = {
  work: 'work_exp',
  education: 'education_exp',
  project: 'project_exp',
  language: 'language_skill',
  skill: 'skill',
  certificate: 'certificate',
  other: 'other',
};

const orEmpty = (v: unknown) => (v === null || v === undefined ? '' : v);
/** A fixed choice's label as the editor's sheet shows it, '' for none. */
const labelOf = (options: SheetOption[], code: unknown) => options.find((o) => o.code === code)?.label ?? '';

/** The basic data as the record carries it: labels beside the codes the client sends back. */
function basicRecord(r: Row): Row {
  const sorts = [1, 2, 3, 4, 5].map((n) => ({ id: Number(r[`jobsort${n}`] ?? 0), name: r[`jobsort${n}_name`] as string | null }));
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
    jobsort: sorts.filter((s) => s.id && s.name !== null).map((s) => s.name).join('|'),
    ...Object.fromEntries(sorts.map((s, i) => [`jobsort${i + 1}`, s.id])),
    intentionjobs: r.intentionjobs,
    avatar: r.avatar,
    introduction: r.introduction,
  };
}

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
  const parts = [
    r.name !== '' && r.birthday !== '',
    r.mobile !== '' || r.email !== '' || r.qq !== '',
    r.expectedsalary !== '' || r.jobarea !== '' || r.jobsort !== '',
    r.avatar !== '',
    r.introduction !== '',
    ...Object.values(MEMBERS).map((m) => (record[m] as unknown[]).length > 0),
  ];
  return `${Math.round((parts.filter(Boolean).length / parts.length) * 100)}%`;
}

// ---- handlers --------------------------------------------------------------------------------

/** Which user a PublishResume kind acts for: the basic data and the photo carry a token, contact and intention do not. */
function publishResume(ctx: Ctx): ServerReply {
  const { db, body } = ctx;
  switch (body.itype) {
    case '1':
      return saveResumeFields(db, ctx.tokenUser(), body, INTRODUCTION, '保存成功');
    case '2':
      return savePhoto(ctx);
    case '3':
      return saveResumeFields(db, ctx.tokenUser(), body, BASIC, '保存成功');
    case '4':
      return saveResumeFields(db, ctx.sessionUser(), body, CONTACT, '保存成功');
    case '5':
      return saveResumeFields(db, ctx.sessionUser(), body, INTENTION, '保存成功');
    case undefined:
    case '':
      return saveResumeFields(db, ctx.tokenUser(), body, INTENTION_JOBS, '保存成功');
    default:
      return fail(0, '未知的保存类型');
  }
}

/** Takes only a picture this server stored for this cookie session. */
function savePhoto(ctx: Ctx): ServerReply {
  const user = ctx.tokenUser();
  if (!user) return NOT_SIGNED_IN();
  const path = ctx.body.avatar ?? '';
  if (!issuedTo(ctx.session, path)) return fail(0, '头像图片无效，请重新上传');
  return saveResumeFields(ctx.db, user, { id: ctx.body.id ?? '', avatar: path }, [text('avatar', '头像', 200)], '头像修改成功');
}

const entryHandlers = (action: string, list: ListName, del: string) => ({
  [`Resume/${action}Save`]: (ctx: Ctx) => saveEntry(ctx, list),
  [`Resume/${del}`]: (ctx: Ctx) => deleteEntry(ctx, list),
});

export const handlers: ApiModule['handlers'] = {
  /** For the token's user when a token is sent (the overview), else the cookie session's (the preview). */
  'Person/MyResume': (ctx) => {
    const user = ctx.body.token ? ctx.tokenUser() : ctx.sessionUser();
    if (!user) return NOT_SIGNED_IN();
    const row = resumeOf(ctx.db, user.id);
    return row ? ok([{ id: row.id, name: row.name }], '获取成功') : fail(0, '暂无简历');
  },

  /** Sends no token: only the cookie session's own résumé is answered, never another's by its id. */
  'Resume/ResumeDetail': (ctx) => {
    const user = ctx.sessionUser();
    if (!user) return NOT_SIGNED_IN();
    const row = resumeOf(ctx.db, user.id);
    if (!row || idOf(ctx.body.id) !== row.id) return fail(0, '简历不存在或不属于当前用户');
    return ok(resumeRecord(ctx.db, user.id), '获取成功');
  },

  'Person/PublishResume': publishResume,
  ...entryHandlers('WorkExp', 'work', 'WorkExpDel'),
  ...entryHandlers('EducationExp', 'education', 'EducationExpdel'),
  ...entryHandlers('ProjectExp', 'project', 'ProjectExpDel'),
  ...entryHandlers('LanguageSkill', 'language', 'LanguageSkillDel'),
  ...entryHandlers('Skill', 'skill', 'SkillDel'),
  ...entryHandlers('Certificate', 'certificate', 'CertificateDel'),
  ...entryHandlers('Other', 'other', 'OtherDel'),
};
