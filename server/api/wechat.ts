import { signIn, userByToken } from '../auth';
import { fail, NOT_SIGNED_IN, ok } from '../reply';
import type { ApiModule } from './types';

/**
 * WeChat sign-in and binding. The platform's interface trusts the open id that the client sends
 * (there is no WeChat code to verify): the stand-in's open ids are long and random, which is all
 * that keeps one from being guessed.
 */

export const handlers: ApiModule['handlers'] = {
  'Login/PersonWxLogin': ({ db, session, body }) => {
    const openid = body.openid ?? '';
    if (!openid) return fail(0, '微信授权信息缺失');
    const user = db.prepare('SELECT id, mobile, user_type FROM users WHERE wx_openid = ?').get(openid) as
      | { id: number; mobile: string; user_type: string }
      | undefined;
    if (!user) return fail(0, '该微信尚未绑定账号，请先用手机号登录，再在“我的”中绑定微信');
    const token = signIn(db, session, user.id);
    return ok({ token, mobile: user.mobile, user_type: user.user_type }, '登录成功');
  },

  'User/BandWx': ({ db, body }) => {
    const user = userByToken(db, body.token);
    if (!user) return NOT_SIGNED_IN();
    const openid = body.openid ?? '';
    if (!openid) return fail(0, '微信授权信息缺失');
    const owner = db.prepare('SELECT id FROM users WHERE wx_openid = ?').pluck().get(openid) as number | undefined;
    if (owner !== undefined && owner !== user.id) return fail(0, '该微信已绑定其他账号');
    db.prepare('UPDATE users SET wx_openid = ?, wx_nickname = ?, wx_headimgurl = ? WHERE id = ?').run(
      openid,
      body.nickname ?? '',
      body.headimgurl ?? '',
      user.id,
    );
    return ok(undefined, '绑定成功');
  },

  /**
   * Not the platform's: the stand-in for WeChat's own servers, which the client's WeChat module
   * stand-in asks for the demo WeChat user that it signs in as.
   */
  'WxStandIn/identity': ({ db }) => {
    const row = db.prepare('SELECT openid, nickname, headimgurl FROM wx_demo_identity WHERE id = 1').get();
    return row ? ok(row) : fail(0, '没有微信演示用户');
  },
};
