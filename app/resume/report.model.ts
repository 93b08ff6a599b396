import type { FormValues } from '../container';
import {
  AREAS,
  EDUCATIONS,
  JOB_TYPES,
  REASONS,
  SEXES,
  STATUSES,
  WISHES,
  WISH_KINDS,
  YES_NO,
  cardSides,
  type GraduateRecord,
  type JobType,
  type SubField,
} from '../../contract/graduate.fields';
import { text } from './text';

/** What the controls of the form hold. A radio group with no choice holds null. */
export interface ReportForm {
  fid: string | null;
  name: string;
  sex: string | null;
  idcard: string;
  phone: string;
  mobile: string;
  education: string;
  school: string;
  profession: string;
  graduation_date: string;
  code: string;
  huji: string;
  address: string;
  /** The four slots' server paths: ID front, ID back, 报到证, 毕业证. */
  pics: [string, string, string, string];
  status: string | null;
  /** 就业类型: never sent; "" while its prompt stands. */
  jyType: JobType | '';
  jy_danwei: string;
  jy_zizhu: string;
  jy_teshu: string;
  jy_dwname: string;
  jy_area: string;
  jy_duikou: string | null;
  sy_yuanwang: string | null;
  sy_area: string;
  sy_leibie: string;
  sy_yuanyin: string | null;
  sy_qita: string;
  xuqiu: string;
}

/** What shows: the block of the status, the rows of 就业愿望, the sub-choice rows, the 其他 label. */
export interface ReportView {
  block: '' | '就业' | '失业';
  wishRows: '' | '有' | '无';
  subRows: SubField[];
  qitaLabel: string;
}

export function emptyForm(): ReportForm {
  return {
    fid: null,
    name: '',
    sex: null,
    idcard: '',
    phone: '',
    mobile: '',
    education: '',
    school: '',
    profession: '',
    graduation_date: '',
    code: '',
    huji: '',
    address: '',
    pics: ['', '', '', ''],
    status: null,
    jyType: '',
    jy_danwei: JOB_TYPES[0].prompt,
    jy_zizhu: JOB_TYPES[1].prompt,
    jy_teshu: JOB_TYPES[2].prompt,
    jy_dwname: '',
    jy_area: '',
    jy_duikou: null,
    sy_yuanwang: null,
    sy_area: '',
    sy_leibie: '',
    sy_yuanyin: '升学',
    sy_qita: '',
    xuqiu: '',
  };
}

export function emptyView(): ReportView {
  return { block: '', wishRows: '', subRows: [], qitaLabel: '其他' };
}

// ---- the switches -------------------------------------------------------------------------

/** 当前状态: shows its block; "失业" starts with the 有 and 无 rows hidden and 就业愿望 unchosen. */
export function chooseStatus(f: ReportForm, v: ReportView, status: string): void {
  f.status = status;
  if (status === '就业') v.block = '就业';
  if (status === '失业') {
    v.block = '失业';
    v.wishRows = '';
    f.sy_yuanwang = null;
  }
}

export function chooseWish(f: ReportForm, v: ReportView, wish: string): void {
  f.sy_yuanwang = wish;
  v.wishRows = wish === '有' ? '有' : '无';
}

/** 就业类型: only the chosen type's row shows; the sub-choices keep their values. */
export function chooseJobType(f: ReportForm, v: ReportView, type: JobType | ''): void {
  f.jyType = type;
  v.subRows = JOB_TYPES.filter((t) => t.type === type).map((t) => t.field);
}

export function changeQita(f: ReportForm, v: ReportView, qita: string): void {
  f.sy_qita = qita;
  v.qitaLabel = `其他 ${qita}`;
}

// ---- loading --------------------------------------------------------------------------------

/** The option equal to the stored value, or no choice. */
const match = (options: readonly string[], value: unknown): string | null =>
  options.includes(text(value)) ? text(value) : null;

/** Whether `Graduate/detail` answered a registration: a result with an `id`. */
export function storedId(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const id = (result as GraduateRecord).id;
  return id === undefined || id === null || id === '' ? null : String(id);
}

/** Fills the form from a stored registration. */
export function fillForm(f: ReportForm, v: ReportView, r: GraduateRecord, fid: string): void {
  f.fid = fid;
  for (const k of [
    'name',
    'idcard',
    'phone',
    'mobile',
    'school',
    'profession',
    'graduation_date',
    'code',
    'address',
    'huji',
  ] as const)
    f[k] = text(r[k]);
  f.sex = match(SEXES, r.sex);
  f.status = match(STATUSES, r.status);
  f.education = match(EDUCATIONS, r.education) ?? '';
  f.pics = [...cardSides(text(r.idcard_pic)), text(r.baodaozheng), text(r.biyezhao)];

  if (text(r.status) === '失业') {
    v.block = '失业';
    f.sy_yuanwang = match(WISHES, r.sy_yuanwang);
    if (text(r.sy_yuanwang) === '有') {
      v.wishRows = '有';
      f.sy_area = match(AREAS, r.sy_area) ?? '';
      f.sy_leibie = match(WISH_KINDS, r.sy_leibie) ?? '';
    } else {
      v.wishRows = '无';
      f.sy_yuanyin = match(REASONS, r.sy_yuanyin);
      if (f.sy_yuanyin === '其他') changeQita(f, v, text(r.sy_qita));
    }
    f.xuqiu = text(r.xuqiu);
    return;
  }
  v.block = '就业';
  for (const t of JOB_TYPES) {
    const chosen = match(t.options, r[t.field]);
    if (chosen === null) continue;
    f[t.field] = chosen;
    v.subRows.push(t.field);
    f.jyType = t.type;
  }
  f.jy_dwname = text(r.jy_dwname);
  f.jy_area = match(AREAS, r.jy_area) ?? '';
  f.jy_duikou = match(YES_NO, r.jy_duikou);
}

// ---- submitting -----------------------------------------------------------------------------

const orNone = (value: string | null): string | undefined => value ?? undefined;

/** The values of `Graduate/add`: a value with no source (no fid, no choice) is left out. */
export function formValues(f: ReportForm): FormValues {
  const values: FormValues = {
    fid: orNone(f.fid),
    name: f.name,
    sex: orNone(f.sex),
    idcard: f.idcard,
    phone: f.phone,
    mobile: f.mobile,
    education: f.education,
    school: f.school,
    profession: f.profession,
    graduation_date: f.graduation_date,
    code: f.code,
    address: f.address,
    huji: f.huji,
    status: orNone(f.status),
    baodaozheng: f.pics[2],
    biyezhao: f.pics[3],
    idcard_pic: `${f.pics[0]},${f.pics[1]}`,
  };
  if (f.status === '就业') {
    // The chosen type's sub-choice, its prompt's text included; "" for the other two; none without a type.
    for (const t of JOB_TYPES) values[t.field] = f.jyType ? (t.type === f.jyType ? f[t.field] : '') : undefined;
    Object.assign(values, { jy_dwname: f.jy_dwname, jy_area: f.jy_area, jy_duikou: orNone(f.jy_duikou) });
  } else if (f.status === '失业') {
    // Every control as it holds, hidden ones too.
    Object.assign(values, {
      sy_yuanwang: orNone(f.sy_yuanwang),
      sy_area: f.sy_area,
      sy_leibie: f.sy_leibie,
      sy_yuanyin: orNone(f.sy_yuanyin),
      sy_qita: f.sy_qita,
      xuqiu: f.xuqiu,
    });
  }
  return values;
}
