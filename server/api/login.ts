import { signIn, signOut, userByMobile, userByToken } from '../auth';
import { checkPassword } from '../passwords';
import { startAttempt } from '../signin_limits';
import { fail, ok } from '../reply';
import type { ApiModule } from './types';

export const handlers: ApiModule['handlers'] = {
  /**
   * Password sign-in: a new token, and this cookie session bound to the account. Blanks around
   * the number are forgiven (the client sends the account as typed); the password is exact.
   * A number that has no account costs the same work and gets the same answer as a wrong password.
   */
  'Login/PersonLogin': async ({ db, session, body, config, req, now }) => {
    const mobile = (body.username ?? '').trim();
    const attempt = startAttempt(db, config.signInLimits, mobile, req.ip, now());
    if (typeof attempt === 'string') return fail(0, attempt);
    const user = userByMobile(db, mobile);
    if (!(await checkPassword(body.pwd ?? '', user?.password_hash ?? null)) || !user) return fail(0, '账号或密码错误');
    attempt.succeeded();
    const token = signIn(db, session, user.id);
    return ok({ token, user_type: user.user_type, user_id: user.id }, '登录成功');
  },

  /** Whether the WeChat sign-in is offered: 1 hides it, 0 shows it (the server setting). */
  'Login/CloseWx': ({ config }) => (config.wxLoginOpen ? fail(0, '微信登录已开启') : ok(undefined, '微信登录已关闭')),

  /**
   * Sign-out: the token ends and this cookie session is no longer anybody's, whatever the client
   * does afterwards.
   */
  'Login/LoginOut': ({ db, session, body }) => {
    const user = userByToken(db, body.token);
    signOut(session);
    if (!user) return fail(-4, '您尚未登录');
    db.prepare('DELETE FROM tokens WHERE token = ?').run(body.token);
    return ok(undefined, '退出成功');
  },
};
