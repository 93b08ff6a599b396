/**
 * The calls of the WeChat module stand-in, under the platform's prefix "index.php/App/" and
 * outside the endpoint table; the stand-in server routes them by these names. Kept apart from the
 * table's module, which is the pages' code: the host loads only this.
 */

/** Step 3 on the platform server, which holds the app secret: the authorisation code in, the access token and open id out. */
export const WX_TOKEN_PATH = 'Wx/accessToken';

/**
 * Not the platform's: the stand-in for WeChat's own side, asked for the authorisation code (once
 * the user allowed) and for the user info (with the access token).
 */
export const WX_STAND_IN_PATHS = { authorize: 'WxStandIn/authorize', userInfo: 'WxStandIn/userinfo' } as const;
