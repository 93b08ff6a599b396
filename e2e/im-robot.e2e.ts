/*
 * Drives the robot chat page in a real Chromium and compares the bubbles it draws with the
 * requests the server has logged. openRobot loads the page and waits for the first list of
 * questions; send then types a text and waits until the expected number of requests has been made
 * and answered. That number is a running total for the test, with the request made on loading as
 * the first. Replies are scripted after the page is taken, since taking it sends the server a
 * reset.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, startIm, watchForScripts, type ImUnderTest } from './im-helpers';

/** The robot chat against the stand-in's 12 demo questions, five a page. */

let im: ImUnderTest;
beforeAll(async () => {
  im = await startIm();
});
afterAll(async () => {
  await im?.close();
});

const GREETING = '您好，我是智慧客服，很高兴为您服务，常见问题请回复以下问题编号（如：1）:';
/**
 * Which hints stand under a list tells where the page is: the first page has only this one, a
 * middle page both, the last only the one below.
 */
const MORE = '查看更多问题请回复“+”';
const BACK = '回顾以往问题请回复“-”';

/** The answers asked for so far: [data, start, limit]. */
async function asked(): Promise<[string, string, string][]> {
  // Query values are text, so start and limit are compared as '0' and '5', not as numbers.
  return (await im.requests('imAPI/getAnswer.do')).map((r) => [r.query.data, r.query.start, r.query.limit]);
}

/** Waits until `n` answers were asked for and none is still out. */
async function settled(page: Page, n: number): Promise<void> {
  // The count comes first, because without it the tag check could pass before the request had
  // begun. The server may count a request whose reply is still under way, hence the second wait.
  await expect.poll(async () => (await asked()).length).toBe(n);
  await page.waitForFunction(() => !document.querySelector('script[src*="getAnswer"]'));
}

async function openRobot(): Promise<Page> {
  const page = await im.newPage();
  // A fixed time makes the stamp in each bubble exact, while timers go on running.
  await page.clock.setFixedTime(at('20:15:07'));
  await page.goto(im.base + 'qvIM/website/html/robotChat.html');
  await settled(page, 1);
  return page;
}

/**
 * `n` is the total number of requests after this text, so the first text sent in a test takes 2.
 */
async function send(page: Page, text: string, n: number): Promise<void> {
  await page.locator('#msgInput').fill(text);
  await page.getByRole('button', { name: '发送' }).click();
  await settled(page, n);
}

const robotBubbles = (page: Page) => page.locator('.bubble-robot');
/**
 * Looked up afresh at each use, so it means the newest robot bubble at that moment; hints reads
 * from that one alone.
 */
const lastRobot = (page: Page) => robotBubbles(page).last();
const hints = (page: Page) => lastRobot(page).locator('.robot-hint').allTextContents();

describe('the robot', () => {
  it('greets, asks for the first page at once and lists it with only the "+" hint', async () => {
    const page = await openRobot();
    expect(await page.title()).toBe('客服[机器人]');
    const first = robotBubbles(page).first();
    expect(await first.locator('.bubble-line').textContent()).toBe('智慧客服  20:15:07');
    // The line has two spaces between name and time; without `pre` the browser would draw them as
    // one.
    expect(await first.locator('.bubble-line').evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre');
    expect(await first.locator('.bubble-text').textContent()).toBe(GREETING);
    expect(await first.locator('img.avatar').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
      0,
    );
    // Empty data asks for a list, here from the start and five long.
    expect(await asked()).toEqual([['', '0', '5']]);

    // The greeting and the list make two. Polled, as the list may be drawn just after its script
    // tag has gone.
    await expect.poll(() => robotBubbles(page).count()).toBe(2);
    expect(await lastRobot(page).locator('.robot-lead').textContent()).toBe('您是不是要咨询以下问题:');
    expect(await lastRobot(page).locator('.question-title').allTextContents()).toEqual([
      '1.如何注册求职账号？',
      '2.忘记密码怎么办？',
      '3.如何创建和完善简历？',
      '4.投递简历后在哪里查看进度？',
      '5.如何收藏职位？',
    ]);
    expect(await lastRobot(page).locator('.question-arrow').first().textContent()).toBe('>');
    expect(
      await lastRobot(page)
        .locator('.question-title')
        .first()
        .evaluate((el) => getComputedStyle(el.parentElement!).color),
    ).toBe('rgb(20, 164, 77)');
    expect(await lastRobot(page).locator('.question-answer').first().isVisible()).toBe(false);
    // Five of 12 questions are shown and nothing comes before them, so there is a way on but no
    // way back.
    expect(await hints(page)).toEqual([MORE]);
  });

  it('pages with "+" to the last page, sends a third "+" as text, and "-" goes back', async () => {
    const page = await openRobot();
    await send(page, '+', 2);
    expect(await hints(page)).toEqual([MORE, BACK]);
    // Starts at 10, where only questions 11 and 12 are left, so this is the last page.
    await send(page, '+', 3);
    expect(await lastRobot(page).locator('.question-title').allTextContents()).toEqual([
      '11.服务时间是什么时候？',
      '12.个人信息会被泄露吗？',
    ]);
    expect(await hints(page)).toEqual([BACK]);
    // 10 + 5 is past the 12 questions, so there is no further page: the "+" goes out as an
    // ordinary text with start 0 and is turned down as a wrong number.
    await send(page, '+', 4);
    expect(await lastRobot(page).locator('.bubble-text').textContent()).toBe('请输入正确的问题编号');
    // Goes from 10 back to 5, which also shows that the "+" sent as text left the page where it
    // was.
    await send(page, '-', 5);
    expect(await asked()).toEqual([
      ['', '0', '5'],
      ['', '5', '5'],
      ['', '10', '5'],
      ['+', '0', '5'],
      ['', '5', '5'],
    ]);
    // Each visitor text has its own bubble with the time and "我".
    expect(await page.locator('.bubble-visitor .bubble-line').allTextContents()).toEqual(Array(4).fill('20:15:07  我'));
    expect(await page.locator('.bubble-visitor .bubble-text').allTextContents()).toEqual(['+', '+', '+', '-']);
    // The chat box is scrolled to its end.
    expect(
      await page.locator('#chatBox').evaluate((box) => box.scrollHeight - box.clientHeight - box.scrollTop),
    ).toBeLessThanOrEqual(1);
  });

  it('answers a number (code 1) and a wrong text (code 2) without moving the page', async () => {
    const page = await openRobot();
    // Scripted after openRobot, so that the first list still comes from the server's own
    // questions. The reply serves the "3"; "abc" gets the server's ordinary answer.
    await im.script('imAPI/getAnswer.do', { code: 1, data: { text: [{ answer: '答案<b>三</b>' }] } });
    await send(page, '3', 2);
    expect(await lastRobot(page).locator('.robot-answer').innerHTML()).toBe('答案<b>三</b>');
    await send(page, 'abc', 3);
    expect(await lastRobot(page).locator('.bubble-text').textContent()).toBe('请输入正确的问题编号');
    // Asks from 5, the page after the first: neither text has changed the position, though both
    // went out with start 0.
    await send(page, '+', 4);
    expect((await asked()).slice(1)).toEqual([
      ['3', '0', '5'],
      ['abc', '0', '5'],
      ['', '5', '5'],
    ]);
  });

  it('sends nothing for an empty or blank box, and sends on the release of Enter, trimmed', async () => {
    const page = await openRobot();
    // There is no request to wait for here. That nothing went out shows below, where "2" is the
    // second request in the log and its bubble the only one of the visitor.
    for (const text of ['', '   ']) {
      await page.locator('#msgInput').fill(text);
      await page.getByRole('button', { name: '发送' }).click();
    }
    await page.locator('#msgInput').fill('  2  ');
    // press sends both the key down and the key up, so the release that triggers the sending is
    // included.
    await page.locator('#msgInput').press('Enter');
    await settled(page, 2);
    expect((await asked())[1]).toEqual(['2', '0', '5']);
    expect(await page.locator('.bubble-visitor').count()).toBe(1);
    expect(await page.locator('#msgInput').inputValue()).toBe('');
  });

  it('shows the visitor’s own text as written, never as markup', async () => {
    const page = await openRobot();
    // Holds a tag and an entity: read as markup, it would show a bold x and a bare "&".
    await send(page, '<b>x</b>&amp;', 2);
    const text = page.locator('.bubble-visitor .bubble-text');
    expect(await text.textContent()).toBe('<b>x</b>&amp;');
    expect(await text.locator('b').count()).toBe(0);
    // The server too gets the text as typed, not an escaped form of it.
    expect((await asked())[1][0]).toBe('<b>x</b>&amp;');
  });

  it('opens an answer by a click on its title and closes it by a click on its arrow', async () => {
    const page = await openRobot();
    const question = lastRobot(page).locator('.question').nth(1);
    // Opened by the title here and closed by the arrow below, so either part must work on the same
    // open state.
    await question.locator('.question-title').click();
    expect(await question.locator('.question-answer').isVisible()).toBe(true);
    expect(await question.locator('.question-answer').innerHTML()).toBe(
      '在登录页点击“忘记密码”，用注册手机号接收短信验证码后即可<b>重新设置密码</b>。',
    );
    expect(await question.locator('.question-arrow').evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    await question.locator('.question-arrow').click();
    expect(await question.locator('.question-answer').isVisible()).toBe(false);
    expect(await question.locator('.question-arrow').evaluate((el) => el.classList.contains('open'))).toBe(false);
    // The other questions stay as they were.
    expect(await lastRobot(page).locator('.question-answer:visible').count()).toBe(0);
  });

  it('passes server markup through the allow-list: the picture stays, nothing runs', async () => {
    // openRobot is not used, because the listeners and the scripted reply must be in place before
    // the page sends its first request on loading.
    const page = await im.newPage();
    const seen = watchForScripts(page);
    await im.script('imAPI/getAnswer.do', {
      code: 0,
      data: {
        total: 1,
        text: [
          {
            number: 1,
            question: 'Q<script>window.ran=1</script>',
            answer: '<img src=x onerror="window.ran=2;alert(2)"><b>ok</b>',
          },
        ],
      },
    });
    await page.goto(im.base + 'qvIM/website/html/robotChat.html');
    await settled(page, 1);
    await lastRobot(page).locator('.question-title').click();
    const answer = lastRobot(page).locator('.question-answer');
    // The picture keeps its src, so it really does fail to load, and a handler left on it would
    // have fired.
    expect(await answer.locator('img').getAttribute('src')).toBe('x');
    expect(await answer.locator('img').getAttribute('onerror')).toBeNull();
    expect(await lastRobot(page).locator('script').count()).toBe(0);
    // The broken picture has failed (a failed picture is complete with no width), and a task has passed since.
    await expect
      .poll(() => answer.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0))
      .toBe(true);
    await page.evaluate(() => new Promise((r) => setTimeout(r)));
    // Each handler or script would set its own number, so a value here would tell which one ran: 1
    // for the question, 2 for the answer.
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    expect(seen.dialogs).toEqual([]);
    // With a total of 1 the list fits on one page, so neither hint is due.
    expect(await hints(page)).toEqual([]);
  });

  it.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['a script without onBack', { silent: true }],
    ['another code', { code: 7, data: {} }],
  ])('adds nothing on %s, and a "+" has moved the page all the same', async (_label, script) => {
    const page = await openRobot();
    await im.script('imAPI/getAnswer.do', script);
    await send(page, '+', 2);
    // Still just the greeting and the first list; the visitor's own "+" has its bubble all the
    // same.
    expect(await robotBubbles(page).count()).toBe(2);
    expect(await page.locator('.bubble-visitor').count()).toBe(1);
    // Asks from 10 and not from 5 again: the position moves when "+" is sent, not when the reply
    // comes, so a page whose request failed is passed over.
    await send(page, '+', 3);
    expect((await asked()).slice(1)).toEqual([
      ['', '5', '5'],
      ['', '10', '5'],
    ]);
  });
});
