/*
 * Drives the job search, the job detail, the company page and the address map in Chromium and
 * checks what they show. Rows and windows arrive after a tap has returned, so the tests wait with
 * expect.poll or waitFor before they read. The two search tests start from allJobs, which leaves
 * the first page listed; the expected numbers (63 jobs, 10 to a page, 6 for one company) depend on
 * the data the app is started with.
 */
import { describe, expect, test } from 'vitest';
import { appForEachTest, frame, openWindows, win } from './harness';
import { detail, openWindow, results, scrollToEnd } from './jobs-helpers';

const t = appForEachTest();

/**
 * A function and not a number, so that expect.poll can call it for a fresh count on each try.
 */
const rowCount = () => results(t.page).locator('.job').count();

/** The search entry with an empty box: the first page of all jobs. */
async function allJobs(): Promise<void> {
  await openWindow(t.page, 'search', 'jobs/search.html');
  await win(t.page, 'search').locator('input.search-box').press('Enter');
  await results(t.page).locator('.job').first().waitFor();
}

describe('job search in Chromium', () => {
  test('the search entry opens all jobs for an empty box; scrolling pages on to the end line', async () => {
    await allJobs();
    expect(await rowCount()).toBe(10);
    for (let pages = 2; pages <= 7; pages++) {
      await scrollToEnd(t.page, 'search_job');
      // The last page is short: six pages make 60 rows, the seventh ends at 63 and not 70. Waiting
      // for each count before the next scroll keeps one scroll to one page.
      await expect.poll(rowCount).toBe(Math.min(pages * 10, 63));
    }
    await scrollToEnd(t.page, 'search_job');
    await expect.poll(() => results(t.page).locator('.end-line').isVisible()).toBe(true);
    const titles = await results(t.page).locator('.job .title').allInnerTexts();
    // The index keeps equal titles apart, so two jobs of the same name still count as two.
    expect(new Set(titles.map((x, i) => `${x}#${i}`)).size).toBe(63);
    expect(await openWindows(t.page)).toEqual(['root', 'search', 'search_job']);
  });

  test('filters: two areas and a salary band narrow the list; 重置 and 确定 bring all back', async () => {
    await allJobs();
    await results(t.page).locator('.filters .heading.area').click();
    await results(t.page).locator('.panel .option', { hasText: '北港镇' }).click();
    await results(t.page).locator('.panel .option', { hasText: '南塘镇' }).click();
    await results(t.page).locator('.filters .heading.salary').click();
    await results(t.page).locator('.panel .option', { hasText: '8000-12000' }).click();
    await results(t.page).locator('.panel .ok').click();
    // arrayContaining accepts other rows and any order; it only asks that both titles are there.
    await expect
      .poll(() => results(t.page).locator('.job .title').allInnerTexts())
      .toEqual(expect.arrayContaining(['研发工程师', '风险管理专员']));
    expect(await results(t.page).locator('.end-line').isVisible()).toBe(false);
    expect(await rowCount()).toBeLessThan(10);
    await results(t.page).locator('.filters .heading.area').click();
    await results(t.page).locator('.panel .reset').click();
    await results(t.page).locator('.panel .ok').click();
    // The count was below 10 just before, so reaching 10 shows that the list was loaded again.
    await expect.poll(rowCount).toBe(10);
  });

  test('detail, company page with its open jobs, and the map with one marker', async () => {
    await openWindow(t.page, 'job_detail_win', 'jobs/job_detail_win.html', { id: 5 });
    await detail(t.page).locator('.title', { hasText: '前端开发工程师' }).waitFor();
    await detail(t.page).locator('.company').click();
    const company = win(t.page, 'company_info');
    await company.locator('.head .name', { hasText: '澜汀云帆信息科技有限公司' }).waitFor();
    await company.locator('.tab-jobs').click();
    await expect.poll(() => company.locator('.job').count()).toBe(6);
    // The company window lies over the detail and has to go before the address can be tapped.
    await company.locator('.back').click();
    await detail(t.page).locator('.address').click();
    const map = frame(t.page, 'job_address_win', 'job_address');
    await map.locator('.leaflet-marker-icon').waitFor();
    expect(await map.locator('.leaflet-marker-icon').count()).toBe(1);
    expect(await win(t.page, 'job_address_win').locator('.win-header .title').innerText()).toBe('企业地址');
  });
});
