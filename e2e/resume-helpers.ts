import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_ACCOUNT } from '../server/seed/001_accounts';
import { frame, openWindows, win, type AppUnderTest } from './harness';
import { signInAs } from './signin';

export { signInAs } from './signin';

export const overview = (t: AppUnderTest) => frame(t.page, 'resume_win', 'resume');
export const preview = (t: AppUnderTest) => frame(t.page, 'look_resume_win', 'look_resume');
export const sectionEditor = (t: AppUnderTest) => frame(t.page, 'change_info_win', 'change_info');

/** From an overview tile to the section editor, its rows in place. */
export async function tapTile(t: AppUnderTest, selector: string): Promise<void> {
  await overview(t).locator(selector).first().dispatchEvent('click');
  await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win', 'change_info_win']);
  await sectionEditor(t).locator('.row').first().waitFor({ state: 'attached' });
}

/** The section editor's "保存", then back on the overview. */
export async function saveSection(t: AppUnderTest): Promise<void> {
  await win(t.page, 'change_info_win').locator('.win-header .action', { hasText: '保存' }).click();
  await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win']);
}

/** The preview's label and value rows under the given sections, as [label, value] pairs. */
export function previewRows(sections: Locator): Promise<string[][]> {
  return sections
    .locator('.row')
    .evaluateAll((rows) =>
      rows.map((r) => [r.querySelector('.label')?.textContent ?? '', r.querySelector('.value')?.textContent ?? '']),
    );
}

/** From the Me tab's 简历管理 to the overview, signed in as `account`. */
export async function openOverview(t: AppUnderTest, account = DEMO_ACCOUNT): Promise<void> {
  await signInAs(t.page, account);
  await t.page.evaluate(() => window.__lantingHost!.callIn({ name: 'root', frameName: 'frame3' }, 'reloadpage', []));
  await win(t.page, 'root').locator('#footer .item', { hasText: '我的' }).click();
  const me = frame(t.page, 'root', 'frame3');
  await me.locator('.tiles .resume').waitFor();
  await me.locator('.tiles .resume').dispatchEvent('click');
  await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win']);
}

/** Closes every window above root. */
export async function backToRoot(t: AppUnderTest): Promise<void> {
  await t.page.evaluate(() => window.__lantingHost!.closeToWin('root'));
  await expect.poll(() => openWindows(t.page)).toEqual(['root']);
}
