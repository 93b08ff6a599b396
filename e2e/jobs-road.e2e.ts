/*
 * Walks the main path of the app twice in one test, first signed out and then signed in, from a
 * word on the home tab to a sent résumé. `hotWordToDetail` covers the shared stretch and needs the
 * home tab in front. Signing in closes the windows above the root, which is why the path starts
 * again from the beginning. The order of open windows is compared exactly at each stage.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { appForEachTest, DEMO_ACCOUNT, frame, openWindows, win } from './harness';
import { detail, dialogs, interviews, keepToasts, keptToasts, press, results } from './jobs-helpers';

const t = appForEachTest();
// An empty inbox: the unread pop-up of the home tab stays away after the sign-in.
beforeEach(() => t.control('clearMessages', {}));

const home = () => frame(t.page, 'root', 'frame0');

/** From a hot-job word on the home tab to the detail of the first result. */
async function hotWordToDetail(word: string): Promise<void> {
  await home().locator('.hot .word', { hasText: word }).first().click();
  await results(t.page).locator('.job').first().waitFor();
  // The word has to arrive in the search box too, so results that ignored it would not be enough.
  expect(await results(t.page).locator('input.search-box').inputValue()).toBe(word);
  await results(t.page).locator('.job').first().click();
  await detail(t.page).locator('.title').filter({ hasText: /\S/ }).waitFor();
}

describe('the typical road', () => {
  test('hot word, results, detail, 投递简历 signed out, the prompt, sign-in; then signed in: sent and the interview list', async () => {
    await hotWordToDetail('销售');
    expect(await openWindows(t.page)).toEqual(['root', 'search_job', 'job_detail_win']);
    const title = await detail(t.page).locator('.title').innerText();
    expect(await results(t.page).locator('.job .title').first().innerText()).toBe(title);

    await detail(t.page).locator('button.send').click();
    await expect.poll(() => dialogs(t.page)).toEqual(['亲！请先登录哦']);
    await press(t.page, '确定');
    await win(t.page, 'login').locator('input.account-input').waitFor();
    await win(t.page, 'login').locator('input.account-input').fill(DEMO_ACCOUNT.mobile);
    await win(t.page, 'login').locator('input.password-input').fill(DEMO_ACCOUNT.password);
    await win(t.page, 'login').locator('button.submit').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root']);

    await hotWordToDetail('销售');
    await detail(t.page).locator('button.send').click();
    await expect.poll(() => dialogs(t.page)).toEqual(['是否确定投递简历']);
    // The recorder has to run before the confirming press: it notes only changes after its start,
    // and the interview window that follows may replace the success toast.
    await keepToasts(t.page);
    await press(t.page, '确定');
    await expect.poll(() => keptToasts(t.page)).toContain('简历投递成功');
    expect(await detail(t.page).locator('button.send').innerText()).toBe('已投递');
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'search_job', 'job_detail_win', 'interview_win']);
    await interviews(t.page).locator('.tab-sends').click();
    // One label and no more: the signed-out attempt left no application behind, and the signed-in
    // one was sent once.
    await expect
      .poll(() => interviews(t.page).locator('section.sends .row .label').allInnerTexts())
      .toEqual(['未查看']);
  });
});
