import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WxStandIn } from './wx';

const IDENTITY = { openid: 'oDemoOpenIdThatIsLongAndRandom', nickname: '澜汀微信用户', headimgurl: 'https://wx/h.png' };

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ status: 1, msg: '', result: IDENTITY }), { status: 200 })),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

async function allSteps(wx: WxStandIn) {
  const auth = await wx.auth({ apiKey: '' });
  if (!auth.ret.status) return { failedAt: 2, err: auth.err };
  const token = await wx.getToken({ apiKey: '', apiSecret: '', code: auth.ret.code });
  if (!token.ret.status) return { failedAt: 3, err: token.err };
  const info = await wx.getUserInfo({ accessToken: token.ret.accessToken, openId: token.ret.openId });
  if (!info.ret.status) return { failedAt: 4, err: info.err };
  return { info: info.ret };
}

describe('WeChat stand-in', () => {
  test('the consent screen in the host document: 允许 gives the demo identity through all steps', async () => {
    const wx = new WxStandIn();
    const run = allSteps(wx);
    await vi.waitFor(() => expect(document.querySelector('.wx-consent-allow')).not.toBeNull());
    expect(document.querySelector('.wx-consent-app')?.textContent).toBe('澜汀求职版 申请使用');
    (document.querySelector('.wx-consent-allow') as HTMLElement).click();
    expect(await run).toEqual({ info: { status: true, ...IDENTITY } });
    expect(document.querySelector('.wx-consent')).toBeNull();
  });

  test.each([
    ['.wx-consent-cancel', 1],
    ['.wx-consent-deny', 2],
  ])('%s answers step 2 with code %d', async (button, code) => {
    const wx = new WxStandIn();
    const run = allSteps(wx);
    await vi.waitFor(() => expect(document.querySelector(button)).not.toBeNull());
    (document.querySelector(button) as HTMLElement).click();
    expect(await run).toEqual({ failedAt: 2, err: { code } });
  });

  test.each([
    [2, -1, undefined],
    [3, 4, undefined],
    [4, 1, 'accessToken 过期'],
  ] as const)('a scripted failure at step %d with code %d (and msg) stops there', async (step, code, msg) => {
    const wx = new WxStandIn();
    wx.script = { consent: 'allow', fail: { step, code, msg } };
    expect(await allSteps(wx)).toEqual({ failedAt: step, err: msg === undefined ? { code } : { code, msg } });
  });

  test('not installed; a code used twice or made up is refused; an access token must be one it gave', async () => {
    const wx = new WxStandIn();
    wx.script = { installed: false };
    expect(await wx.isInstalled()).toEqual({ installed: false });
    wx.script = { consent: 'allow' };
    const auth = await wx.auth({ apiKey: '' });
    if (!auth.ret.status) throw new Error('auth failed');
    expect((await wx.getToken({ apiKey: '', apiSecret: '', code: 'made-up' })).err).toEqual({ code: 3 });
    expect((await wx.getToken({ apiKey: '', apiSecret: '', code: auth.ret.code })).ret.status).toBe(true);
    expect((await wx.getToken({ apiKey: '', apiSecret: '', code: auth.ret.code })).err).toEqual({ code: 3 });
    expect((await wx.getUserInfo({ accessToken: 'forged', openId: IDENTITY.openid })).err).toMatchObject({ code: 5 });
    expect((await wx.getUserInfo({ accessToken: '', openId: IDENTITY.openid })).err).toMatchObject({ code: 4 });
  });
});
