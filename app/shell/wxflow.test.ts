/*
 * Runs the WeChat sign-in and binding flows against a scripted module and a fake container. Both
 * flows check that WeChat is installed, then take a code, a token and the user's data from the
 * module, and post to the server last; a failed step ends the flow before the post. `wx` installs
 * the module and returns its call log, `setUp` installs the container with the stored session, and
 * both must run before a flow starts. The two are installed globally, so they are reset after each
 * test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { installContainer } from '../container';
import { FakeContainer, flush } from '../container/fake';
import type { Outcome } from '../container/types';
import { installWx, type WxAnswer, type WxModule } from '../container/wx';
import { configurl } from '../script/configurl';
import { startWxBind, startWxLogin } from './wxflow';

/** A WeChat module that answers as told: not installed, or a failure at one step. */
function wx(o: { installed?: boolean; fail?: { step: 2 | 3 | 4; code: number; msg?: string } } = {}) {
  const asked: string[] = [];
  // Steps 2, 3 and 4 are auth, getToken and getUserInfo. Null means "not this step", and `??` then
  // falls through to the success answer: with step 3 and code 4, auth still returns "C" and
  // getToken returns the error. The type `never` lets one helper serve three differently typed
  // answers.
  const no = (step: number): WxAnswer<never> | null =>
    o.fail?.step === step ? { ret: { status: false }, err: { code: o.fail.code, msg: o.fail.msg } } : null;
  const m: WxModule = {
    // The comma expression logs the call first and then yields the answer, so a step that fails is
    // logged as well.
    isInstalled: async () => (asked.push('isInstalled'), { installed: o.installed ?? true }),
    auth: async (a) => (asked.push(`auth:${a.apiKey}`), no(2) ?? { ret: { status: true, code: 'C' } }),
    getToken: async (a) => (
      asked.push(`getToken:${a.apiKey}|${a.apiSecret}|${a.code}`),
      no(3) ?? { ret: { status: true, accessToken: 'A', openId: 'O' } }
    ),
    getUserInfo: async (a) => (
      asked.push(`getUserInfo:${a.accessToken}|${a.openId}`),
      no(4) ?? { ret: { status: true, openid: 'O', nickname: '小澜', headimgurl: 'https://wx/h.png' } }
    ),
  };
  installWx(m);
  // This is the live array, which fills up while the flow runs; read it after awaiting the flow.
  return asked;
}

let fake: FakeContainer;
function setUp(storage: Record<string, string> = {}): void {
  fake = new FakeContainer({ winName: 'login', frameName: null, storage });
  installContainer(fake);
}
// Resets both globals, so that no test runs on the container or module of the one before.
afterEach(() => {
  installContainer(null);
  installWx(null);
});
const dialogs = () => fake.dialogs.map((d) => [d.msg, d.buttons]);

/**
 * Step, code, text. The same code means something else at each step: 1 is a cancelled sign-in at
 * step 2, a bad apiKey at step 3 and an expired accessToken at step 4.
 */
const TABLE: [2 | 3 | 4, number, string][] = [
  [2, -1, '未知错误'],
  [2, 1, '用户取消'],
  [2, 2, '用户拒绝授权'],
  [2, 3, '当前设备未安装微信客户端'],
  [3, -1, '未知错误'],
  [3, 1, 'apiKey值为空或非法'],
  [3, 2, 'apiSecret值为空或非法'],
  [3, 3, 'code值为空或非法'],
  [3, 4, '网络超时'],
  [4, -1, '未知错误'],
  [4, 1, 'accessToken 过期'],
  [4, 2, 'openId非法'],
  [4, 3, 'openId值为空'],
  [4, 4, 'accessToken值为空'],
  [4, 5, 'accessToken非法'],
];

describe('WeChat module steps', () => {
  test('not installed: "您的手机还没有安装微信" and no call beyond the check', async () => {
    setUp();
    const asked = wx({ installed: false });
    await startWxLogin();
    expect(asked).toEqual(['isInstalled']);
    expect(fake.toasts).toEqual([{ kind: 'loading', title: '加载中', duration: 2000 }]);
    expect(fake.toastHidden).toBe(1);
    expect(dialogs()).toEqual([['您的手机还没有安装微信', ['确定']]]);
  });

  test.each(TABLE)('sign-in, step %d code %d: "%s" with "确定"; nothing posted', async (step, code, msg) => {
    setUp();
    // The module's own text is given too, to show that sign-in prefers the table's wording to it.
    wx({ fail: { step, code, msg: 'module text' } });
    await startWxLogin();
    expect(dialogs()).toEqual([[msg, ['确定']]]);
    expect(fake.calls).toHaveLength(0);
    expect(fake.toastHidden).toBe(1);
  });

  // The first three rows are one above the highest listed code of their step, and 0 falls in the
  // gap between -1 and 1. Code 4 is listed for steps 3 and 4 but not for 2, so the lookup has to
  // go by step as well as code.
  test.each([
    [2, 4],
    [3, 5],
    [4, 6],
    [2, 0],
  ] as const)('a code the table does not list (step %d code %d) shows nothing', async (step, code) => {
    setUp();
    wx({ fail: { step, code } });
    await startWxLogin();
    expect(fake.dialogs).toHaveLength(0);
    expect(fake.calls).toHaveLength(0);
  });

  test('the steps pass empty keys and hand on the code, token and open id', async () => {
    setUp();
    const asked = wx();
    fake.reply(configurl.PersonWxLoginUrl, { ret: { status: 0, msg: 'x' } });
    await startWxLogin();
    // Each answer feeds the next call: "C" from auth goes into getToken, and "A" and "O" from
    // getToken go into getUserInfo.
    expect(asked).toEqual(['isInstalled', 'auth:', 'getToken:||C', 'getUserInfo:A|O']);
  });
});

describe('WeChat sign-in', () => {
  test('status 1: three keys written, "user_id" removed, all three tabs reloaded, only login closed', async () => {
    // Starts from a full old session, so that overwritten keys and the removed user_id can both be
    // seen.
    setUp({ token: 'old', phone: '13800000000', user_type: 'personal', user_id: '1' });
    wx();
    fake.reply(configurl.PersonWxLoginUrl, {
      ret: { status: '1', msg: '登录成功', result: { token: 'W', mobile: '13900000009', user_type: 'personal' } },
    });
    await startWxLogin();
    // Only the open id is posted, although step 4 has also fetched the nickname and picture.
    expect(fake.callsTo(configurl.PersonWxLoginUrl)[0].values).toEqual({ openid: 'O' });
    expect(fake.storageSnapshot()).toEqual({ token: 'W', phone: '13900000009', user_type: 'personal' });
    expect(fake.handBacks.map((h) => [h.target, h.fn])).toEqual([
      [{ name: 'root', frameName: 'frame0' }, 'reloadpage'],
      [{ name: 'root', frameName: 'frame3' }, 'reloadpage'],
      [{ name: 'root', frameName: 'frame2' }, 'reloadpage'],
    ]);
    // Closes the login window alone, where password sign-in goes back to root.
    expect(fake.closed).toEqual(['login']);
    expect(fake.closedTo).toEqual([]);
  });

  test('another status: its msg with 取消/确定, nothing written, login stays', async () => {
    // The stored user_id must survive, since it is removed only after a successful sign-in.
    setUp({ user_id: '1' });
    wx();
    fake.reply(configurl.PersonWxLoginUrl, { ret: { status: 0, msg: '该微信尚未绑定账号' } });
    await startWxLogin();
    expect(dialogs()).toEqual([['该微信尚未绑定账号', ['取消', '确定']]]);
    expect(fake.storageSnapshot()).toEqual({ user_id: '1' });
    expect(fake.closed).toEqual([]);
  });

  test('a transport failure: "登录失败，请检查微信授权" and the failure record as JSON', async () => {
    setUp();
    wx();
    fake.reply(configurl.PersonWxLoginUrl, { err: { code: 'network', statusCode: 0, msg: 'n' } });
    await startWxLogin();
    // Lets work that is still pending when the flow returns finish before the alert is read.
    await flush();
    expect(dialogs()).toEqual([['登录失败，请检查微信授权', ['取消', '确定']]]);
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"network","statusCode":0,"msg":"n"}']);
    expect(fake.toastHidden).toBe(1);
  });
});

describe('WeChat binding', () => {
  const SESSION = { token: 'T', user_type: 'personal', phone: '13800000000', user_id: '1' };

  // Success, refusal, the string status "-4" and a transport failure all end alike: the reply's
  // msg in a dialog with one button. Even "请先登录" leaves the stored session alone.
  test.each([
    [{ ret: { status: 1, msg: '绑定成功' } }, '绑定成功'],
    [{ ret: { status: 0, msg: '该微信已绑定其他账号' } }, '该微信已绑定其他账号'],
    [{ ret: { status: '-4', msg: '请先登录' } }, '请先登录'],
    [{ err: { code: 'timeout', statusCode: 0, msg: '请求超时' } }, '请求超时'],
  ] as [Outcome, string][])(
    'posts the five values and shows %j as "%s" with "确定", changing nothing',
    async (reply, msg) => {
      setUp(SESSION);
      wx();
      fake.reply(configurl.BandWxUrl, reply);
      await startWxBind();
      // The user type and token come from storage, the other three from step 4. The stored phone
      // and user_id are not sent.
      expect(fake.callsTo(configurl.BandWxUrl)[0].values).toEqual({
        user_type: 'personal',
        token: 'T',
        openid: 'O',
        nickname: '小澜',
        headimgurl: 'https://wx/h.png',
      });
      expect(dialogs()).toEqual([[msg, ['确定']]]);
      expect(fake.storageSnapshot()).toEqual(SESSION);
      expect(fake.handBacks).toEqual([]);
      expect(fake.selfReloads).toBe(0);
    },
  );

  // Step 4 is where the flows differ. Code 1 is in the table as "accessToken 过期", but binding
  // shows the module's msg and two buttons instead.
  test("a step-4 failure shows the module's msg with 取消/确定; steps 2 and 3 use the table", async () => {
    setUp(SESSION);
    wx({ fail: { step: 4, code: 1, msg: 'access_token expired' } });
    await startWxBind();
    expect(dialogs()).toEqual([['access_token expired', ['取消', '确定']]]);
    // A new container, so the dialog of the first run is not counted in the second.
    setUp(SESSION);
    wx({ fail: { step: 3, code: 4 } });
    await startWxBind();
    expect(dialogs()).toEqual([['网络超时', ['确定']]]);
    expect(fake.calls).toHaveLength(0);
  });
});
