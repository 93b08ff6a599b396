import type { DB } from './db';
import { randomId } from './passwords';
import { renewSession, type Session, type Sessions } from './session';

export interface User {
  id: number;
  mobile: string;
  username: string;
  user_type: string;
  head_pic: string;
}

const USER_COLUMNS = 'id, mobile, username, user_type, head_pic';

export function userById(db: DB, id: number | null): User | null {
  if (id === null) return null;
  return (db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as User | undefined) ?? null;
}

export function userByMobile(db: DB, mobile: string): (User & { password_hash: string }) | null {
  return (
    (db.prepare(`SELECT ${USER_COLUMNS}, password_hash FROM users WHERE mobile = ?`).get(mobile) as
      (User & { password_hash: string }) | undefined) ?? null
  );
}

/** The user a `token` belongs to; an unknown or ended token is nobody. */
export function userByToken(db: DB, token: unknown): User | null {
  if (typeof token !== 'string' || !token) return null;
  const row = db.prepare('SELECT user_id FROM tokens WHERE token = ?').get(token) as { user_id: number } | undefined;
  return row ? userById(db, row.user_id) : null;
}

/**
 * Signs a user in on this client: a new token, and the cookie session bound to the user under a
 * new id, so that a cookie planted before the sign-in acts for nobody.
 */
export function signIn(db: DB, session: Session, userId: number): string {
  const token = randomId();
  db.prepare('INSERT INTO tokens (token, user_id) VALUES (?, ?)').run(token, userId);
  renewSession(session, true);
  session.userId = userId;
  return token;
}

/** Signs this client out: its cookie session ends (the client gets a new one when it needs one). */
export function signOut(session: Session): void {
  renewSession(session, false);
}

/** Ends every token and every cookie binding of an account. */
export function endAllSessions(db: DB, sessions: Sessions, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
  sessions.unbindUser(userId);
}
