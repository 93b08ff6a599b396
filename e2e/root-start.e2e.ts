import { describe, expect, test } from 'vitest';
import { appForEachTest, DEMO_ACCOUNT, frame, openWindow, openWindows, win } from './harness';

const t = appForEachTest({ launch: false });

const started = () =>
  t.page.evaluate(() =>
    ['frame0', 'frame1', 'frame2', 'frame3'].filter((f) =>
      window.__lantingHost!.pages.slotAt({ name: 'root', frameName: f }),
    ),
  );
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

  test('the root page ready before the host has started waits for it: the tabs and the footer work as ever', async () => {
    // The root window's iframe is in the host's HTML; hold the host's script back until root's page has run.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await t.page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await t.page.goto(t.base + '/', { waitUntil: 'commit' });
    await expect
      .poll(() => t.page.frame({ name: 'root' })?.evaluate(() => document.readyState === 'complete') ?? false)
      .toBe(true);
    expect(await t.page.evaluate(() => window.__lantingHost === undefined)).toBe(true);
    release();
    await frame(t.page, 'root', 'frame0').locator('.tag-row').first().waitFor();
    await win(t.page, 'root').locator('#footer .item', { hasText: '招聘会' }).click();
    await expect.poll(() => visible('frame1')).toBe('visible');
    expect(await t.page.locator('iframe[name="root"]').count()).toBe(1);
    await t.page.unroute(/\/assets\/index-[^/]+\.js$/);
  });

  test("the home tab's page ready before the root page opened its frames waits to be opened, then starts once", async () => {
    // Both iframes are in the host's HTML; hold the root page back so that the home tab's page is ready first.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await t.page.route(/\/shell\/root\.html$/, async (route) => {
      await held;
      await route.continue();
    });
    const notices: string[] = [];
    const count = (r: { url(): string }) => r.url().includes('News/NoticeList') && notices.push(r.url());
    t.page.on('request', count);
    await t.page.goto(t.base + '/', { waitUntil: 'commit' });
    await expect
      .poll(
        () =>
          t.page.frame({ name: 'frame0' })?.evaluate(() => document.readyState === 'complete' && location.pathname) ??
          false,
      )
      .toBe('/jobs/frame0.html');
    // Loaded, and a task after the load: a page that started on its own would have asked by now.
    await t.page.frame({ name: 'frame0' })!.evaluate(() => new Promise((r) => setTimeout(r)));
    expect(notices).toEqual([]);
    expect(await frame(t.page, 'root', 'frame0').locator('#app').innerHTML()).toBe('');

    release();
    await frame(t.page, 'root', 'frame0').locator('.tag-row').first().waitFor();
    expect(await visible('frame0')).toBe('visible');
    expect(await t.page.locator('iframe[name="frame0"]').count()).toBe(1);
    expect(notices).toHaveLength(1);
    await expect.poll(started).toEqual(['frame0', 'frame1', 'frame2', 'frame3']);
    t.page.off('request', count);
    await t.page.unroute(/\/shell\/root\.html$/);
  });

  test("the hidden tabs' pages are asked for only once the home tab has its replies", async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await t.page.route(/Index\/TagsList/, async (route) => {
      await held;
      await route.continue();
    });
    const tabPages: string[] = [];
    const count = (r: { url(): string }) => /\/(frame[1-3])\.html$/.test(r.url()) && tabPages.push(r.url());
    t.page.on('request', count);
    await t.page.goto(t.base + '/');
    await frame(t.page, 'root', 'frame0').locator('.notice-text').first().waitFor();
    // The host looks at the home tab on every animation frame: two frames after its other replies, it has looked.
    await t.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(tabPages).toEqual([]);

    release();
    await frame(t.page, 'root', 'frame0').locator('.tag-row').first().waitFor();
    await expect.poll(started).toEqual(['frame0', 'frame1', 'frame2', 'frame3']);
    expect(tabPages).toHaveLength(3);
    t.page.off('request', count);
    await t.page.unroute(/Index\/TagsList/);
  });
});
