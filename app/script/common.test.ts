/*
 * Tests the form checks and the resend countdown from common. The checks return a boolean and also
 * tell the user about bad input through the container, so each test compares the result with the
 * dialogs or toasts that the fake recorded. A new fake is installed before each test, which keeps
 * those logs separate; the countdown runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installContainer } from '../container';
import { FakeContainer } from '../container/fake';
import { emailForm } from '../../contract/rules';
import { countdown, isCardNo, isCardNo1, isemail, isminganci, isphone, time } from './common';

let fake: FakeContainer;
// The checks take no container argument and reach the installed one, so it has to be in place
// before they are called.
beforeEach(() => {
  fake = new FakeContainer();
  installContainer(fake);
});
afterEach(() => installContainer(null));

/**
 * Cuts the first n characters from a run of 19 digits: digits(15) is '123456789012345'. A larger n
 * than 19 gives no more.
 */
const digits = (n: number, first = '1') => (first + '234567890123456789').slice(0, n);

describe('isphone', () => {
  // The second digit matters: 12 and 16 are refused. So are spaces at either end and a full-width
  // digit, as the text is not trimmed or converted.
  test.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['19812345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567 ', false],
    [' 13812345678', false],
    ['138,2345678', false],
    ['+13812345678', false],
    ['１3812345678', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(isphone(text)).toBe(ok);
    expect(fake.dialogs.map((d) => [d.msg, d.buttons])).toEqual(
      ok ? [] : [['请输入有效的手机号码！', ['取消', '确定']]],
    );
  });
});

describe('isCardNo and isCardNo1', () => {
  test.each([
    [digits(15), true],
    [digits(18), true],
    [digits(17) + 'x', true],
    [digits(17) + 'X', true],
    [digits(17) + 'Y', false],
    [digits(16), false],
    [digits(10) + 'a' + digits(7), false],
    [digits(18) + ' ', false],
    ['', false],
  ])('%j -> %s, as a dialog and as a toast', (text, ok) => {
    expect(isCardNo(text)).toBe(ok);
    expect(fake.dialogs.map((d) => [d.msg, d.buttons])).toEqual(ok ? [] : [['身份证输入不合法', ['取消', '确定']]]);
    expect(isCardNo1(text)).toBe(ok);
    expect(fake.toasts).toEqual(ok ? [] : [{ kind: 'fail', title: '身份证输入不合法', duration: 2000 }]);
    // Still one dialog after both calls, so isCardNo1 reports by toast alone.
    expect(fake.dialogs).toHaveLength(ok ? 0 : 1);
  });
});

describe('isemail', () => {
  // The last part of the domain takes two or three letters: 'cn' and 'COM' pass, 'c' and 'info' do
  // not. Dots and hyphens may not stand side by side or at the edge of a part.
  test.each([
    ['zhang.xiao-lan@mail.lanting.gov.cn', true],
    ['a@b.cn', true],
    ['A_1@B-2.COM', true],
    ['a@b.c', false],
    ['a@b.info', false],
    ['a@bcn', false],
    ['a..b@c.cn', false],
    ['a.-b@c.cn', false],
    ['.a@b.cn', false],
    ['a.@b.cn', false],
    ['a@.b.cn', false],
    ['a@b-.cn', false],
    ['a|b@c.cn', false],
    ['a+b@c.cn', false],
    ['a b@c.cn', false],
    ['a@b@c.cn', false],
    ['a@b.c1', false],
    [' a@b.cn', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(isemail(text)).toBe(ok);
    expect(fake.dialogs.map((d) => [d.msg, d.buttons])).toEqual(ok ? [] : [['请输入有效的邮箱！', ['取消', '确定']]]);
  });

  test('answers at once on 100,000 characters that trap a backtracking pattern', () => {
    const inputs = [
      'a'.repeat(100_000) + '|',
      'a.'.repeat(50_000) + '@',
      'a@' + 'a.'.repeat(50_000) + 'cnn1',
      'a@' + 'a-'.repeat(50_000),
    ];
    const started = performance.now();
    // Calls emailForm directly, so no dialogs are recorded and the time measured is that of the
    // pattern check.
    for (const text of inputs) expect(emailForm(text)).toBe(false);
    // A valid address of exactly 100,000 characters: 2 + 99,996 + 2. Length alone must not cause a
    // refusal.
    expect(emailForm('a@' + 'b.'.repeat(49_998) + 'cn')).toBe(true);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('isminganci', () => {
  // A listed word is found anywhere in the text, but only unbroken: '北 京' with a space passes.
  test.each([
    ['', true],
    ['澜汀市招聘', true],
    ['我在北京工作', false],
    ['百度一下', false],
    ['淘宝', false],
    ['北 京', true],
  ])('%j -> %s', (text, ok) => {
    expect(isminganci(text)).toBe(ok);
    expect(fake.dialogs.map((d) => [d.msg, d.buttons])).toEqual(ok ? [] : [['禁止输入敏感词', ['取消', '确定']]]);
  });
});

describe('the countdown', () => {
  // The fake clock must be in place before time() starts its timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('shows 60 at once, 59 .. 1 a second apart, and at 60 s "发送验证码" with the button enabled', () => {
    const button = { disabled: false, label: '获取验证码' };
    const cd = countdown(button);
    time(cd);
    expect(button).toEqual({ disabled: true, label: '再次发送60s' });
    vi.advanceTimersByTime(1000);
    expect(button.label).toBe('再次发送59s');
    // 59 seconds have now passed in all, which leaves 1.
    vi.advanceTimersByTime(58_000);
    expect(button).toEqual({ disabled: true, label: '再次发送1s' });
    // At 59,999 ms the button is still locked; the next millisecond completes the 60 seconds.
    vi.advanceTimersByTime(999);
    expect(button.disabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(button).toEqual({ disabled: false, label: '发送验证码' });
    // wait is back at 60 and no timer is left, so the same record can be started again.
    expect(cd.wait).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
    // A second send starts a full count again.
    time(cd);
    expect(button.label).toBe('再次发送60s');
  });
});
