import type { DB } from '../db';
import { DEMO_ACCOUNT } from '../seed/001_accounts';
import { NOT_SIGNED_IN, fail, ok } from '../reply';
import { deliverEmployerMessage } from './chat';
import type { ApiModule } from './types';

interface ChatEntry {
  from_id: number;
  from_name: string;
  content: string;
  is_read: number;
}

/**
 * One entry per employer who wrote to the user: the latest message, unread while any of that
 * employer's messages is. Keyed by the employer's id, as the platform sends it; no entries is [].
 */
function chatEntries(db: DB, userId: number): Record<string, ChatEntry> | [] {
  const rows = db
    .prepare(
      `SELECT m.from_id, m.from_name, m.content,
        CASE WHEN EXISTS (SELECT 1 FROM chat_messages u
          WHERE u.to_user_id = m.to_user_id AND u.from_id = m.from_id AND u.is_read = 0) THEN 0 ELSE 1 END AS is_read
       FROM chat_messages m
       WHERE m.id IN (SELECT MAX(id) FROM chat_messages WHERE to_user_id = ? GROUP BY from_id)
       ORDER BY m.id DESC`,
    )
    .all(userId) as ChatEntry[];
  if (!rows.length) return [];
  return Object.fromEntries(rows.map((r) => [String(r.from_id), r]));
}

interface AlertRow {
  id: number;
  type: string;
  content: string;
  create_time: string;
  is_read: number;
  url_type: string;
  url_id: number | null;
  job_id: number | null;
}

/** The user's alerts, newest first; an alert without a job or target carries no such key. */
function alertList(db: DB, userId: number): Record<string, unknown>[] {
  const rows = db
    .prepare(
      'SELECT id, type, content, create_time, is_read, url_type, url_id, job_id FROM alerts WHERE user_id = ? ORDER BY id DESC',
    )
    .all(userId) as AlertRow[];
  return rows.map((r) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== null)));
}

export const handlers: ApiModule['handlers'] = {
  'Socket/getNoReadList': ({ db, sessionUser }) => {
    const user = sessionUser();
    return user ? ok(chatEntries(db, user.id)) : NOT_SIGNED_IN();
  },
  'Alert/AlertList': ({ db, tokenUser }) => {
    const user = tokenUser();
    return user ? ok(alertList(db, user.id)) : NOT_SIGNED_IN();
  },
};

/** The addressed user of a test action: `user_id`, or `mobile`, or the demo account. */
function userOf(db: DB, body: Record<string, unknown>): number | null {
  if (typeof body.user_id === 'number') return body.user_id;
  const mobile = typeof body.mobile === 'string' ? body.mobile : DEMO_ACCOUNT.mobile;
  const row = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  return row?.id ?? null;
}

const text = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' ? v : null);

export const testControl: ApiModule['testControl'] = {
  /**
   * An employer writes to a user: { from_id, from_name, content, is_read?, user_id? | mobile? }.
   * It reaches the user at once, and counts as read, when the user's chat with that employer is open.
   */
  employerChat: ({ db, body }) => {
    const userId = userOf(db, body);
    if (userId === null) return fail(0, 'no such user');
    const id = db
      .prepare('INSERT INTO chat_messages (from_id, from_name, to_user_id, content, is_read) VALUES (?, ?, ?, ?, ?)')
      .run(
        numberOrNull(body.from_id) ?? 1001,
        text(body.from_name, '澜汀海港物流有限公司'),
        userId,
        text(body.content, '您好'),
        body.is_read === 1 ? 1 : 0,
      ).lastInsertRowid;
    return { ok: true, id: Number(id), delivered: deliverEmployerMessage(db, Number(id)) };
  },
  /** An alert for a user: { type, content, url_type, url_id?, job_id?, is_read?, user_id? | mobile? }. */
  addAlert: ({ db, body }) => {
    const userId = userOf(db, body);
    if (userId === null) return fail(0, 'no such user');
    const id = db
      .prepare(
        'INSERT INTO alerts (user_id, type, content, url_type, url_id, job_id, is_read) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        userId,
        text(body.type, '面试邀请'),
        text(body.content, ''),
        text(body.url_type, 'interview'),
        numberOrNull(body.url_id),
        numberOrNull(body.job_id),
        body.is_read === 1 ? 1 : 0,
      ).lastInsertRowid;
    return { ok: true, id: Number(id) };
  },
  /** Removes every chat message and alert of a user, for a test that needs a clean slate. */
  clearMessages: ({ db, body }) => {
    const userId = userOf(db, body);
    if (userId === null) return fail(0, 'no such user');
    db.prepare('DELETE FROM chat_messages WHERE to_user_id = ?').run(userId);
    db.prepare('DELETE FROM alerts WHERE user_id = ?').run(userId);
    return { ok: true };
  },
};
