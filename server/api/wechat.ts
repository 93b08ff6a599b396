import { WX_TOKEN_PATH } from '../../contract/wxpaths';
import { signIn, userByToken } from '../auth';
import { fail, NOT_SIGNED_IN, ok } from '../reply';
import type { Session } from '../session';
import type { ApiModule } from './types';
import { redeemCode, type WxUser } from './wxstandin';

/**
 * WeChat sign-in and binding. The WeChat module's step 3 is a call of the server's own: it trades
 * the authorisation code for the access token with the app secret of the server's setting (the
 * app holds none), and remembers in the session which WeChat user it handed out. The sign-in and
 * the binding accept that user only, whatever open id, nickname or head picture a client posts.
 */

const HANDED_OUT_KEY = 'wechat.handedOut';
const NOT_HANDED_OUT = '微信授权信息无效，请重新授权';

function handedOut(session: Session): WxUser | null {
  const user = session.data[HANDED_OUT_KEY];
  return typeof user === 'object' && user !== null ? (user as WxUser) : null;
}

export const handlers: ApiModule['handlers'] = {
  /** Step 3: `code` in; the access token and open id out, or the module's failure code as `errcode`. */
  [WX_TOKEN_PATH]: ({ db, session, body, config }) => {
    const redeemed = redeemCode(db, session, body.code ?? '', config.wxAppSecret);
    if ('errcode' in redeemed) return fail(0, '微信授权失败', { errcode: redeemed.errcode });
    session.data[HANDED_OUT_KEY] = redeemed.user;
    return ok({ access_token: redeemed.accessToken, openid: redeemed.user.openid });
  },

  'Login/PersonWxLogin': ({ db, session, body }) => {
    const openid = body.openid ?? '';
    if (!openid) return fail(0, '微信授权信息缺失');
    if (openid !== handedOut(session)?.openid) return fail(0, NOT_HANDED_OUT);
    const user = db.prepare('SELECT id, mobile, user_type FROM users WHERE wx_openid = ?').get(openid) as
      { id: number; mobile: string; user_type: string } | undefined;
    if (!user) return fail(0, '该微信尚未绑定账号，请先用手机号登录，再在“我的”中绑定微信');
    const token = signIn(db, session, user.id);
    return ok({ token, mobile: user.mobile, user_type: user.user_type }, '登录成功');
  },

  'User/BandWx': ({ db, session, body }) => {
    const user = userByToken(db, body.token);
    if (!user) return NOT_SIGNED_IN();
    const openid = body.openid ?? '';
    if (!openid) return fail(0, '微信授权信息缺失');
    const wx = handedOut(session);
    if (
      !wx ||
      openid !== wx.openid ||
      (body.nickname ?? '') !== wx.nickname ||
      (body.headimgurl ?? '') !== wx.headimgurl
    ) {
      return fail(0, NOT_HANDED_OUT);
    }
    const owner = db.prepare('SELECT id FROM users WHERE wx_openid = ?').pluck().get(openid) as number | undefined;
    if (owner !== undefined && owner !== user.id) return fail(0, '该微信已绑定其他账号');
    db.prepare('UPDATE users SET wx_openid = ?, wx_nickname = ?, wx_headimgurl = ? WHERE id = ?').run(
      wx.openid,
      wx.nickname,
      wx.headimgurl,
      user.id,
    );
    return ok(undefined, '绑定成功');
  },
};
