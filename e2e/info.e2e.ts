/*
 * Drives the job fair, article and favourites windows in a browser and compares them with the
 * server's own database. The small arrow helpers look up a frame or a header star afresh at each
 * call, so they use the page that `t` holds at that moment. Tests either read demo rows through
 * `t.server.db` or script an endpoint's answer through `t.control` before opening the window that
 * asks for it. Content loads asynchronously, so a test first waits or polls for something that
 * proves it is there, and then makes the reads that do not wait.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { appForEachTest, frame, openWindow, settleCspReports, signInDemo, takeCspViolations, win } from './harness';
import { toasts } from './jobs-helpers';

const t = appForEachTest();
beforeEach(() => t.control('clearMessages', {}));

const fairs = () => frame(t.page, 'root', 'frame1');
const fairDetail = () => frame(t.page, 'job_fair_detail_win', 'job_fair_detail');
const articleList = () => frame(t.page, 'policy_win', 'policy');
const article = () => frame(t.page, 'policy_detail_win', 'policy_detail');
const tapStar = (winName: string) => win(t.page, winName).locator('.win-header .action').click();
/**
 * Gives the attribute's text, so callers compare with the strings 'true' and 'false', not with
 * booleans. The star sits in the window's header, outside the frame that shows the detail.
 */
const starIsOn = (winName: string) => win(t.page, winName).locator('.win-header .action').getAttribute('aria-pressed');

/** The carousel's offset, which changes as it turns. */
const carouselOffset = () =>
  fairDetail()
    .locator('.van-swipe__track')
    .evaluate((el) => (el as HTMLElement).style.transform);

describe('job fairs', () => {
  test('the 招聘会 tab lists every demo fair; the three-picture fair turns by itself, and on after a touch', async () => {
    await win(t.page, 'root').locator('#footer .item', { hasText: '招聘会' }).click();
    const count = t.server.db.prepare('SELECT COUNT(*) FROM recruitments').pluck().get() as number;
    await expect.poll(() => fairs().locator('.row').count()).toBe(count);
    // `isVisible` answers at once without waiting, so this has to follow the poll that saw the
    // full list.
    expect(await fairs().locator('.no-more').isVisible()).toBe(false);

    // The pattern needs two commas, so 'a,b,c' matches and 'a,b' does not. Four pictures would
    // match as well; the count of 3 below settles the exact number.
    const three = t.server.db
      .prepare("SELECT job_title FROM recruitments WHERE img_url LIKE '%,%,%'")
      .pluck()
      .get() as string;
    await fairs().locator('.row', { hasText: three }).click();
    await fairDetail().locator('.title', { hasText: three }).waitFor();
    expect(await fairDetail().locator('.van-swipe-item').count()).toBe(3);
    // The set starts with the present offset and each poll adds a new reading. Its size stays 1
    // while the carousel stands still and passes 1 at the first different offset.
    const seen = new Set<string>([await carouselOffset()]);
    await expect.poll(async () => seen.add(await carouselOffset()).size).toBeGreaterThan(1);

    // A finger resting on the pictures does not stop the turning.
    const box = (await fairDetail().locator('.pictures').boundingBox())!;
    // Raw touch events let the finger stay down across several steps, which a tap, being press and
    // release in one, could not do.
    const cdp = await t.context.newCDPSession(t.page);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x - 30, y: at.y }] });
    // A fresh set, so that offsets seen before the touch cannot satisfy the poll. No touchEnd has
    // been sent yet, so these readings fall while the finger is down.
    const during = new Set<string>([await carouselOffset()]);
    await expect.poll(async () => during.add(await carouselOffset()).size).toBeGreaterThan(1);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // And once the finger has gone, it goes on turning.
    const after = new Set<string>([await carouselOffset()]);
    await expect.poll(async () => after.add(await carouselOffset()).size).toBeGreaterThan(1);
  });
});

describe('markup in Chromium', () => {
  // Each way of running script writes its own number to the top window: 1 for onerror, 2 for
  // onload, 3 for the script element. A failing check on `hacked` thus tells which one ran last.
  const evil =
    '<p>正文</p><img src="Public/fair/fair1.svg" onerror="top.hacked=1" onload="top.hacked=2"><script>top.hacked=3</script>';

  test('an article body and a fair description keep the picture and lose the handlers and the script', async () => {
    await t.control('script', {
      endpoint: 'News/viewNews',
      json: {
        status: 1,
        msg: '',
        result: { title: 'T', created_at: '2026-12-01', content: evil, readnum: 1, favorite: 0 },
      },
    });
    await openWindow(t.page, 'policy_detail_win', 'jobs/policy_detail_win.html', { id: 1 });
    const body = article().locator('.content');
    await body.locator('p', { hasText: '正文' }).waitFor();
    expect(await body.locator('img').getAttribute('src')).toBe('Public/fair/fair1.svg');
    // Comparing the whole attribute list catches any leftover attribute, not just the two handlers
    // put in above.
    expect(await body.locator('img').evaluate((img) => img.getAttributeNames().sort())).toEqual(['src']);
    expect(await body.locator('script').count()).toBe(0);

    const fair = {
      img_url: '',
      job_title: 'F',
      ad: evil,
      job_details: evil,
      to_attend: 1,
      rest_company: 0,
      company: [],
      favorite: 0,
    };
    // The answer must serve two requests, because the fair's window makes a call of its own for
    // the star beside the one that fills the frame.
    await t.control('script', {
      endpoint: 'Recruitment/RecruitmentDetail',
      times: 2,
      json: { status: 1, msg: '', result: fair },
    });
    await openWindow(t.page, 'job_fair_detail_win', 'jobs/job_fair_detail_win.html', { id: 1 });
    await fairDetail().locator('.details p', { hasText: '正文' }).waitFor();
    for (const place of ['.ad', '.details .markup']) {
      expect(
        await fairDetail()
          .locator(`${place} img`)
          .evaluate((img) => img.getAttributeNames().sort()),
      ).toEqual(['src']);
      expect(await fairDetail().locator(`${place} script`).count()).toBe(0);
    }
    expect(await t.page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    // The policy refused the hostile handlers as the sanitizer read them: expected here, and nothing else.
    await settleCspReports(t.context);
    // Reports arrive apart from the page's own events, so they are settled before the list is
    // taken. The prefix admits refused inline handler attributes only; a refused script element or
    // another directive fails the test.
    const refused = takeCspViolations();
    expect(refused.every((v) => v.startsWith('script-src-attr blocked inline'))).toBe(true);
  });
});

describe('favourites from the details', () => {
  test('a fair and an article kept from their stars appear in 我的收藏 under their tabs, and their stars are on when opened again', async () => {
    await signInDemo(t.page);
    const fairTitle = t.server.db.prepare('SELECT job_title FROM recruitments WHERE id = 2').pluck().get() as string;
    await openWindow(t.page, 'job_fair_detail_win', 'jobs/job_fair_detail_win.html', { id: 2 });
    await fairDetail().locator('.title', { hasText: fairTitle }).waitFor();
    // Waiting for 'false' shows that the fair is not yet a favourite, so the 'true' after the tap
    // comes from the tap.
    await expect.poll(() => starIsOn('job_fair_detail_win')).toBe('false');
    await tapStar('job_fair_detail_win');
    await expect.poll(() => starIsOn('job_fair_detail_win')).toBe('true');
    await expect.poll(() => toasts(t.page)).toContain('收藏成功');

    await openWindow(t.page, 'policy_win', 'jobs/policy_win.html', { category: 2 });
    expect(await win(t.page, 'policy_win').locator('.win-header .title').innerText()).toBe('找项目');
    await articleList().locator('.row').first().waitFor();
    const articleTitle = await articleList().locator('.row .title').first().innerText();
    await articleList().locator('.row').first().click();
    await article().locator('.title', { hasText: articleTitle }).waitFor();
    await tapStar('policy_detail_win');
    await expect.poll(() => starIsOn('policy_detail_win')).toBe('true');

    // Opened again, each window's star comes on from the detail: the article's through the
    // frame's hand-back of `favorite`, the fair's from the window's own call.
    const articleId = t.server.db.prepare('SELECT id FROM news WHERE title = ?').pluck().get(articleTitle) as number;
    await openWindow(t.page, 'policy_detail_win', 'jobs/policy_detail_win.html', { id: articleId });
    await article().locator('.title', { hasText: articleTitle }).waitFor();
    await expect.poll(() => starIsOn('policy_detail_win')).toBe('true');
    await openWindow(t.page, 'job_fair_detail_win', 'jobs/job_fair_detail_win.html', { id: 2 });
    await expect.poll(() => starIsOn('job_fair_detail_win')).toBe('true');

    await openWindow(t.page, 'collect_win', 'jobs/collect_win.html');
    const collect = frame(t.page, 'collect_win', 'collect');
    await collect.locator('.tab-news').click();
    // Equality with a one-element list also shows that no other article is kept; the fairs below
    // are checked the same way.
    await expect.poll(() => collect.locator('.row.article .title').allInnerTexts()).toEqual([articleTitle]);
    await collect.locator('.tab-fairs').click();
    await expect.poll(() => collect.locator('.row.fair .title').allInnerTexts()).toEqual([fairTitle]);
  });
});
