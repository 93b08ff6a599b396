import { WX_STAND_IN_PATHS } from '../../contract/wxpaths';
import type { DB } from '../db';
import { randomId } from '../passwords';
import { fail, ok } from '../reply';
import type { Session } from '../session';
import type { ApiModule } from './types';

/**
 * Not the platform's: the stand-in for WeChat's own side, with the platform's WeChat account (its
 * app secret below) and one demo WeChat user (the store's `wx_demo_identity`). The client's WeChat
 * module stand-in asks it for an authorisation code once the user has allowed, and for the user
 * info with an access token; the platform's trade (wechat.ts) redeems the code here with the
 * secret of the server's setting. What WeChat keeps of a grant is kept in the client's session.
 */

/** The app secret of the platform's demo WeChat account: what LANTING_WX_APP_SECRET must be to trade. */
export const WX_STAND_IN_APP_SECRET = '6c1f0e9a4b7d25c83e0f1a6d9b4c7e52';

export interface WxUser {
  openid: string;
  nickname: string;
  headimgurl: string;
}

/** WeChat's answer to a code: the access token and its user, or the module's step-3 failure code. */
export type Redeemed = { accessToken: string; user: WxUser } | { errcode: 2 | 3 | -1 };

const GRANT_KEY = 'wxstandin.grant';

interface Grant {
  code?: string;
  accessToken?: string;
}

function grantOf(session: Session): Grant {
  const grant = session.data[GRANT_KEY];
  return typeof grant === 'object' && grant !== null ? (grant as Grant) : {};
}

function demoUser(db: DB): WxUser | null {
  return (
    (db.prepare('SELECT openid, nickname, headimgurl FROM wx_demo_identity WHERE id = 1').get() as
      WxUser | undefined) ?? null
  );
}

/** Redeems this client's authorisation code once, with the account's app secret. */
export function redeemCode(db: DB, session: Session, code: string, secret: string): Redeemed {
  if (!secret || secret !== WX_STAND_IN_APP_SECRET) return { errcode: 2 };
  if (!code || grantOf(session).code !== code) return { errcode: 3 };
  const user = demoUser(db);
  if (!user) return { errcode: -1 };
  const accessToken = randomId();
  session.data[GRANT_KEY] = { accessToken } satisfies Grant;
  return { accessToken, user };
}

export const handlers: ApiModule['handlers'] = {
  /** The user allowed on the consent screen: a new code for this client (an older grant ends). */
  [WX_STAND_IN_PATHS.authorize]: ({ session }) => {
    const code = randomId();
    session.data[GRANT_KEY] = { code } satisfies Grant;
    return ok({ code });
  },

  /** The user info of an access token that a redeemed code gave this client. */
  [WX_STAND_IN_PATHS.userInfo]: ({ db, session, body }) => {
    const token = grantOf(session).accessToken;
    if (!token || body.access_token !== token) return fail(0, 'accessToken非法', { errcode: 5 });
    const user = demoUser(db);
    if (!user || body.openid !== user.openid) return fail(0, 'openId非法', { errcode: 2 });
    return ok(user);
  },
};
