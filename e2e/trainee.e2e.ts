import { describe, expect, test } from 'vitest';
import { appForEachTest, DEMO_ACCOUNT, openWindows, signInDemo, win } from './harness';
import { pullDown } from './home-helpers';
import { keepToasts, keptToasts } from './jobs-helpers';
import {
  applyForm,
  baseDetail,
  pickFromLibrary,
  queueJpeg,
  reloadTab,
  scrollFrameToEnd,
  tabPage,
  watchTraineeCalls,
} from './trainee-helpers';

const t = appForEachTest();

const tab = () => tabPage(t.page);
const cards = () => tab().locator('.base-card .company-name').allInnerTexts();

/** The demo account signed in, on the traineeship tab with its first page of bases. */
async function signedInOnTab(): Promise<void> {
  await signInDemo(t.page);
  await win(t.page, 'root').locator('#footer .item', { hasText: '见习申请' }).click();
  await reloadTab(t.page);
  await expect.poll(cards).toHaveLength(5);
}

/**
 * From the tab's first base: its active 申请, the form filled with the stored profile, the second
 * post and a fourth picture, sent; the base detail is left open.
 */
async function applyAtFirstBase(): Promise<void> {
  await tab().locator('.base-card').first().locator('.more').click();
  await expect.poll(() => openWindows(t.page)).toEqual(['root', 'jd_detail_win']);
  await expect.poll(() => baseDetail(t.page).locator('.post-card').count()).toBe(2);
  const apply = baseDetail(t.page).locator('.footer .apply.active');
  await apply.waitFor();
  await apply.click();
  await expect.poll(() => openWindows(t.page)).toEqual(['root', 'jd_detail_win', 'apply_win']);
  const form = applyForm(t.page);
  await expect.poll(() => form.locator('.field-name input').inputValue()).toBe('张晓澜');
  expect(await form.locator('.field-nation select').inputValue()).toBe('1');
  expect(await form.locator('.field-sex input[value="2"]').isChecked()).toBe(true);
  // The wheel date picker is attached with the prefill.
  await expect.poll(() => form.locator('.field-birthday input[readonly]').inputValue()).toBe('1998-03-15');
  const slotSrc = (n: number) => form.locator(`.slot-${n} img`).getAttribute('src');
  expect(await slotSrc(1)).toMatch(/Public\/trainee\/idcard_front\.svg$/);
  expect(await slotSrc(3)).toMatch(/Public\/trainee\/diploma\.svg$/);
  await form.locator('.post').nth(1).click();
  await queueJpeg(t.page);
  await form.locator('.slot-4').click();
  await pickFromLibrary(t.page);
  await expect.poll(() => slotSrc(4)).toMatch(/Uploads\/\d{6}\/[0-9a-f]{32}\.jpg$/);
  await keepToasts(t.page);
  await form.locator('.submit').click();
  await expect.poll(() => openWindows(t.page)).toEqual(['root', 'jd_detail_win']);
  await expect.poll(() => keptToasts(t.page)).toContain('申请成功');
  // The base detail reloaded: the server now answers is_apply 0.
  await expect.poll(() => baseDetail(t.page).locator('.footer .apply').getAttribute('class')).toBe('apply');
}

describe('traineeship in Chromium, the demo account', () => {
  test('signed in: the tab lists and pages the bases; a search narrows them', async () => {
    await signedInOnTab();
    expect(await tab().locator('.mine').isVisible()).toBe(true);
    await scrollFrameToEnd(t.page, 'root', 'frame2');
    await expect.poll(cards).toHaveLength(10);
    await scrollFrameToEnd(t.page, 'root', 'frame2');
    await expect.poll(cards).toHaveLength(12);
    await scrollFrameToEnd(t.page, 'root', 'frame2');
    await expect.poll(() => tab().locator('.no-more').isVisible()).toBe(true);
    await tab().locator('input[type="search"]').click();
    await tab().locator('input[type="search"]').fill('医院');
    await tab().locator('button.search').click();
    await expect.poll(cards).toEqual(['澜汀仁和医院']);
  });

  test('apply: an active 申请, the form filled with the stored profile, a post and a fourth picture, sent', async () => {
    await signedInOnTab();
    await tab().locator('input[type="search"]').fill('');
    await tab().locator('button.search').click();
    await expect.poll(cards).toHaveLength(5);
    await applyAtFirstBase();
  });

  test('with the application moved to 8, a pull on the tab shows 我的见习 with what was sent', async () => {
    await signedInOnTab();
    await applyAtFirstBase();
    await t.control('traineeStatus', { mobile: DEMO_ACCOUNT.mobile, status: 8 });
    await t.page.keyboard.press('Escape');
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);
    await pullDown(t.page, 'root', 'frame2');
    await expect.poll(() => tab().locator('.tab-header .title').innerText()).toBe('我的见习');
    expect(await tab().locator('.mine').isVisible()).toBe(false);
    expect(await tab().locator('.summary-pane .post-card .post-name').innerText()).toBe('社保业务助理');
    expect(await tab().locator('.row-name .value').innerText()).toBe('张晓澜');
    const pictures = await tab()
      .locator('.picture-row img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(pictures[0]).toMatch(/Public\/trainee\/idcard_front\.svg$/);
    expect(pictures[3]).toMatch(/Uploads\/\d{6}\/[0-9a-f]{32}\.jpg$/);
  });

  test('signed in with WeChat (no user_id): the text, and no traineeship call', async () => {
    await signInDemo(t.page);
    await t.page.evaluate(() => localStorage.removeItem('user_id'));
    const calls = watchTraineeCalls(t.page);
    await reloadTab(t.page);
    await expect.poll(() => tab().locator('.out-text').innerText()).toBe('见习申请需使用手机号码和密码登录');
    expect(await tab().locator('.out-buttons button').allInnerTexts()).toEqual(['登录']);
    expect(calls).toEqual([]);
  });
});
