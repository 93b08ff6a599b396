import type { Page } from 'playwright-core';
import { frame } from './harness';

export const tabPage = (page: Page) => frame(page, 'root', 'frame2');
export const baseDetail = (page: Page) => frame(page, 'jd_detail_win', 'jd_detail');
export const applyForm = (page: Page) => frame(page, 'apply_win', 'apply');

/** Runs `reloadpage()` in the traineeship tab, as a sign-in does. */
export async function reloadTab(page: Page): Promise<void> {
  await page.evaluate(() => window.__lantingHost!.callIn({ name: 'root', frameName: 'frame2' }, 'reloadpage', []));
}

/** Scrolls a frame a little up and then to its end, to reach its bottom-of-view event again. */
export async function scrollFrameToEnd(page: Page, winName: string, frameName: string): Promise<void> {
  await frame(page, winName, frameName)
    .locator('body')
    .evaluate(async (b) => {
      const view = b.ownerDocument.defaultView as Window;
      const end = b.ownerDocument.documentElement.scrollHeight;
      const tick = () => new Promise((r) => view.requestAnimationFrame(() => view.requestAnimationFrame(r)));
      view.scrollTo(0, Math.max(0, end - view.innerHeight - 200));
      await tick();
      view.scrollTo(0, end);
      await tick();
    });
}

/** A real JPEG made by the browser, queued as the picker's next pick. */
export async function queueJpeg(page: Page, colour = '#c33'): Promise<void> {
  await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 200, 200);
    const base64 = canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    window.__lantingHost!.testHooks.picks.push({ name: 'IMG_0002.jpg', type: 'image/jpeg', base64 });
  }, colour);
}

/** Picks a queued picture from "图片库" of the sheet that a slot's tap opened. */
export async function pickFromLibrary(page: Page): Promise<void> {
  await page.locator('.kit-sheet .van-action-sheet__item', { hasText: '图片库' }).click();
}

/** Traineeship calls that the page made since `watch` began. */
export function watchTraineeCalls(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/index.php/App/Trainee/')) seen.push(r.url());
  });
  return seen;
}
