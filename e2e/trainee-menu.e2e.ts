import { beforeEach, describe, expect, test } from 'vitest';
import { appForEachTest, dialogTexts, frame, mark, marked, openWindows, signInDemo, win } from './harness';
import { keepToasts, keptToasts } from './jobs-helpers';
import {
  applyForm,
  baseDetail,
  pickFromLibrary,
  queueJpeg,
  reloadTab,
  tabPage,
  watchTraineeCalls,
} from './trainee-helpers';

const t = appForEachTest();
beforeEach(async () => {
  await signInDemo(t.page);
  await win(t.page, 'root').locator('#footer .item', { hasText: '见习申请' }).click();
  await reloadTab(t.page);
});

const menu = () => frame(t.page, 'myapply_win', 'myapply');
const editor = () => frame(t.page, 'myinfo_win', 'myinfo');
const list = () => frame(t.page, 'apply_list_win', 'apply_list');
const back = () => t.page.keyboard.press('Escape');
const windows = () => openWindows(t.page);

/** The tab's 我的: the menu over root. */
async function openMenu(): Promise<void> {
  await tabPage(t.page).locator('.mine').click();
  await expect.poll(windows).toEqual(['root', 'myapply_win']);
}

/** 我的资料 from the menu: 专业 and the second picture changed, saved with 修改成功. The new picture's address. */
async function changeProfile(): Promise<string> {
  await menu().locator('.menu-row', { hasText: '我的资料' }).click();
  await expect.poll(windows).toEqual(['root', 'myapply_win', 'myinfo_win']);
  await expect.poll(() => editor().locator('.field-major input').inputValue()).toBe('会计');
  await editor().locator('.field-major input').fill('审计');
  await queueJpeg(t.page, '#3a6');
  await editor().locator('.slot-2').click();
  await pickFromLibrary(t.page);
  await expect
    .poll(() => editor().locator('.slot-2 img').getAttribute('src'))
    .toMatch(/Uploads\/\d{6}\/[0-9a-f]{32}\.jpg$/);
  const newPicture = (await editor().locator('.slot-2 img').getAttribute('src')) ?? '';
  await keepToasts(t.page);
  await editor().locator('.submit').click();
  await expect.poll(windows).toEqual(['root', 'myapply_win']);
  await expect.poll(() => keptToasts(t.page)).toContain('修改成功');
  return newPicture;
}

/** From root, the application form of the tab's third base opens with both changes and is sent; back on root. */
async function applyWithChanges(newPicture: string): Promise<void> {
  await tabPage(t.page).locator('.base-card').nth(2).locator('.more').click();
  await baseDetail(t.page).locator('.footer .apply.active').click();
  await expect.poll(() => applyForm(t.page).locator('.field-major input').inputValue()).toBe('审计');
  expect(await applyForm(t.page).locator('.slot-2 img').getAttribute('src')).toBe(newPicture);
  await applyForm(t.page).locator('.post').first().click();
  await applyForm(t.page).locator('.submit').click();
  await expect.poll(windows).toEqual(['root', 'jd_detail_win']);
  await back();
}

describe('the traineeship menu in Chromium, the demo account', () => {
  test('我的资料: 专业 and one picture changed, saved with 修改成功, both back on reopening', async () => {
    await openMenu();
    const newPicture = await changeProfile();
    await menu().locator('.menu-row', { hasText: '我的资料' }).click();
    await expect.poll(() => editor().locator('.field-major input').inputValue()).toBe('审计');
    expect(await editor().locator('.slot-2 img').getAttribute('src')).toBe(newPicture);
    await back();
    await expect.poll(windows).toEqual(['root', 'myapply_win']);
  });

  test('the application form of a base opens with both changes and is sent', async () => {
    await openMenu();
    const newPicture = await changeProfile();
    await back();
    await applyWithChanges(newPicture);
  });

  test('申请记录 lists the new application after the older ones, with 审核中; its row opens the detail sent', async () => {
    await openMenu();
    const newPicture = await changeProfile();
    await back();
    await applyWithChanges(newPicture);
    await tabPage(t.page).locator('.mine').click();
    await menu().locator('.menu-row', { hasText: '申请记录' }).click();
    await expect.poll(() => list().locator('.application').count()).toBe(4);
    const last = list().locator('.application').last();
    expect(await last.locator('.base-name').innerText()).toBe('澜汀海港物流有限公司');
    expect(await last.locator('.status').innerText()).toBe('审核中');
    expect(await list().locator('.application').first().locator('.status').innerText()).toBe('审核不通过');
    await last.click();
    await expect.poll(windows).toEqual(['root', 'myapply_win', 'apply_list_win', 'apply_detail_win']);
    const detail = frame(t.page, 'apply_detail_win', 'apply_detail');
    await expect.poll(() => detail.locator('.row-major .value').innerText()).toBe('审计');
    expect(await detail.locator('.post-entry .post-name').innerText()).toBe('仓储管理见习生');
    expect(await detail.locator('.picture-row img').nth(1).getAttribute('src')).toBe(newPicture);
    await back();
    await back();
    await expect.poll(windows).toEqual(['root', 'myapply_win']);
  });

  test('帮助中心 opens an answer; back returns to the list', async () => {
    await openMenu();
    await menu().locator('.menu-row', { hasText: '帮助中心' }).click();
    const help = frame(t.page, 'help_win', 'help');
    await help.locator('.help-row').nth(3).click();
    await expect
      .poll(() => frame(t.page, 'helpdetail_win', 'helpdetail').locator('.question').innerText())
      .toBe('Q：如何查看我的历史申请？');
    await back();
    await expect.poll(windows).toEqual(['root', 'myapply_win', 'help_win']);
    expect(await help.locator('.help-row').count()).toBe(6);
  });

  test('after a sign-out, loginrefresh asks the detail again and the server shows nobody the sheet', async () => {
    await openMenu();
    await menu().locator('.menu-row', { hasText: '申请记录' }).click();
    await list().locator('.application').last().click();
    const detail = frame(t.page, 'apply_detail_win', 'apply_detail');
    await expect.poll(() => detail.locator('.row-card_id .value').innerText()).not.toBe('');
    // The Me tab's sign-out: the server ends the session, the keys go, and loginrefresh is sent.
    await t.page.evaluate(async () => {
      const body = new URLSearchParams({
        token: localStorage.getItem('token') ?? '',
        user_type: localStorage.getItem('user_type') ?? '',
      });
      await fetch('/index.php/App/Login/LoginOut', { method: 'POST', body });
      ['token', 'phone', 'user_type', 'user_id'].forEach((k) => localStorage.removeItem(k));
    });
    const calls = watchTraineeCalls(t.page);
    await mark(t.page, 'apply_detail_win', 'apply_detail');
    await t.page.evaluate(() => window.__lantingHost!.sendEvent('loginrefresh', undefined));
    await expect.poll(() => marked(t.page, 'apply_detail_win', 'apply_detail')).toBe(false);
    await expect.poll(() => dialogTexts(t.page)).toEqual([expect.stringContaining('"statusCode":403')]);
    expect(calls.filter((u) => u.endsWith('/Trainee/apply_info'))).toHaveLength(1);
    expect(await detail.locator('.applicant-sheet').count()).toBe(0);
    expect(await detail.locator('.box-white').allInnerTexts()).toEqual(['', '', '']);
  });
});
