import type { Frame, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../server/seed/001_accounts';

/** Signs the demo account in as the sign-in window does: the call, then the four session keys. */
export async function signIn(page: Page): Promise<void> {
  await page.evaluate(async (a) => {
    const res = await fetch('/index.php/App/Login/PersonLogin', { method: 'POST', body: new URLSearchParams({ username: a.mobile, pwd: a.password }) });
    const reply = (await res.json()) as { result: { token: string; user_type: string; user_id: number } };
    localStorage.setItem('token', reply.result.token);
    localStorage.setItem('phone', a.mobile);
    localStorage.setItem('user_type', reply.result.user_type);
    localStorage.setItem('user_id', String(reply.result.user_id));
  }, DEMO_ACCOUNT);
}

export async function frameNamed(page: Page, name: string): Promise<Frame> {
  for (;;) {
    const f = page.frame({ name });
    if (f) return f;
    await page.waitForTimeout(5);
  }
}

/** Waits until the named frame shows `selector`, then for its paint. */
export async function filled(page: Page, name: string, selector: string): Promise<void> {
  await page.waitForFunction(
    ({ name, selector }) => {
      const doc = document.querySelector<HTMLIFrameElement>(`iframe[name="${name}"]`)?.contentDocument;
      return doc?.readyState === 'complete' && doc.querySelector(selector) !== null;
    },
    { name, selector },
    { polling: 'raf', timeout: 10_000 },
  );
  await page.frame({ name })?.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}
