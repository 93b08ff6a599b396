import type { TextInputOptions } from '../container';
import type { EndpointName } from '../script/configurl';
import { codeOf } from '../script/status';

/**
 * The one-field editor's table: every résumé field by its number, with its title, its editor, its
 * limit and check, the setter it hands back to, and whether it ends with the "保存成功" toast or just
 * closes. Numbers 3 and 9 are not fields.
 */

export type TextKind = 'line' | 'lineDigits' | 'box' | 'boxDigits' | 'area';

/** The overlay's geometry per kind of text editor. */
export const TEXT_KINDS: Record<
  TextKind,
  { height: number; rows: number; keyboard: TextInputOptions['keyboardType'] }
> = {
  line: { height: 40, rows: 1, keyboard: 'text' },
  lineDigits: { height: 40, rows: 1, keyboard: 'number' },
  box: { height: 40, rows: 5, keyboard: 'text' },
  boxDigits: { height: 40, rows: 5, keyboard: 'number' },
  area: { height: 150, rows: 5, keyboard: 'text' },
};

/** The server lists, by the endpoint that supplies them. */
export type ListEndpoint = Extract<
  EndpointName,
  'educationUrl' | 'workYearUrl' | 'industryUrl' | 'comkindUrl' | 'employeeNumUrl' | 'languageUrl' | 'languageLevelUrl'
>;

export type Editor =
  | {
      kind: 'text';
      text: TextKind;
      limit: number;
      placeholder: string;
      /** The limit the caption line names (29 and 30 name 30 and keep 60); null: no caption line. */
      caption: number | null;
      check?: 'isphone' | 'isemail';
    }
  | { kind: 'list'; endpoint: ListEndpoint }
  | { kind: 'salary' };

export interface Field {
  title: string;
  editor: Editor;
  /** The setter of the section editor (or, for 10, of the résumé overview) that takes the value. */
  setter: string;
  then: 'toast' | 'close';
}

const text = (
  t: TextKind,
  limit: number,
  placeholder: string,
  more: { caption?: number | null; check?: 'isphone' | 'isemail' } = {},
): Editor => ({
  kind: 'text',
  text: t,
  limit,
  placeholder,
  caption: more.caption === undefined ? limit : more.caption,
  ...(more.check ? { check: more.check } : {}),
});
const list = (endpoint: ListEndpoint): Editor => ({ kind: 'list', endpoint });
const f = (title: string, editor: Editor, setter: string, then: Field['then']): Field => ({
  title,
  editor,
  setter,
  then,
});

export const FIELDS: Readonly<Record<number, Field>> = {
  0: f('姓名', text('line', 60, '请输入姓名'), 'changeName', 'toast'),
  1: f('学历', list('educationUrl'), 'changeeducat', 'toast'),
  2: f('相关工作经验', list('workYearUrl'), 'changework', 'toast'),
  4: f('身高', text('lineDigits', 3, '请输入身高'), 'changeheight', 'toast'),
  5: f('手机号码', text('boxDigits', 11, '请输入手机号码', { check: 'isphone' }), 'changemobile', 'toast'),
  6: f('常用邮箱', text('box', 60, '请输入常用邮箱', { check: 'isemail' }), 'changeemail', 'toast'),
  7: f('qq', text('boxDigits', 11, '请输入qq'), 'changeqq', 'toast'),
  8: f('期望薪资', { kind: 'salary' }, 'changesalary', 'toast'),
  10: f('自我评价', text('area', 1000, '请输入自我评价'), 'changeintroduction', 'toast'),
  11: f('公司名称', text('line', 60, '请输入公司名称'), 'changecompany', 'close'),
  12: f('行业', list('industryUrl'), 'changeindustry', 'close'),
  13: f('公司性质', list('comkindUrl'), 'changecomkind', 'close'),
  14: f('公司规模', list('employeeNumUrl'), 'changescale', 'close'),
  15: f('职位名称', text('line', 60, '请输入职位名称'), 'changepost', 'close'),
  16: f('工作描述', text('area', 1000, '请输入工作描述'), 'changecontent', 'close'),
  17: f('学校名称', text('line', 30, '请输入学校名称'), 'changeschool', 'close'),
  18: f('专业名称', text('line', 30, '请输入专业名称'), 'changespeciality', 'close'),
  19: f('学历', list('educationUrl'), 'changeeducation', 'close'),
  20: f('描述', text('area', 1000, '请输入描述'), 'changexlms', 'close'),
  21: f('培训机构', text('line', 30, '请输入培训机构名称'), 'changepxjg', 'close'),
  22: f('培训项目', text('line', 30, '请输入培训项目'), 'changepxxm', 'close'),
  23: f('描述', text('area', 1000, '请输入描述'), 'changepxms', 'close'),
  24: f('项目名称', text('line', 30, '请输入项目名称'), 'changeproject_name', 'close'),
  25: f('担任职位', text('line', 30, '请输入担任职位'), 'changeproject_post', 'close'),
  26: f('项目介绍', text('area', 1000, '请输入项目介绍'), 'changeproject_content', 'close'),
  27: f('语种', list('languageUrl'), 'changelanguage', 'close'),
  28: f('等级', list('languageLevelUrl'), 'changelanguageLevel', 'close'),
  29: f('技能名称', text('line', 60, '请输入技能名称', { caption: 30 }), 'changeskillname', 'close'),
  30: f('证书', text('line', 60, '请输入证书名称', { caption: 30 }), 'changecertificate', 'close'),
  31: f('主题', text('line', 60, '请输入主题', { caption: null }), 'changetitle', 'close'),
  32: f('内容描述', text('area', 1000, '请输入内容描述'), 'changeOtherContent', 'close'),
};

/** The field of a page parameter `id`, given as a number or as decimal text; null when none. */
export function fieldOf(id: unknown): { n: number; field: Field } | null {
  const n = codeOf(id);
  if (n === null || !Object.hasOwn(FIELDS, n)) return null;
  return { n, field: FIELDS[n] };
}

/** The header's "确定" shows for every field but the server lists, whose rows hand back on a tap. */
export function showsConfirm(field: Field): boolean {
  return field.editor.kind !== 'list';
}

/** The frame operation "确定" runs: `save` for field 0, `save` and the number for the others. */
export function saveName(n: number): string {
  return n === 0 ? 'save' : `save${n}`;
}

/** The salary list: labels only, "面议" first and marked when the editor opens. */
export const SALARIES = [
  '面议',
  '1000',
  '2000',
  '3000',
  '4000',
  '5000',
  '6000',
  '7000',
  '8000',
  '9000',
  '1万',
  '2万',
  '3万',
  '4万',
  '5万',
  '10万',
  '50万',
  '100万',
] as const;

/**
 * The first `limit` UTF-16 units of a text, one unit fewer where the cut would split a surrogate
 * pair: half a character would reach the server as a replacement character.
 */
export function cutAt(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end);
}
