// Saving and deleting: always the caller's own résumé and entries.
import type { User } from '../../auth';
import type { DB } from '../../db';
import { fail, NOT_SIGNED_IN, ok, type ServerReply } from '../../reply';
import { idOf } from '../../rules';
import type { Ctx } from '../types';
import { LISTS, readFields, type EntryList, type Field, type ListName, type Row } from './fields';

/**
 * `id` is the number clients send back to name the résumé, `user_id` the key that updates go by.
 * Other columns are `unknown` and need a cast where they are read.
 */
interface ResumeRow {
  user_id: number;
  id: number;
  [column: string]: unknown;
}

export function resumeOf(db: DB, userId: number): ResumeRow | null {
  return (db.prepare('SELECT * FROM resumes WHERE user_id = ?').get(userId) as ResumeRow | undefined) ?? null;
}

/** Sets columns of a row; the column names are constants of fields.ts, the values are bound. */
function update(db: DB, table: string, key: string, keyValue: number, set: Row): void {
  const columns = Object.keys(set);
  // With no columns the statement would read `SET WHERE`, which is a syntax error, so a save that
  // changes nothing stops here.
  if (!columns.length) return;
  // The key value travels in the same object as the column values, so no column may be called
  // `__key`.
  db.prepare(`UPDATE ${table} SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE ${key} = @__key`).run({
    ...set,
    __key: keyValue,
  });
}

/**
 * Needs at least one column. Names and placeholders come from the same key list, so they stay in
 * step.
 */
function insert(db: DB, table: string, row: Row): number {
  const columns = Object.keys(row);
  const info = db
    .prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
    .run(row);
  return Number(info.lastInsertRowid);
}

/**
 * The résumé a save acts on: the one named by `id` (which must be the user's own), or without
 * an id the user's one résumé, which `create` makes when there is none.
 */
function targetResume(db: DB, user: User, id: string | undefined): { row: ResumeRow | null } | { msg: string } {
  const row = resumeOf(db, user.id);
  if (id !== undefined && id !== '') {
    // A user without a résumé who sends an id is refused here; only a save without an id may lead
    // to a new row.
    if (!row || idOf(id) !== row.id) return { msg: '简历不存在或不属于当前用户' };
  }
  return { row };
}

/**
 * Call it inside the save's transaction, after the checks, so that a refused save leaves no blank
 * résumé behind. The row is read back because the insert gives only `user_id`.
 */
function ensureResume(db: DB, user: User, row: ResumeRow | null): ResumeRow {
  if (row) return row;
  db.prepare('INSERT INTO resumes (user_id) VALUES (?)').run(user.id);
  return resumeOf(db, user.id) as ResumeRow;
}

/** One save of résumé fields: the checks first, then the row, made when there is none. */
export function saveResumeFields(
  db: DB,
  user: User | null,
  body: Record<string, string>,
  fields: Field[],
  done: string,
): ServerReply {
  if (!user) return NOT_SIGNED_IN();
  const target = targetResume(db, user, body.id);
  if ('msg' in target) return fail(0, target.msg);
  const read = readFields(db, fields, body, target.row ?? {});
  if ('msg' in read) return fail(0, read.msg);
  // Creating the résumé and filling it succeed or roll back together. `transaction` only wraps the
  // function; the trailing `()` runs it.
  db.transaction(() => {
    const row = ensureResume(db, user, target.row);
    update(db, 'resumes', 'user_id', row.user_id, read.set);
  })();
  return ok(undefined, done);
}

/**
 * Here `resume_id` names the résumé and `id` the entry. An empty or absent `id` inserts, any other
 * must match an entry of this user and updates it.
 */
export function saveEntry(ctx: Ctx, list: ListName): ServerReply {
  const { db, body } = ctx;
  const user = ctx.tokenUser();
  if (!user) return NOT_SIGNED_IN();
  const target = targetResume(db, user, body.resume_id);
  if ('msg' in target) return fail(0, target.msg);
  const spec: EntryList = LISTS[list];
  let stored: Row | undefined;
  if (body.id !== undefined && body.id !== '') {
    stored = ownEntry(db, list, user.id, body.id);
    if (!stored) return fail(0, '记录不存在或不属于当前用户');
  }
  // A string in place of a field list is a refusal, and is sent as the message.
  const fields = spec.fields(body, stored);
  if (typeof fields === 'string') return fail(0, fields);
  const read = readFields(db, fields, body, stored ?? {});
  if ('msg' in read) return fail(0, read.msg);
  // Set by the insert inside the transaction and returned, so the client can send it with its next
  // save and update the entry instead of adding a second one.
  let id = stored?.id as number | undefined;
  db.transaction(() => {
    const row = ensureResume(db, user, target.row);
    if (stored) update(db, spec.table, 'id', stored.id as number, read.set);
    else id = insert(db, spec.table, { ...read.set, user_id: row.user_id });
  })();
  return ok({ id }, '保存成功');
}

/**
 * A malformed id, an unknown one and another user's all give undefined, so callers answer them
 * alike.
 */
function ownEntry(db: DB, list: ListName, userId: number, id: string): Row | undefined {
  const n = idOf(id);
  if (n === null) return undefined;
  return db.prepare(`SELECT * FROM ${LISTS[list].table} WHERE id = ? AND user_id = ?`).get(n, userId) as
    Row | undefined;
}

export function deleteEntry(ctx: Ctx, list: ListName): ServerReply {
  const user = ctx.tokenUser();
  if (!user) return NOT_SIGNED_IN();
  const id = ctx.body.id;
  if (id === undefined || id === '') return fail(0, '请先保存这条记录');
  const entry = ownEntry(ctx.db, list, user.id, id);
  if (!entry) return fail(0, '记录不存在或不属于当前用户');
  // The id alone is enough, since `ownEntry` has just matched this row to the user.
  ctx.db.prepare(`DELETE FROM ${LISTS[list].table} WHERE id = ?`).run(entry.id);
  return ok(undefined, '删除成功');
}
