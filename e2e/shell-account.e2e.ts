/*
 * Follows accounts through registration, password reset, password change and WeChat binding, using
 * the app's own windows in a browser and the test server behind them. Captcha texts and SMS codes
 * are read back from that server, so a form can be completed as a user would complete it. Apart
 * from the registration test, which creates its account through the form, the tests insert the
 * account first and then start from the state they need. Window lists are compared from bottom to
 * top, which makes the stacking order part of what is checked.
 */
import { describe, expect, test } from 'vitest';
import { appForEachTest, DEMO_ACCOUNT, frame, openWindows, win } from './harness';
import { signInAs } from './signin';
import {
  addAccount,
  answerDialog,
  dialogTexts,
  lastCaptcha,
  lastSms,
  localStorageOf,
  mark,
  marked,
  openWin,
} from './shell-helpers';

const t = appForEachTest();

/**
 * One number with a password per stage: pwd is set at registration, reset replaces it in the
 * sign-in window, and changed replaces reset from the Me tab. Tests that begin at a later stage
 * insert the account with the password of that stage.
 */
const NEW = { mobile: '13912345678', pwd: 'firstpw1', reset: 'secondpw2', changed: 'thirdpw3' };
const me = () => frame(t.page, 'root', 'frame3');
const login = () => win(t.page, 'login');
const meTab = () => win(t.page, 'root').locator('#footer .item', { hasText: '我的' }).click();

/** The new account, registered with `pwd`, signed in and on the Me tab, as the registration left it. */
async function signedInAsNew(pwd: string): Promise<void> {
  // The row must exist before the sign-in, and the sign-in must come before the reload, so that
  // the Me page loaded by reloadpage finds the new session.
  addAccount(t, NEW.mobile, pwd);
  await signInAs(t.page, { mobile: NEW.mobile, password: pwd });
  await t.page.evaluate(() => window.__lantingHost!.callIn({ name: 'root', frameName: 'frame3' }, 'reloadpage', []));
  await meTab();
  await expect.poll(() => me().locator('.phone .number').innerText()).toBe(NEW.mobile);
}

/**
 * Needs the login window open already. It ends when root alone is left, so a refused sign-in makes
 * the poll time out; a test that expects a refusal fills in the form itself.
 */
async function signIn(account: string, pwd: string): Promise<void> {
  await login().locator('input.account-input').fill(account);
  await login().locator('input.password-input').fill(pwd);
  await login().locator('button.submit').click();
  await expect.poll(() => openWindows(t.page)).toEqual(['root']);
}

async function signOut(): Promise<void> {
  // dispatchEvent delivers the click straight to the element, without the visibility and position
  // checks that click() makes first.
  await me().locator('.signout').dispatchEvent('click');
  await answerDialog(t.page, '确定');
  await expect.poll(() => me().locator('.out-body').isVisible()).toBe(true);
}

/** Waits for a captcha picture newer than `before` and answers its text. */
async function captchaAfter(before: string | null): Promise<string> {
  let text = '';
  // The assignment inside the poll keeps the last text read, so the value returned is the one that
  // passed. With null as `before`, the first text read passes at once, which is why callers wait
  // for the captcha image beforehand.
  await expect.poll(async () => (text = await lastCaptcha(t))).not.toBe(before);
  return text;
}

describe('registration', () => {
  test('a wrong captcha reloads the picture with no countdown; the real one, the SMS code, then sign-in', async () => {
    await meTab();
    await me().locator('.out-body .register').dispatchEvent('click');
    const reg = win(t.page, 'register');
    await reg.locator('img.captcha').waitFor();
    const first = await captchaAfter(null);
    await reg.locator('input.mobile').fill(NEW.mobile);
    // Five characters go in and four stay, so the code submitted is '!!!!', which fails as a
    // captcha.
    await reg.locator('input.check-code').fill('!!!!!');
    expect(await reg.locator('input.check-code').inputValue()).toBe('!!!!');
    await reg.locator('button.sendcode').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['图形验证码错误']);
    await answerDialog(t.page, '确定');
    // The refused attempt loads a new picture. Its text is kept as the baseline for noticing the
    // next change.
    const second = await captchaAfter(first);
    expect(await reg.locator('button.sendcode').innerText()).toBe('获取验证码');

    // A tap on the picture loads a new one too; the last one is the one that counts.
    await reg.locator('img.captcha').click();
    // Passing the second text makes this wait for the picture loaded by the tap; reading at once
    // could return the text it replaced.
    const third = await captchaAfter(second);
    await reg.locator('input.check-code').fill(third);
    await reg.locator('button.sendcode').click();
    // The poll looks for the starting value of the countdown, so it has to catch the label while
    // it still shows 60.
    await expect.poll(() => reg.locator('button.sendcode').innerText()).toBe('再次发送60s');
    expect(await reg.locator('button.sendcode').isDisabled()).toBe(true);
    const code = await lastSms(t, NEW.mobile);

    await reg.locator('input.sms-code').fill(code);
    await reg.locator('input[value="1"]').check();
    await reg.locator('input.pwd').fill(NEW.pwd);
    await reg.locator('input.pwd1').fill(NEW.pwd);
    await reg.locator('button.submit').click();
    // The other fields are filled in by now, so the unticked agreement is what stops this
    // submission. The same SMS code then serves for the second try.
    await expect.poll(() => dialogTexts(t.page)).toEqual(['请同意协议']);
    await answerDialog(t.page, '确定');
    await reg.locator('input.agree').check();
    await reg.locator('button.submit').click();
    // Login opens above the register window, so the wait for root alone in signIn also proves that
    // both have closed.
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'register', 'login']);
    // pluck() makes get() return the bare column value instead of a row object. It is the string
    // '1', the same as the value of the input checked above.
    expect(t.server.db.prepare('SELECT is_home FROM users WHERE mobile = ?').pluck().get(NEW.mobile)).toBe('1');
    await signIn(NEW.mobile, NEW.pwd);
    await expect.poll(() => me().locator('.phone .number').innerText()).toBe(NEW.mobile);
    await signOut();
  });
});

describe('password reset and change', () => {
  test('reset from the sign-in window with a code, then a sign-in with the new password', async () => {
    addAccount(t, NEW.mobile, NEW.pwd);
    await meTab();
    await t.control('smsAgeLimits');
    await me().locator('.out-body .login').dispatchEvent('click');
    await login().locator('a.forgot').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'login', 'xgmm_win']);
    expect(await win(t.page, 'xgmm_win').locator('.win-header .title').innerText()).toBe('找回密码');
    // The title belongs to the window's own page, while the form sits in a frame inside it, hence
    // the two different locators.
    const form = frame(t.page, 'xgmm_win', 'xgmm');
    await form.locator('img.captcha').waitFor();
    const text = await captchaAfter(null);
    await form.locator('input.mobile').fill(NEW.mobile);
    await form.locator('input.check-code').fill(text);
    await form.locator('button.sendcode').click();
    await expect.poll(() => form.locator('button.sendcode').innerText()).toBe('再次发送60s');
    await form.locator('input.sms-code').fill(await lastSms(t, NEW.mobile));
    await form.locator('input.newpwd').fill(NEW.reset);
    await form.locator('input.newpwd2').fill(NEW.reset);
    await form.locator('button.submit').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'login']);
    // The reset closed its own window and left login open beneath. The old password is tried there
    // first: its refusal shows that the reset replaced it rather than adding a second one.
    await login().locator('input.account-input').fill(NEW.mobile);
    await login().locator('input.password-input').fill(NEW.pwd);
    await login().locator('button.submit').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['账号或密码错误']);
    await answerDialog(t.page, '确定');
    await signIn(NEW.mobile, NEW.reset);
  });

  test('change from the Me tab: login opens above, the old token is refused, the new password signs in', async () => {
    await signedInAsNew(NEW.reset);
    await t.control('smsAgeLimits');
    // The token has to be read before the change, because the change empties localStorage.
    const oldToken = (await localStorageOf(t.page)).token;
    await expect.poll(() => me().locator('.list .xgmm').isVisible()).toBe(true);
    await me().locator('.list .xgmm').dispatchEvent('click');
    expect(await win(t.page, 'xgmm_win').locator('.win-header .title').innerText()).toBe('修改密码');
    const form = frame(t.page, 'xgmm_win', 'xgmm');
    await form.locator('img.captcha').waitFor();
    const text = await captchaAfter(null);
    // One digit too many gives 139123456780, which is not the account's number. The captcha field
    // is still empty, yet the dialog is about the number, so that check comes first and the
    // captcha text read above remains good for the real send.
    await form.locator('input.mobile').fill(NEW.mobile + '0');
    await form.locator('button.sendcode').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['请输入绑定的手机号码']);
    await answerDialog(t.page, '确定');
    await form.locator('input.mobile').fill(NEW.mobile);
    await form.locator('input.check-code').fill(text);
    await form.locator('button.sendcode').click();
    await expect.poll(() => form.locator('button.sendcode').innerText()).toBe('再次发送60s');
    await form.locator('input.sms-code').fill(await lastSms(t, NEW.mobile));
    await form.locator('input.newpwd').fill(NEW.changed);
    await form.locator('input.newpwd2').fill(NEW.changed);
    await mark(t.page, 'root', 'frame3');
    await form.locator('button.submit').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'xgmm_win', 'login']);
    expect(await localStorageOf(t.page)).toEqual({});
    // No tab is told: the Me tab keeps its pane until it reloads.
    expect(await marked(t.page, 'root', 'frame3')).toBe(true);
    // The fetch runs inside the page, so the relative path resolves against the app's own origin,
    // and URLSearchParams sends the token as a form field.
    const info = await t.page.evaluate(
      (token) =>
        fetch('/index.php/App/User/getUserInfo', { method: 'POST', body: new URLSearchParams({ token }) }).then((r) =>
          r.json(),
        ),
      oldToken,
    );
    expect(info.status).toBe(-4);
    await signIn(NEW.mobile, NEW.changed);
  });
});

describe('WeChat', () => {
  test('binding from the Me tab through the consent screen; then the WeChat sign-in', async () => {
    await signedInAsNew(NEW.changed);
    await me().locator('.list .bindwx').dispatchEvent('click');
    await t.page.locator('.wx-consent .wx-consent-allow').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['绑定成功']);
    await answerDialog(t.page, '确定');
    // The binding stays with the new account after it signs out. The demo account then tries to
    // bind the same WeChat identity and is refused.
    await signOut();

    await signInDemoPassword();
    await me().locator('.list .bindwx').dispatchEvent('click');
    await t.page.locator('.wx-consent .wx-consent-allow').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['该微信已绑定其他账号']);
    await answerDialog(t.page, '确定');
    await signOut();

    // A window is placed under login to show how far this sign-in closes: login goes and deep_win
    // stays, whereas a password sign-in leaves root alone.
    await openWin(t.page, 'deep_win', 'shell/fudes.html');
    await openWin(t.page, 'login', 'shell/login.html');
    for (const f of ['frame0', 'frame2', 'frame3']) await mark(t.page, 'root', f);
    await login().locator('.wx-icon').click();
    await t.page.locator('.wx-consent .wx-consent-allow').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'deep_win']);
    const stored = await localStorageOf(t.page);
    // The WeChat sign-in stores no user_id, unlike the password sign-in, which stores one as well.
    expect(Object.keys(stored).sort()).toEqual(['phone', 'token', 'user_type']);
    // The demo account was the last to sign in, so this number can come only from the binding made
    // at the start.
    expect(stored.phone).toBe(NEW.mobile);
    for (const f of ['frame0', 'frame2', 'frame3']) await expect.poll(() => marked(t.page, 'root', f)).toBe(false);
    await t.page.keyboard.press('Escape');
    await expect.poll(() => me().locator('.phone .number').innerText()).toBe(NEW.mobile);
  });

  test('cancel and refusal in WeChat, and "not installed", show their messages', async () => {
    // Starting signed in lets the last check show that four failed attempts leave the stored
    // session in place.
    await signedInAsNew(NEW.changed);
    await openWin(t.page, 'login', 'shell/login.html');
    await login().locator('.wx-icon').click();
    await t.page.locator('.wx-consent .wx-consent-cancel').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['用户取消']);
    await answerDialog(t.page, '确定');
    await login().locator('.wx-icon').click();
    await t.page.locator('.wx-consent .wx-consent-deny').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['用户拒绝授权']);
    await answerDialog(t.page, '确定');
    await t.page.evaluate(() => (window.__lantingHost!.wx.script = { installed: false }));
    await login().locator('.wx-icon').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['您的手机还没有安装微信']);
    await answerDialog(t.page, '确定');
    // This replaces the whole script object, so the earlier installed: false is gone and the
    // consent screen appears again. The failure now comes after the user allows access.
    await t.page.evaluate(() => (window.__lantingHost!.wx.script = { fail: { step: 4, code: 4 } }));
    await login().locator('.wx-icon').click();
    await t.page.locator('.wx-consent .wx-consent-allow').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['accessToken值为空']);
    await answerDialog(t.page, '确定');
    expect(await openWindows(t.page)).toEqual(['root', 'login']);
    expect(await localStorageOf(t.page)).toMatchObject({ phone: NEW.mobile });
  });
});

/**
 * Expects the signed-out pane on the Me tab, since the login button it uses is there.
 */
async function signInDemoPassword(): Promise<void> {
  await me().locator('.out-body .login').dispatchEvent('click');
  await signIn(DEMO_ACCOUNT.mobile, DEMO_ACCOUNT.password);
  await expect.poll(() => me().locator('.phone .number').innerText()).toBe(DEMO_ACCOUNT.mobile);
}
