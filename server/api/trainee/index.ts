import type { DB } from '../../db';
import { idOf } from '../../rules';
import type { ApiModule, TestAction } from '../types';
import { applicant, denied, forbidden, guarded } from './access';
import { PROFILE_KEYS } from './profile';
import {
  applicationDetail,
  applications,
  baseInfo,
  holds,
  mayApply,
  postsOf,
  storedFiles,
  storedProfile,
  type ApplicationRow,
} from './reading';
import { prefill, saveData, submit } from './storing';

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

export const handlers: ApiModule['handlers'] = {
  'Trainee/is_post_lists': guarded((ctx) => ({ is_post_lists: holds(ctx.db, applicant(ctx).id) ? '0' : '1' })),
  'Trainee/is_apply': guarded((ctx) => ({ is_apply: mayApply(ctx.db, applicant(ctx).id) ? '1' : '0' })),
  'Trainee/my_trainee': guarded((ctx) => {
    const user = applicant(ctx);
    const latest = applications(ctx.db, user.id).at(-1);
    if (!latest || !holds(ctx.db, user.id)) throw denied(404, '您目前没有在岗的见习');
    const { post, ...rest } = applicationDetail(ctx.db, latest);
    return { base_info: rest.base_info, post_info: post, apply_info: rest.apply_info, file: rest.file };
  }),
  'Trainee/base_info': guarded(({ db, body }) => {
    const id = idOf(body.id, { refuse: false });
    const base = id === null ? undefined : baseInfo(db, id);
    if (id === null || !base) throw denied(400, '见习基地不存在');
    return { base_info: base, post_lists: postsOf(db, id) };
  }),
  'Trainee/post_apply': guarded(submit, (e) => ({ code: e.httpStatus, msg: e.message })),
  'Trainee/apply_info': guarded((ctx) => {
    const user = ctx.sessionUser();
    const id = idOf(ctx.body.id, { refuse: false });
    const a =
      id === null
        ? undefined
        : (ctx.db.prepare('SELECT * FROM trainee_applications WHERE id = ?').get(id) as ApplicationRow | undefined);
    // Only the session user's own application: another's, an unknown one or nobody signed in read the same.
    if (!user || !a || a.user_id !== user.id) throw forbidden();
    const { post, ...rest } = applicationDetail(ctx.db, a);
    return { base_info: rest.base_info, post_lists: [{ info: post }], apply_info: rest.apply_info, file: rest.file };
  }),
  'Trainee/data_info': guarded(saveData),
};

export const getHandlers: ApiModule['getHandlers'] = {
  'Trainee/index': guarded(({ db, body }) => {
    const p = idOf(body.p, { refuse: false });
    if (p === null) throw denied(400, '页码无效');
    const keyword = body.keyword ?? '';
    // The keyword is plain text: "%" and "_" match only themselves.
    const rows = db
      .prepare(
        `SELECT id, company_name, address FROM trainee_bases
      WHERE instr(company_name, ?) > 0 ORDER BY id LIMIT ? OFFSET ?`,
      )
      .all(keyword, PAGE_SIZE, (p - 1) * PAGE_SIZE) as { id: number }[];
    return { lists: rows.map((r) => ({ ...r, post_lists: postsOf(db, r.id) })) };
  }),
  'Trainee/post_apply': guarded((ctx) => {
    const user = applicant(ctx);
    const baseId = idOf(ctx.body.base_id, { refuse: false });
    return { ...prefill(ctx.db, user.id), post_lists: baseId === null ? [] : postsOf(ctx.db, baseId) };
  }),
  'Trainee/apply_lists': guarded((ctx) => {
    const user = applicant(ctx);
    const baseId = idOf(ctx.body.base_id, { refuse: false });
    const rows = ctx.db
      .prepare(
        `SELECT a.id, b.company_name AS base_name, a.create_time, a.status
      FROM trainee_applications a JOIN trainee_bases b ON b.id = a.base_id
      WHERE a.user_id = ? AND (? IS NULL OR a.base_id = ?) ORDER BY a.id`,
      )
      .all(user.id, baseId, baseId);
    return { apply_lists: rows };
  }),
  'Trainee/data_info': guarded((ctx) => prefill(ctx.db, applicant(ctx).id)),
};

/** The long boxes of the profile are checked by the module itself, with a message that names them. */
const PROFILE_LIMITS = Object.fromEntries(PROFILE_KEYS.map((k) => [k, 100_000]));
export const textLimits: ApiModule['textLimits'] = {
  'Trainee/post_apply': PROFILE_LIMITS,
  'Trainee/data_info': PROFILE_LIMITS,
};

const userByMobile = (db: DB, mobile: unknown) =>
  (db.prepare('SELECT id FROM users WHERE mobile = ?').get(String(mobile ?? '')) as { id: number } | undefined)?.id;
const statusValue = (v: unknown): number | string => (typeof v === 'number' ? v : String(v ?? ''));

export const testControl: Record<string, TestAction> = {
  /** Sets an application's status (`id`, or the latest of `mobile`) to any code, a number or a text. */
  traineeStatus: ({ db, body }) => {
    const userId = userByMobile(db, body.mobile);
    const id =
      body.id ??
      (userId === undefined
        ? undefined
        : db.prepare('SELECT max(id) FROM trainee_applications WHERE user_id = ?').pluck().get(userId));
    const changed = db
      .prepare('UPDATE trainee_applications SET status = ? WHERE id = ?')
      .run(statusValue(body.status), Number(id)).changes;
    return { ok: changed === 1, id };
  },
  /** Adds an application for an account (`mobile`), with a base, a post and any status code. */
  traineeApplication: ({ db, body }) => {
    const userId = userByMobile(db, body.mobile);
    if (userId === undefined) return { ok: false };
    const profile = storedProfile(db, userId) ?? {};
    const files = storedFiles(db, userId).map((f) =>
      f.file_path ? { file_path: f.file_path, file_name: f.file_name } : {},
    );
    const id = db
      .prepare(
        `INSERT INTO trainee_applications (user_id, base_id, post_id, profile, files, status)
      VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        Number(body.base_id),
        Number(body.post_id),
        JSON.stringify(profile),
        JSON.stringify(files),
        statusValue(body.status ?? 1),
      ).lastInsertRowid;
    return { ok: true, id: Number(id) };
  },
};
