import type { Page } from 'playwright-core';
import { frame, signInDemo, type AppUnderTest } from './harness';

/** The home tab and the pop-up frame over it in root. */
export const home = (page: Page) => frame(page, 'root', 'frame0');
export const popup = (page: Page) => frame(page, 'root', 'dialog');
export const popupIframe = (page: Page) => page.locator('#stage .win[data-win="root"] > iframe.frame[name="dialog"]');

export { mark as markFrame, marked as frameMarked, dialogTexts as kitDialogTexts } from './harness';

/** Runs reloadpage() in the home tab, as the sign-in window does after a sign-in. */
export async function reloadHome(page: Page): Promise<void> {
  await page.evaluate(() => window.__lantingHost!.callIn({ name: 'root', frameName: 'frame0' }, 'reloadpage', []));
}

/** Signs the demo account in with nothing in its inbox but what the test adds, and reloads the tab. */
export async function signInFresh(t: AppUnderTest, add: () => Promise<void> = async () => {}): Promise<void> {
  await signInDemo(t.page);
  await t.control('clearMessages', {});
  await add();
  await reloadHome(t.page);
}

/** Pulls the page of a window's frame down with touch events, as a finger would. */
export async function pullDown(page: Page, win: string, name: string): Promise<void> {
  const box = await page.locator(`#stage .win[data-win="${win}"] > iframe.frame[name="${name}"]`).boundingBox();
  if (!box) throw new Error(`no frame ${name} in ${win}`);
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 200);
  await cdp.detach();
}
