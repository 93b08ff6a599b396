import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { hashPassword } from '../server/passwords';
import type { AppUnderTest } from './harness';

export { mark, marked, openWindow as openWin, dialogTexts, pressDialog as answerDialog } from './harness';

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

/** An account registered in the store as the registration window would leave it, for a test that starts after it. */
export function addAccount(t: AppUnderTest, mobile: string, password: string): void {
  t.server.db
    .prepare("INSERT INTO users (mobile, password_hash, is_home) VALUES (?, ?, '1')")
    .run(mobile, hashPassword(password));
}
