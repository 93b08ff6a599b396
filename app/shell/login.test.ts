/*
 * Mounts the sign-in view on a fake container and checks what it leaves there: requests, dialogs,
 * toasts, storage, windows opened or closed. `open` builds the fake, registers the CloseWx reply
 * and mounts the view, leaving both in `fake` and `w`; `type` then fills in the form and submits
 * it. The first group opens the view separately for its own reply, while the second opens it
 * before each test with the block hidden. A sign-in reply has to be registered before `type` runs,
 * because `type` submits at once.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { FakeContainer, flush } from '../container/fake';
import { fail, mountScreen } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import LoginView from './login.vue';

let fake: FakeContainer;
let w: VueWrapper;

/**
 * An argument with an `err` key is used as the whole outcome, a transport failure. Anything else
 * is taken as the server's body and wrapped: `{ status: 0, msg: '' }` becomes `{ ret: { status: 0,
 * msg: '' } }`.
 */
function open(closeWx: unknown = { status: 1, msg: '' }, storage: Record<string, string> = {}): void {
  fake = new FakeContainer({ winName: 'login', frameName: null, storage });
  // Registered before mounting, because the view posts this request on opening, without any tap.
  fake.reply(
    configurl.CloseWxUrl,
    typeof closeWx === 'object' && closeWx && 'err' in closeWx ? (closeWx as never) : { ret: closeWx },
  );
  w = mountScreen(LoginView, fake);
}

/**
 * Submits the form itself instead of tapping the button. The final flush lets the reply be
 * handled, so callers can assert straight away.
 */
async function type(account: string, pwd: string): Promise<void> {
  await w.find('input.account-input').setValue(account);
  await w.find('input.password-input').setValue(pwd);
  await w.find('form').trigger('submit');
  await flush();
}

describe('sign-in window: the WeChat block', () => {
  // Number 0 and string "0" both show the block, so the check must not depend on the type the
  // server sends.
  test.each([
    [{ status: 0, msg: '' }, true],
    [{ status: '0', msg: '' }, true],
    [{ status: 1, msg: '' }, false],
    [{ status: 2, msg: '' }, false],
    [{ status: '', msg: '' }, false],
  ])('CloseWx %j shows the block: %s', async (reply, shown) => {
    open(reply);
    await flush();
    expect(fake.callsTo(configurl.CloseWxUrl)).toEqual([{ method: 'POST', url: configurl.CloseWxUrl, values: {} }]);
    // The block is in the DOM in both cases and only its inline display changes, so the style is
    // checked rather than its presence.
    expect((w.find('.wx-block').element as HTMLElement).style.display).toBe(shown ? '' : 'none');
    expect(w.find('.wx-block h3').text()).toBe('第三方登录');
  });

  test('a transport failure alerts the failure record as JSON and keeps the block hidden', async () => {
    open({ err: { code: 'http', statusCode: 500, msg: '服务器错误（500）' } });
    await flush();
    // The text is compared as a whole string, so the order of the keys in the record counts too.
    expect(fake.alerts).toEqual([
      { msg: '{"code":"http","statusCode":500,"msg":"服务器错误（500）"}', title: undefined },
    ]);
    expect((w.find('.wx-block').element as HTMLElement).style.display).toBe('none');
  });
});

describe('sign-in window: password sign-in', () => {
  beforeEach(() => open());

  test('the texts of the form', () => {
    expect(w.find('input.account-input').attributes('placeholder')).toBe('请输入手机号');
    expect(w.find('input.password-input').attributes('placeholder')).toBe('再次输入密码');
    expect(w.find('input.password-input').attributes('type')).toBe('password');
    expect(w.find('button.submit').text()).toBe('登录');
    expect(w.find('a.forgot').text()).toBe('忘记密码？');
  });

  test.each([
    ['', 'secret'],
    ['13800000000', ''],
    ['', ''],
  ])('an empty field (%j, %j) shows "请输入账号和密码" with "确认" and posts nothing', async (a, p) => {
    await type(a, p);
    expect(fake.dialogs.map((d) => [d.msg, d.buttons])).toEqual([['请输入账号和密码', ['确认']]]);
    // Counted for this address only, since the view has already posted CloseWx on opening.
    expect(fake.callsTo(configurl.PersonLoginUrl)).toHaveLength(0);
    expect(fake.toasts).toHaveLength(0);
  });

  test('status "1": four keys (phone as typed, blanks kept), tabs reloaded in order, back to root', async () => {
    fake.reply(configurl.PersonLoginUrl, {
      ret: { status: '1', msg: 'ok', result: { token: 'T', user_type: 'personal', user_id: 7 } },
    });
    await type('13800000000 ', '  ');
    // Neither value is trimmed: the trailing blank of the phone is posted, and a password of two
    // blanks counts as filled in.
    expect(fake.callsTo(configurl.PersonLoginUrl)[0].values).toEqual({ username: '13800000000 ', pwd: '  ' });
    expect(fake.toasts).toEqual([{ kind: 'loading', title: '加载中', duration: 2000 }]);
    expect(fake.toastHidden).toBe(1);
    // Storage holds strings, so the numeric user_id 7 comes back as "7".
    expect(fake.storageSnapshot()).toEqual({ token: 'T', phone: '13800000000 ', user_type: 'personal', user_id: '7' });
    // Array comparison is ordered: frame0, then frame3, then frame2.
    expect(fake.handBacks).toEqual(
      ['frame0', 'frame3', 'frame2'].map((frameName) => ({
        target: { name: 'root', frameName },
        fn: 'reloadpage',
        args: [],
      })),
    );
    expect(fake.closedTo).toEqual(['root']);
    expect(fake.dialogs).toHaveLength(0);
  });

  test('a refusal shows the msg with 取消/确定, writes nothing and keeps the values', async () => {
    fake.reply(configurl.PersonLoginUrl, fail(0, '账号或密码错误'));
    await type('13800000000', 'wrong');
    expect(fake.dialogs.map((d) => [d.msg, d.buttons])).toEqual([['账号或密码错误', ['取消', '确定']]]);
    expect(fake.storageSnapshot()).toEqual({});
    expect(fake.closedTo).toEqual([]);
    expect((w.find('input.account-input').element as HTMLInputElement).value).toBe('13800000000');
  });

  test('a transport failure shows its msg in a dialog; the toast runs out by itself', async () => {
    fake.reply(configurl.PersonLoginUrl, { err: { code: 'network', statusCode: 0, msg: '网络连接失败，请检查网络' } });
    await type('13800000000', 'x');
    expect(fake.dialogs.map((d) => [d.msg, d.buttons])).toEqual([['网络连接失败，请检查网络', ['取消', '确定']]]);
    // After a server answer the view hides the loading toast itself; here it makes no such call.
    expect(fake.toastHidden).toBe(0);
    expect(fake.storageSnapshot()).toEqual({});
  });

  test('"忘记密码？" opens xgmm_win with flag 2 and leaves login open', async () => {
    await w.find('a.forgot').trigger('click');
    expect(fake.opened).toEqual([
      { name: 'xgmm_win', url: 'shell/xgmm_win.html', pageParam: { flag: 2 }, reload: true },
    ]);
    expect(fake.closed).toEqual([]);
  });
});

// Vitest hoists this call above the imports, so the view gets the stub although the call stands
// last.
vi.mock('./wxflow', () => ({ startWxLogin: vi.fn() }));
