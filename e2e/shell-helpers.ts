import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { frame, type AppUnderTest } from './harness';

/** Marks a frame's current document, so that a reload (which drops the mark) can be told. */
export async function mark(page: Page, win: string, name: string): Promise<void> {
  await frame(page, win, name)
    .locator('body')
    .evaluate((b) => ((b.ownerDocument.defaultView as unknown as { mark: number }).mark = 1));
}

export async function marked(page: Page, win: string, name: string): Promise<boolean> {
  await frame(page, win, name).locator('body').waitFor({ state: 'attached' });
  return frame(page, win, name)
    .locator('body')
    .evaluate((b) => (b.ownerDocument.defaultView as unknown as { mark?: number }).mark === 1);
}

/** Opens a window from the host, as another screen would. */
export async function openWin(page: Page, name: string, url: string, pageParam: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate((o) => window.__lantingHost!.openWin({ ...o, reload: true }), { name, url, pageParam });
}

/** The texts of the dialogs the kit shows now. */
export function dialogTexts(page: Page): Promise<string[]> {
  return page.locator('.kit-dialog .van-dialog__message').allInnerTexts();
}

/** Presses a button of the open dialog by its text. */
export async function answerDialog(page: Page, button: string): Promise<void> {
  await page.locator('.kit-dialog .van-dialog__footer button', { hasText: button }).last().click();
}

export async function localStorageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** Loads a captcha text and the SMS code that the stand-in sent last for `mobile`. */
export async function lastSms(t: AppUnderTest, mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const { messages } = await t.control<{ messages: { code: string }[] }>('smsOutbox', { mobile });
      code = messages.at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

export async function lastCaptcha(t: AppUnderTest): Promise<string> {
  return (await t.control<{ text: string }>('lastCaptcha')).text;
}
