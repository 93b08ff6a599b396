import { container } from '../container';
import { wxModule, type WxUserInfo } from '../container/wx';
import { failureText, post } from '../script/call';
import { configurl } from '../script/configurl';
import { sessionValues, writeSession } from '../script/session';
import { statusIs } from '../script/status';

/** The WeChat module's failure texts by step and code; a code not listed shows nothing. */
const STEP2: Record<number, string> = {
  [-1]: '未知错误',
  1: '用户取消',
  2: '用户拒绝授权',
  3: '当前设备未安装微信客户端',
};
const STEP3: Record<number, string> = {
  [-1]: '未知错误',
  1: 'apiKey值为空或非法',
  2: 'apiSecret值为空或非法',
  3: 'code值为空或非法',
  4: '网络超时',
};
const STEP4_SIGN_IN: Record<number, string> = {
  [-1]: '未知错误',
  1: 'accessToken 过期',
  2: 'openId非法',
  3: 'openId值为空',
  4: 'accessToken值为空',
  5: 'accessToken非法',
};
export const WX_MESSAGES = { 2: STEP2, 3: STEP3, 4: STEP4_SIGN_IN } as const;

/** The tabs that show the session; the WeChat sign-in reloads all three, as the password one does. */
const SESSION_TABS = ['frame0', 'frame3', 'frame2'] as const;

function say(msg: string | undefined): void {
  if (msg !== undefined) void container().kit.confirm({ msg, buttons: ['确定'] });
}

/**
 * The four steps of the WeChat module; answers the user info, or null once a step failed and its
 * message (if any) is shown. `onStep4Failure` shows the flow's own step-4 failure.
 */
async function wxIdentity(onStep4Failure: (code: number, msg: string | undefined) => void): Promise<WxUserInfo | null> {
  const c = container();
  const wx = wxModule();
  c.kit.toast('loading', { title: '加载中', duration: 2000 });
  const installed = await wx.isInstalled();
  if (!installed.installed) {
    c.kit.hideToast();
    say('您的手机还没有安装微信');
    return null;
  }
  const auth = await wx.auth({ apiKey: '' });
  if (!auth.ret.status || auth.err) {
    c.kit.hideToast();
    say(STEP2[auth.err?.code ?? NaN]);
    return null;
  }
  const token = await wx.getToken({ apiKey: '', apiSecret: '', code: auth.ret.code });
  if (!token.ret.status || token.err) {
    c.kit.hideToast();
    say(STEP3[token.err?.code ?? NaN]);
    return null;
  }
  const info = await wx.getUserInfo({ accessToken: token.ret.accessToken, openId: token.ret.openId });
  if (!info.ret.status || info.err) {
    c.kit.hideToast();
    onStep4Failure(info.err?.code ?? NaN, info.err?.msg);
    return null;
  }
  return info.ret;
}

interface WxLoginResult {
  token: string;
  mobile: string;
  user_type: string;
}

/** WeChat sign-in from the sign-in window. */
export async function startWxLogin(): Promise<void> {
  const c = container();
  const info = await wxIdentity((code) => say(STEP4_SIGN_IN[code]));
  if (!info) return;
  const out = await post<WxLoginResult>(configurl.PersonWxLoginUrl, { openid: info.openid });
  c.kit.hideToast();
  if (out.err) {
    void c.kit.confirm({ msg: '登录失败，请检查微信授权', buttons: ['取消', '确定'] });
    void c.kit.alert(failureText(out.err));
    return;
  }
  const reply = out.ret;
  if (!statusIs(reply, 1) || !reply.result) {
    void c.kit.confirm({ msg: String(reply.msg ?? ''), buttons: ['取消', '确定'] });
    return;
  }
  const r = reply.result;
  writeSession({ token: String(r.token), phone: String(r.mobile), user_type: String(r.user_type) });
  // The reply names no user id: an earlier password sign-in's must not stay behind.
  c.storage.remove('user_id');
  for (const frameName of SESSION_TABS) c.callIn({ name: 'root', frameName }, 'reloadpage');
  c.closeWin('login');
}

/** WeChat binding from the Me tab: the server's answer is shown whatever its status. */
export async function startWxBind(): Promise<void> {
  const c = container();
  const info = await wxIdentity((_code, msg) => void c.kit.confirm({ msg: msg ?? '', buttons: ['取消', '确定'] }));
  if (!info) return;
  const { token, user_type } = sessionValues();
  const out = await post(configurl.BandWxUrl, {
    user_type,
    token,
    openid: info.openid,
    nickname: info.nickname,
    headimgurl: info.headimgurl,
  });
  if (out.err) return say(out.err.msg);
  c.kit.hideToast();
  say(String(out.ret.msg ?? ''));
}
