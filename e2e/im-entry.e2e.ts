/*
 * Drives the chat entry pages and the JSONP helper in a real Chromium against one local IM server,
 * started once and shared by the tests. Each test first takes a fresh page, which also sends the
 * server a reset, and only then sets hours, questions or scripted replies and loads the page,
 * because the page sends its requests while loading. Results are read from the address in the chat
 * frame, from whether the window is still there, and from the server's log of requests.
 */
import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, startIm, type ImUnderTest } from './im-helpers';

/** The customer-service entry page: working hours, the chat frame, "结束对话"; the JSONP helper; the Bexmoor panel. */

let im: ImUnderTest;
beforeAll(async () => {
  im = await startIm();
});
afterAll(async () => {
  // `im` is still undefined if startIm threw, and the optional call keeps that first error from
  // being followed by a second one.
  await im?.close();
});

/**
 * A function, because `im` gets its value only in beforeAll; a plain constant would read `base`
 * while the module loads.
 */
const ENTRY = () => im.base + 'qvIM/website/html/customIm.html';
/**
 * Reads the property, not the attribute, so the address comes back absolute, and as '' while the
 * frame has no src.
 */
const frameSrc = (page: Page) => page.locator('#chatFrame').evaluate((f) => (f as HTMLIFrameElement).src);

/** Opens the entry page with the clock fixed at `time` and waits until the working-hours request has ended. */
async function openEntry(page: Page, time: Date, url = ENTRY()): Promise<void> {
  // The clock must be fixed before the page loads, as the page's scripts may read the time
  // straight away. Only the date stands still; timers keep running.
  await page.clock.setFixedTime(time);
  await page.goto(url);
  // The arrival of the request is awaited first: before the page has added its script tag, the
  // check below would pass too early.
  await expect.poll(() => im.requests('imAPI/getWorkingtime.do').then((r) => r.length)).toBe(1);
  await page.waitForFunction(() => !document.querySelector('script[src*="getWorkingtime"]'));
}

describe('working hours', () => {
  // Both ends count by the minute. 17:30:59 is still within the closing minute 17:30 and gets the
  // live chat, 17:31:00 does not; one millisecond before 08:30 still gets the robot.
  it.each([
    ['08:30:00.000', 'live'],
    ['17:30:59.000', 'live'],
    ['12:00:00.000', 'live'],
    ['08:29:59.999', 'robot'],
    ['17:31:00.000', 'robot'],
    ['03:00:00.000', 'robot'],
  ])('at %s with hours 08:30 to 17:30 the chat frame loads the %s chat', async (time, kind) => {
    const page = await im.newPage();
    await openEntry(page, at(time));
    const path = kind === 'live' ? 'qvIM/websiteIM/goIndex.do' : 'qvIM/website/html/robotChat.html';
    // Polled, since the frame may get its address a moment after the script tag is gone.
    await expect.poll(() => frameSrc(page)).toBe(im.base + path);
  });

  it('reads hours without a leading zero ("8:30") as with one', async () => {
    const page = await im.newPage();
    // Catches a plain comparison of strings: "08:30" sorts before "8:30", so the opening minute
    // would wrongly count as too early.
    await im.control('setHours', { startTime: '8:30', endTime: '9:05' });
    await openEntry(page, at('08:30:00.000'));
    await expect.poll(() => frameSrc(page)).toBe(im.base + 'qvIM/websiteIM/goIndex.do');
  });

  it('gives a span past midnight (22:00 to 06:00) the robot, even at 23:00', async () => {
    const page = await im.newPage();
    // 23:00 is after the start but not before the end 06:00, so a span that wraps round midnight
    // holds no time at all.
    await im.control('setHours', { startTime: '22:00', endTime: '06:00' });
    await openEntry(page, at('23:00:00.000'));
    await expect.poll(() => frameSrc(page)).toBe(im.base + 'qvIM/website/html/robotChat.html');
  });

  it('opens the live chat on a reply with code 1, whatever the hour', async () => {
    const page = await im.newPage();
    // At 03:00 the default hours give the robot, so only the code can account for the live chat.
    await im.control('setCode', { code: 1 });
    await openEntry(page, at('03:00:00.000'));
    await expect.poll(() => frameSrc(page)).toBe(im.base + 'qvIM/websiteIM/goIndex.do');
    // The live chat is the IM server's own page, recognised by its title.
    await expect.poll(() => page.frameLocator('#chatFrame').locator('title').textContent()).toBe('人工客服');
  });

  it('shows the robot in the chat frame outside the hours', async () => {
    const page = await im.newPage();
    await openEntry(page, at('20:00:00.000'));
    const robot = page.frameLocator('#chatFrame');
    await expect.poll(() => robot.locator('title').textContent()).toBe('客服[机器人]');
    // The second robot bubble is the question list, which follows the greeting and needs a reply
    // from the server, so the robot page is working inside the frame and not merely loaded.
    await robot.locator('.bubble-robot').nth(1).waitFor();
  });

  // In the last case the reply is well-formed JSONP, but startTime is a number and endTime is
  // absent.
  it.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['a script that never calls onBack', { silent: true }],
    ['a reply of another shape', { reply: { code: 0, data: { data: { startTime: 8 } } } }],
  ])('leaves the chat frame empty on %s, and "结束对话" still ends the window', async (_label, script) => {
    const page = await im.newPage();
    await im.script('imAPI/getWorkingtime.do', script);
    // 09:00 lies within the default hours, so an empty frame cannot be mistaken for a choice of
    // the robot.
    await openEntry(page, at('09:00:00.000'));
    expect(await frameSrc(page)).toBe('');
    await expect(page.locator('.title-bar').innerText()).resolves.toContain('在线客服');
    await page.getByText('结束对话').click();
    // A browser may refuse to let a page close a window that no script opened, so a blank page
    // counts as ended too.
    await expect.poll(() => page.isClosed() || page.url() === 'about:blank').toBe(true);
  });

  it('closes a window that the pop-up opened on "结束对话"', async () => {
    const opener = await im.newPage();
    await opener.goto(im.base + 'bexmoor/help/index.html');
    // The wait for the new window starts before the window is opened, or its event could be
    // missed. `void` keeps evaluate from trying to hand a Window object back to the test.
    const [entry] = await Promise.all([
      im.context().waitForEvent('page'),
      opener.evaluate((url) => void window.open(url), ENTRY()),
    ]);
    await entry.getByText('结束对话').waitFor();
    // This window was opened by a script and may close itself, so here only a real close passes,
    // not a blank page.
    await Promise.all([entry.waitForEvent('close'), entry.getByText('结束对话').click()]);
    expect(entry.isClosed()).toBe(true);
  });
});

describe('JSONP', () => {
  /** The helper as the pages bundle it, put on a page of the IM server's origin. */
  async function pageWithJsonp(): Promise<Page> {
    // Bundled in memory as an IIFE, so that it runs from an inline script tag and leaves
    // `window.request` behind. The check passed to jsonp accepts an object that has `key` and
    // turns anything else into null.
    const bundle = await build({
      stdin: {
        contents: `import { jsonp } from './qvIM/lib/jsonp';
          window.request = (path, values, key) => jsonp(path, values, (r) => (r && typeof r === 'object' && key in r ? r : null));`,
        resolveDir: join(import.meta.dirname, '..'),
        loader: 'ts',
      },
      bundle: true,
      write: false,
      format: 'iife',
    });
    const page = await im.newPage();
    await page.goto(im.base + 'bexmoor/help/index.html');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return page;
  }

  // The shape of `window.request` as set by the bundle; within this block it hides the DOM type of
  // the same name.
  type Request = (path: string, values: Record<string, string | number>, key: string) => Promise<unknown>;

  it('percent-encodes every value, so that "+" and "&" arrive as written', async () => {
    const page = await pageWithJsonp();
    // Unencoded, "+" would arrive as a space, "&d=e" as a parameter of its own, and "#f" would be
    // cut off as a fragment.
    const text = 'a+b c&d=e#f';
    const reply = await page.evaluate(
      ([url, data]) => (window as unknown as { request: Request }).request(url, { data, start: 0 }, 'code'),
      [im.base + 'imAPI/getAnswer.do', text],
    );
    expect(reply).toMatchObject({ code: 2 });
    const [req] = await im.requests('imAPI/getAnswer.do');
    // Compares the whole query: the number 0 arrives as text, and the helper adds nothing but the
    // callback name.
    expect(req.query).toEqual({ data: text, start: '0', callback: 'onBack' });
  });

  it('hands each of several requests out at once its own reply, whatever the order of the replies, and removes their script tags', async () => {
    const page = await pageWithJsonp();
    // All three out at once, answered in the order 2, 3, 1.
    for (const [data, delayMs, answer] of [
      ['1', 600, 'first'],
      ['2', 100, 'second'],
      ['3', 350, 'third'],
    ] as const) {
      // Each script answers only the request with its own `data`. Request 1 waits longest, so
      // handing replies out by arrival would give it "second" instead of "first".
      await im.script('imAPI/getAnswer.do', {
        match: { data },
        delayMs,
        reply: { code: 1, data: { text: [{ answer }] } },
      });
    }
    const replies = await page.evaluate(async (url) => {
      const request = (window as unknown as { request: Request }).request;
      // map starts all three requests before any is awaited.
      const out = ['1', '2', '3'].map((data) => request(url, { data }, 'code'));
      // Counted in the same step as the last reply. The bundle's own tag is inline and has no src,
      // so it does not count.
      return [...(await Promise.all(out)), document.querySelectorAll('script[src]').length];
    }, im.base + 'imAPI/getAnswer.do');
    expect(replies).toEqual([
      { code: 1, data: { text: [{ answer: 'first' }] } },
      { code: 1, data: { text: [{ answer: 'second' }] } },
      { code: 1, data: { text: [{ answer: 'third' }] } },
      0,
    ]);
  });

  // The array passes the typeof test but has no "code" in it, so the check turns it into null.
  it.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['a script without onBack', { silent: true }],
    ['a reply of another shape', { reply: ['not', 'a', 'record'] }],
  ])('resolves null on %s', async (_label, script) => {
    const page = await pageWithJsonp();
    await im.script('imAPI/getAnswer.do', script);
    // A rejected promise would make evaluate throw, so this also shows that a failure resolves.
    const reply = await page.evaluate(
      (url) => (window as unknown as { request: Request }).request(url, {}, 'code'),
      im.base + 'imAPI/getAnswer.do',
    );
    expect(reply).toBeNull();
  });
});

describe('the Bexmoor entry page', () => {
  const BEXMOOR = () => im.base + 'bexmoor/customIm.html';

  it('lists the common questions, toggles an answer by its mark, then applies the working hours', async () => {
    const page = await im.newPage();
    // The first answer mixes markup that should stay (b, img) with markup that would run (onerror,
    // script).
    await im.control('setQuestions', {
      questions: [
        { question: '问题一', answer: '答案<b>一</b><img src=x onerror="alert(1)"><script>alert(2)</script>' },
        { question: '问题二', answer: '答案二' },
      ],
    });
    const dialogs: string[] = [];
    // Attached before the page loads, so no early alert is missed. With a listener in place each
    // dialog must be dismissed, or the page would hang on it.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openEntry(page, at('10:00:00.000'), BEXMOOR());
    // The page asks for the hours only after the list has come, so once openEntry returns this
    // request is already in the log.
    const [kefu] = await im.requests('help/kefuapi');
    expect(kefu.url).toBe('/bexmoor/help/kefuapi?type=jsonp&callback=onBack');
    expect(await page.locator('#faqMore').getAttribute('href')).toBe('help/index.html');
    const items = page.locator('#faqList .faq-item');
    await expect.poll(() => items.count()).toBe(2);
    const first = items.first();
    expect(await first.locator('.faq-mark').textContent()).toBe('＋');
    expect(await first.locator('.faq-answer').isVisible()).toBe(false);
    expect(await first.locator('.faq-line').isVisible()).toBe(true);

    // Mark, answer and line change together: open shows "×" and the answer and hides the line, and
    // a second click restores all three.
    await first.locator('.faq-mark').click();
    expect(await first.locator('.faq-mark').textContent()).toBe('×');
    expect(await first.locator('.faq-answer').isVisible()).toBe(true);
    expect(await first.locator('.faq-line').isVisible()).toBe(false);
    expect(await first.locator('.faq-answer b').textContent()).toBe('一');
    // getAttribute waits for the element, so null means that the picture is there without its
    // handler, not that it was removed.
    expect(await first.locator('.faq-answer img').getAttribute('onerror')).toBeNull();
    expect(await first.locator('.faq-answer script').count()).toBe(0);

    await first.locator('.faq-mark').click();
    expect(await first.locator('.faq-mark').textContent()).toBe('＋');
    expect(await first.locator('.faq-answer').isVisible()).toBe(false);
    expect(await first.locator('.faq-line').isVisible()).toBe(true);

    await expect.poll(() => frameSrc(page)).toBe(im.base + 'qvIM/websiteIM/goIndex.do');
    // Checked last, after the answer with the markup has been drawn and opened.
    expect(dialogs).toEqual([]);
  });

  it('never asks for the working hours when the list fails, and still closes', async () => {
    const page = await im.newPage();
    await im.script('help/kefuapi', { httpStatus: 500 });
    // openEntry cannot be used here: it waits for a working-hours request that this page must not
    // send.
    await page.clock.setFixedTime(at('10:00:00.000'));
    await page.goto(BEXMOOR());
    await expect.poll(() => im.requests('help/kefuapi').then((r) => r.length)).toBe(1);
    // Once the tag is gone the list request has ended, so the empty log below is not just a matter
    // of looking too soon.
    await page.waitForFunction(() => !document.querySelector('script[src*="kefuapi"]'));
    expect(await im.requests('imAPI/getWorkingtime.do')).toEqual([]);
    expect(await frameSrc(page)).toBe('');
    await page.getByText('结束对话').click();
    await expect.poll(() => page.isClosed() || page.url() === 'about:blank').toBe(true);
  });
});
