import type { Page } from 'playwright-core';
import { frame, win } from './harness';

/** The job search window, the job detail's frame and the interview list's frame. */
export const results = (page: Page) => win(page, 'search_job');
export const detail = (page: Page) => frame(page, 'job_detail_win', 'job_detail');
export const interviews = (page: Page) => frame(page, 'interview_win', 'interview');
export const interviewDetail = (page: Page) => frame(page, 'interview_detail_win', 'interview_detail');

export { openWindow, dialogTexts as dialogs, pressDialog as press } from './harness';

/** The texts of the toasts on screen now. */
export function toasts(page: Page): Promise<string[]> {
  return page.locator('.van-toast .van-toast__text').allInnerTexts();
}

type ToastLog = Window & { toastLog?: string[] };

/**
 * Starts keeping every toast text that the host shows from now on, so that a test can find a toast
 * that the next one replaced before a poll saw it (a success toast, then the next window's "加载中").
 */
export async function keepToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as ToastLog;
    const log: string[] = (w.toastLog = []);
    const note = () => {
      for (const el of document.querySelectorAll('.van-toast .van-toast__text')) {
        const text = el.textContent ?? '';
        if (text && log[log.length - 1] !== text) log.push(text);
      }
    };
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** The toast texts shown since `keepToasts`, in order. */
export function keptToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as ToastLog).toastLog ?? []);
}

/**
 * Scrolls a window's page a little up and then to its end, as the user does to reach the
 * bottom-of-view event again (it comes once per arrival at the end).
 */
export async function scrollToEnd(page: Page, name: string): Promise<void> {
  await win(page, name)
    .locator('body')
    .evaluate(async (b) => {
      const view = b.ownerDocument.defaultView as Window;
      const end = b.ownerDocument.documentElement.scrollHeight;
      const frame = () => new Promise((r) => view.requestAnimationFrame(() => view.requestAnimationFrame(r)));
      view.scrollTo(0, Math.max(0, end - view.innerHeight - 200));
      await frame();
      view.scrollTo(0, end);
      await frame();
    });
}
