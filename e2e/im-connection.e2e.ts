import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, startIm, watchForScripts, type ImUnderTest } from './im-helpers';

/** The connection scripts on the live chat, a page of the IM server's own kind, with the clock in the test's hand. */

let im: ImUnderTest;
beforeAll(async () => {
  im = await startIm();
});
afterAll(async () => {
  await im?.close();
});

const polls = async () => (await im.requests('servlet/GetMessage')).map((r) => r.url);
const items = (page: Page) => page.locator('#msgList li');

/** The polls that the page has sent so far, as the page reports its requests (in order with its script). */
function sentPolls(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => r.url().includes('servlet/GetMessage') && sent.push(r.url()));
  return sent;
}

/** The live chat of a session, loaded with the clock paused: the scripts start at 10:00:01 sharp. */
async function openChat(session: string): Promise<Page> {
  const page = await im.newPage();
  await page.clock.install({ time: at('10:00:00') });
  await page.clock.pauseAt(at('10:00:01'));
  await page.goto(im.base + 'qvIM/websiteIM/goIndex.do?session=' + encodeURIComponent(session));
  return page;
}

/** Runs the clock `ms` further and waits until `n` polls have arrived. */
async function pollsAfter(page: Page, ms: number, n: number): Promise<void> {
  await page.clock.runFor(ms);
  await expect.poll(async () => (await polls()).length).toBe(n);
}

describe('polling', () => {
  it('polls every 5 s from the load, the first at 5 s, and appends a delivered message with the picture', async () => {
    const page = await openChat('abc');
    const seen = watchForScripts(page);
    const sent = sentPolls(page);
    expect(await page.title()).toBe('人工客服');
    await im.control('queueMessage', {
      session: 'abc',
      msg: '<i>你好</i><img src=x onerror="alert(1)"><script>alert(2)</script>',
    });
    await page.clock.runFor(4999);
    // The timers due by now have run in the page: a poll among them would have been sent.
    expect(sent).toEqual([]);
    expect(await polls()).toEqual([]);
    await pollsAfter(page, 1, 1);
    expect(await polls()).toEqual(['/qvIM/websiteIM/servlet/GetMessage?session=abc']);
    await expect.poll(() => items(page).count()).toBe(2);
    const item = items(page).last();
    expect(await item.locator('img').first().getAttribute('src')).toBe('images/j1.jpg');
    expect(
      await item
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    expect(await item.locator('i').textContent()).toBe('你好');
    // The message's own picture stays, without its handler.
    expect(await item.locator('span img').getAttribute('src')).toBe('x');
    expect(await item.locator('img[onerror], script').count()).toBe(0);
    // Nothing queued: the next poll brings nothing; the one after it brings the one queued then, and only it.
    await pollsAfter(page, 5000, 2);
    expect(await items(page).count()).toBe(2);
    await im.control('queueMessage', { session: 'abc', msg: '再一条' });
    await pollsAfter(page, 5000, 3);
    await expect.poll(() => items(page).last().textContent()).toBe('再一条');
    expect(await items(page).count()).toBe(3);
    expect(seen.dialogs).toEqual([]);
  });

  it.each([
    ['another success', { reply: { success: 'ok', msg: 'x' } }],
    ['no success', { reply: { msg: 'x' } }],
    ['a body that is not JSON', { raw: '{"success":"OK"' }],
    ['HTTP 500', { httpStatus: 500, raw: '{"success":"OK","msg":"x"}' }],
  ])('appends nothing on %s, and the next poll still comes 5 s later', async (_label, script) => {
    const page = await openChat('abc');
    await im.script('servlet/GetMessage', script);
    await pollsAfter(page, 5000, 1);
    expect(await items(page).count()).toBe(1);
    await im.control('queueMessage', { session: 'abc', msg: '下一条' });
    await pollsAfter(page, 5000, 2);
    await expect.poll(() => items(page).last().textContent()).toBe('下一条');
    // The refused reply added nothing, even late: the greeting and the next message only.
    expect(await items(page).count()).toBe(2);
  });

  it('does not wait for a slow reply: replies are appended in the order they arrive', async () => {
    const page = await openChat('abc');
    await im.script('servlet/GetMessage', { delayMs: 1500, reply: { success: 'OK', msg: '慢' } });
    await im.script('servlet/GetMessage', { reply: { success: 'OK', msg: '快' } });
    await pollsAfter(page, 5000, 1);
    await pollsAfter(page, 5000, 2);
    await expect.poll(() => items(page).allTextContents()).toEqual([expect.any(String), '快']);
    await expect.poll(() => items(page).allTextContents()).toEqual([expect.any(String), '快', '慢']);
  });

  it('percent-encodes the session id, so that "&" and "#" keep the query whole', async () => {
    const page = await openChat('a&b#c d');
    await pollsAfter(page, 5000, 1);
    const [poll] = await im.requests('servlet/GetMessage');
    expect(poll.url).toBe('/qvIM/websiteIM/servlet/GetMessage?session=a%26b%23c%20d');
    expect(poll.query).toEqual({ session: 'a&b#c d' });
  });
});

describe('closing and serial numbers', () => {
  it('sends one close on a click on #close, and polling goes on', async () => {
    const page = await openChat('abc');
    await page.locator('#close').click();
    await expect
      .poll(() => im.control<{ session: string }[]>('closes').then((c) => c.map((x) => x.session)))
      .toEqual(['abc']);
    const [close] = await im.requests('servlet/CloseIM_CRM');
    expect(close.url).toBe('/qvIM/websiteIM/servlet/CloseIM_CRM?session=abc');
    await pollsAfter(page, 5000, 1);
    await pollsAfter(page, 5000, 2);
    expect(await im.control('closes')).toHaveLength(1);
    expect(page.url()).toContain('goIndex.do');
  });

  it('makes "2018030695742" on 6 March 2018 at 09:05:07 with 42', async () => {
    const page = await im.newPage();
    await page.clock.setFixedTime(new Date('2018-03-06T09:05:07+08:00'));
    await page.goto(im.base + 'qvIM/websiteIM/goIndex.do?session=abc');
    const seq = await page.evaluate(() => {
      Math.random = () => 0.0042;
      return (window as unknown as { getSeq: () => unknown }).getSeq();
    });
    expect(seq).toBe('2018030695742');
  });
});
