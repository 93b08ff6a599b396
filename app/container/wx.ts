/**
 * The container's WeChat module `wx` as pages see it. Each step answers a result record whose
 * `status` says whether it worked, and, when it did not, a failure record with a numeric `code`
 * (and a `msg` where the module has one). In the browser the host's stand-in answers; unit tests
 * install a fake with `installWx`.
 */

export interface WxFailure {
  code: number;
  msg?: string;
}

export type WxAnswer<T> = { ret: { status: true } & T; err?: undefined } | { ret: { status: false }; err: WxFailure };

export interface WxUserInfo {
  openid: string;
  nickname: string;
  headimgurl: string;
}

export interface WxModule {
  /** Step 1: whether WeChat is on the phone (answers `installed`, never a failure). */
  isInstalled(): Promise<{ installed: boolean }>;
  /** Step 2: hands over to WeChat for the user's consent; empty `apiKey` takes the app id of the build. */
  auth(o: { apiKey: string }): Promise<WxAnswer<{ code: string }>>;
  /**
   * Step 3: the authorisation code for an access token and the user's open id, traded by the
   * platform server with the app secret that it holds; `apiSecret` stays empty (the app has none).
   */
  getToken(o: {
    apiKey: string;
    apiSecret: string;
    code: string;
  }): Promise<WxAnswer<{ accessToken: string; openId: string }>>;
  /** Step 4: the user's public profile. */
  getUserInfo(o: { accessToken: string; openId: string }): Promise<WxAnswer<WxUserInfo>>;
}

let current: WxModule | null = null;

/** The WeChat module of this page: the host's, unless a test installed its own. */
export function wxModule(): WxModule {
  if (current) return current;
  const host = window.top?.__lantingHost;
  if (!host) throw new Error('The app host is not loaded: open the app at its start address.');
  current = host.wx;
  return current;
}

/** For unit tests: every later `wxModule()` answers this one. */
export function installWx(m: WxModule | null): void {
  current = m;
}
