/*
 * Checks the invitation and the floating button that the pop-up script adds to a web site, and the
 * chat windows they open, in a real Chromium. Most tests load the demo site through openSite,
 * which stops the page's clock, so the return of the invitation is measured to the millisecond
 * without waiting. Chat windows are separate pages, caught through the browser context. The last
 * test serves a web site of its own on another port and loads the same script there.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { at, startIm, type ImUnderTest } from './im-helpers';

/** The site pop-up invitation on a web site, with the browser's clock in the test's hand. */

let im: ImUnderTest;
beforeAll(async () => {
  im = await startIm();
});
afterAll(async () => {
  await im?.close();
});

/**
 * Built on the pop-up script's origin, not on the demo site's: the two listen on different ports.
 */
const ENTRY = () => im.popupBase + 'qvIM/website/html/customIm.html';
const invitation = (page: Page) => page.locator('.qv-im-alert');
const logo = (page: Page) => page.locator('#qv-im-logo');

/**
 * The demo web site, its script run with the clock paused at 10:00:01: the clock moves only as the
 * test runs it, however long the page takes to load.
 */
async function openSite(): Promise<Page> {
  const page = await im.newPage();
  // Installed before the page loads, so that the pop-up script gets the controlled timers. The
  // pause is set one second later because the clock can only be moved forward to it.
  await page.clock.install({ time: at('10:00:00') });
  await page.clock.pauseAt(at('10:00:01'));
  await page.goto(im.base);
  await invitation(page).waitFor();
  return page;
}

/** Counts the windows the page opens from now on. */
function countOpened(page: Page): Page[] {
  // The array is returned at once and grows as windows open, so it must be taken before the click
  // that is to be counted.
  const opened: Page[] = [];
  page.context().on('page', (p) => opened.push(p));
  return opened;
}

describe('the site pop-up', () => {
  it('shows the invitation and the floating button at once, in their places', async () => {
    // The clock is not advanced in this test, so the invitation cannot depend on a delay.
    const page = await openSite();
    expect(await invitation(page).isVisible()).toBe(true);
    expect(await invitation(page).locator('.qv-im-alert-title').textContent()).toBe('在线咨询');
    expect(await invitation(page).locator('.qv-im-alert-close').textContent()).toBe('×');
    expect(await invitation(page).locator('.qv-im-alert-text p').allTextContents()).toEqual([
      'hi,欢迎光临',
      '请问有什么可以帮您的吗？',
    ]);
    expect(await invitation(page).locator('.qv-im-alert-label').allTextContents()).toEqual(['在线咨询', '暂不需要']);
    // Centred in the 1000 by 700 viewport that newPage sets: x is 290 and y is 235.
    expect(await invitation(page).boundingBox()).toEqual({
      x: (1000 - 420) / 2,
      y: (700 - 230) / 2,
      width: 420,
      height: 230,
    });
    // The button stands 20 px from the right edge, x = 835, and is centred in height: 350 less
    // half of 54 gives 323.
    expect(await logo(page).boundingBox()).toEqual({ x: 1000 - 20 - 145, y: 700 / 2 - 27, width: 145, height: 54 });
    const sheets = await page
      .locator('link[rel="stylesheet"]')
      .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    expect(sheets).toContain(im.popupBase + 'qvIM/website/css/qvUserIm.css');
    // Every picture comes from the pop-up's own base and loads.
    const pictures = await invitation(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).src, (i as HTMLImageElement).naturalWidth > 0]));
    // The src property is absolute, so it shows which origin served the picture; a natural width
    // of 0 would mean that it had not loaded.
    expect(pictures).toEqual(
      ['head.png', 'zaixian.png', 'noxvyao.png'].map((name) => [im.popupBase + 'qvIM/website/images/' + name, true]),
    );
  });

  it('"暂不需要" hides the invitation for 10 000 ms; a second close after it came back hides it again', async () => {
    const page = await openSite();
    await invitation(page).getByText('暂不需要').click();
    expect(await invitation(page).isVisible()).toBe(false);
    // Hidden after 9999 ms and back one millisecond later: together the two checks fix the delay
    // at exactly 10 000.
    await page.clock.runFor(9999);
    expect(await invitation(page).isVisible()).toBe(false);
    await page.clock.runFor(1);
    expect(await invitation(page).isVisible()).toBe(true);
    // Closed by the "×" this time, so both ways of closing are held to the same delay, and the
    // second close has to start a full new count.
    await invitation(page).locator('.qv-im-alert-close').click();
    await page.clock.runFor(9999);
    expect(await invitation(page).isVisible()).toBe(false);
    await page.clock.runFor(1);
    expect(await invitation(page).isVisible()).toBe(true);
  });

  it('opens one chat window on the floating button 3 s after a close, and the invitation still comes back at 10 s', async () => {
    const page = await openSite();
    const opened = countOpened(page);
    await invitation(page).locator('.qv-im-alert-close').click();
    await page.clock.runFor(3000);
    // The clock stands at 3000 ms after the close. The wait for the new window begins before the
    // click, so its event cannot slip by.
    const [chat] = await Promise.all([page.context().waitForEvent('page'), logo(page).click()]);
    await chat.waitForLoadState('domcontentloaded');
    expect(chat.url()).toBe(ENTRY());
    expect(await chat.title()).toBe('im');
    // The chat window keeps its link to the site but has no name; a named window would be reused
    // by a later open with the same name.
    expect(await chat.evaluate(() => window.opener !== null && window.name === '')).toBe(true);
    expect(await invitation(page).isVisible()).toBe(false);
    // 3000 + 6999 + 1 = 10 000, counted from the close: opening a chat neither cancels the running
    // timer nor starts it again.
    await page.clock.runFor(6999);
    expect(await invitation(page).isVisible()).toBe(false);
    await page.clock.runFor(1);
    expect(await invitation(page).isVisible()).toBe(true);
    expect(opened).toHaveLength(1);
  });

  it('opens a window for each accept, starts no timer, and the title opens nothing', async () => {
    const page = await openSite();
    const opened = countOpened(page);
    // Whether this click opened a window shows only in the count below, which must be 2: one for
    // the confirm button and one for the floating button.
    await invitation(page).locator('.qv-im-alert-title').click();
    expect(await invitation(page).isVisible()).toBe(true);
    await invitation(page).locator('.qv-im-alert-confirm').click();
    expect(await invitation(page).isVisible()).toBe(false);
    await logo(page).click();
    // Windows are reported to the test asynchronously, so the count is polled.
    await expect.poll(() => opened.length).toBe(2);
    expect(opened.map((p) => p.url())).toEqual([ENTRY(), ENTRY()]);
    // Twice the delay after a close. The invitation stays hidden, so accepting it has set no
    // timer.
    await page.clock.runFor(20_000);
    expect(await invitation(page).isVisible()).toBe(false);
  });

  it('stands its ground on a hostile host page and leaves no name in its global scope', async () => {
    // Another web site: a page of its own origin whose styles aim at the pop-up's elements.
    const site = createServer((_req, res) => {
      res.setHeader('content-type', 'text/html; charset=utf-8');
      res.end(`<!doctype html><html><head><style>
          div, span, img { display: none !important; position: static !important; width: 1px !important; height: 1px !important; opacity: 0 !important; }
          p, div { margin: 40px !important; float: left !important; transform: translate(300px, 300px) !important; }
          #qv-im-logo, .qv-im-alert { visibility: hidden !important; z-index: 0 !important; }
        </style></head><body><p>host</p>
        <script>window.namesBefore = Object.getOwnPropertyNames(window);</script>
        <script src="${im.popupBase}qvIM/website/js/qvUserIm.js"></script>
        </body></html>`);
    });
    await new Promise<void>((r) => site.listen(0, '127.0.0.1', r));
    // Registered as soon as the server listens, so that it is closed even when a later check
    // fails.
    onTestFinished(() => void site.close());
    const page = await im.newPage();
    await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
    await invitation(page).waitFor();
    // The same boxes as on the demo site, so none of the host's margins, floats or transforms has
    // moved or resized the pop-up.
    expect(await invitation(page).boundingBox()).toEqual({ x: 290, y: 235, width: 420, height: 230 });
    expect(await logo(page).boundingBox()).toEqual({ x: 835, y: 323, width: 145, height: 54 });
    expect(await invitation(page).getByText('暂不需要').isVisible()).toBe(true);
    // The host page lists its globals just before the pop-up script runs. `namesBefore` is created
    // only once that list is made, so it is missing from it and has to be left out by name.
    const added = await page.evaluate(() => {
      const before = new Set((window as unknown as { namesBefore: string[] }).namesBefore);
      return Object.getOwnPropertyNames(window).filter((n) => !before.has(n) && n !== 'namesBefore');
    });
    expect(added).toEqual([]);
  });
});
