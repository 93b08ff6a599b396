/*
 * Checks the password sign-in window, both for what it does to the windows and tabs around it and
 * for what it stores. Frames are marked beforehand, so a lost mark proves a reload and a kept one
 * proves that the frame was left alone.
 */
import { describe, expect, test } from 'vitest';
import { appForEachTest, DEMO_ACCOUNT, openWindows, win } from './harness';
import { answerDialog, dialogTexts, localStorageOf, mark, marked, openWin } from './shell-helpers';

const t = appForEachTest();

const login = () => win(t.page, 'login');

describe('sign-in window', () => {
  test('from three windows deep: status 1 leaves only root, reloads frame0, frame3, frame2 and keeps the tab', async () => {
    await win(t.page, 'root').locator('#footer .item', { hasText: '招聘会' }).click();
    for (const f of ['frame0', 'frame1', 'frame2', 'frame3']) await mark(t.page, 'root', f);
    await openWin(t.page, 'deep_win', 'shell/frame3.html');
    await openWin(t.page, 'login', 'shell/login.html');
    // The trailing space is deliberate: the server still accepts the account, while the field and
    // the stored phone keep the text exactly as typed.
    await login()
      .locator('input.account-input')
      .fill(DEMO_ACCOUNT.mobile + ' ');
    await login().locator('input.password-input').fill('wrong-password');
    await login().locator('button.submit').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['账号或密码错误']);
    await answerDialog(t.page, '确定');
    // A refused sign-in closes nothing, so the second attempt can reuse the same window and the
    // account already in it.
    expect(await openWindows(t.page)).toEqual(['root', 'deep_win', 'login']);
    expect(await login().locator('input.account-input').inputValue()).toBe(DEMO_ACCOUNT.mobile + ' ');

    await login().locator('input.password-input').fill(DEMO_ACCOUNT.password);
    await login().locator('button.submit').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
    for (const f of ['frame0', 'frame3', 'frame2']) await expect.poll(() => marked(t.page, 'root', f)).toBe(false);
    expect(await marked(t.page, 'root', 'frame1')).toBe(true);
    expect(await win(t.page, 'root').locator('#footer .item.active').innerText()).toBe('招聘会');
    const stored = await localStorageOf(t.page);
    expect(stored).toMatchObject({ phone: DEMO_ACCOUNT.mobile + ' ', user_type: 'personal', user_id: '1' });
    expect(stored.token).toMatch(/^[\w-]{20,}$/);
  });

  test('the empty-field dialog posts nothing; the WeChat block shows when the server offers it', async () => {
    await openWin(t.page, 'login', 'shell/login.html');
    // The block depends on a server reply, so it is polled rather than read once.
    await expect.poll(() => login().locator('.wx-block').isVisible()).toBe(true);
    await login().locator('button.submit').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['请输入账号和密码']);
    // This dialog's button reads 确认, not the 确定 used by the wrong-password dialog.
    await answerDialog(t.page, '确认');
    expect(await openWindows(t.page)).toEqual(['root', 'login']);
  });
});
