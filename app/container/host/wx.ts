import { appConfig } from '../../app-config';
import type { WxAnswer, WxModule, WxUserInfo } from '../wx';
import { askConsent } from './wxconsent';

/**
 * The stand-in for the WeChat app and its servers. The identity it hands out is the stand-in
 * server's demo WeChat user, so that a binding made today still signs in after a reload. The app
 * id and secret of the build are checked here as WeChat would; neither is ever shown or logged.
 */

/** What a browser test makes the module answer instead: "not installed", or a failure at a step. */
export interface WxScript {
  installed?: boolean;
  fail?: { step: 2 | 3 | 4; code: number; msg?: string };
  /** Answers the consent screen without showing it: 'allow', 'deny' (code 2) or 'cancel' (code 1). */
  consent?: 'allow' | 'deny' | 'cancel';
}

interface Grant {
  code: string;
  accessToken?: string;
}

const IDENTITY_URL = '/index.php/App/WxStandIn/identity';

export class WxStandIn implements WxModule {
  /** Browser tests set this through the host window. */
  script: WxScript = {};
  /** Calls made, by step name, for tests to read. */
  readonly asked: string[] = [];
  private grants: Grant[] = [];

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
    const code = randomText();
    this.grants.push({ code });
    return { ret: { status: true, code } };
  }

  async getToken(o: { apiKey: string; apiSecret: string; code: string }): Promise<WxAnswer<{ accessToken: string; openId: string }>> {
    this.asked.push('getToken');
    const failed = this.failure(3);
    if (failed) return failed;
    if (!appIdOk(o.apiKey)) return no(1);
    if (!secretOk(o.apiSecret)) return no(2);
    const grant = this.grants.find((g) => g.code === o.code && !g.accessToken);
    if (!grant) return no(3);
    const identity = await fetchIdentity();
    if (!identity) return no(4);
    grant.accessToken = randomText();
    return { ret: { status: true, accessToken: grant.accessToken, openId: identity.openid } };
  }

  async getUserInfo(o: { accessToken: string; openId: string }): Promise<WxAnswer<WxUserInfo>> {
    this.asked.push('getUserInfo');
    const failed = this.failure(4);
    if (failed) return failed;
    if (!o.accessToken) return no(4, 'accessToken值为空');
    if (!o.openId) return no(3, 'openId值为空');
    if (!this.grants.some((g) => g.accessToken === o.accessToken)) return no(5, 'accessToken非法');
    const identity = await fetchIdentity();
    if (!identity) return no(-1, '网络超时');
    if (identity.openid !== o.openId) return no(2, 'openId非法');
    return { ret: { status: true, ...identity } };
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

function secretOk(secret: string): boolean {
  return secret === '' || secret === appConfig.features.wx.apiSecret;
}

async function fetchIdentity(): Promise<WxUserInfo | null> {
  try {
    const res = await fetch(IDENTITY_URL, { method: 'POST', credentials: 'include', cache: 'no-store' });
    const body = (await res.json()) as { status?: unknown; result?: WxUserInfo };
    return res.ok && body.result?.openid ? body.result : null;
  } catch {
    return null;
  }
}

function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(18));
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_');
}
