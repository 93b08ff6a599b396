// Checking and storing the profile and the applications; the ID-number and e-mail rules are the client's own.
import { isTraineeCardNo, isTraineeEmail } from '../../../contract/trainee.profile';
import type { DB } from '../../db';
import { idOf } from '../../rules';
import { issuedTo } from '../upload';
import type { Ctx } from '../types';
import { applicant, denied } from './access';
import { CODES, LABELS, LONG_FIELDS, PROFILE_KEYS, SHORT_MAX, SLOT_NAMES, type Profile } from './profile';
import { applications, baseInfo, mayApply, nations, postById, storedFiles, storedProfile } from './reading';

/** Whether a picture path may go into this user's slots: issued to this session, or held already. */
function pathAllowed(ctx: Ctx, userId: number, path: string): boolean {
  if (issuedTo(ctx.session, path)) return true;
  const held = ctx.db
    .prepare('SELECT 1 FROM trainee_profile_files WHERE user_id = ? AND file_path = ?')
    .get(userId, path);
  if (held) return true;
  return applications(ctx.db, userId).some((a) =>
    (JSON.parse(a.files) as { file_path?: string }[]).some((f) => f.file_path === path),
  );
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
    if (!pathAllowed(ctx, userId, path)) throw denied(400, `${SLOT_NAMES[n]}无效，请重新上传`);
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
    if (value.length > (LONG_FIELDS[key] ?? SHORT_MAX))
      throw denied(400, `${LABELS[key]}不能超过${LONG_FIELDS[key] ?? SHORT_MAX}个字`);
    const codes = CODES[key];
    if (codes && value !== '') {
      const code = idOf(value, { refuse: false });
      if (!codes.some(([c]) => c === code)) throw denied(400, `${LABELS[key]}的选项无效`);
    }
  }
  if (fields.nation) {
    const known =
      idOf(fields.nation, { refuse: false }) !== null &&
      db.prepare('SELECT 1 FROM trainee_nations WHERE mz_id = ?').get(idOf(fields.nation, { refuse: false }));
    if (!known) throw denied(400, '民族的选项无效');
  }
  const card = fields.card_id;
  if (card !== undefined && (o.strict || card !== '') && !isTraineeCardNo(card)) throw denied(400, '身份证号格式错误');
  if (o.strict && !isTraineeEmail(fields.email ?? '')) throw denied(400, '电子信箱格式错误');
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
    db.prepare(`UPDATE trainee_profiles SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE user_id = ?`).run(
      ...keys.map((k) => fields[k]),
      userId,
    );
  }
  if (!slots) return;
  const stored = db.prepare('SELECT slot, file_path FROM trainee_profile_files WHERE user_id = ?').all(userId) as {
    slot: number;
    file_path: string;
  }[];
  slots.forEach((slot, n) => {
    const before = stored.find((s) => s.slot === n);
    if (!('file_path' in slot)) {
      db.prepare('DELETE FROM trainee_profile_files WHERE user_id = ? AND slot = ?').run(userId, n);
    } else if (before?.file_path !== slot.file_path) {
      db.prepare(
        `INSERT INTO trainee_profile_files (user_id, slot, file_path, file_name) VALUES (?, ?, ?, ?)
        ON CONFLICT (user_id, slot) DO UPDATE SET file_path = excluded.file_path, file_name = excluded.file_name,
        create_time = datetime('now', 'localtime')`,
      ).run(userId, n, slot.file_path, slot.file_name);
    }
  });
}

export function submit(ctx: Ctx) {
  const { db, body } = ctx;
  const user = applicant(ctx);
  const baseId = idOf(body.base_id, { refuse: false });
  if (baseId === null || !baseInfo(db, baseId)) throw denied(400, '见习基地不存在');
  const postKeys = Object.keys(body).filter((k) => /^post\[\d+\]$/.test(k));
  if (postKeys.length !== 1) throw denied(400, '请选择一个见习岗位');
  const post = postById(db, idOf(body[postKeys[0]], { refuse: false }) ?? 0);
  if (!post || post.base_id !== baseId) throw denied(400, '所选岗位不属于该见习基地');
  if (!mayApply(db, user.id)) throw denied(400, '您当前不能申请见习岗位');
  const fields = Object.fromEntries(PROFILE_KEYS.map((k) => [k, body[k] ?? ''])) as Profile;
  checkFields(db, fields, { strict: true });
  const slots = slotsFrom(ctx, user.id) ?? [{}, {}, {}, {}];
  const missing = slots.slice(0, 3).findIndex((s) => !('file_path' in s));
  if (missing >= 0) throw denied(400, `请上传${SLOT_NAMES[missing]}`);
  db.transaction(() => {
    db.prepare(
      `INSERT INTO trainee_applications (user_id, base_id, post_id, profile, files, status, create_time)
      VALUES (?, ?, ?, ?, ?, 1, datetime('now', 'localtime'))`,
    ).run(user.id, baseId, post.id, JSON.stringify(fields), JSON.stringify(slots));
    saveProfile(db, user.id, fields, slots);
  })();
  return { code: '200', msg: '申请成功' };
}

export function saveData(ctx: Ctx) {
  const user = applicant(ctx);
  const fields = sentFields(ctx.body);
  // The editor checks only the ID number; the e-mail and the slots are saved as the user left them.
  checkFields(ctx.db, fields, { strict: false });
  const slots = slotsFrom(ctx, user.id);
  ctx.db.transaction(() => saveProfile(ctx.db, user.id, fields, slots))();
  return { msg: '修改成功' };
}

/** The prefill of both forms: the nation list, and the stored profile (none before a first save) and slots. */
export function prefill(db: DB, userId: number) {
  const info = storedProfile(db, userId);
  return { mz_lists: nations(db), ...(info ? { info } : {}), file: storedFiles(db, userId) };
}
