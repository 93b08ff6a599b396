import type { Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { DEMO_ACCOUNT, appForEachTest } from './harness';
import { openOverview, overview, saveSection, sectionEditor, tapTile } from './resume-helpers';

/**
 * The section editor's rows can be tapped while its record is still loading: the replies are held
 * here until the user has chosen, as a busy machine holds them.
 */

const t = appForEachTest();

const RECORD = '**/index.php/App/Resume/ResumeDetail';
const editor = () => sectionEditor(t);
const storedType = () =>
  t.server.db
    .prepare(
      'SELECT e.type FROM resume_education e JOIN users u ON u.id = e.user_id WHERE u.mobile = ? AND e.edu_type = 1',
    )
    .pluck()
    .get(DEMO_ACCOUNT.mobile);

/** Holds every record load from now on; `release` lets them through and stops holding. */
async function holdRecordLoads(): Promise<{ held: Route[]; release: () => Promise<void> }> {
  const held: Route[] = [];
  const hold = (route: Route) => void held.push(route);
  await t.page.route(RECORD, hold);
  return {
    held,
    release: async () => {
      await Promise.all(held.map((r) => r.continue()));
      await t.page.unroute(RECORD, hold);
    },
  };
}

describe('section editor while its record loads', () => {
  test('"否" on 是否统招 before the entry has loaded is what "保存" stores', async () => {
    await openOverview(t);
    await overview(t).locator('.info6_0').waitFor();
    expect(storedType()).toBe(1);
    const loads = await holdRecordLoads();
    await tapTile(t, '.info6_0');
    // The résumé's fields and the entry: both asked, neither answered.
    await expect.poll(() => loads.held.length).toBe(2);
    await editor().locator('.row.type').click();
    await editor().locator('.choice-sheet .option', { hasText: '否' }).click();
    await expect.poll(() => editor().locator('.row.type .value').innerText()).toBe('否');

    await loads.release();
    await expect.poll(() => editor().locator('.row.school .value').innerText()).toBe('澜汀师范学院');
    expect(await editor().locator('.row.type .value').innerText()).toBe('否');
    await saveSection(t);
    await expect.poll(storedType).toBe(0);
  });
});
