// The profile's fields, labels and codes, and its ID-number and e-mail rules, are those of the client's forms.
import {
  EDUCATION,
  isTraineeCardNo,
  isTraineeEmail,
  labelOf,
  PROFILE_ROWS,
  type CodeTable,
  type ProfileKey,
} from '../../contract/trainee.profile';
import type { User } from '../auth';
import type { DB } from '../db';
import { issuedTo } from './upload';
import type { ApiModule, Ctx, TestAction } from './types';

/**
 * The traineeship: bases and their posts, the applicant's profile with its four pictures, and the
 * applications. Replies are bare records without `status`, as the platform's Trainee controller
 * answers them.
 *
 * The client names the applicant by `user_id` and sends no token, so a number alone would reach
 * anyone's ID number and ID-card pictures. Here every call that carries `user_id` acts only for
 * the cookie session's signed-in user, and only when `user_id` is that user's id; anything else
 * is refused with HTTP 403 and nothing is read or written.
 */

export const PAGE_SIZE = 5;

const PROFILE_KEYS = PROFILE_ROWS.map((r) => r.key);
type Profile = Record<ProfileKey, string>;

/** Each field's label, as the form shows it; the refusals name the field by it. */
const LABELS = Object.fromEntries(PROFILE_ROWS.map((r) => [r.key, r.label])) as Record<ProfileKey, string>;
/** The fixed choices, by field: the codes taken (the empty text is "not chosen"). */
const CODES: Partial<Record<ProfileKey, CodeTable>> = Object.fromEntries(
  PROFILE_ROWS.flatMap((r) => ('codes' in r && r.codes !== 'nations' ? [[r.key, r.codes]] : [])),
);

/** The longest text taken per field; the two multi-line boxes take more. */
const LONG_FIELDS: Partial<Record<ProfileKey, number>> = { summary: 2000, pewards_punishments: 2000, address: 200, family_address: 200, school: 100 };
const SHORT_MAX = 50;
const SLOT_NAMES = ['身份证正面照片', '身份证反面照片', '毕业证照片', '第四张照片'];

/** Application states, by the user's latest application. */
const HELD = [4, 6, 7, 8, 10, 13, 14, 16];
const CLOSED = [1, 2, 3, 5, 11];

/** A refusal with its HTTP status, answered as a bare `{msg}`. */
class Denied extends Error {
  constructor(readonly httpStatus: 400 | 403 | 404, msg: string) {
    super(msg);
  }
}
const forbidden = () => new Denied(403, '无权查看或修改此信息');

/** Runs a handler; a refusal is answered with its HTTP status, or `shape`d (the submit's `{code, msg}`). */
function guarded(h: (ctx: Ctx) => unknown, shape?: (e: Denied) => unknown) {
  return (ctx: Ctx) => {
    try {
      return h(ctx);
    } catch (e) {
      if (!(e instanceof Denied)) throw e;
      if (shape) return shape(e);
      ctx.reply.code(e.httpStatus);
      return { msg: e.message };
    }
  };
}

/** A whole number from 1, as the platform's ids and pages are; anything else is null. */
function wholeOf(value: string | undefined): number | null {
  if (value === undefined || !/^\s*\d{1,10}\s*$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 && n <= 2 ** 31 - 1 ? n : null;
}

/** The user a call acts for: the cookie session's, when `user_id` names that user. */
function applicant(ctx: Ctx): User {
  const user = ctx.sessionUser();
  if (!user || wholeOf(ctx.body.user_id) !== user.id) throw forbidden();
  return user;
}

// ---- reading -----------------------------------------------------------------------------------

interface PostRow {
  id: number;
  base_id: number;
  name: string;
  person_num: number;
  education_name: string;
  major: string;
  address: string;
  require: string;
  is_lodging: number | string;
  probation: number;
}

interface ApplicationRow {
  id: number;
  user_id: number;
  base_id: number;
  post_id: number;
  profile: string;
  files: string;
  status: number | string;
  create_time: string;
}

const postsOf = (db: DB, baseId: number): Omit<PostRow, 'base_id'>[] =>
  db.prepare(`SELECT id, name, person_num, education_name, major, address, require, is_lodging, probation
    FROM trainee_posts WHERE base_id = ? ORDER BY id`).all(baseId) as Omit<PostRow, 'base_id'>[];

const postById = (db: DB, id: number): PostRow | undefined =>
  db.prepare('SELECT * FROM trainee_posts WHERE id = ?').get(id) as PostRow | undefined;

const baseInfo = (db: DB, id: number) =>
  db.prepare('SELECT company_name, address, profile FROM trainee_bases WHERE id = ?').get(id) as
    | { company_name: string; address: string; profile: string }
    | undefined;

const nations = (db: DB) => db.prepare('SELECT mz_id, mzname FROM trainee_nations ORDER BY mz_id').all() as { mz_id: number; mzname: string }[];

function storedProfile(db: DB, userId: number): Profile | undefined {
  return db.prepare(`SELECT ${PROFILE_KEYS.join(', ')} FROM trainee_profiles WHERE user_id = ?`).get(userId) as Profile | undefined;
}

/** The profile's slots in slot order, each with the members the platform adds (its id and time). */
function storedFiles(db: DB, userId: number): Record<string, unknown>[] {
  const rows = db.prepare('SELECT id, slot, file_path, file_name, create_time FROM trainee_profile_files WHERE user_id = ?').all(userId) as {
    id: number;
    slot: number;
    file_path: string;
    file_name: string;
    create_time: string;
  }[];
  if (!rows.length) return [];
  return [0, 1, 2, 3].map((slot) => {
    const r = rows.find((row) => row.slot === slot);
    return r ? { id: r.id, file_path: r.file_path, file_name: r.file_name, create_time: r.create_time } : { file_path: '', file_name: '' };
  });
}

function applications(db: DB, userId: number): ApplicationRow[] {
  return db.prepare('SELECT * FROM trainee_applications WHERE user_id = ? ORDER BY id').all(userId) as ApplicationRow[];
}

function latestCode(db: DB, userId: number): number | null {
  const row = db.prepare('SELECT status FROM trainee_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(userId) as
    | { status: number | string }
    | undefined;
  if (!row) return null;
  const code = Number(row.status);
  return Number.isInteger(code) ? code : null;
}

const holds = (db: DB, userId: number) => HELD.includes(latestCode(db, userId) ?? -1);
const mayApply = (db: DB, userId: number) => {
  const code = latestCode(db, userId);
  return code === null || (!HELD.includes(code) && !CLOSED.includes(code));
};

/** The profile as the detail replies show it, with the labels the server fills in. */
function withNames(db: DB, profile: Record<string, string>): Record<string, string> {
  const nation = wholeOf(profile.nation);
  const name = nation === null ? undefined : (db.prepare('SELECT mzname FROM trainee_nations WHERE mz_id = ?').pluck().get(nation) as string | undefined);
  const education = wholeOf(profile.education);
  return { ...profile, nation_name: name ?? '', education_name: labelOf(EDUCATION, education) };
}

function applicationDetail(db: DB, a: ApplicationRow) {
  const { base_id: _base, ...post } = postById(db, a.post_id) ?? ({} as PostRow);
  return {
    base_info: baseInfo(db, a.base_id) ?? {},
    post,
    apply_info: withNames(db, JSON.parse(a.profile) as Record<string, string>),
    file: JSON.parse(a.files) as unknown[],
  };
}

// ---- storing -----------------------------------------------------------------------------------

/** Whether a picture path may go into this user's slots: issued to this session, or held already. */
function pathAllowed(ctx: Ctx, userId: number, path: string): boolean {
  if (issuedTo(ctx.session, path)) return true;
  const held = ctx.db.prepare('SELECT 1 FROM trainee_profile_files WHERE user_id = ? AND file_path = ?').get(userId, path);
  if (held) return true;
  return applications(ctx.db, userId).some((a) => (JSON.parse(a.files) as { file_path?: string }[]).some((f) => f.file_path === path));
}

type Slot = { file_path: string; file_name: string } | Record<string, never>;

/**
 * The four slots of `files[N][...]`: a path this user may use, kept with the server's own name
 * (the last part of the path); an empty record is an empty slot; any other path is refused by slot.
 * Null when the call sent no `files` at all.
 */
function slotsFrom(ctx: Ctx, userId: number): Slot[] | null {
  if (!Object.keys(ctx.body).some((k) => k.startsWith('files['))) return null;
  return [0, 1, 2, 3].map((n): Slot => {
    const path = ctx.body[`files[${n}][file_path]`] ?? '';
    if (path === '') return {};
    if (!pathAllowed(ctx, userId, path)) throw new Denied(400, `${SLOT_NAMES[n]}无效，请重新上传`);
    return { file_path: path, file_name: path.slice(path.lastIndexOf('/') + 1) };
  });
}

/**
 * Checks the fields a call sent (absent ones are not looked at); the msg names the field. The
 * submit (`strict`) needs a valid ID number and e-mail; the profile save clears either with the
 * empty text and does not look at the e-mail, as the editor does not.
 */
function checkFields(db: DB, fields: Partial<Profile>, o: { strict: boolean }): void {
  for (const key of PROFILE_KEYS) {
    const value = fields[key];
    if (value === undefined) continue;
    if (value.length > (LONG_FIELDS[key] ?? SHORT_MAX)) throw new Denied(400, `${LABELS[key]}不能超过${LONG_FIELDS[key] ?? SHORT_MAX}个字`);
    const codes = CODES[key];
    if (codes && value !== '') {
      const code = wholeOf(value);
      if (!codes.some(([c]) => c === code)) throw new Denied(400, `${LABELS[key]}的选项无效`);
    }
  }
  if (fields.nation) {
    const known = wholeOf(fields.nation) !== null && db.prepare('SELECT 1 FROM trainee_nations WHERE mz_id = ?').get(wholeOf(fields.nation));
    if (!known) throw new Denied(400, '民族的选项无效');
  }
  const card = fields.card_id;
  if (card !== undefined && (o.strict || card !== '') && !isTraineeCardNo(card)) throw new Denied(400, '身份证号格式错误');
  if (o.strict && !isTraineeEmail(fields.email ?? '')) throw new Denied(400, '电子信箱格式错误');
}

/** The profile fields a call sent, as sent. */
function sentFields(body: Record<string, string>): Partial<Profile> {
  return Object.fromEntries(PROFILE_KEYS.filter((k) => k in body).map((k) => [k, body[k]]));
}

/** Writes the profile: the fields given replace the stored ones; the slots, when given, all four. */
function saveProfile(db: DB, userId: number, fields: Partial<Profile>, slots: Slot[] | null): void {
  db.prepare('INSERT OR IGNORE INTO trainee_profiles (user_id) VALUES (?)').run(userId);
  const keys = PROFILE_KEYS.filter((k) => fields[k] !== undefined);
  if (keys.length) {
    db.prepare(`UPDATE trainee_profiles SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE user_id = ?`).run(...keys.map((k) => fields[k]), userId);
  }
  if (!slots) return;
  const stored = db.prepare('SELECT slot, file_path FROM trainee_profile_files WHERE user_id = ?').all(userId) as { slot: number; file_path: string }[];
  slots.forEach((slot, n) => {
    const before = stored.find((s) => s.slot === n);
    if (!('file_path' in slot)) {
      db.prepare('DELETE FROM trainee_profile_files WHERE user_id = ? AND slot = ?').run(userId, n);
    } else if (before?.file_path !== slot.file_path) {
      db.prepare(`INSERT INTO trainee_profile_files (user_id, slot, file_path, file_name) VALUES (?, ?, ?, ?)
        ON CONFLICT (user_id, slot) DO UPDATE SET file_path = excluded.file_path, file_name = excluded.file_name,
        create_time = datetime('now', 'localtime')`).run(userId, n, slot.file_path, slot.file_name);
    }
  });
}

function submit(ctx: Ctx) {
  const { db, body } = ctx;
  const user = applicant(ctx);
  const baseId = wholeOf(body.base_id);
  if (baseId === null || !baseInfo(db, baseId)) throw new Denied(400, '见习基地不存在');
  const postKeys = Object.keys(body).filter((k) => /^post\[\d+\]$/.test(k));
  if (postKeys.length !== 1) throw new Denied(400, '请选择一个见习岗位');
  const post = postById(db, wholeOf(body[postKeys[0]]) ?? 0);
  if (!post || post.base_id !== baseId) throw new Denied(400, '所选岗位不属于该见习基地');
  if (!mayApply(db, user.id)) throw new Denied(400, '您当前不能申请见习岗位');
  const fields = Object.fromEntries(PROFILE_KEYS.map((k) => [k, body[k] ?? ''])) as Profile;
  checkFields(db, fields, { strict: true });
  const slots = slotsFrom(ctx, user.id) ?? [{}, {}, {}, {}];
  const missing = slots.slice(0, 3).findIndex((s) => !('file_path' in s));
  if (missing >= 0) throw new Denied(400, `请上传${SLOT_NAMES[missing]}`);
  db.transaction(() => {
    db.prepare(`INSERT INTO trainee_applications (user_id, base_id, post_id, profile, files, status, create_time)
      VALUES (?, ?, ?, ?, ?, 1, datetime('now', 'localtime'))`).run(user.id, baseId, post.id, JSON.stringify(fields), JSON.stringify(slots));
    saveProfile(db, user.id, fields, slots);
  })();
  return { code: '200', msg: '申请成功' };
}

function saveData(ctx: Ctx) {
  const user = applicant(ctx);
  const fields = sentFields(ctx.body);
  // The editor checks only the ID number; the e-mail and the slots are saved as the user left them.
  checkFields(ctx.db, fields, { strict: false });
  const slots = slotsFrom(ctx, user.id);
  ctx.db.transaction(() => saveProfile(ctx.db, user.id, fields, slots))();
  return { msg: '修改成功' };
}

/** The prefill of both forms: the nation list, and the stored profile (none before a first save) and slots. */
function prefill(db: DB, userId: number) {
  const info = storedProfile(db, userId);
  return { mz_lists: nations(db), ...(info ? { info } : {}), file: storedFiles(db, userId) };
}

// ---- the calls ---------------------------------------------------------------------------------

export const handlers: ApiModule['handlers'] = {
  'Trainee/is_post_lists': guarded((ctx) => ({ is_post_lists: holds(ctx.db, applicant(ctx).id) ? '0' : '1' })),
  'Trainee/is_apply': guarded((ctx) => ({ is_apply: mayApply(ctx.db, applicant(ctx).id) ? '1' : '0' })),
  'Trainee/my_trainee': guarded((ctx) => {
    const user = applicant(ctx);
    const latest = applications(ctx.db, user.id).at(-1);
    if (!latest || !holds(ctx.db, user.id)) throw new Denied(404, '您目前没有在岗的见习');
    const { post, ...rest } = applicationDetail(ctx.db, latest);
    return { base_info: rest.base_info, post_info: post, apply_info: rest.apply_info, file: rest.file };
  }),
  'Trainee/base_info': guarded(({ db, body }) => {
    const id = wholeOf(body.id);
    const base = id === null ? undefined : baseInfo(db, id);
    if (id === null || !base) throw new Denied(400, '见习基地不存在');
    return { base_info: base, post_lists: postsOf(db, id) };
  }),
  'Trainee/post_apply': guarded(submit, (e) => ({ code: e.httpStatus, msg: e.message })),
  'Trainee/apply_info': guarded((ctx) => {
    const user = ctx.sessionUser();
    const id = wholeOf(ctx.body.id);
    const a = id === null ? undefined : (ctx.db.prepare('SELECT * FROM trainee_applications WHERE id = ?').get(id) as ApplicationRow | undefined);
    // Only the session user's own application: another's, an unknown one or nobody signed in read the same.
    if (!user || !a || a.user_id !== user.id) throw forbidden();
    const { post, ...rest } = applicationDetail(ctx.db, a);
    return { base_info: rest.base_info, post_lists: [{ info: post }], apply_info: rest.apply_info, file: rest.file };
  }),
  'Trainee/data_info': guarded(saveData),
};

export const getHandlers: ApiModule['getHandlers'] = {
  'Trainee/index': guarded(({ db, body }) => {
    const p = wholeOf(body.p);
    if (p === null) throw new Denied(400, '页码无效');
    const keyword = body.keyword ?? '';
    // The keyword is plain text: "%" and "_" match only themselves.
    const rows = db.prepare(`SELECT id, company_name, address FROM trainee_bases
      WHERE instr(company_name, ?) > 0 ORDER BY id LIMIT ? OFFSET ?`).all(keyword, PAGE_SIZE, (p - 1) * PAGE_SIZE) as { id: number }[];
    return { lists: rows.map((r) => ({ ...r, post_lists: postsOf(db, r.id) })) };
  }),
  'Trainee/post_apply': guarded((ctx) => {
    const user = applicant(ctx);
    const baseId = wholeOf(ctx.body.base_id);
    return { ...prefill(ctx.db, user.id), post_lists: baseId === null ? [] : postsOf(ctx.db, baseId) };
  }),
  'Trainee/apply_lists': guarded((ctx) => {
    const user = applicant(ctx);
    const baseId = wholeOf(ctx.body.base_id);
    const rows = ctx.db.prepare(`SELECT a.id, b.company_name AS base_name, a.create_time, a.status
      FROM trainee_applications a JOIN trainee_bases b ON b.id = a.base_id
      WHERE a.user_id = ? AND (? IS NULL OR a.base_id = ?) ORDER BY a.id`).all(user.id, baseId, baseId);
    return { apply_lists: rows };
  }),
  'Trainee/data_info': guarded((ctx) => prefill(ctx.db, applicant(ctx).id)),
};

/** The long boxes of the profile are checked by the module itself, with a message that names them. */
const PROFILE_LIMITS = Object.fromEntries(PROFILE_KEYS.map((k) => [k, 100_000]));
export const textLimits: ApiModule['textLimits'] = { 'Trainee/post_apply': PROFILE_LIMITS, 'Trainee/data_info': PROFILE_LIMITS };

const userByMobile = (db: DB, mobile: unknown) =>
  (db.prepare('SELECT id FROM users WHERE mobile = ?').get(String(mobile ?? '')) as { id: number } | undefined)?.id;
const statusValue = (v: unknown): number | string => (typeof v === 'number' ? v : String(v ?? ''));

export const testControl: Record<string, TestAction> = {
  /** Sets an application's status (`id`, or the latest of `mobile`) to any code, a number or a text. */
  traineeStatus: ({ db, body }) => {
    const userId = userByMobile(db, body.mobile);
    const id = body.id ?? (userId === undefined ? undefined : db.prepare('SELECT max(id) FROM trainee_applications WHERE user_id = ?').pluck().get(userId));
    const changed = db.prepare('UPDATE trainee_applications SET status = ? WHERE id = ?').run(statusValue(body.status), Number(id)).changes;
    return { ok: changed === 1, id };
  },
  /** Adds an application for an account (`mobile`), with a base, a post and any status code. */
  traineeApplication: ({ db, body }) => {
    const userId = userByMobile(db, body.mobile);
    if (userId === undefined) return { ok: false };
    const profile = storedProfile(db, userId) ?? {};
    const files = storedFiles(db, userId).map((f) => (f.file_path ? { file_path: f.file_path, file_name: f.file_name } : {}));
    const id = db.prepare(`INSERT INTO trainee_applications (user_id, base_id, post_id, profile, files, status)
      VALUES (?, ?, ?, ?, ?, ?)`).run(userId, Number(body.base_id), Number(body.post_id), JSON.stringify(profile), JSON.stringify(files), statusValue(body.status ?? 1)).lastInsertRowid;
    return { ok: true, id: Number(id) };
  },
};
