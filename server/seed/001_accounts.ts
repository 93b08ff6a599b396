import type { DB } from '../db';
import { hashPassword } from '../passwords';

/** The demo job seeker named in the README. */
export const DEMO_ACCOUNT = { mobile: '13800000000', password: 'demo1234', username: '张晓澜' };

export function seed(db: DB): void {
  db.prepare('INSERT INTO users (mobile, password_hash, username) VALUES (?, ?, ?)').run(
    DEMO_ACCOUNT.mobile,
    hashPassword(DEMO_ACCOUNT.password),
    DEMO_ACCOUNT.username,
  );
}
