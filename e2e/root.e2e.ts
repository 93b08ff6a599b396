/*
 * Checks the root window in a browser: which tab frame is shown, what a footer tap and a
 * background reload do to the frames, and how Escape closes windows down to the app itself. Tests
 * act through the footer or through the host object on the page's window, then read computed
 * visibility and marks. A mark lives in a frame's page and is gone once that page reloads, so it
 * has to be set before the action under test.
 */
import { describe, expect, test } from 'vitest';
import { appForEachTest, mark as markFrame, marked as isMarked, openWindows, win } from './harness';

const t = appForEachTest();

const mark = (name: string) => markFrame(t.page, 'root', name);
const marked = (name: string) => isMarked(t.page, 'root', name);
/**
 * Hidden tabs keep their iframes in the document, so finding the element would not tell which tab
 * is shown; its computed visibility does.
 */
const visible = (name: string) =>
  t.page.locator(`.win[data-win="root"] > iframe[name="${name}"]`).evaluate((el) => getComputedStyle(el).visibility);
const activeTab = () => win(t.page, 'root').locator('#footer .item.active').innerText();

describe('root window and its tabs', () => {
  test('starts on 首页 with frame0 shown, all four tab frames loaded, the status bar light on the theme', async () => {
    expect(await activeTab()).toBe('首页');
    expect(await visible('frame0')).toBe('visible');
    for (const f of ['frame1', 'frame2', 'frame3']) expect(await visible(f)).toBe('hidden');
    // The filter keeps the order of the literal list, so the comparison below does not depend on
    // which hidden tab starts first.
    const started = () =>
      t.page.evaluate(() =>
        ['frame0', 'frame1', 'frame2', 'frame3'].filter((f) =>
          window.__lantingHost!.pages.slotAt({ name: 'root', frameName: f }),
        ),
      );
    await expect.poll(started).toEqual(['frame0', 'frame1', 'frame2', 'frame3']);
    expect(await t.page.locator('#status-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(0, 198, 201)',
    );
    expect(await win(t.page, 'root').locator('#footer .item').allInnerTexts()).toEqual([
      '首页',
      '招聘会',
      '见习申请',
      '我的',
    ]);
  });

  test('a footer tap shows its frame without reloading it; the active item does nothing', async () => {
    await mark('frame1');
    await mark('frame0');
    await win(t.page, 'root').locator('#footer .item', { hasText: '招聘会' }).click();
    expect(await activeTab()).toBe('招聘会');
    expect(await visible('frame1')).toBe('visible');
    expect(await visible('frame0')).toBe('hidden');
    // This second tap hits the item that is already active. Both marks surviving it shows that
    // neither tap reloaded a frame.
    await win(t.page, 'root').locator('#footer .item', { hasText: '招聘会' }).click();
    expect(await marked('frame1')).toBe(true);
    expect(await marked('frame0')).toBe(true);
  });

  test('reloadpage() reloads frame0, frame3 and frame2 in the background and leaves frame1 as it was', async () => {
    await win(t.page, 'root').locator('#footer .item', { hasText: '招聘会' }).click();
    for (const f of ['frame0', 'frame1', 'frame2', 'frame3']) await mark(f);
    await t.page.evaluate(() => {
      const host = window.__lantingHost!;
      for (const f of ['frame0', 'frame3', 'frame2']) host.callIn({ name: 'root', frameName: f }, 'reloadpage', []);
    });
    for (const f of ['frame0', 'frame3', 'frame2']) await expect.poll(() => marked(f)).toBe(false);
    expect(await marked('frame1')).toBe(true);
    expect(await visible('frame1')).toBe('visible');
  });

  test('Escape closes the top window only; in root it closes the app', async () => {
    await t.page.evaluate(() => {
      window.__lantingHost!.openWin({ name: 'one_win', url: 'shell/frame3.html' });
      window.__lantingHost!.openWin({ name: 'two_win', url: 'shell/frame3.html' });
    });
    // The key press needs a loaded page in the top window to land in.
    await win(t.page, 'two_win').locator('#app').waitFor();
    await win(t.page, 'two_win').locator('body').press('Escape');
    expect(await openWindows(t.page)).toEqual(['root', 'one_win']);
    // No element is targeted here: the key goes to whatever holds focus once two_win is gone, and
    // it must still close one_win.
    await t.page.keyboard.press('Escape');
    expect(await openWindows(t.page)).toEqual(['root']);
    await win(t.page, 'root').locator('body').press('Escape');
    expect(await openWindows(t.page)).toEqual([]);
    expect(await t.page.locator('body').getAttribute('class')).toContain('app-closed');
  });
});
