import { signIn, userByMobile } from '../auth';
import { checkPassword } from '../passwords';
import { fail, ok } from '../reply';
import type { ApiModule } from './types';

export const handlers: ApiModule['handlers'] = {
  /** Password sign-in: a new token, and this cookie session bound to the account. */
  'Login/PersonLogin': ({ db, session, body }) => {
    const user = userByMobile(db, body.username ?? '');
    if (!user || !checkPassword(body.pwd ?? '', user.password_hash)) return fail(0, '账号或密码错误');
    const token = signIn(db, session, user.id);
    return ok({ token, user_type: user.user_type, user_id: user.id }, '登录成功');
  },
};
