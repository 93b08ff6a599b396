/*
 * Checks the Me tab signed out and signed in, the head picture from picking to saving, and
 * sign-out, including a reply that arrives after the session has changed. Tests prepare state
 * through the browser session, the server's database or the host object, then have the tab reload
 * so that it shows that state. Results are read both from the tab and from where they are stored,
 * since the tab can show a picture before it reloads from the server.
 */
import { describe, expect, test } from 'vitest';
import { appForEachTest, DEMO_ACCOUNT, frame, openWindows, signInDemo, win } from './harness';
import { answerDialog, dialogTexts, localStorageOf, mark, marked } from './shell-helpers';

const t = appForEachTest();

const me = () => frame(t.page, 'root', 'frame3');
const tab = (label: string) => win(t.page, 'root').locator('#footer .item', { hasText: label }).click();
/**
 * Reloads just this frame through the host, so the root window and the other tabs keep their pages
 * and marks.
 */
const reloadMe = () =>
  t.page.evaluate(() => window.__lantingHost!.callIn({ name: 'root', frameName: 'frame3' }, 'reloadpage', []));
/**
 * Runs the query again on each call, so it can be polled until an upload has been saved.
 */
const headPic = () =>
  t.server.db.prepare('SELECT head_pic FROM users WHERE mobile = ?').pluck().get(DEMO_ACCOUNT.mobile) as string;

/** The demo account signed in, and the Me tab shown with its name. */
async function signedInOnMe(): Promise<void> {
  // The sign-in comes first so that the reloaded page starts with the session already stored.
  await signInDemo(t.page);
  await reloadMe();
  await tab('我的');
  await expect.poll(() => me().locator('.profile .name').innerText()).toBe(DEMO_ACCOUNT.username);
}

/** A real JPEG made by the browser, as a picker pick. */
async function queueJpeg(): Promise<void> {
  // Draws a 300 by 300 red square with a blue one of 180 inside it, leaving a red border 60 wide.
  // The colours let the upload test tell which part of the picture its crop kept.
  await t.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c33';
    g.fillRect(0, 0, 300, 300);
    g.fillStyle = '#36c';
    g.fillRect(60, 60, 180, 180);
    // The part after the comma is the bare base64 data, without the data URL's prefix.
    const base64 = canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    // The pick is queued before the picker opens, so callers run this before they tap the picture.
    window.__lantingHost!.testHooks.picks.push({ name: 'IMG_0001.jpg', type: 'image/jpeg', base64 });
  });
}

describe('Me tab', () => {
  test('signed out: the pane with 注册 and 登录', async () => {
    await tab('我的');
    await expect.poll(() => me().locator('.out-body p').innerText()).toBe('查看简历需要登录');
    await me().locator('.out-body .login').dispatchEvent('click');
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'login']);
    await t.page.keyboard.press('Escape');
  });

  test('signed in: name, phone and the badge of unread invitations', async () => {
    const { user_id } = await signInDemo(t.page);
    const add = t.server.db.prepare(
      "INSERT INTO alerts (user_id, type, content, url_type) VALUES (?, '面试邀请', 'x', 'interview')",
    );
    // Two rows give the badge its 2. They are inserted after the sign-in, so the tab has to reload
    // to count them.
    add.run(user_id);
    add.run(user_id);
    await reloadMe();
    await expect.poll(() => me().locator('.profile .name').innerText()).toBe(DEMO_ACCOUNT.username);
    expect(await me().locator('.phone .number').innerText()).toBe(DEMO_ACCOUNT.mobile);
    expect(await me().locator('.interview .badge').innerText()).toBe('2');
  });

  test('head picture: picked, cropped below the header, uploaded and saved', async () => {
    await signedInOnMe();
    await queueJpeg();
    await me().locator('img.head').dispatchEvent('click');
    await t.page.locator('.kit-sheet .van-action-sheet__item', { hasText: '图片库' }).click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'img_change_win']);
    const clipper = frame(t.page, 'img_change_win', 'img_change');
    await clipper.locator('.cropper-crop-box').waitFor();
    const frameBox = await t.page
      .locator('.win[data-win="img_change_win"] > iframe.frame[name="img_change"]')
      .boundingBox();
    const stage = await t.page.locator('#stage').boundingBox();
    // The clipper fills the frame, and the frame ends at the bottom of the window.
    expect(Math.round(frameBox!.y + frameBox!.height - (stage!.y + stage!.height))).toBe(0);
    const box = await clipper.locator('.cropper-crop-box').boundingBox();
    // The box is three fifths of a width of 375, which is 225. That leaves 150, or 75 on either
    // side, matching the left offset below. Bounding boxes are measured from the main page, so the
    // frame's own position is subtracted.
    expect(Math.round(box!.width)).toBe(Math.round((375 * 3) / 5));
    expect(Math.round(box!.x - frameBox!.x)).toBe(75);
    expect(Math.round(box!.y - frameBox!.y)).toBe(75);
    await win(t.page, 'img_change_win').locator('.win-header .action', { hasText: '保存' }).click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
    await expect.poll(headPic).toMatch(/^Uploads\/\d{6}\/[0-9a-f]{32}\.jpg$/);
    // Right after saving, the tab shows the local picture through a blob URL. The server's address
    // appears once the tab has reloaded.
    expect(await me().locator('img.head').getAttribute('src')).toMatch(/^blob:/);
    await reloadMe();
    await expect.poll(() => me().locator('img.head').getAttribute('src')).toBe(`${t.base}/${headPic()}`);
    const res = await fetch(`${t.base}/${headPic()}`);
    expect(res.headers.get('content-type')).toMatch(/image\/jpeg/);
    // Saved without dragging, the crop still holds picture only: its top row is the picture's red.
    const topRow = await t.page.evaluate(async (url) => {
      // decode() has to finish first: an image that has not loaded would draw nothing and has no
      // natural size.
      const img = new Image();
      img.src = url;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // Reads one pixel in the middle column, one row below the top edge, and drops its alpha
      // value.
      return Array.from(g.getImageData(Math.floor(canvas.width / 2), 1, 1, 1).data.slice(0, 3));
    }, `${t.base}/${headPic()}`);
    // The red drawn is (204, 51, 51), and the limits leave room for JPEG loss. The blue, (51, 102,
    // 204), would fail both checks, black the first and white the second.
    expect(topRow[0]).toBeGreaterThan(150);
    expect(topRow[1]).toBeLessThan(100);
  });

  test('a crop path with \' " and \\ reaches changeImg intact', async () => {
    await signedInOnMe();
    const before = headPic();
    // In the template the double backslash stands for a single one. The path is handed to evaluate
    // as an argument, so no quoting in the test itself can alter it.
    const odd = `fs://picture/it's "odd" \\ ${'</script>'}.jpg`;
    await t.page.evaluate(async (path) => {
      const host = window.__lantingHost!;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 20;
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg'));
      // The blob is stored under the odd path before changeImg is called, so that the path can be
      // looked up.
      host.files.save(path, blob);
      host.callIn({ name: 'root', frameName: 'frame3' }, 'changeImg', [path]);
    }, odd);
    await expect.poll(headPic).not.toBe(before);
    const shown = await me().locator('img.head').getAttribute('src');
    // Looking up the original path gives the URL shown, so the path came through unchanged.
    expect(shown).toBe(await t.page.evaluate((p) => window.__lantingHost!.files.urlOf(p), odd));
  });

  test('sign-out: dialog, toast, the tab reloads signed out, the home tab hears loginrefresh', async () => {
    await signedInOnMe();
    await mark(t.page, 'root', 'frame0');
    await t.page.evaluate(() => {
      const host = window.__lantingHost!;
      const slot = host.pages.slotAt({ name: 'root', frameName: 'frame0' })!;
      // The flag is set on the main page's window, not the frame's, so it outlives the reload of
      // the home tab.
      host.addEventListener(slot, 'loginrefresh', () => ((window as unknown as { heard: number }).heard = 1));
    });
    await me().locator('.signout').dispatchEvent('click');
    await expect.poll(() => dialogTexts(t.page)).toEqual(['你确定退出登录吗？']);
    await answerDialog(t.page, '确定');
    await expect.poll(() => t.page.locator('.van-toast').filter({ hasText: '退出成功' }).count()).toBe(1);
    await expect.poll(() => me().locator('.out-body p').innerText()).toBe('查看简历需要登录');
    expect(await t.page.evaluate(() => (window as unknown as { heard?: number }).heard)).toBe(1);
    // The home tab's own listener started it afresh.
    await expect.poll(() => marked(t.page, 'root', 'frame0')).toBe(false);
    expect(await localStorageOf(t.page)).toEqual({});
  });

  test("a sign-in while the tab's signed-out call is out: its -4 leaves the new session, and reloadpage shows it", async () => {
    // Two promises fix the order: `out` resolves when the tab's request reaches the route, and
    // `gate` holds that request until the test releases it.
    let held!: () => void;
    const out = new Promise<void>((r) => (held = r));
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    await t.page.route('**/User/getUserInfo', async (route) => {
      held();
      await gate;
      await route.continue();
    });
    await reloadMe();
    await out;
    // The new session is stored while the signed-out request is still held, so its reply arrives
    // after the sign-in.
    await signInDemo(t.page);
    release();
    await expect.poll(() => me().locator('.out-body p').innerText()).toBe('查看简历需要登录');
    await t.page.unroute('**/User/getUserInfo');
    // The tab shows its signed-out pane from the late reply, yet the four stored keys are still
    // there, so the next reload finds the user signed in.
    expect(Object.keys(await localStorageOf(t.page)).sort()).toEqual(['phone', 'token', 'user_id', 'user_type']);
    await reloadMe();
    await expect.poll(() => me().locator('.profile .name').innerText()).toBe(DEMO_ACCOUNT.username);
  });
});
