/**
 * The graduate registration record: its fields as posted, and the fixed choices of the form. The
 * stand-in server checks what it stores against the same lists.
 */

/** Every value of the record as `Graduate/detail` hands it out and `Graduate/add` takes it. */
export const GRADUATE_FIELDS = [
  'name',
  'sex',
  'idcard',
  'phone',
  'mobile',
  'education',
  'school',
  'profession',
  'graduation_date',
  'code',
  'huji',
  'address',
  'idcard_pic',
  'baodaozheng',
  'biyezhao',
  'status',
  'jy_danwei',
  'jy_zizhu',
  'jy_teshu',
  'jy_dwname',
  'jy_area',
  'jy_duikou',
  'sy_yuanwang',
  'sy_area',
  'sy_leibie',
  'sy_yuanyin',
  'sy_qita',
  'xuqiu',
] as const;

export type GraduateField = (typeof GRADUATE_FIELDS)[number];

/** The `result` of `Graduate/detail`: every value as text, with the registration's `id`. */
export type GraduateRecord = Partial<Record<GraduateField, string>> & { id?: string | number };

export const SEXES = ['男', '女'] as const;
export const STATUSES = ['就业', '失业'] as const;
export const EDUCATIONS = ['中专', '大专', '本科', '硕士', '博士'] as const;
export const AREAS = ['霁川市内', '霁川市外栖梧省内', '栖梧省外'] as const;
export const YES_NO = ['是', '否'] as const;
export const WISHES = ['有', '无'] as const;
export const WISH_KINDS = ['单位就业', '自主就业', '特殊岗位就业'] as const;
export const REASONS = ['升学', '出国', '参军入伍', '自愿暂时不就业', '其他'] as const;

/** The three employment types, each with its sub-choice field, prompt and options. */
export const JOB_TYPES = [
  {
    type: '单位就业',
    field: 'jy_danwei',
    prompt: '请选择单位就业',
    options: ['党政机关', '事业单位', '国有企业', '非国有企业'],
  },
  {
    type: '自主就业',
    field: 'jy_zizhu',
    prompt: '请选择自主就业',
    options: ['个体经营', '灵活就业', '公益性岗位', '自主创业'],
  },
  { type: '特殊岗位', field: 'jy_teshu', prompt: '请选择特殊岗位', options: ['社区岗位', '基层项目', '科研助理'] },
] as const;

/** `idcard_pic` split at its first ",": the front's path and the back's; no "," is the front only. */
export function cardSides(idcardPic: string): [string, string] {
  const comma = idcardPic.indexOf(',');
  return comma < 0 ? [idcardPic, ''] : [idcardPic.slice(0, comma), idcardPic.slice(comma + 1)];
}

export type JobType = (typeof JOB_TYPES)[number]['type'];
export type SubField = (typeof JOB_TYPES)[number]['field'];
