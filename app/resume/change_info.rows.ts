/*
 * Describes the rows of the section editor as data: one flat table says, for each row, which form
 * it belongs to, what it shows while empty and what a tap on it opens. The editor state builds its
 * texts from the keys of this table and walks the same keys when a loaded record is merged in. A
 * section picks its rows by group, and 'info6' resolves to 'academic' or 'training' by the
 * education type. Three small helpers build the common kinds of tap, so the table holds little
 * more than labels and numbers.
 */
import type { SheetName } from '../../contract/resume.sheets';
import type { DateFormat } from '../ui/dateField';

/**
 * The rows of the section editor, every section's in one table in the order they stand on the
 * page. A row's text is null while it still shows its starting state (a placeholder, a date hint,
 * or nothing): that is a state of the row, never a text compared with a placeholder.
 */

/** The groups of rows: the three sections, the seven lists, and the two education forms. */
export type Group =
  'info1' | 'info2' | 'info3' | 'info5' | 'academic' | 'training' | 'info7' | 'info8' | 'info9' | 'info10' | 'info11';

/**
 * All forms share one flat record of texts, so these names must differ across groups: `a_start`,
 * `t_start`, `p_start` and `w_start` all go out as `starttime`. A new key needs an entry in `ROWS`
 * too. `initialState` casts its result, so the compiler won't report a key without a row, and
 * `fillAround` would not copy its loaded text.
 */
export type RowKey =
  | 'name'
  | 'sex'
  | 'birthday'
  | 'education'
  | 'work_year'
  | 'job_status'
  | 'is_public'
  | 'homeaddress'
  | 'marital'
  | 'height'
  | 'mobile'
  | 'email'
  | 'qq'
  | 'expectedsalary'
  | 'jobsort'
  | 'jobarea'
  | 'company'
  | 'industry'
  | 'comkind'
  | 'scale'
  | 'w_start'
  | 'w_end'
  | 'post'
  | 'content'
  | 'school'
  | 'a_start'
  | 'a_end'
  | 'speciality'
  | 'a_education'
  | 'type'
  | 'a_description'
  | 't_school'
  | 't_start'
  | 't_end'
  | 't_speciality'
  | 't_description'
  | 'project_name'
  | 'p_start'
  | 'p_end'
  | 'p_post'
  | 'p_content'
  | 'language'
  | 'l_degree'
  | 'level'
  | 'skillname'
  | 's_degree'
  | 'certificate_name'
  | 'gettime'
  | 'title'
  | 'o_content';

/**
 * Discriminated by `kind`. `tapTarget` turns 'editor', 'region', 'area' and 'position' into a
 * window with parameters and returns null for 'sheet' and 'date', which open inside the page. For
 * a date, `min` and `max` are years, and `emptyYearsBack` moves the starting point of an empty
 * wheel: with 25, on 2026-12-30 it opens at 2001-12-30.
 */
export type Tap =
  /** The one-field editor for field N; `passText` hands it the row's shown text. */
  | { kind: 'editor'; field: number; passText?: boolean }
  | { kind: 'sheet'; sheet: SheetName }
  | { kind: 'date'; format: DateFormat; min: number; max: number; hint?: string; emptyYearsBack?: number }
  | { kind: 'region' }
  | { kind: 'area' }
  | { kind: 'position' };

export interface RowSpec {
  /**
   * Identifies the row in the state; labels can't, since 入学时间 stands in both education forms.
   */
  key: RowKey;
  /**
   * Matched against the result of `shownGroup`, which is why no row carries 'info6'.
   */
  group: Group;
  label: string;
  /** Marked "*"; the client checks nothing on that account. */
  star?: boolean;
  /** The placeholder that stands in the row until a value replaces it. */
  placeholder?: string;
  /**
   * Required, so a row without an action can't be declared.
   */
  tap: Tap;
}

/**
 * Without `passText` the editor window gets an empty text even when the row has a value. With it
 * the window gets what the row shows, placeholder included: an untouched `industry` row passes
 * "请选择所属行业".
 */
const editor = (field: number, passText = false): Tap => ({ kind: 'editor', field, passText });
/**
 * `min` bounds the wheel, not the data: a loaded 2001-05 stays in `w_start` although its wheel
 * begins at 2010.
 */
const month = (min: number, hint?: string): Tap => ({ kind: 'date', format: 'YYYY-MM', min, max: 2088, hint });
/**
 * The name must also have an entry in `SHEET_TARGETS`, which says which rows and which code a
 * choice sets.
 */
const sheet = (name: SheetName): Tap => ({ kind: 'sheet', sheet: name });

/**
 * Keys must be unique, because the state is built from them. The numbers given to `editor` travel
 * as the window's `id` and are not positions in this array: 3, 9 and 10 are not used, so inserting
 * or moving a row must leave the other numbers as they are. A row with neither a value nor a
 * placeholder shows an empty text.
 */
export const ROWS: RowSpec[] = [
  { key: 'name', group: 'info1', label: '姓名', star: true, tap: editor(0, true) },
  { key: 'sex', group: 'info1', label: '性别', star: true, tap: sheet('sex') },
  // An empty birthday opens near a job seeker's age, not at today.
  {
    key: 'birthday',
    group: 'info1',
    label: '生日',
    star: true,
    tap: { kind: 'date', format: 'YYYY-MM-DD', min: 1900, max: 2088, emptyYearsBack: 25 },
  },
  { key: 'education', group: 'info1', label: '学历', star: true, tap: editor(1, true) },
  { key: 'work_year', group: 'info1', label: '相关工作经验', star: true, tap: editor(2, true) },
  { key: 'job_status', group: 'info1', label: '求职状态', star: true, tap: sheet('job_status') },
  { key: 'is_public', group: 'info1', label: '是否显示身份证号', star: true, tap: sheet('id_display') },
  { key: 'homeaddress', group: 'info1', label: '户籍', placeholder: '请选择户籍所在地', tap: { kind: 'region' } },
  { key: 'marital', group: 'info1', label: '婚姻状态', tap: sheet('marital') },
  { key: 'height', group: 'info1', label: '身高(cm)', tap: editor(4, true) },

  { key: 'mobile', group: 'info2', label: '手机号码', tap: editor(5, true) },
  { key: 'email', group: 'info2', label: '常用邮箱', tap: editor(6, true) },
  { key: 'qq', group: 'info2', label: 'qq', tap: editor(7, true) },

  { key: 'expectedsalary', group: 'info3', label: '期望薪资', tap: editor(8, true) },
  { key: 'jobsort', group: 'info3', label: '意向工作岗位', tap: { kind: 'position' } },
  { key: 'jobarea', group: 'info3', label: '工作地区', tap: { kind: 'area' } },

  { key: 'company', group: 'info5', label: '公司名称', star: true, placeholder: '请输入公司名称', tap: editor(11) },
  { key: 'industry', group: 'info5', label: '所属行业', placeholder: '请选择所属行业', tap: editor(12, true) },
  { key: 'comkind', group: 'info5', label: '公司性质', placeholder: '请选择公司性质', tap: editor(13, true) },
  { key: 'scale', group: 'info5', label: '公司规模', placeholder: '请选择公司规模', tap: editor(14, true) },
  { key: 'w_start', group: 'info5', label: '入职时间', tap: month(2010, '请选择入职时间') },
  { key: 'w_end', group: 'info5', label: '离职时间', tap: month(2010, '请选择离职时间') },
  { key: 'post', group: 'info5', label: '职位名称', star: true, placeholder: '请输入职位名称', tap: editor(15) },
  { key: 'content', group: 'info5', label: '工作描述', placeholder: '请输入工作描述', tap: editor(16) },

  { key: 'school', group: 'academic', label: '学校名称', star: true, placeholder: '请输入学校名称', tap: editor(17) },
  { key: 'a_start', group: 'academic', label: '入学时间', tap: month(1950) },
  { key: 'a_end', group: 'academic', label: '毕业时间', tap: month(1950, '请选择毕业时间') },
  {
    key: 'speciality',
    group: 'academic',
    label: '专业名称',
    star: true,
    placeholder: '请输入专业名称',
    tap: editor(18),
  },
  { key: 'a_education', group: 'academic', label: '学历', placeholder: '请选择学历', tap: editor(19, true) },
  { key: 'type', group: 'academic', label: '是否统招', tap: sheet('tongzhao') },
  { key: 'a_description', group: 'academic', label: '描述', placeholder: '请输入描述', tap: editor(20) },

  {
    key: 't_school',
    group: 'training',
    label: '培训机构',
    star: true,
    placeholder: '请输入培训机构名称',
    tap: editor(21),
  },
  { key: 't_start', group: 'training', label: '入学时间', tap: month(1950, '请选择入学时间') },
  { key: 't_end', group: 'training', label: '毕业时间', tap: month(1950, '请选择毕业时间') },
  {
    key: 't_speciality',
    group: 'training',
    label: '培训项目',
    star: true,
    placeholder: '请输入培训项目',
    tap: editor(22),
  },
  { key: 't_description', group: 'training', label: '描述', placeholder: '请输入描述', tap: editor(23) },

  {
    key: 'project_name',
    group: 'info7',
    label: '项目名称',
    star: true,
    placeholder: '请输入项目名称',
    tap: editor(24),
  },
  { key: 'p_start', group: 'info7', label: '开始时间', tap: month(1950, '请选择开始时间') },
  { key: 'p_end', group: 'info7', label: '结束时间', tap: month(1950, '请选择结束时间') },
  { key: 'p_post', group: 'info7', label: '担任职位', star: true, placeholder: '请输入担任职位', tap: editor(25) },
  { key: 'p_content', group: 'info7', label: '项目介绍', placeholder: '请输入项目介绍', tap: editor(26) },

  { key: 'language', group: 'info8', label: '语种', star: true, placeholder: '请选择语种', tap: editor(27) },
  {
    key: 'l_degree',
    group: 'info8',
    label: '熟练程度',
    star: true,
    placeholder: '请选择熟练程度',
    tap: sheet('proficiency'),
  },
  { key: 'level', group: 'info8', label: '等级', placeholder: '请选择等级', tap: editor(28) },

  { key: 'skillname', group: 'info9', label: '技能名称', star: true, placeholder: '请输入技能名称', tap: editor(29) },
  {
    key: 's_degree',
    group: 'info9',
    label: '熟练程度',
    star: true,
    placeholder: '请选择熟练程度',
    tap: sheet('proficiency'),
  },

  {
    key: 'certificate_name',
    group: 'info10',
    label: '证书名称',
    star: true,
    placeholder: '请输入证书名称',
    tap: editor(30),
  },
  { key: 'gettime', group: 'info10', label: '获得时间', star: true, tap: month(1950, '请选择获得时间') },

  { key: 'title', group: 'info11', label: '主题', star: true, placeholder: '请输入主题', tap: editor(31) },
  { key: 'o_content', group: 'info11', label: '内容描述', star: true, placeholder: '请输入内容描述', tap: editor(32) },
];
