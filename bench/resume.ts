import type { Browser, Page } from 'playwright-core';
import { filled, frameNamed } from './frames';
import { signInAs } from '../e2e/signin';

/**
 * The résumé's figures: from the tap on 简历管理 until the demo résumé's tiles are filled, from the
 * tap on "预览" until the preview is filled (each two calls in a chain), and the section editor of an
 * existing work entry until its rows are filled (three calls side by side).
 */
export interface ResumeFigures {
  overview: number;
  preview: number;
  editor: number | null;
}

export async function resumeFigures(browser: Browser, base: string, runs: number): Promise<ResumeFigures> {
  const all: ResumeFigures[] = [];
  for (let i = 0; i <= runs; i++) {
    const one = await resumeRun(browser, base);
    if (i > 0) all.push(one); // the first run warms the server and the disk cache
  }
  const mid = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const editors = all.map((f) => f.editor).filter((e): e is number => e !== null);
  return {
    overview: mid(all.map((f) => f.overview)),
    preview: mid(all.map((f) => f.preview)),
    editor: editors.length ? mid(editors) : null,
  };
}

async function resumeRun(browser: Browser, base: string): Promise<ResumeFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  try {
    // Signed in before the app starts: a tab's first getUserInfo answered -4 would clear a
    // session written while the tabs are still starting.
    await page.goto(base + '/Public/resume/avatar_demo.svg');
    await signInAs(page);
    await page.goto(base + '/');
    await (await frameNamed(page, 'root')).click('#footer .item:has-text("我的")');
    await page.waitForFunction(() =>
      document
        .querySelector<HTMLIFrameElement>('iframe[name="frame3"]')
        ?.contentDocument?.querySelector('.tiles .resume'),
    );
    await page.waitForTimeout(200);

    let t0 = Date.now();
    await page.evaluate(() =>
      document
        .querySelector<HTMLIFrameElement>('iframe[name="frame3"]')!
        .contentDocument!.querySelector<HTMLElement>('.tiles .resume')!
        .click(),
    );
    await filled(page, 'resume', '.work_exp .entry');
    const overview = Date.now() - t0;

    t0 = Date.now();
    await (await frameNamed(page, 'resume_win')).dispatchEvent('.win-header .action', 'click');
    await filled(page, 'look_resume', '.work_exp .entry');
    const preview = Date.now() - t0;

    const editor = await openEditor(page);
    return { overview, preview, editor };
  } finally {
    await context.close();
  }
}

/** The section editor of the first work entry, opened as the overview opens it, until its rows are filled. */
async function openEditor(page: Page): Promise<number | null> {
  const rid = await (
    await frameNamed(page, 'look_resume')
  ).evaluate(async () => {
    const r = await fetch('/index.php/App/Person/MyResume', { method: 'POST' });
    return ((await r.json()) as { result: { id: number }[] }).result[0].id;
  });
  const t0 = Date.now();
  const opened = await page.evaluate((rid) => {
    const host = (window as unknown as { __lantingHost?: { openWin(o: unknown): void } }).__lantingHost;
    if (!host) return false;
    host.openWin({
      name: 'change_info_win',
      url: 'resume/change_info_win.html',
      pageParam: { id: 'info5_0', rid },
      reload: true,
    });
    return true;
  }, rid);
  if (!opened) return null;
  try {
    await page.waitForFunction(
      () => {
        const win = document.querySelector<HTMLIFrameElement>('iframe[name="change_info_win"]');
        const doc = win?.parentElement?.querySelector<HTMLIFrameElement>('iframe[name="change_info"]')?.contentDocument;
        return (
          (doc?.querySelector<HTMLElement>('.row.company .value')?.textContent ?? '').trim().length > 0 &&
          doc?.querySelector('.delete') !== null
        );
      },
      undefined,
      { polling: 'raf', timeout: 10_000 },
    );
  } catch {
    return null;
  }
  return Date.now() - t0;
}
