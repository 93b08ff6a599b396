/*
 * Runs the chat window against the real chat socket, with the test itself playing the employer at
 * the other end. Each test starts signed in, and the resulting `userId` is what the employer's
 * answers are addressed to. Text typed through `send` travels from the page over the server to the
 * `frames` that `employer` collects, while `say` goes the opposite way and shows up in
 * `bubbles('theirs')`. Whether the employer connects before or after the user sends decides which
 * behaviour is tested: direct delivery or a message kept for later.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { appForEachTest, frame, openWindow, openWindows, signInDemo, win } from './harness';

const t = appForEachTest();
let userId = 0;
beforeEach(async () => {
  userId = (await signInDemo(t.page)).user_id;
});

const chat = () => frame(t.page, 'chat_win', 'chat');
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A test's employer on the chat socket: the frames it got, and a way to answer. */
async function employer(id: number) {
  const { path } = await t.control<{ path: string }>('employerSocket', { employer_id: id });
  const ws = new WebSocket(t.base.replace('http', 'ws') + path);
  const frames: Record<string, unknown>[] = [];
  // The listener is attached before the wait for 'open', since messages kept for the employer may
  // arrive as soon as the connection stands and would otherwise be lost.
  ws.on('message', (data) => frames.push(JSON.parse(String(data))));
  // A refused connection rejects here, so the test fails at once instead of hanging until its
  // timeout.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  return {
    ws,
    frames,
    say: (content: string) =>
      ws.send(JSON.stringify({ action: 'chatMessage', content, to: { id: userId, type: 'friend' } })),
  };
}

async function send(text: string): Promise<void> {
  await chat().locator('input.input').fill(text);
  await chat().locator('.send').click();
}

/**
 * Does not wait and gives an empty list when there is no bubble, which is why callers mostly poll
 * it. Pictures and files are looked up by their own selectors.
 */
const bubbles = (side: 'mine' | 'theirs') => chat().locator(`.message.${side} .bubble`).allInnerTexts();

describe('chat with an employer', () => {
  test('from the message centre: the unread message replays on the employer side, and the row loses its dot', async () => {
    await openWindow(t.page, 'message_win', 'jobs/message_win.html');
    const centre = frame(t.page, 'message_win', 'message');
    const row = centre.locator('.row.chat', { hasText: '连山百汇商贸有限公司' });
    await row.locator('.dot').waitFor();
    await row.click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'message_win', 'chat_win']);
    expect(await win(t.page, 'chat_win').locator('.win-header .title').innerText()).toBe('连山百汇商贸有限公司');
    await expect.poll(() => bubbles('theirs')).toEqual(['请问您下周二上午有时间来面试吗？']);
    expect(await chat().locator('.message.theirs .name').innerText()).toBe('连山百汇商贸有限公司');
    // The user's bubble and the send button in the theme colour, the conversation from the frame's top.
    expect(
      await chat()
        .locator('.send')
        .evaluate((b) => getComputedStyle(b).backgroundColor),
    ).toBe('rgb(0, 198, 201)');
    // The rectangle is measured against the frame's own viewport, so 0 means the top of the frame,
    // below the window's header.
    expect(
      await chat()
        .locator('.conversation')
        .evaluate((el) => el.getBoundingClientRect().top),
    ).toBe(0);

    // This employer is offline: the message is sent, and the page says the other side is away.
    await send('您好，周二上午可以');
    await t.page.locator('.van-toast', { hasText: '对方已离线' }).waitFor();
    expect(await bubbles('mine')).toEqual(['您好，周二上午可以']);
    expect(
      await chat()
        .locator('.message.mine .bubble')
        .evaluate((b) => getComputedStyle(b).backgroundColor),
    ).toBe('rgb(0, 198, 201)');

    await win(t.page, 'chat_win').locator('.win-header .back').click();
    await openWindow(t.page, 'message_win', 'jobs/message_win.html');
    const again = frame(t.page, 'message_win', 'message').locator('.row.chat', { hasText: '连山百汇商贸有限公司' });
    await again.waitFor();
    // `count` does not wait, and a list still loading would also give 0; the wait for the row
    // makes this zero mean something.
    expect(await again.locator('.dot').count()).toBe(0);
    // It waits for the employer, who gets it on connecting.
    const boss = await employer(1004);
    await expect.poll(() => boss.frames.map((f) => f.content)).toEqual(['您好，周二上午可以']);
    boss.ws.close();
  });

  test("a text, a picture and a file reach the employer's socket; the employer's answer appears", async () => {
    const boss = await employer(1002);
    await openWindow(t.page, 'chat_win', 'jobs/chat_win.html', { uuid: 1002, username: '澜汀云帆信息科技有限公司' });
    await chat().locator('.input-line').waitFor();
    // The socket is open once a send leaves (it is then shown as sent): sent once only.
    await expect
      .poll(async () => {
        // A click that comes too early leaves no bubble, so the next round sends again. Once the
        // bubble is there, later rounds only read, and the employer's single frame below confirms
        // that nothing went out twice.
        if ((await bubbles('mine')).length === 0) await send('你好');
        return bubbles('mine');
      })
      .toEqual(['你好']);
    await expect.poll(() => boss.frames.length).toBe(1);
    // The frame is written from the receiver's side: `mine` is false although the user sent it,
    // and both `id` and `fromid` name the user.
    expect(boss.frames[0]).toMatchObject({
      content: '你好',
      username: '张晓澜',
      mine: false,
      type: 'friend',
      id: userId,
      fromid: userId,
    });

    await chat().locator('.picture-chooser').setInputFiles({ name: '照片.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => boss.frames.length).toBe(2);
    // The picture travels as text, img[address]. The stored name is 32 hex digits with the
    // extension kept, so the chosen file name does not appear in it.
    expect(String(boss.frames[1].content)).toMatch(new RegExp(`^img\\[${t.base}/chat-upload/[0-9a-f]{32}\\.png\\]$`));
    const picture = chat().locator('.message.mine img.picture');
    // The expression is false while the picture loads and 0 if it cannot be decoded, so only a
    // picture that was really fetched and shown gives its width of 1.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);

    await chat()
      .locator('.file-chooser')
      .setInputFiles({ name: '简历.html', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') });
    await expect.poll(() => boss.frames.length).toBe(3);
    // A file travels as file(address)[name]. The group captures the address, which must equal the
    // link in the user's own bubble.
    const marker = /^file\((.+)\)\[简历\.html\]$/.exec(String(boss.frames[2].content));
    expect(marker).not.toBeNull();
    const link = chat().locator('.message.mine a.file');
    expect(await link.getAttribute('href')).toBe(marker![1]);
    const download = await fetch(marker![1]);
    // As an attachment the uploaded HTML is saved rather than rendered, so its script does not run
    // as a page of the app.
    expect(download.headers.get('content-disposition')).toMatch(/^attachment;/);

    boss.say('收到，请来面试');
    await expect.poll(() => bubbles('theirs')).toEqual(['收到，请来面试']);
    boss.ws.close();
  });

  test('a socket that fails: the block, whose link opens the automatic-reply page with its way back', async () => {
    // The session ends between the calls and the socket: its upgrade is refused.
    await t.page.route('**/Socket/getMsgList', async (route) => {
      // The cookies go before the answer is given, so the page cannot move on to the socket while
      // the session still holds.
      await t.page.context().clearCookies();
      await route.fulfill({ json: { status: 0, msg: '没有离线消息' } });
    });
    await openWindow(t.page, 'chat_win', 'jobs/chat_win.html', { uuid: 1002, username: '澜汀云帆信息科技有限公司' });
    const block = chat().locator('.chat-error');
    await block.waitFor();
    expect(await block.locator('p').allInnerTexts()).toEqual([
      '您好,无客服全忙，请稍后再来!',
      '您也可以点击这里,去往自动回复页面',
    ]);
    // The wait for the response is set up before the click; the other way round, a quick answer
    // could be missed.
    const [page] = await Promise.all([
      t.page.waitForResponse((r) => r.url().endsWith('/jobs/websiteIM/goAutoRespons.do')),
      block.locator('a', { hasText: '这里' }).click(),
    ]);
    expect(page.status()).toBe(200);
    await chat().getByText('该功能暂未开放，敬请期待').waitFor();
    await chat().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
  });

  test('signed out: the sign-in prompt, and 取消 closes the chat', async () => {
    // Undoes the sign-in of `beforeEach` before the chat opens, so its first calls already run
    // without a session.
    await t.page.context().clearCookies();
    await openWindow(t.page, 'chat_win', 'jobs/chat_win.html', { uuid: 1001, username: '澜汀海港物流有限公司' });
    await t.page.locator('.kit-dialog', { hasText: '亲！请先登录哦' }).waitFor();
    await t.page.locator('.kit-dialog .van-dialog__footer button', { hasText: '取消' }).click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
  });
});
