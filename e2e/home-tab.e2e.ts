/*
 * Checks the home tab, the unread pop-up over it and the message centre in Chromium, signed out
 * and signed in. Messages are put into the store through the server's test control, and the tab is
 * then reloaded to show them. Where a reload matters, a test marks the frame's document, sets off
 * the reload and polls until the mark is gone, so that it does not read the old document. Before
 * saying that a reply added nothing, tests let the frame settle, since a look taken too early
 * would pass for the wrong reason.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { appForEachTest, frame, openWindows, settled, win } from './harness';
import {
  frameMarked,
  home,
  kitDialogTexts,
  markFrame,
  popup,
  popupIframe,
  pullDown,
  reloadHome,
  signInFresh,
} from './home-helpers';

/**
 * Has to stay above the `beforeEach` below, which reads `t.page`: the hooks registered by this
 * call open the app, and before them `t.page` throws.
 */
const t = appForEachTest();

// Every test starts on a fresh app: signed out on the home tab, its rows there.
beforeEach(() => home(t.page).locator('.tag-row').first().waitFor());

describe('home tab in Chromium', () => {
  test('signed out: banner slides from the server, the notice, tag rows; no dot and no pop-up', async () => {
    const slides = home(t.page).locator('.van-swipe-item img.slide');
    await expect.poll(() => slides.count()).toBe(3);
    const first = await slides
      .first()
      .evaluate((img) => ({ ok: (img as HTMLImageElement).naturalWidth > 0, src: img.getAttribute('src') }));
    // A width above 0 means that the picture was loaded and decoded, not merely that its element
    // exists.
    expect(first).toEqual({ ok: true, src: `${t.base}/Public/banner/banner1.svg` });
    expect(await home(t.page).locator('.van-swipe__indicator').count()).toBe(3);
    expect(await home(t.page).locator('.notice-text').innerText()).toContain('招聘会');
    expect(await home(t.page).locator('.tag-row').first().locator('.title').allInnerTexts()).toEqual(['IT', '互联网']);
    expect(await home(t.page).locator('.msg .dot').count()).toBe(0);
    expect(await popupIframe(t.page).count()).toBe(0);
  });

  test('a word of a tag row shows after the arrow and opens the job search with its tag', async () => {
    const row = home(t.page).locator('.tag-row').first();
    expect(await row.locator('.words').isVisible()).toBe(false);
    await row.locator('.arrow').click();
    await row.locator('.word', { hasText: '程序员' }).click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'search_job']);
  });

  test('signing in reloads the tab: the dot and the sliding pop-up appear, 马上查看 opens the message centre', async () => {
    await markFrame(t.page, 'root', 'frame0');
    // `signInFresh` clears the inbox after the sign-in, then runs this callback, then reloads the
    // tab, so the three messages are in the store when the tab loads again.
    await signInFresh(t, async () => {
      await t.control('employerChat', { from_id: 1001, from_name: '<b>"A&B"</b>', content: '您好，方便面试吗？' });
      // The read message is the control: it has a row in the message centre but no dot there, and
      // the pop-up neither lists nor counts it. Three messages less this one make the 2 of the
      // count.
      await t.control('employerChat', { from_id: 1002, from_name: '云帆科技', content: '已读的消息', is_read: 1 });
      await t.control('addAlert', {
        type: '面试邀请',
        content: '请于周二上午面试',
        url_type: 'interview',
        url_id: 1,
        job_id: 2,
      });
    });
    await expect.poll(() => frameMarked(t.page, 'root', 'frame0')).toBe(false);
    await home(t.page).locator('.msg .dot').waitFor();
    await popup(t.page).locator('.box').waitFor();
    expect(
      await popup(t.page)
        .locator('.mask')
        .evaluate((el) => getComputedStyle(el).animationDuration),
    ).toBe('0.3s');
    // The pop-up covers the tab body, not the footer.
    const [tab, pop] = await Promise.all(
      ['frame0', 'dialog'].map((n) => t.page.locator(`.win[data-win="root"] > iframe[name="${n}"]`).boundingBox()),
    );
    expect(pop).toEqual(tab);
    // The sender's name holds markup, and it has to appear here as plain text, tags and quotes
    // included. A chat is headed by its sender, an alert by its type.
    expect(await popup(t.page).locator('.lines li').allInnerTexts()).toEqual([
      '【<b>"A&B"</b>】您好，方便面试吗？',
      '【面试邀请】请于周二上午面试',
    ]);
    await expect.poll(() => popup(t.page).locator('.count').innerText()).toBe('您共有2条消息未读~');

    await popup(t.page).locator('footer .now').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'message_win']);
    expect(await popupIframe(t.page).count()).toBe(0);
    const centre = frame(t.page, 'message_win', 'message');
    await expect.poll(() => centre.locator('.row').count()).toBe(3);
    expect(await win(t.page, 'message_win').locator('.win-header .title').innerText()).toBe('消息中心');
    expect(await centre.locator('.row.chat .name').allInnerTexts()).toEqual([
      '<b>"A&B"</b>发来了消息',
      '云帆科技发来了消息',
    ]);
    // One answer per row, in the order of the list: the unread chat, the read chat, the unread
    // alert.
    expect(await centre.locator('.row').evaluateAll((rows) => rows.map((r) => !!r.querySelector('.dot')))).toEqual([
      true,
      false,
      true,
    ]);
  });

  test('three unread alerts open one pop-up; another reload of the tab leaves the open pop-up as it is', async () => {
    await signInFresh(t, async () => {
      for (const n of [1, 2, 3])
        await t.control('addAlert', { type: '面试邀请', content: `第${n}条`, url_type: 'interview', url_id: n });
    });
    await expect.poll(() => popup(t.page).locator('.count').innerText()).toBe('您共有3条消息未读~');
    expect(await popupIframe(t.page).count()).toBe(1);
    // Two marks with opposite outcomes: the one in `frame0` must vanish, which proves the reload,
    // and the one in the pop-up must survive, which proves that it was not replaced.
    await markFrame(t.page, 'root', 'dialog');
    await markFrame(t.page, 'root', 'frame0');
    await reloadHome(t.page);
    await expect.poll(() => frameMarked(t.page, 'root', 'frame0')).toBe(false);
    await home(t.page).locator('.msg .dot').waitFor();
    // A second pop-up could open only after the replies to the reloaded tab, so the count below
    // means something once they are in.
    await settled(t.page, { name: 'root', frameName: 'frame0' });
    expect(await popupIframe(t.page).count()).toBe(1);
    expect(await frameMarked(t.page, 'root', 'dialog')).toBe(true);
    await popup(t.page).locator('footer .later').click();
    expect(await popupIframe(t.page).count()).toBe(0);
  });

  test('only read messages: no dot, no pop-up', async () => {
    await markFrame(t.page, 'root', 'frame0');
    await signInFresh(t, async () => {
      await t.control('employerChat', { from_id: 5, from_name: '甲', content: 'x', is_read: 1 });
      await t.control('addAlert', { type: '简历', content: 'y', url_type: 'resume_send', url_id: 1, is_read: 1 });
    });
    await expect.poll(() => frameMarked(t.page, 'root', 'frame0')).toBe(false);
    await home(t.page).locator('.tag-row').first().waitFor();
    await settled(t.page, { name: 'root', frameName: 'frame0' });
    expect(await home(t.page).locator('.msg .dot').count()).toBe(0);
    expect(await popupIframe(t.page).count()).toBe(0);
  });

  test('the message centre signed out: one sign-in prompt, no alert list asked for', async () => {
    await home(t.page).locator('.msg').click();
    await expect.poll(() => kitDialogTexts(t.page)).toEqual(['亲！请先登录哦']);
    // The list above may have been read before a late reply brought a second prompt; once the
    // frame has settled, the same check is repeated to rule that out.
    await settled(t.page, { name: 'message_win', frameName: 'message' });
    expect(await kitDialogTexts(t.page)).toEqual(['亲！请先登录哦']);
    await t.page.locator('.kit-dialog .van-dialog__footer button', { hasText: '取消' }).click();
    await expect.poll(() => kitDialogTexts(t.page)).toEqual([]);
    expect(await frame(t.page, 'message_win', 'message').locator('.row').count()).toBe(0);
  });

  test('pull-to-refresh reloads the tab and the message centre, rebuilding their lists without doubles', async () => {
    // Both messages are already read, so no pop-up opens over the tab to catch the touches of the
    // pull.
    await signInFresh(t, async () => {
      await t.control('employerChat', { from_id: 7, from_name: '甲公司', content: 'x', is_read: 1 });
      await t.control('addAlert', { type: '简历', content: 'y', url_type: 'resume_send', url_id: 1, is_read: 1 });
    });
    // Waits for the full set before the pull. Slides appended to the old ones instead of rebuilt
    // would give 6 afterwards, not 3.
    await expect.poll(() => home(t.page).locator('img.slide').count()).toBe(3);
    await markFrame(t.page, 'root', 'frame0');
    await pullDown(t.page, 'root', 'frame0');
    await expect.poll(() => frameMarked(t.page, 'root', 'frame0')).toBe(false);
    await expect.poll(() => home(t.page).locator('.tag-row').count()).toBe(4);
    expect(await home(t.page).locator('img.slide').count()).toBe(3);

    await home(t.page).locator('.msg').click();
    const centre = frame(t.page, 'message_win', 'message');
    // One chat and one alert make 2 rows; a list that doubled on the refresh would show 4.
    await expect.poll(() => centre.locator('.row').count()).toBe(2);
    await markFrame(t.page, 'message_win', 'message');
    await pullDown(t.page, 'message_win', 'message');
    await expect.poll(() => frameMarked(t.page, 'message_win', 'message')).toBe(false);
    await expect.poll(() => centre.locator('.row').count()).toBe(2);
    await settled(t.page, { name: 'message_win', frameName: 'message' });
    expect(await centre.locator('.row').count()).toBe(2);
  });

  test('loginrefresh after a sign-out reloads the tab, which then asks for no unread messages', async () => {
    await signInFresh(t, () => t.control('employerChat', { from_id: 7, from_name: '甲公司', content: 'x' }));
    await home(t.page).locator('.msg .dot').waitFor();
    await popup(t.page).locator('footer .later').click();
    // Clears the sign-in from the page's storage without sending a sign-out request. The open tab
    // does not change by itself; the event sent below makes it reload.
    await t.page.evaluate(() => ['token', 'phone', 'user_type', 'user_id'].forEach((k) => localStorage.removeItem(k)));
    await markFrame(t.page, 'root', 'frame0');
    await t.page.evaluate(() => window.__lantingHost!.sendEvent('loginrefresh', undefined));
    await expect.poll(() => frameMarked(t.page, 'root', 'frame0')).toBe(false);
    await home(t.page).locator('.tag-row').first().waitFor();
    // The dot was there before the sign-out, so its absence counts only after the new document has
    // had its replies.
    await settled(t.page, { name: 'root', frameName: 'frame0' });
    expect(await home(t.page).locator('.msg .dot').count()).toBe(0);
    expect(await popupIframe(t.page).count()).toBe(0);
  });
});
