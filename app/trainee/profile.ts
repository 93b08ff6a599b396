import type { FormValues } from '../container';
import { codeOf } from '../script/status';
import type { TraineeAttachment, TraineeApplyInfo } from './trainee';

/**
 * The applicant profile shared by the application form and the profile editor: its 22 fields with
 * their wire keys, controls and codes, the prefill from a reply and the read-back into form values,
 * the four picture slots, and the two checks of the forms.
 */

export type ProfileKey =
  | 'name' | 'sex' | 'nation' | 'birthday' | 'political_outlook' | 'healthy' | 'card_id' | 'school'
  | 'education' | 'object_type' | 'major' | 'address' | 'diploma_number' | 'phone' | 'email'
  | 'family_address' | 'family_tel' | 'ertificate_number' | 'probation_time' | 'person_type'
  | 'summary' | 'pewards_punishments';

export type CodeTable = readonly (readonly [code: number, label: string])[];

export const SEX: CodeTable = [[1, '男'], [2, '女']];
export const HEALTHY: CodeTable = [[1, '是'], [2, '否']];
export const POLITICAL_OUTLOOK: CodeTable = [[1, '党员'], [2, '预备党员'], [3, '团员'], [4, '群众']];
export const EDUCATION: CodeTable = [[1, '初中'], [2, '高中'], [3, '中专'], [4, '大专'], [5, '本科'], [6, '硕士'], [7, '博士']];
export const OBJECT_TYPE: CodeTable = [[1, '建档立卡低收入农户'], [2, '城乡低保家庭'], [3, '零就业家庭青年'], [4, '缺乏工作经历青年']];
export const PERSON_TYPE: CodeTable = [[1, '未就业高校毕业生'], [2, '登记失业青年']];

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
  { key: 'political_outlook', label: '政治面貌', control: 'select', placeholder: '请选择政治面貌', codes: POLITICAL_OUTLOOK },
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

/** The order in which the application form sends the fields. */
export const APPLY_ORDER: readonly ProfileKey[] = [
  'name', 'sex', 'nation', 'birthday', 'object_type', 'political_outlook', 'healthy', 'card_id', 'school',
  'education', 'major', 'address', 'diploma_number', 'phone', 'email', 'family_tel', 'family_address',
  'ertificate_number', 'probation_time', 'person_type', 'summary', 'pewards_punishments',
];

/** The order in which the profile editor sends them: `object_type` after `education`. */
export const EDITOR_ORDER: readonly ProfileKey[] = [
  'name', 'sex', 'nation', 'birthday', 'political_outlook', 'healthy', 'card_id', 'school', 'education',
  'object_type', 'major', 'address', 'diploma_number', 'phone', 'email', 'family_tel', 'family_address',
  'ertificate_number', 'probation_time', 'person_type', 'summary', 'pewards_punishments',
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
  if (row.codes === 'nations') return nations.map((n) => ({ code: String(n.mz_id ?? ''), label: String(n.mzname ?? '') }));
  return row.codes.map(([code, label]) => ({ code: String(code), label }));
}

/**
 * The fields from a stored profile: texts as they come (a missing or null member stays empty), a
 * radio or a list by value, where a code that no choice has leaves nothing chosen.
 */
export function prefillProfile(info: TraineeApplyInfo | null | undefined, nations: readonly NationEntry[]): ProfileState {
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
    return entry && typeof entry === 'object' && !Array.isArray(entry) ? { ...(entry as TraineeAttachment) } : emptySlot();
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

const scalar = (v: unknown): v is string | number => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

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

export const CARD_MESSAGE = '身份证格式错误';
export const EMAIL_MESSAGE = '邮箱格式错误';
/** What the application form asks for each of the first three slots. */
export const SLOT_MESSAGES = ['请上传身份证正面照片', '请上传身份证反面照片', '请上传毕业证照片'] as const;
export const SLOT_LABELS = ['身份证正面', '身份证反面', '毕业证', '其他证明材料'] as const;
