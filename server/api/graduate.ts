// The same form rules as the client's checks.
import { CARD_NO, MOBILE } from '../../contract/rules';
import { SERVICE_NEEDS } from '../../contract/graduate.needs';
import {
  AREAS,
  EDUCATIONS,
  GRADUATE_FIELDS,
  JOB_TYPES,
  REASONS,
  SEXES,
  STATUSES,
  WISHES,
  WISH_KINDS,
  YES_NO,
  cardSides,
  type GraduateField,
} from '../../contract/graduate.fields';
import type { DB } from '../db';
import { NOT_SIGNED_IN, fail, ok } from '../reply';
import { issuedTo } from './upload';
import type { ApiModule } from './types';
import { isCalendarDay } from '../rules';

type Row = Record<GraduateField, string> & { id: number };

const MAX_TEXT = 200;

const LABELS: Record<GraduateField, string> = {
  name: '姓名',
  sex: '性别',
  idcard: '身份证号',
  phone: '固定电话',
  mobile: '手机号码',
  education: '文化程度',
  school: '毕业院校',
  profession: '专业',
  graduation_date: '毕业日期',
  code: '毕业证编号',
  huji: '户籍地址',
  address: '常住地址',
  idcard_pic: '身份证照片',
  baodaozheng: '报到证照片',
  biyezhao: '毕业证照片',
  status: '当前状态',
  jy_danwei: '单位就业',
  jy_zizhu: '自主就业',
  jy_teshu: '特殊岗位',
  jy_dwname: '就业单位',
  jy_area: '就业地区',
  jy_duikou: '专业对口',
  sy_yuanwang: '就业愿望',
  sy_area: '愿意就业地区',
  sy_leibie: '愿意就业类别',
  sy_yuanyin: '未就业原因',
  sy_qita: '其他原因',
  xuqiu: '就业服务需求',
};

/** Each choice: its options, plus the prompt's own text where the form sends one. "" is always taken. */
const CHOICES: Partial<Record<GraduateField, readonly string[]>> = {
  sex: SEXES,
  status: STATUSES,
  education: EDUCATIONS,
  jy_area: AREAS,
  jy_duikou: YES_NO,
  sy_yuanwang: WISHES,
  sy_area: AREAS,
  sy_leibie: WISH_KINDS,
  sy_yuanyin: REASONS,
  ...Object.fromEntries(JOB_TYPES.map((t) => [t.field, [...t.options, t.prompt]])),
};

const PICTURES = ['baodaozheng', 'biyezhao'] as const;
const NEED_NAMES = new Set(SERVICE_NEEDS.map((n) => n.name));

function registrationOf(db: DB, userId: number): Row | null {
  return (db.prepare('SELECT * FROM graduate_registrations WHERE user_id = ?').get(userId) as Row | undefined) ?? null;
}

function isDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m !== null && isCalendarDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** "职业指导,创业服务," as the needs picker writes it, or "". */
function isNeeds(text: string): boolean {
  if (text === '') return true;
  if (!text.endsWith(',')) return false;
  const names = text.slice(0, -1).split(',');
  return names.every((n) => NEED_NAMES.has(n)) && new Set(names).size === names.length;
}

/** The first rule a posted value breaks, as a message naming the field, or null. */
function refusal(values: Partial<Record<GraduateField, string>>, pictureOk: (path: string) => boolean): string | null {
  for (const [field, value] of Object.entries(values) as [GraduateField, string][]) {
    const label = LABELS[field];
    if (value.length > MAX_TEXT) return `${label}不能超过${MAX_TEXT}个字`;
    const choices = CHOICES[field];
    if (choices && value !== '' && !choices.includes(value)) return `${label}的选项无效`;
  }
  if (!CARD_NO.test(values.idcard ?? '')) return '身份证输入不合法';
  if (!MOBILE.test(values.mobile ?? '')) return '请输入有效的手机号码！';
  if (values.graduation_date && !isDate(values.graduation_date)) return '毕业日期应为年-月-日，如2020-07-01';
  if (values.xuqiu !== undefined && !isNeeds(values.xuqiu)) return '就业服务需求无效';
  if (values.idcard_pic !== undefined) {
    if (cardSides(values.idcard_pic).some((p) => p !== '' && !pictureOk(p))) return '身份证照片无效，请重新上传';
  }
  for (const field of PICTURES) {
    const path = values[field];
    if (path) if (!pictureOk(path)) return `${LABELS[field]}无效，请重新上传`;
  }
  return null;
}

/** Paths stored in a registration: what a loaded form sends back unchanged. */
function storedPictures(row: Row | null): Set<string> {
  if (!row) return new Set();
  return new Set([...cardSides(row.idcard_pic), row.baodaozheng, row.biyezhao].filter(Boolean));
}

export const handlers: ApiModule['handlers'] = {
  /** The signed-in user's registration; none yet is status 0 without a result. */
  'Graduate/detail': ({ db, sessionUser }) => {
    const user = sessionUser();
    if (!user) return NOT_SIGNED_IN();
    const row = registrationOf(db, user.id);
    if (!row) return fail(0, '暂无报到信息');
    const { user_id: _owner, ...record } = row as Row & { user_id: number };
    return ok({ ...record, id: String(record.id) });
  },

  /**
   * Files or changes the user's one registration. A value not sent is kept as it stands; an `fid`
   * must be the user's own registration.
   */
  'Graduate/add': ({ db, session, body, sessionUser }) => {
    const user = sessionUser();
    if (!user) return NOT_SIGNED_IN();
    const row = registrationOf(db, user.id);
    if (body.fid !== undefined && body.fid !== '' && (!row || body.fid !== String(row.id)))
      return fail(0, '该报到记录不存在');
    const values: Partial<Record<GraduateField, string>> = {};
    for (const f of GRADUATE_FIELDS) if (body[f] !== undefined) values[f] = body[f];
    const stored = storedPictures(row);
    const bad = refusal(values, (p) => stored.has(p) || issuedTo(session, p));
    if (bad) return fail(0, bad);
    const fields = Object.keys(values) as GraduateField[];
    if (row) {
      // Column names come from the fixed field list only; every value is a bound parameter.
      const set = fields.map((f) => `${f} = @${f}`).join(', ');
      db.prepare(`UPDATE graduate_registrations SET ${set} WHERE id = @id`).run({ ...values, id: row.id });
    } else {
      const cols = ['user_id', ...fields];
      db.prepare(
        `INSERT INTO graduate_registrations (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`,
      ).run({
        ...values,
        user_id: user.id,
      });
    }
    return ok(undefined, '提交成功');
  },
};
