import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEMO_ACCOUNT, frame, openWindow, openWindows, startApp, win, type AppUnderTest } from './harness';

let t: AppUnderTest;
beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.close());

const started = () =>
  t.page.evaluate(() => ['frame0', 'frame1', 'frame2', 'frame3'].filter((f) => window.__lantingHost!.pages.slotAt({ name: 'root', frameName: f })));
const visible = (name: string) =>
  t.page.locator(`.win[data-win="root"] > iframe[name="${name}"]`).evaluate((el) => getComputedStyle(el).visibility);

describe('start-up: the home tab first, the hidden tabs after it', () => {
  test('signing in before the hidden tabs started: a tap on 我的 shows it started, with the signed-in user', async () => {
    // The hidden tabs' pages are slow to come: they have not started when the user signs in.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await t.page.route(/\/(jobs\/frame1|trainee\/frame2|shell\/frame3)\.html$/, async (route) => {
      await held;
      await route.continue();
    });
    await t.page.goto(t.base + '/');
    await frame(t.page, 'root', 'frame0').locator('.tag-row').first().waitFor();
    expect(await started()).toEqual(['frame0']);

    await openWindow(t.page, 'login', 'shell/login.html');
    const login = win(t.page, 'login');
    await login.locator('input.account-input').fill(DEMO_ACCOUNT.mobile);
    await login.locator('input.password-input').fill(DEMO_ACCOUNT.password);
    await login.locator('button.submit').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
    // The sign-in reloads the home tab; the hidden tabs' hand-backs wait for their pages.
    await expect.poll(started).toEqual(['frame0']);

    // A tap on a tab whose page has not come yet keeps the home tab shown: no blank frame.
    await win(t.page, 'root').locator('#footer .item', { hasText: '我的' }).click();
    expect(await win(t.page, 'root').locator('#footer .item.active').innerText()).toBe('我的');
    expect(await visible('frame0')).toBe('visible');

    release();
    await expect.poll(() => visible('frame3')).toBe('visible');
    expect(await visible('frame0')).toBe('hidden');
    const me = frame(t.page, 'root', 'frame3');
    await expect.poll(() => me.locator('.profile .name').innerText()).toBe(DEMO_ACCOUNT.username);
    expect(await me.locator('.phone .number').innerText()).toBe(DEMO_ACCOUNT.mobile);
    await expect.poll(started).toEqual(['frame0', 'frame1', 'frame2', 'frame3']);
  });
});
