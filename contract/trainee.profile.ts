import { codeOf } from './codes';

/**
 * The traineeship applicant's profile as both sides know it: its 22 fields with their wire keys,
 * labels, controls and codes, and the two rules of its ID number and e-mail address. The forms
 * show and send it; the stand-in labels and checks what it stores by the same tables.
 */

export type ProfileKey =
  | 'name'
  | 'sex'
  | 'nation'
  | 'birthday'
  | 'political_outlook'
  | 'healthy'
  | 'card_id'
  | 'school'
  | 'education'
  | 'object_type'
  | 'major'
  | 'address'
  | 'diploma_number'
  | 'phone'
  | 'email'
  | 'family_address'
  | 'family_tel'
  | 'ertificate_number'
  | 'probation_time'
  | 'person_type'
  | 'summary'
  | 'pewards_punishments';

export type CodeTable = readonly (readonly [code: number, label: string])[];

export const SEX: CodeTable = [
  [1, '男'],
  [2, '女'],
];
export const HEALTHY: CodeTable = [
  [1, '是'],
  [2, '否'],
];
export const POLITICAL_OUTLOOK: CodeTable = [
  [1, '党员'],
  [2, '预备党员'],
  [3, '团员'],
  [4, '群众'],
];
export const EDUCATION: CodeTable = [
  [1, '初中'],
  [2, '高中'],
  [3, '中专'],
  [4, '大专'],
  [5, '本科'],
  [6, '硕士'],
  [7, '博士'],
];
export const OBJECT_TYPE: CodeTable = [
  [1, '建档立卡低收入农户'],
  [2, '城乡低保家庭'],
  [3, '零就业家庭青年'],
  [4, '缺乏工作经历青年'],
];
export const PERSON_TYPE: CodeTable = [
  [1, '未就业高校毕业生'],
  [2, '登记失业青年'],
];

/** The label of a code by value, or the empty text for a value without one. */
export function labelOf(table: CodeTable, value: unknown): string {
  const code = codeOf(value);
  return table.find(([c]) => c === code)?.[1] ?? '';
}

export type ProfileRow =
  | { key: ProfileKey; label: string; control: 'text' | 'numeric' | 'date'; placeholder: string }
  | { key: ProfileKey; label: string; control: 'radio'; codes: CodeTable }
  | { key: ProfileKey; label: string; control: 'select'; placeholder: string; codes: CodeTable | 'nations' }
  | { key: ProfileKey; label: string; control: 'textarea' };

/** The rows in the order both forms show them; the form's post choice goes after row 19. */
export const PROFILE_ROWS: readonly ProfileRow[] = [
  { key: 'name', label: '姓名', control: 'text', placeholder: '请输入姓名' },
  { key: 'sex', label: '性别', control: 'radio', codes: SEX },
  { key: 'nation', label: '民族', control: 'select', placeholder: '请选择民族', codes: 'nations' },
  { key: 'birthday', label: '出生日期', control: 'date', placeholder: '请输入出生日期' },
  {
    key: 'political_outlook',
    label: '政治面貌',
    control: 'select',
    placeholder: '请选择政治面貌',
    codes: POLITICAL_OUTLOOK,
  },
  { key: 'healthy', label: '健康状况', control: 'radio', codes: HEALTHY },
  { key: 'card_id', label: '身份证号', control: 'text', placeholder: '请输入身份证号' },
  { key: 'school', label: '毕业院校', control: 'text', placeholder: '请输入毕业院校' },
  { key: 'education', label: '学历', control: 'select', placeholder: '请选择学历', codes: EDUCATION },
  { key: 'object_type', label: '见习对象类型', control: 'select', placeholder: '请选择类型', codes: OBJECT_TYPE },
  { key: 'major', label: '专业', control: 'text', placeholder: '请输入专业' },
  { key: 'address', label: '入学前户籍地址', control: 'text', placeholder: '请输入户籍地址' },
  { key: 'diploma_number', label: '毕业证编号', control: 'numeric', placeholder: '请输入毕业证编号' },
  { key: 'phone', label: '联系电话', control: 'numeric', placeholder: '请输入联系电话' },
  { key: 'email', label: '电子信箱', control: 'text', placeholder: '请输入电子信箱' },
  { key: 'family_address', label: '家庭通讯地址', control: 'text', placeholder: '请输入家庭通讯地址' },
  { key: 'family_tel', label: '家庭通讯电话', control: 'numeric', placeholder: '请输入家庭通讯电话' },
  { key: 'ertificate_number', label: '就业创业证编号', control: 'numeric', placeholder: '请输入就业创业证编号' },
  // The placeholder of this row is each form's own.
  { key: 'probation_time', label: '拟参加见习期限', control: 'text', placeholder: '' },
  { key: 'person_type', label: '人员类别', control: 'select', placeholder: '请选择人员类别', codes: PERSON_TYPE },
  { key: 'summary', label: '个人简历', control: 'textarea' },
  { key: 'pewards_punishments', label: '受过何种奖励和处分', control: 'textarea' },
];

// ---- checks -------------------------------------------------------------------------------------

const CARD_PATTERN = /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CARD_CHECK = '10X98765432';

/** A resident ID number: the whole pattern, then the MOD 11-2 check character ("x" as "X"). */
export function isTraineeCardNo(text: string): boolean {
  if (text.length !== 18 || !CARD_PATTERN.test(text)) return false;
  const sum = CARD_WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0);
  return CARD_CHECK[sum % 11] === text[17].toUpperCase();
}

const EMAIL_PATTERN = /^[a-zA-Z0-9_-]+@([a-zA-Z0-9]+\.)+(com|cn|net|org)$/;

export function isTraineeEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
