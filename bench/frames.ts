/*
 * Waits for iframes that appear while a page runs, by name alone or until their content is there
 * and drawn.
 */
import type { Frame, Page } from 'playwright-core';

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
  // The first callback runs before a paint and the second in the following frame, so the content
  // has had one paint in between.
  await page.frame({ name })?.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}
