/*
 * Drives `WxStandIn` through authorisation, token and user info with `fetch` replaced by a table
 * of answers, and checks both what the module returns and what it sent. Before each test `answers`
 * is filled with successes and `sent` is emptied; a test then swaps one answer or sets `wx.script`
 * to make a step fail. `allSteps` feeds each call's result into the next and stops at the first
 * failure. Consent comes from a click on the drawn screen, or from `script.consent`, which skips
 * the screen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { configurl } from '../../script/configurl';
import { API_PREFIX } from '../../../contract/endpoints';
import { WxStandIn } from './wx';
import { WX_TOKEN_PATH } from '../../../contract/wxpaths';
import { wxCallUrl } from './wxserver';

const IDENTITY = { openid: 'oDemoOpenIdThatIsLongAndRandom', nickname: '澜汀微信用户', headimgurl: 'https://wx/h.png' };
/**
 * The `status` parameter is the HTTP status; the `status` inside a body is the server's own
 * success flag.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** The server's side of the module's calls, by path; a test changes what one answers. */
let answers: Record<string, () => Response>;
/** What the module sent, by path, with the form values. */
let sent: [string, Record<string, string>][];

beforeEach(() => {
  sent = [];
  // Functions rather than ready responses, since the body of a `Response` can be read only once.
  // The table is built anew so that an answer swapped by one test does not reach the next.
  answers = {
    'WxStandIn/authorize': () => json({ status: 1, msg: '', result: { code: 'C1' } }),
    'Wx/accessToken': () => json({ status: 1, msg: '', result: { access_token: 'T1', openid: IDENTITY.openid } }),
    'WxStandIn/userinfo': () => json({ status: 1, msg: '', result: IDENTITY }),
  };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Matching on the end of the address keeps the server's base out of these tests; the address
      // has a test of its own below.
      const path = Object.keys(answers).find((p) => url.endsWith('/index.php/App/' + p));
      if (!path) throw new Error(`no such call ${url}`);
      // Recorded before the answer is made, so a call whose answer throws still counts as sent.
      // The form body is decoded here, and a call without values is recorded as `{}`.
      sent.push([path, Object.fromEntries(new URLSearchParams(String(init.body ?? '')))]);
      return answers[path]();
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  // A consent screen left open by a failed test would otherwise be found by the next test's
  // selectors.
  document.body.innerHTML = '';
});

/**
 * Steps are numbered as in `WxScript`: `auth` is 2, `getToken` 3 and `getUserInfo` 4. The empty
 * `apiKey` stands for the build's own id, and an empty `apiSecret` is the only one accepted, so
 * these calls pass the argument checks.
 */
async function allSteps(wx: WxStandIn) {
  const auth = await wx.auth({ apiKey: '' });
  if (!auth.ret.status) return { failedAt: 2, err: auth.err };
  const token = await wx.getToken({ apiKey: '', apiSecret: '', code: auth.ret.code });
  if (!token.ret.status) return { failedAt: 3, err: token.err };
  const info = await wx.getUserInfo({ accessToken: token.ret.accessToken, openId: token.ret.openId });
  if (!info.ret.status) return { failedAt: 4, err: info.err };
  return { info: info.ret };
}

/**
 * Thrown inside the async `fetch` fake, this becomes a rejected promise, which is how `fetch`
 * reports that it got no response.
 */
const unreachable = () => {
  throw new TypeError('Failed to fetch');
};

describe('WeChat stand-in', () => {
  test('the consent screen in the host document: 允许, then the server trades the code (no secret sent) for the demo identity', async () => {
    const wx = new WxStandIn();
    // Not awaited yet: `auth` stays pending until a button is clicked, so waiting here would block
    // the test.
    const run = allSteps(wx);
    await vi.waitFor(() => expect(document.querySelector('.wx-consent-allow')).not.toBeNull());
    expect(document.querySelector('.wx-consent-app')?.textContent).toBe('澜汀求职版 申请使用');
    (document.querySelector('.wx-consent-allow') as HTMLElement).click();
    expect(await run).toEqual({ info: { status: true, ...IDENTITY } });
    expect(document.querySelector('.wx-consent')).toBeNull();
    // The exact comparison shows that the trade carries the code and nothing else, and that the
    // token and open id from step 3 are what step 4 sends.
    expect(sent).toEqual([
      ['WxStandIn/authorize', {}],
      ['Wx/accessToken', { code: 'C1' }],
      ['WxStandIn/userinfo', { access_token: 'T1', openid: IDENTITY.openid }],
    ]);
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
    // The user is asked before the first server call, so a refusal leaves nothing sent.
    expect(sent).toEqual([]);
  });

  test.each([
    [2, -1, undefined],
    [3, 4, undefined],
    [4, 1, 'accessToken 过期'],
  ] as const)('a scripted failure at step %d with code %d (and msg) stops there', async (step, code, msg) => {
    const wx = new WxStandIn();
    // Consent is scripted because nobody clicks in this test. `fail` is looked up at the start of
    // each step, so a failure at step 3 still lets the authorisation call go out.
    wx.script = { consent: 'allow', fail: { step, code, msg } };
    expect(await allSteps(wx)).toEqual({ failedAt: step, err: msg === undefined ? { code } : { code, msg } });
  });

  // At step 3 the error codes 1 to 3 pass through, others such as 40001 become -1, and no answer
  // becomes 4. At step 4 a known code gets its fixed text, and no answer is -1 with the timeout
  // text.
  test.each<[string, string, () => Response, number, { code: number; msg?: string }]>([
    ['no code from WeChat', 'WxStandIn/authorize', () => json({ status: 0, msg: 'x' }), 2, { code: -1 }],
    [
      'the server’s secret empty or wrong',
      'Wx/accessToken',
      () => json({ status: 0, msg: 'x', errcode: 2 }),
      3,
      { code: 2 },
    ],
    [
      'a code the server does not take',
      'Wx/accessToken',
      () => json({ status: 0, msg: 'x', errcode: 3 }),
      3,
      { code: 3 },
    ],
    [
      'a failure the module does not know',
      'Wx/accessToken',
      () => json({ status: 0, msg: 'x', errcode: 40001 }),
      3,
      { code: -1 },
    ],
    ['a server error', 'Wx/accessToken', () => json({}, 500), 3, { code: -1 }],
    ['no answer', 'Wx/accessToken', unreachable, 3, { code: 4 }],
    [
      'a token WeChat did not give',
      'WxStandIn/userinfo',
      () => json({ status: 0, msg: 'x', errcode: 5 }),
      4,
      { code: 5, msg: 'accessToken非法' },
    ],
    [
      'another open id',
      'WxStandIn/userinfo',
      () => json({ status: 0, msg: 'x', errcode: 2 }),
      4,
      { code: 2, msg: 'openId非法' },
    ],
    ['no answer for the user info', 'WxStandIn/userinfo', unreachable, 4, { code: -1, msg: '网络超时' }],
  ])('%s (%s): step %d fails with %j', async (_, path, answer, step, err) => {
    // The other paths keep their successful answers, so the run gets as far as the step under
    // test.
    answers[path] = answer;
    const wx = new WxStandIn();
    wx.script = { consent: 'allow' };
    expect(await allSteps(wx)).toEqual({ failedAt: step, err });
  });

  test('calls the platform server where the address table puts its endpoints', () => {
    // `wxCallUrl` works out the base address separately from the address table, so this keeps the
    // two from drifting apart.
    expect(wxCallUrl(WX_TOKEN_PATH)).toBe(configurl.localhost + API_PREFIX + WX_TOKEN_PATH);
  });

  test('refused without a call: not installed, another app id or any secret, an empty code, token or open id', async () => {
    const wx = new WxStandIn();
    wx.script = { installed: false };
    expect(await wx.isInstalled()).toEqual({ installed: false });
    // With consent given beforehand, a wrong app id that got past the check would appear as a call
    // in `sent` instead of a screen waiting for a click.
    wx.script = { consent: 'allow' };
    expect((await wx.auth({ apiKey: 'wx0000000000000000' })).err).toEqual({ code: -1 });
    expect((await wx.getToken({ apiKey: 'wx0000000000000000', apiSecret: '', code: 'C1' })).err).toEqual({ code: 1 });
    expect((await wx.getToken({ apiKey: '', apiSecret: '0123456789abcdef0123456789abcdef', code: 'C1' })).err).toEqual({
      code: 2,
    });
    expect((await wx.getToken({ apiKey: '', apiSecret: '', code: '' })).err).toEqual({ code: 3 });
    // These two failures also carry a text, which `toMatchObject` leaves out of the comparison.
    expect((await wx.getUserInfo({ accessToken: '', openId: IDENTITY.openid })).err).toMatchObject({ code: 4 });
    expect((await wx.getUserInfo({ accessToken: 'T1', openId: '' })).err).toMatchObject({ code: 3 });
    expect(sent).toEqual([]);
  });
});
