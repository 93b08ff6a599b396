/*
 * Compares picture addresses between a list and the detail window for one fair taken from the
 * database. Each test reads the address in the list first, then opens the fair's detail, reads the
 * address there and expects the same text. Addresses are read only after the image has loaded, so
 * two equally broken pictures cannot pass as a match.
 */
import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { frame, openWindow, signInDemo, appForEachTest, win } from './harness';

/** A fair without pictures shows, wherever it is listed, the fair picture of its detail. */

const t = appForEachTest();

/**
 * Ordering by id picks the same fair on each call. The demo data must hold at least one such fair,
 * since the cast hides an `undefined` row.
 */
const bare = () =>
  t.server.db.prepare("SELECT id, job_title FROM recruitments WHERE img_url = '' ORDER BY id").get() as {
    id: number;
    job_title: string;
  };

/** The picture's address, once it has been drawn. */
async function drawn(img: Locator): Promise<string> {
  // `complete` is also true for an image that failed to load, but its `naturalWidth` is then 0, so
  // both are needed.
  await expect
    .poll(() => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  return (await img.getAttribute('src')) ?? '';
}

/** The picture that the fair's detail shows for it. */
async function detailPicture(id: number): Promise<string> {
  await openWindow(t.page, 'job_fair_detail_win', 'jobs/job_fair_detail_win.html', { id });
  const picture = await drawn(frame(t.page, 'job_fair_detail_win', 'job_fair_detail').locator('.pictures img.default'));
  // Closes the detail window again, so the next step starts from root.
  await t.page.evaluate(() => window.__lantingHost!.closeToWin('root'));
  return picture;
}

const rowPicture = (list: FrameLocator, title: string) =>
  drawn(list.locator('.row', { hasText: title }).locator('img.picture'));

describe('fair pictures in the lists', () => {
  test('the 招聘会 tab', async () => {
    const fair = bare();
    await win(t.page, 'root').locator('#footer .item', { hasText: '招聘会' }).click();
    const listed = await rowPicture(frame(t.page, 'root', 'frame1'), fair.job_title);
    expect(listed).toBe(await detailPicture(fair.id));
  });

  test('我的收藏 › 招聘会', async () => {
    const fair = bare();
    const session = await signInDemo(t.page);
    const kept = await t.page.evaluate(
      async (body) => {
        const res = await fetch('/index.php/App/Recruitment/collectRecruitment', {
          method: 'POST',
          body: new URLSearchParams(body),
        });
        return ((await res.json()) as { status: unknown }).status;
      },
      { token: session.token, user_type: session.user_type, id: String(fair.id) },
    );
    // Stops here if the fair was not collected, instead of timing out later on a missing row.
    // `String` accepts the status as number or text.
    expect(String(kept)).toBe('1');

    await openWindow(t.page, 'collect_win', 'jobs/collect_win.html');
    const collect = frame(t.page, 'collect_win', 'collect');
    await collect.locator('.tab-fairs').click();
    const listed = await rowPicture(collect, fair.job_title);
    expect(listed).toBe(await detailPicture(fair.id));
  });
});
