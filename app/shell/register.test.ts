/*
 * Mounts the registration view on a new fake container before each test and drives it as a user
 * would, from captcha and SMS code to the final submit. `fill` sets the inputs, the reply
 * registered on `fake` decides the outcome, and `flush` lets the view handle it before the
 * recorded dialogs, toasts and requests are read. Replies can be registered after mounting,
 * because the view posts nothing through the container until a button is used. Captcha pictures
 * are tracked apart from those requests, in the fixture's shared list, which is emptied after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { FakeContainer, deferred, flush } from '../container/fake';
import type { Outcome } from '../container/types';
import { fail, mountScreen } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import RegisterView from './register.vue';
import { captchaCount, captchaLoads } from './captcha.fixture';

let fake: FakeContainer;
let w: VueWrapper;

beforeEach(() => {
  fake = new FakeContainer({ winName: 'register', frameName: null });
  w = mountScreen(RegisterView, fake);
});
afterEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned; otherwise the loads of one
  // test would still be listed in the next.
  captchaLoads.length = 0;
});

/**
 * A function, so that each call reads the dialogs shown up to that moment. Pairing message and
 * buttons lets one comparison check both.
 */
const dialogs = () => fake.dialogs.map((d) => [d.msg, d.buttons]);
const codeLabel = () => w.find('button.sendcode').text();

/**
 * The keys are the CSS classes of the inputs, and fields left out stay untouched. The agreement is
 * ticked unless a test passes false, because an unticked box would stop the submit before the
 * other checks.
 */
async function fill(
  values: Partial<Record<'mobile' | 'check-code' | 'sms-code' | 'pwd' | 'pwd1', string>>,
  agree = true,
): Promise<void> {
  for (const [cls, v] of Object.entries(values)) await w.find(`input.${cls}`).setValue(v);
  if (agree) await w.find('input.agree').setValue(true);
}

describe('registration: the form', () => {
  test('fields in order with their placeholders; the captcha from its address; "是" chosen; box unticked', async () => {
    expect(w.findAll('input[placeholder]').map((i) => i.attributes('placeholder'))).toEqual([
      '请输入手机号',
      '验证码',
      '手机验证码',
      '请输入六位以上密码',
      '再次输入密码',
    ]);
    expect(await captchaCount()).toBe(1);
    // `include` sends cookies with the request even to another origin, and `no-store` bypasses the
    // HTTP cache, so that every load asks the server for a picture.
    expect(captchaLoads[0]).toEqual({ url: configurl.captchaUrl, init: { credentials: 'include', cache: 'no-store' } });
    // The picture is shown from a blob address, so the image displays the bytes already fetched
    // instead of requesting the captcha address a second time.
    expect(w.find('img.captcha').attributes('src')).toMatch(/^blob:/);
    await w.find('img.captcha').trigger('click');
    expect(await captchaCount()).toBe(2);
    expect(w.find('input.check-code').attributes('maxlength')).toBe('4');
    expect(codeLabel()).toBe('获取验证码');
    // The value "0" belongs to "是", as the submit test below confirms by its label.
    expect((w.find('input[value="0"]').element as HTMLInputElement).checked).toBe(true);
    expect((w.find('input.agree').element as HTMLInputElement).checked).toBe(false);
    expect(w.find('.agreement').text()).toBe('我已经阅读并同意澜汀市公共就业服务平台协议');
  });

  test('the agreement link opens fudes and does not tick the box', async () => {
    await w.find('a.agreement-link').trigger('click');
    expect(fake.opened).toEqual([{ name: 'fudes', url: 'shell/fudes.html', reload: true }]);
    expect((w.find('input.agree').element as HTMLInputElement).checked).toBe(false);
  });
});

describe('registration: the SMS code', () => {
  test('a malformed number shows the isphone dialog and posts nothing', async () => {
    // Ten digits, one short of a mainland mobile number. The check comes before the request, hence
    // no calls at all.
    await fill({ mobile: '1681234567' }, false);
    await w.find('button.sendcode').trigger('click');
    await flush();
    expect(dialogs()).toEqual([['请输入有效的手机号码！', ['取消', '确定']]]);
    expect(fake.calls).toHaveLength(0);
  });

  test('a refused code: a new captcha picture, the msg with "确定", no countdown', async () => {
    fake.reply(configurl.sendCodeUrl, fail(0, '图形验证码错误'));
    await fill({ mobile: '13912345678', 'check-code': 'ab12' }, false);
    // Waits for the picture loaded on opening, so that the count of 2 further down can only come
    // from the refusal.
    expect(await captchaCount()).toBe(1);
    await w.find('button.sendcode').trigger('click');
    await flush();
    expect(fake.callsTo(configurl.sendCodeUrl)[0].values).toEqual({ mobile: '13912345678', check_code: 'ab12' });
    expect(fake.toasts).toEqual([{ kind: 'loading', title: '加载中', duration: 2000 }]);
    expect(fake.toastHidden).toBe(1);
    expect(dialogs()).toEqual([['图形验证码错误', ['确定']]]);
    expect(await captchaCount()).toBe(2);
    expect(codeLabel()).toBe('获取验证码');
  });

  test('a transport failure: its msg with "确定"; the captcha stays', async () => {
    fake.reply(configurl.sendCodeUrl, { err: { code: 'network', statusCode: 0, msg: '网络连接失败' } });
    await fill({ mobile: '13912345678' }, false);
    await w.find('button.sendcode').trigger('click');
    await flush();
    expect(dialogs()).toEqual([['网络连接失败', ['确定']]]);
    // Unlike a refusal, a transport failure does not load another picture: the count is still 1.
    expect(await captchaCount()).toBe(1);
  });

  test('status 1: "发送成功" and "再次发送60s"; a second tap while the first is out sends nothing', async () => {
    // Faked before the code is sent, so that the timeouts of the countdown are the ones advanced
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Holds the first request open until the test resolves it, so that the second tap surely falls
    // while it is pending.
    const later = deferred<Outcome>();
    fake.reply(configurl.sendCodeUrl, () => later.promise);
    await fill({ mobile: '13912345678', 'check-code': 'ab12' }, false);
    await w.find('button.sendcode').trigger('click');
    await w.find('button.sendcode').trigger('click');
    await flush();
    expect(fake.callsTo(configurl.sendCodeUrl)).toHaveLength(1);
    later.resolve({ ret: { status: '1', msg: 'ok' } });
    await flush();
    expect(fake.toasts.at(-1)).toEqual({ kind: 'success', title: '发送成功', duration: 2000 });
    expect(codeLabel()).toBe('再次发送60s');
    // A boolean attribute works by its presence, so the test is defined against undefined and not
    // a particular value.
    expect(w.find('button.sendcode').attributes('disabled')).toBeDefined();
    // Advancing also runs timeouts that are set along the way, so the whole countdown from 60
    // passes in this one call.
    vi.advanceTimersByTime(60_000);
    await flush();
    // After a countdown the label is "发送验证码", not the "获取验证码" shown before the first code.
    expect(codeLabel()).toBe('发送验证码');
    expect(w.find('button.sendcode').attributes('disabled')).toBeUndefined();
  });
});

describe('registration: "注册"', () => {
  // The checks run in the order box, empty password, length, equality, and the first that fails
  // decides the message. "abcdef" has six characters and is refused, so at least seven are needed.
  // In the fourth row the passwords also differ (seven against six characters), yet the length
  // message wins.
  test.each([
    ['unticked box first, whatever else is missing', {}, false, '请同意协议'],
    ['a password empty', { pwd: 'abcdefg' }, true, '请填写密码'],
    ['six characters', { pwd: 'abcdef', pwd1: 'abcdef' }, true, '请输入六位以上密码'],
    ['one of them short', { pwd: 'abcdefg', pwd1: 'abcdef' }, true, '请输入六位以上密码'],
    ['the two differ', { pwd: 'abcdefg', pwd1: 'abcdefh' }, true, '两次输入密码不同，请重新输入'],
  ])('%s: "%s"', async (_, values, agree, msg) => {
    await fill(values, agree);
    await w.find('form').trigger('submit');
    await flush();
    expect(dialogs()).toEqual([[msg, ['确定']]]);
    expect(fake.calls).toHaveLength(0);
  });

  // Note the direction: "是" posts "0" and "否" posts "1". Seven characters is the shortest password
  // that passes, and "0" is already chosen on opening, so the first row also covers the default.
  test.each([
    ['0', '是'],
    ['1', '否'],
  ])('seven characters pass and is_home is "%s" for "%s"; no code asked first still posts', async (isHome, label) => {
    fake.reply(configurl.PersonRegisterUrl, { ret: { status: 1, msg: '注册成功' } });
    await fill({ mobile: '13912345678', 'sms-code': '123456', pwd: 'abcdefg', pwd1: 'abcdefg' });
    await w.find(`input[value="${isHome}"]`).setValue(true);
    expect(w.find(`input[value="${isHome}"]`).element.parentElement?.textContent).toBe(label);
    await w.find('form').trigger('submit');
    await flush();
    // The SMS code travels under the key `code`, and the captcha text is not among the posted
    // values.
    expect(fake.callsTo(configurl.PersonRegisterUrl)[0].values).toEqual({
      mobile: '13912345678',
      code: '123456',
      pwd: 'abcdefg',
      pwd1: 'abcdefg',
      is_home: isHome,
    });
    expect(fake.toasts).toEqual([{ kind: 'success', title: '注册成功', duration: 2000 }]);
    expect(fake.opened).toEqual([{ name: 'login', url: 'shell/login.html', reload: true }]);
    // The login window opens on top; the registration window is not closed by the view.
    expect(fake.closed).toEqual([]);
  });

  test('a refusal: its msg in a failure toast, the form keeps its values; a failure: JSON alert', async () => {
    fake.reply(configurl.PersonRegisterUrl, fail(0, '手机验证码错误'));
    await fill({ mobile: '13912345678', pwd: 'abcdefg', pwd1: 'abcdefg' });
    await w.find('form').trigger('submit');
    await flush();
    expect(fake.toasts).toEqual([{ kind: 'fail', title: '手机验证码错误', duration: 2000 }]);
    expect((w.find('input.mobile').element as HTMLInputElement).value).toBe('13912345678');
    // Replaces the earlier reply for the same address. The second submit needs no new `fill`,
    // because the refusal left the form as it was.
    fake.reply(configurl.PersonRegisterUrl, { err: { code: 'http', statusCode: 502, msg: 'x' } });
    await w.find('form').trigger('submit');
    await flush();
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"http","statusCode":502,"msg":"x"}']);
    expect(fake.opened).toEqual([]);
  });
});
