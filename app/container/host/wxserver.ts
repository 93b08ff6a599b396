import type { FormValues } from '../types';
import type { WxUserInfo } from '../wx';
import { send } from './http';
import { WX_STAND_IN_PATHS, WX_TOKEN_PATH } from '../../../contract/wxpaths';

/**
 * The WeChat module stand-in's calls to the server: WeChat's side (the authorisation code, the
 * user info), which the stand-in server plays, and the platform's own step 3, where the server
 * trades the code for the access token with the app secret that only it holds.
 */

/**
 * A call's address on the platform server, derived as the address table derives its endpoints
 * (app/script/configurl.ts: VITE_SERVER_BASE, else the app's own origin). The host does not load
 * the table, whose module is the pages' code.
 */
export function wxCallUrl(path: string): string {
  const base = import.meta.env.VITE_SERVER_BASE?.replace(/\/+$/, '') || location.origin;
  return `${base}/index.php/App/${path}`;
}

/** A call's result, or why there is none: the failure code it answered, or no answer at all. */
export type WxCall<R> = { result: R } | { errcode: number | null; unanswered: boolean };

interface Reply<R> {
  errcode?: unknown;
  result?: R;
}

async function call<R extends object>(path: string, values: FormValues = {}): Promise<WxCall<R>> {
  const out = await send<Reply<R> | null>({ method: 'POST', url: wxCallUrl(path), values });
  if (out.err) return { errcode: null, unanswered: out.err.code === 'network' || out.err.code === 'timeout' };
  // The stand-in answers a result on success only, and a numeric `errcode` with each failure.
  const result = out.ret?.result;
  if (typeof result === 'object' && result !== null) return { result };
  const errcode = out.ret?.errcode;
  return { errcode: typeof errcode === 'number' ? errcode : null, unanswered: false };
}

/** WeChat's answer once the user allowed: an authorisation code for this client. */
export const authorize = () => call<{ code: string }>(WX_STAND_IN_PATHS.authorize);

/** The platform server's trade: the code for an access token and the user's open id. */
export const tradeCode = (code: string) => call<{ access_token: string; openid: string }>(WX_TOKEN_PATH, { code });

/** WeChat's user info for an access token and open id. */
export const userInfo = (accessToken: string, openId: string) =>
  call<WxUserInfo>(WX_STAND_IN_PATHS.userInfo, { access_token: accessToken, openid: openId });
