import type { DB } from '../db';
import { hashPassword } from '../passwords';

/** The demo job seeker named in the README. */
export const DEMO_ACCOUNT = { mobile: '13800000000', password: 'demo1234', username: '张晓澜' };

/** A second demo job seeker who has filed nothing yet: no résumé, no registration, no application. */
export const DEMO_ACCOUNT_EMPTY = { mobile: '13800000001', password: 'demo1234', username: '李青' };

export function seed(db: DB): void {
  const insert = db.prepare('INSERT INTO users (mobile, password_hash, username) VALUES (?, ?, ?)');
  for (const a of [DEMO_ACCOUNT, DEMO_ACCOUNT_EMPTY]) insert.run(a.mobile, hashPassword(a.password), a.username);
}
