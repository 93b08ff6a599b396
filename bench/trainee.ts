import type { Browser, Page } from 'playwright-core';
import { filled, frameNamed } from './frames';
import { signInAs } from '../e2e/signin';

/**
 * The traineeship's figures, for the demo account: from the tap on "了解更多 》" until the post
 * cards and "申请" show; from the tap on "申请" until the form's posts and slots are filled; from
 * the tap on "申请记录" until its rows show; from the tap on a row until the detail is filled.
 */
export interface TraineeFigures {
  detail: number;
  form: number;
  list: number;
  application: number;
}

export async function traineeFigures(browser: Browser, base: string, runs: number): Promise<TraineeFigures> {
  const all: TraineeFigures[] = [];
  for (let i = 0; i <= runs; i++) {
    const one = await traineeRun(browser, base);
    if (i > 0) all.push(one); // the first run warms the server and the disk cache
  }
  const mid = (key: keyof TraineeFigures) => all.map((f) => f[key]).sort((a, b) => a - b)[Math.floor(all.length / 2)];
  return { detail: mid('detail'), form: mid('form'), list: mid('list'), application: mid('application') };
}

async function traineeRun(browser: Browser, base: string): Promise<TraineeFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  try {
    await page.goto(base + '/');
    await page.waitForFunction(() => document.querySelectorAll('iframe[name^="frame"]').length === 4);
    // The tabs' start-up gates answer "not signed in" and clear the stored session: sign in after them.
    await filled(page, 'frame3', '.out-body');
    await filled(page, 'frame2', '.out-text');
    await signInAs(page);
    await (await frameNamed(page, 'frame2')).evaluate(() => location.reload());
    await filled(page, 'frame2', '.base-card .more');
    await page.waitForTimeout(200);

    const detail = await timed(page, 'frame2', '.base-card .more', 'jd_detail', ['.post-card', '.footer .apply']);
    const form = await timed(page, 'jd_detail', '.footer .apply', 'apply', ['.post', '.slot-4']);
    await page.evaluate(() =>
      (window as unknown as { __lantingHost: { closeToWin(n: string): void } }).__lantingHost.closeToWin('root'),
    );
    await (await frameNamed(page, 'frame2')).dispatchEvent('.mine', 'click');
    await filled(page, 'myapply', '.apply_list_win');
    const list = await timed(page, 'myapply', '.apply_list_win', 'apply_list', ['.application']);
    const application = await timed(page, 'apply_list', '.application', 'apply_detail', [
      '.row-name .value:not(:empty)',
    ]);
    return { detail, form, list, application };
  } finally {
    await context.close();
  }
}

/** Taps `tap` in one frame and waits until every one of `want` shows in the next one, then its paint. */
async function timed(page: Page, from: string, tap: string, to: string, want: string[]): Promise<number> {
  const t0 = Date.now();
  await (await frameNamed(page, from)).dispatchEvent(tap, 'click');
  for (const selector of want) await filled(page, to, selector);
  return Date.now() - t0;
}
