import { appConfig } from '../../app-config';
import type { WxAnswer, WxModule, WxUserInfo } from '../wx';
import { askConsent } from './wxconsent';
import * as server from './wxserver';

/**
 * The stand-in for the WeChat module. Its consent screen stands for the WeChat app; WeChat's
 * servers are played by the stand-in server, whose demo WeChat user it hands out, so that a
 * binding made today still signs in after a reload. Step 3 is the platform server's: the module
 * sends it the authorisation code, and the server trades it with the app secret, which only the
 * server holds. The build's app id is checked here as WeChat would; it is never shown or logged.
 */

/** What a browser test makes the module answer instead: "not installed", or a failure at a step. */
export interface WxScript {
  installed?: boolean;
  fail?: { step: 2 | 3 | 4; code: number; msg?: string };
  /** Answers the consent screen without showing it: 'allow', 'deny' (code 2) or 'cancel' (code 1). */
  consent?: 'allow' | 'deny' | 'cancel';
}

/** Step 3's failure codes that the server's trade answers (app id, app secret, code). */
const TRADE_CODES = new Set([1, 2, 3]);
/** Step 4's failure texts by code, as WeChat gives them. */
const USER_INFO_TEXTS: Record<number, string> = { 2: 'openId非法', 5: 'accessToken非法' };

export class WxStandIn implements WxModule {
  /** Browser tests set this through the host window. */
  script: WxScript = {};
  /** Calls made, by step name, for tests to read. */
  readonly asked: string[] = [];

  async isInstalled(): Promise<{ installed: boolean }> {
    this.asked.push('isInstalled');
    return { installed: this.script.installed ?? true };
  }

  async auth(o: { apiKey: string }): Promise<WxAnswer<{ code: string }>> {
    this.asked.push('auth');
    const failed = this.failure(2);
    if (failed) return failed;
    if (!appIdOk(o.apiKey)) return no(-1);
    const answer = this.script.consent ?? (await askConsent(appConfig.displayName));
    if (answer === 'cancel') return no(1);
    if (answer === 'deny') return no(2);
    const granted = await server.authorize();
    return 'result' in granted && granted.result.code ? { ret: { status: true, code: granted.result.code } } : no(-1);
  }

  async getToken(o: {
    apiKey: string;
    apiSecret: string;
    code: string;
  }): Promise<WxAnswer<{ accessToken: string; openId: string }>> {
    this.asked.push('getToken');
    const failed = this.failure(3);
    if (failed) return failed;
    if (!appIdOk(o.apiKey)) return no(1);
    // The app secret is the platform server's alone: the module holds none and sends none.
    if (o.apiSecret !== '') return no(2);
    if (!o.code) return no(3);
    const traded = await server.tradeCode(o.code);
    if ('result' in traded) {
      const { access_token: accessToken, openid: openId } = traded.result;
      if (accessToken && openId) return { ret: { status: true, accessToken, openId } };
      return no(-1);
    }
    if (traded.unanswered) return no(4);
    return no(traded.errcode !== null && TRADE_CODES.has(traded.errcode) ? traded.errcode : -1);
  }

  async getUserInfo(o: { accessToken: string; openId: string }): Promise<WxAnswer<WxUserInfo>> {
    this.asked.push('getUserInfo');
    const failed = this.failure(4);
    if (failed) return failed;
    if (!o.accessToken) return no(4, 'accessToken值为空');
    if (!o.openId) return no(3, 'openId值为空');
    const info = await server.userInfo(o.accessToken, o.openId);
    if ('result' in info) {
      const { openid, nickname, headimgurl } = info.result;
      return { ret: { status: true, openid, nickname, headimgurl } };
    }
    if (info.unanswered) return no(-1, '网络超时');
    const code = info.errcode ?? -1;
    return Object.hasOwn(USER_INFO_TEXTS, code) ? no(code, USER_INFO_TEXTS[code]) : no(-1, '未知错误');
  }

  private failure(step: 2 | 3 | 4): WxAnswer<never> | null {
    const f = this.script.fail;
    return f && f.step === step ? no(f.code, f.msg) : null;
  }
}

function no(code: number, msg?: string): WxAnswer<never> {
  return { ret: { status: false }, err: msg === undefined ? { code } : { code, msg } };
}

/** An empty key means the build's own; another key must be that one. */
function appIdOk(key: string): boolean {
  return key === '' || key === appConfig.features.wx.apiKey;
}
