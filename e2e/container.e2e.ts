/*
 * Drives the host page's own API, `__lantingHost`, in a browser and checks what it does for the
 * pages in its windows and frames: calls between pages, server requests, stacking, dialogs,
 * overlays, picked files and pull-to-refresh. A test typically runs code in the host page with
 * `page.evaluate`, finds a page's slot by window and frame name, and passes that slot to the host
 * call it examines. Outcomes come back serialised or stay on a window object to be polled, since
 * some of the work ends in a later task. A marker on a page's global object tells a kept page from
 * a reloaded one.
 */
import { describe, expect, test } from 'vitest';
import { appForEachTest, frame, openWindows, win } from './harness';

const t = appForEachTest();

/** Gives frame1 of root an exported `echo` that keeps what it was called with, in its own realm. */
async function exportEcho(): Promise<void> {
  await frame(t.page, 'root', 'frame1')
    .locator('body')
    .evaluate((body) => {
      const w = body.ownerDocument.defaultView as Window & { got?: unknown[][] };
      // The frames share an origin with the host page, so code inside frame1 can reach the host
      // through `top` and take its own slot. Both non-null assertions need frame1 to have started;
      // before that the lookup may give nothing.
      const slot = w.top!.__lantingHost!.pages.slotAt({ name: 'root', frameName: 'frame1' })!;
      // Starts as an empty list, so a test can tell "echo was never called" (`[]`) from "echo was
      // never installed or the page was reloaded" (`undefined`).
      w.got = [];
      slot.exports.echo = (...args: unknown[]) => {
        // Each argument is kept with an `Array.isArray` flag, so a list that arrived as text would
        // show up as `false`.
        w.got!.push(args.map((a) => [a, Array.isArray(a)]));
      };
    });
}
/**
 * A function rather than a value: `expect.poll` calls it again on each try, and each call reads
 * the list afresh from frame1's window.
 */
const got = () =>
  frame(t.page, 'root', 'frame1')
    .locator('body')
    .evaluate((body) => (body.ownerDocument.defaultView as Window & { got?: unknown[][] }).got);

describe('hand-back', () => {
  test("values with quotes, backslashes, line breaks and lists arrive intact, in the receiver's realm", async () => {
    await exportEcho();
    // Each piece would break a call that was pasted together as script text or markup: both kinds
    // of quote, a backslash, a real line break, a closing script tag, and U+2028, which JavaScript
    // counts as a line terminator.
    const path = `fs://picture/a'b"c\\d\n</script>\u2028.jpg`;
    await t.page.evaluate(
      (p) => window.__lantingHost!.callIn({ name: 'root', frameName: 'frame1' }, 'echo', [p, [1, 'x']]),
      path,
    );
    // One call with two arguments is expected, hence one outer entry holding two pairs: the path
    // unchanged and not a list, then `[1, 'x']` as a real list with its number still a number.
    await expect.poll(got).toEqual([
      [
        [path, false],
        [[1, 'x'], true],
      ],
    ]);
  });

  test('a call into a window or frame that is not open, or of a function not exported, does nothing', async () => {
    await exportEcho();
    const errors: string[] = [];
    // Listens before the calls are made. An error thrown in a later task surfaces only as a
    // `pageerror`, while one thrown directly by `callIn` would already reject the `evaluate`
    // below.
    t.page.on('pageerror', (e) => errors.push(e.message));
    await t.page.evaluate(() => {
      const host = window.__lantingHost!;
      host.callIn({ name: 'nowhere_win' }, 'echo', ['x']);
      host.callIn({ name: 'root', frameName: 'nope' }, 'echo', ['x']);
      // `toString` and `constructor` are inherited by ordinary objects, so a plain lookup by name
      // would find a function for them although the page exported neither.
      host.callIn({ name: 'root', frameName: 'frame1' }, 'toString', []);
      host.callIn({ name: 'root', frameName: 'frame1' }, 'constructor', []);
      host.closeWin('nowhere_win');
    });
    // Each hand-back runs in a task of its own: a task queued after them runs once they all have.
    await t.page.evaluate(() => new Promise((r) => setTimeout(r)));
    // Must be the empty list and not `undefined`: echo is still installed in frame1, and none of
    // the calls strayed into it.
    expect(await got()).toEqual([]);
    expect(errors).toEqual([]);
    expect(await openWindows(t.page)).toEqual(['root']);
  });
});

describe('server calls through the host', () => {
  /** Runs one host request for frame0's page and reports its outcome. */
  const requestFromFrame0 = (endpoint: string) =>
    t.page.evaluate(async (url) => {
      // The slot stands for the calling page, so the host treats the request as frame0's own
      // although the code runs in the host page. The promise's result is serialised on its way
      // back to the test.
      const host = window.__lantingHost!;
      const slot = host.pages.slotAt({ name: 'root', frameName: 'frame0' })!;
      return host.request(slot, { method: 'POST', url, values: { a: 1 } });
    }, `${t.base}/index.php/App/${endpoint}`);

  // The columns are the label for the test name, the fields merged into the scripted reply, and
  // the expected error code. The 500 also has a body that is not JSON, yet it must be reported as
  // `http` and not as `parse`.
  test.each([
    ['a body that is not JSON', { raw: '<html>not json</html>' }, 'parse'],
    ['an HTTP 500', { httpStatus: 500, raw: 'Internal Server Error' }, 'http'],
  ])('%s reaches the caller as a failure record', async (_label, script, code) => {
    await t.control('script', { endpoint: 'News/NoticeList', ...script });
    const out = (await requestFromFrame0('News/NoticeList')) as { err?: { code: string; msg: string } };
    // The request has to resolve with an `err` member. If it rejected, `evaluate` would throw and
    // these checks would not be reached.
    expect(out.err?.code).toBe(code);
    expect(out.err?.msg).toBeTruthy();
  });

  test('a status given as text arrives as sent', async () => {
    await t.control('script', { endpoint: 'News/NoticeList', json: { status: '1', msg: 'ok', result: [] } });
    // `toEqual` tells `'1'` from `1`, so this fails if the host turns the status into a number on
    // the way.
    expect(await requestFromFrame0('News/NoticeList')).toEqual({ ret: { status: '1', msg: 'ok', result: [] } });
  });

  test('a reply to a page that has reloaded is dropped', async () => {
    type Late = { late?: { slot: { pending: number }; answered: boolean } };
    // The delay of 400 ms keeps the request in flight while the page is reloaded; an immediate
    // reply could reach the old page first and prove nothing.
    await t.control('script', { endpoint: 'News/NoticeList', delayMs: 400, json: { status: 1, msg: 'late' } });
    await t.page.evaluate((url) => {
      const host = window.__lantingHost!;
      const slot = host.pages.slotAt({ name: 'root', frameName: 'frame0' })!;
      const late = { slot, answered: false };
      // Kept on the host page's window, which survives the reload of frame0. The slot in it was
      // taken before the reload, so its `pending` count is the old page's.
      (window as Late).late = late;
      // Not awaited, because the promise is expected never to settle for a page that is gone;
      // awaiting it would hang the `evaluate`.
      void host.request(slot, { method: 'POST', url }).then(() => (late.answered = true));
      host.reloadPage({ name: 'root', frameName: 'frame0' });
    }, `${t.base}/index.php/App/News/NoticeList`);
    // The reply is in once the old page counts no call out; a caller it reached would have run then.
    await expect.poll(() => t.page.evaluate(() => (window as Late).late!.slot.pending)).toBe(0);
    expect(await t.page.evaluate(() => (window as Late).late!.answered)).toBe(false);
    await win(t.page, 'root').locator('#footer').waitFor();
  });

  test('a request outlives the window that made it: a post, then the window closes at once', async () => {
    // The proof is taken from the server's database, since the page that would have received the
    // reply no longer exists. A successful sign-in adds one token row, so the count is read before
    // the request goes out.
    const before = t.server.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get() as number;
    await t.page.evaluate(() => window.__lantingHost!.openWin({ name: 'short_win', url: 'shell/frame3.html' }));
    await expect
      .poll(() => t.page.evaluate(() => !!window.__lantingHost!.pages.slotAt({ name: 'short_win' })))
      .toBe(true);
    await t.page.evaluate((url) => {
      const host = window.__lantingHost!;
      const slot = host.pages.slotAt({ name: 'short_win' })!;
      // The request and the close follow each other in one script run, so no reply can be handled
      // between them.
      void host.request(slot, { method: 'POST', url, values: { username: '13800000000', pwd: 'demo1234' } });
      host.closeWin('short_win');
    }, `${t.base}/index.php/App/Login/PersonLogin`);
    await expect.poll(() => t.server.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(before + 1);
  });
});

describe('windows', () => {
  test('opening an open window without reload brings it to the top with its page as it was', async () => {
    await t.page.evaluate(() => {
      const host = window.__lantingHost!;
      host.openWin({ name: 'a_win', url: 'shell/frame3.html' });
      host.openWin({ name: 'b_win', url: 'shell/frame3.html' });
    });
    await win(t.page, 'a_win').locator('#app').waitFor({ state: 'attached' });
    // A property on the window's global object is lost when its page loads again, so finding
    // `keep` still 1 later proves that the same page is there.
    await win(t.page, 'a_win')
      .locator('body')
      .evaluate((b) => ((b.ownerDocument.defaultView as unknown as { keep: number }).keep = 1));
    await t.page.evaluate(() => window.__lantingHost!.openWin({ name: 'a_win', url: 'shell/frame3.html' }));
    const z = (name: string) =>
      t.page.locator(`.win[data-win="${name}"]`).evaluate((el) => Number((el as HTMLElement).style.zIndex));
    // b_win was opened last and lay on top, so a greater `zIndex` for a_win shows that the second
    // `openWin` raised it.
    expect(await z('a_win')).toBeGreaterThan(await z('b_win'));
    expect(
      await win(t.page, 'a_win')
        .locator('body')
        .evaluate((b) => (b.ownerDocument.defaultView as unknown as { keep?: number }).keep),
    ).toBe(1);
    // Escape closes the topmost window. That a_win goes and b_win stays confirms the new order by
    // behaviour as well as by style.
    await t.page.keyboard.press('Escape');
    expect(await openWindows(t.page)).toEqual(['root', 'b_win']);
    await t.page.evaluate(() => window.__lantingHost!.closeToWin('root'));
  });

  test('a window opened with its loading indicator shows it until its page has started', async () => {
    const seen = await t.page.evaluate(() => {
      // The count is taken in the same script run as the opening, before the new page has had a
      // chance to start; a separate `evaluate` could come too late to see the indicator.
      window.__lantingHost!.openWin({ name: 'slow_win', url: 'shell/frame3.html', progress: true });
      return document.querySelectorAll('.win[data-win="slow_win"] .win-progress').length;
    });
    expect(seen).toBe(1);
    await expect.poll(() => t.page.locator('.win[data-win="slow_win"] .win-progress').count()).toBe(0);
    await t.page.evaluate(() => window.__lantingHost!.closeWin('slow_win'));
  });
});

describe('kit', () => {
  test('a dialog reports the 1-based index of its button; a toast outlives the window that showed it', async () => {
    // Not awaited here: the promise settles only when a button is pressed, which the next step
    // does. 确定 is the second of two buttons, hence 2.
    const index = t.page.evaluate(() => window.__lantingHost!.confirm({ msg: '确定吗', buttons: ['取消', '确定'] }));
    await t.page.locator('.kit-dialog').getByText('确定', { exact: true }).click();
    expect(await index).toBe(2);
    const first = t.page.evaluate(() =>
      window.__lantingHost!.confirm({ msg: '<b>"A&B"</b>', buttons: ['取消', '确定'] }),
    );
    // The message must appear as typed. Read as HTML, the tags would vanish and only the quoted
    // text would be left.
    await expect.poll(() => t.page.locator('.kit-dialog .van-dialog__message').innerText()).toBe('<b>"A&B"</b>');
    await t.page.locator('.kit-dialog').getByText('取消', { exact: true }).click();
    expect(await first).toBe(1);

    await t.page.evaluate(() => {
      const host = window.__lantingHost!;
      host.openWin({ name: 'toast_win', url: 'shell/frame3.html' });
      host.toast('success', { title: '投递成功', duration: 2000 });
      host.closeWin('toast_win');
    });
    await expect.poll(() => t.page.locator('.van-toast').innerText()).toContain('投递成功');
  });

  test('an action sheet answers 1-based, its cancel button after the others', async () => {
    const pick = t.page.evaluate(() =>
      window.__lantingHost!.actionSheet({
        title: '选择图片来源',
        cancelTitle: '取消',
        buttons: ['图片库', '拍照', '相册'],
      }),
    );
    await t.page.locator('.kit-sheet').getByText('取消').click();
    // The three buttons answer 1 to 3, so the cancel button after them answers 3 + 1 = 4.
    expect(await pick).toBe(4);
  });
});

describe('progress overlay and local files', () => {
  test("a frame's progress overlay shows over that frame and goes when the frame goes", async () => {
    await t.page.evaluate(() => {
      const host = window.__lantingHost!;
      host.openWin({ name: 'busy_win', url: 'shell/frame3.html' });
    });
    await win(t.page, 'busy_win').locator('#app').waitFor();
    await t.page.evaluate(() => {
      const host = window.__lantingHost!;
      const slot = host.pages.slotAt({ name: 'busy_win' })!;
      host.openFrame(slot, { name: 'busy', url: 'jobs/frame1.html', rect: { x: 0, y: 45, w: 'auto', h: 'auto' } });
    });
    // The frame's page has to be up before its slot is looked up below, where a missing slot would
    // be passed on as nothing.
    await frame(t.page, 'busy_win', 'busy').locator('#app').waitFor();
    await t.page.evaluate(() => {
      const host = window.__lantingHost!;
      host.showProgress(host.pages.slotAt({ name: 'busy_win', frameName: 'busy' })!, {
        title: '上传中...',
        text: '先喝杯茶...',
      });
    });
    await expect
      .poll(() => t.page.locator('.win[data-win="busy_win"] .kit-progress').innerText())
      .toBe('上传中...\n先喝杯茶...');
    await t.page.evaluate(() =>
      window.__lantingHost!.closeFrame(window.__lantingHost!.pages.slotAt({ name: 'busy_win' })!, 'busy'),
    );
    // Read once without polling: the overlay must be gone by the time the `closeFrame` call has
    // returned.
    expect(await t.page.locator('.kit-progress').count()).toBe(0);
    await t.page.evaluate(() => window.__lantingHost!.closeWin('busy_win'));
  });

  test('a picked picture is kept under a local path that uploads and images can read; cancel gives no path', async () => {
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const got = await t.page.evaluate(async (base64) => {
      const host = window.__lantingHost!;
      // Queues one answer for each of the two `getPicture` calls, in order: the first gets the
      // file, the second gets `null`, which stands for a cancelled choice.
      host.testHooks.picks.push({ name: 'a.png', type: 'image/png', base64 }, null);
      const ask = {
        sourceType: 'library',
        encodingType: 'jpg',
        quality: 50,
        targetWidth: 720,
        targetHeight: 720,
        allowEdit: true,
        saveToPhotoAlbum: true,
      } as const;
      const path = await host.getPicture(ask);
      const cancelled = await host.getPicture(ask);
      const url = path ? host.files.urlOf(path) : null;
      // Only the size is returned, as a Blob would not survive the serialisation back to the test.
      const size = path ? host.files.read(path)?.size : 0;
      return { path, cancelled, url, size };
    }, png);
    expect(got.path).toMatch(/^fs:\/\/picture\//);
    expect(got.cancelled).toBeNull();
    expect(got.url).toMatch(/^blob:/);
    // The picked bytes are kept as they were: 96 base64 characters with two padding signs give 96
    // / 4 * 3 - 2 = 70 bytes, whatever size and quality were asked for.
    expect(got.size).toBe(70);
  });
});

describe('pull-to-refresh', () => {
  test('pulling shows "下拉刷新...", then "松开刷新..."; the release reloads the page', async () => {
    const home = frame(t.page, 'root', 'frame0');
    await home.locator('.refresh-header').waitFor();
    // Marks the current page; the mark is missing from the reloaded one, where the final poll
    // reads it as 0.
    await home.locator('body').evaluate((b) => ((b.ownerDocument.defaultView as unknown as { mark: number }).mark = 1));
    const cdp = await t.context.newCDPSession(t.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    const head = () => home.locator('.van-pull-refresh__head').innerText();
    await touch('touchStart', 150);
    // Two stages on either side of the release threshold: the finger ends this loop 25 px below
    // its start and the next one at y = 445, 295 px below it. The header is read while the finger
    // is still down.
    for (let y = 155; y <= 175; y += 5) await touch('touchMove', y);
    expect(await head()).toBe('下拉刷新...');
    for (let y = 190; y <= 450; y += 15) await touch('touchMove', y);
    expect(await head()).toBe('松开刷新...');
    await touch('touchEnd', 450);
    await expect
      .poll(() =>
        home.locator('body').evaluate((b) => (b.ownerDocument.defaultView as unknown as { mark?: number }).mark ?? 0),
      )
      .toBe(0);
  });
});
