import type { DB } from '../db';
import { randomId } from '../passwords';
import { DEMO_ACCOUNT } from './001_accounts';

/** The demo account's résumé name, and the demo WeChat user (not bound to any account yet). */
export function seed(db: DB): void {
  db.prepare('INSERT INTO resumes (user_id, name) SELECT id, ? FROM users WHERE mobile = ?').run(
    DEMO_ACCOUNT.username,
    DEMO_ACCOUNT.mobile,
  );
  db.prepare('INSERT INTO wx_demo_identity (id, openid, nickname, headimgurl) VALUES (1, ?, ?, ?)').run(
    'o' + randomId(21),
    '澜汀微信用户',
    'https://thirdwx.qlogo.cn/mmopen/demo/132',
  );
}
