/*
 * Mounts the password screen on a fake container and checks what it sends, shows and stores. One
 * screen serves two flows: `flag` 2 resets a forgotten password, and with no flag the signed-in
 * user changes theirs. A test opens the screen, scripts the server's answer by address, fills the
 * form, acts, and then reads the fake's records of calls, dialogs, toasts and windows. `fake` and
 * `w` are shared by the helpers, so `open` has to run before any of them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { FakeContainer, flush } from '../container/fake';
import type { Outcome } from '../container/types';
import { fail, mountScreen, ok } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import XgmmView from './xgmm.vue';
import { captchaCount, captchaLoads } from './captcha.fixture';

/**
 * The stored phone ends in a space on purpose: the SMS check compares texts exactly, so
 * '13800000000' without the space counts as another number.
 */
const SESSION = { token: 'T', phone: '13800000000 ', user_type: 'company', user_id: '1' };

let fake: FakeContainer;
let w: VueWrapper;

/**
 * An undefined `flag` leaves the key out of the page parameters altogether, which is how the
 * change flow is opened. The session is stored unless a test passes its own storage.
 */
function open(flag: unknown, storage: Record<string, string> = SESSION): void {
  fake = new FakeContainer({
    winName: 'xgmm_win',
    frameName: 'xgmm',
    pageParam: flag === undefined ? {} : { flag },
    storage,
  });
  w = mountScreen(XgmmView, fake);
}

afterEach(() => {
  // The array is imported and shared by the tests, so it is emptied in place; otherwise the
  // captcha counts would carry over from one test to the next.
  captchaLoads.length = 0;
});

/**
 * Reads `fake` when called, not when defined, because `open` puts a new one there.
 */
const dialogs = () => fake.dialogs.map((d) => [d.msg, d.buttons]);
async function fill(
  values: Partial<Record<'mobile' | 'check-code' | 'sms-code' | 'newpwd' | 'newpwd2', string>>,
): Promise<void> {
  // The keys double as the inputs' CSS classes; a field not named stays as the screen left it.
  for (const [cls, v] of Object.entries(values)) await w.find(`input.${cls}`).setValue(v);
}
const codeTap = async () => {
  await w.find('button.sendcode').trigger('click');
  // The click only starts the request; the flush lets the scripted answer arrive before the test
  // looks at its effects.
  await flush();
};
const SENDING = { title: '验证码发送中...', text: '请耐心等待...', modal: false };
const CHANGING = { title: '密码修改中...', text: '请耐心等待...', modal: false };

describe('password screen: the form', () => {
  test('fields in order with their placeholders; the captcha loaded once', async () => {
    open(undefined);
    expect(w.findAll('input[placeholder]').map((i) => i.attributes('placeholder'))).toEqual([
      '请输入您的手机号',
      '验证码',
      '验证码',
      '请输入新密码',
      '再次输入新密码',
    ]);
    expect(w.find('input.check-code').attributes('maxlength')).toBe('4');
    expect(await captchaCount()).toBe(1);
    expect(captchaLoads[0].url).toBe(configurl.captchaUrl);
    expect(w.find('button.submit').text()).toBe('修改密码');
  });
});

describe('password screen: the SMS code', () => {
  // No call and no overlay are recorded, so the phone check comes before both.
  test('change mode: a number not the same text as the stored phone is refused before any request', async () => {
    open(undefined);
    await fill({ mobile: '13800000000' });
    await codeTap();
    expect(dialogs()).toEqual([['请输入绑定的手机号码', ['确定']]]);
    expect(fake.calls).toHaveLength(0);
    expect(fake.progress).toEqual([]);
  });

  // The flag works as a number and as text. Even '1' goes out as the mobile number, with nothing
  // stored to compare it to.
  test.each([
    [2, '13912345678'],
    ['2', '1'],
  ])('reset mode (flag %j) sends any number, no phone check', async (flag, mobile) => {
    open(flag, {});
    fake.reply(configurl.sendCodeUrl, ok());
    await fill({ mobile, 'check-code': 'xy' });
    await codeTap();
    expect(fake.callsTo(configurl.sendCodeUrl)[0].values).toEqual({ mobile, check_code: 'xy' });
  });

  // Success here does not mean status 1: 0, '0' and 3 pass as well, while the table below has '-1'
  // as the refusal.
  test.each([1, 0, '0', 3])('status %j counts as sent: "发送成功" and the countdown', async (status) => {
    // Only setTimeout is faked; promises still settle, so the awaits below go through.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    open(undefined);
    fake.reply(configurl.sendCodeUrl, { ret: { status, msg: '' } });
    // Typed with the trailing space, the number equals the stored one and the request goes out.
    await fill({ mobile: '13800000000 ' });
    await codeTap();
    expect(fake.progress).toEqual([SENDING, 'hidden']);
    expect(fake.toasts).toEqual([{ kind: 'success', title: '发送成功', duration: 2000 }]);
    expect(w.find('button.sendcode').text()).toBe('再次发送60s');
  });

  test.each([
    ['status -1', fail('-1', '图形验证码错误'), '图形验证码错误'],
    ['a transport failure', { err: { code: 'network', statusCode: 0, msg: '网络连接失败' } }, '网络连接失败'],
  ] as [string, Outcome, string][])(
    '%s: a new captcha, the message with "确定", no countdown',
    async (_, reply, msg) => {
      open(undefined);
      fake.reply(configurl.sendCodeUrl, reply);
      await fill({ mobile: '13800000000 ' });
      // One load from opening the screen; the count of 2 after the tap is therefore the reload
      // caused by the failure.
      expect(await captchaCount()).toBe(1);
      await codeTap();
      expect(fake.progress).toEqual([SENDING, 'hidden']);
      expect(dialogs()).toEqual([[msg, ['确定']]]);
      expect(await captchaCount()).toBe(2);
      expect(w.find('button.sendcode').text()).toBe('获取验证码');
      expect(fake.toasts).toEqual([]);
    },
  );
});

describe('password screen: submit', () => {
  // Each row passes the check of the row before it: a missing repeat, then a password of six
  // letters, which is still refused, then seven letters with a different repeat. Mobile and SMS
  // code are left empty, and the password messages appear all the same.
  test.each([
    [{ newpwd: 'abcdefg' }, '请填写新密码'],
    [{ newpwd: 'abcdef', newpwd2: 'abcdef' }, '请输入六位以上密码'],
    [{ newpwd: 'abcdefg', newpwd2: 'abcdefh' }, '两次输入密码不同，请重新输入'],
  ])('%j: "%s" and no overlay, no request', async (values, msg) => {
    open(undefined);
    await fill(values);
    await w.find('form').trigger('submit');
    await flush();
    expect(dialogs()).toEqual([[msg, ['确定']]]);
    expect(fake.progress).toEqual([]);
    expect(fake.calls).toHaveLength(0);
  });

  // The mobile has no trailing space and so differs from the stored phone, yet the change below is
  // sent: only the SMS button compares the two.
  const filled = { mobile: '13800000000', 'sms-code': '123456', newpwd: 'abcdefg', newpwd2: 'abcdefg' };

  test('change: PersonChangePwd with the stored token and user_type; on 1 the session goes and login opens above', async () => {
    open(undefined);
    fake.reply(configurl.PersonChangePwdUrl, { ret: { status: 1, msg: '密码修改成功' } });
    await fill(filled);
    await w.find('form').trigger('submit');
    await flush();
    expect(fake.callsTo(configurl.PersonChangePwdUrl)[0].values).toEqual({
      token: 'T',
      user_type: 'company',
      mobile: '13800000000',
      code: '123456',
      newpwd: 'abcdefg',
      newpwd2: 'abcdefg',
    });
    expect(fake.progress).toEqual([CHANGING, 'hidden']);
    expect(fake.toasts).toEqual([{ kind: 'success', title: '密码修改成功', duration: 2000 }]);
    // All four session keys are gone, not just the token.
    expect(fake.storageSnapshot()).toEqual({});
    expect(fake.opened).toEqual([{ name: 'login', url: 'shell/login.html', reload: true }]);
    // The password window is not closed in this flow; login is opened on top of it.
    expect(fake.closed).toEqual([]);
    expect(fake.events).toEqual([]);
    expect(fake.handBacks).toEqual([]);
  });

  // The stored user_type is 'company', so 'personal' in the request can't come from storage. The
  // status is the text '1' here and counts like the number.
  test('reset: PersonForgetPwd with user_type "personal" whatever is stored; on 1 the window closes', async () => {
    open(2);
    fake.reply(configurl.personForgetPwdUrl, { ret: { status: '1', msg: '密码重置成功' } });
    await fill(filled);
    await w.find('form').trigger('submit');
    await flush();
    expect(fake.callsTo(configurl.personForgetPwdUrl)[0].values).toMatchObject({ token: 'T', user_type: 'personal' });
    expect(fake.storageSnapshot()).toEqual({});
    expect(fake.closed).toEqual(['xgmm_win']);
    expect(fake.opened).toEqual([]);
  });

  test('a reset with nobody signed in sends no token', async () => {
    open(2, {});
    fake.reply(configurl.personForgetPwdUrl, { ret: { status: 1, msg: 'ok' } });
    await fill(filled);
    await w.find('form').trigger('submit');
    await flush();
    // The key itself must be missing; an empty token would fail this.
    expect(fake.callsTo(configurl.personForgetPwdUrl)[0].values).not.toHaveProperty('token');
    expect(fake.closed).toEqual(['xgmm_win']);
  });

  test('a refusal: failure toast, the session stays; a failure: JSON alert', async () => {
    open(undefined);
    fake.reply(configurl.PersonChangePwdUrl, fail(0, '手机验证码错误'));
    await fill(filled);
    await w.find('form').trigger('submit');
    await flush();
    expect(fake.toasts).toEqual([{ kind: 'fail', title: '手机验证码错误', duration: 2000 }]);
    expect(fake.storageSnapshot()).toEqual(SESSION);
    // A second reply for the same address takes over from the first. The form is still filled
    // after the refusal, so submitting again passes the checks without another `fill`.
    fake.reply(configurl.PersonChangePwdUrl, { err: { code: 'timeout', statusCode: 0, msg: 't' } });
    await w.find('form').trigger('submit');
    await flush();
    expect(fake.progress.at(-1)).toBe('hidden');
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"timeout","statusCode":0,"msg":"t"}']);
  });
});
