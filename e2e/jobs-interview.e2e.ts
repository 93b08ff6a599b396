/*
 * Follows résumés sent by the user and invitations sent by employers through the interview list,
 * the interview detail and the favourites. Each test starts with cleared messages and a signed-in
 * demo user. The employer's part is played through `t.control`, which creates an invitation or
 * changes the state of a sent résumé on the server. An open list does not learn of such a change
 * by itself here, so the tests reload its frame through the host before they look for the new
 * label.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { appForEachTest, frame, openWindows, signInDemo, win } from './harness';
import { detail, dialogs, interviewDetail, interviews, openWindow, press, toasts } from './jobs-helpers';

const t = appForEachTest();
beforeEach(async () => {
  await t.control('clearMessages', {});
  await signInDemo(t.page);
});

/**
 * Holds double quotes, single quotes and one real backslash (the doubled one is the template's
 * escape), the characters that break most easily when text passes through JSON, markup or script
 * strings.
 */
const REMARK = `王经理 "13900001111" 'A座' \\ 到前台`;

/**
 * Leaves the résumé sent and the interview window open, which is where its callers carry on. It
 * needs a signed-in user: signed out, the button brings up another dialog and the exact comparison
 * fails.
 */
async function sendFromDetail(jobId: number): Promise<void> {
  await openWindow(t.page, 'job_detail_win', 'jobs/job_detail_win.html', { id: jobId });
  // Waits for a title with at least one visible character, since an element that is there but
  // still blank does not mean that the job has loaded.
  await detail(t.page).locator('.title').filter({ hasText: /\S/ }).waitFor();
  await detail(t.page).locator('button.send').click();
  await expect.poll(() => dialogs(t.page)).toEqual(['是否确定投递简历']);
  await press(t.page, '确定');
  await expect.poll(() => openWindows(t.page)).toContain('interview_win');
}

describe('favourites and interviews in Chromium', () => {
  test('a résumé sent from the job detail appears under 面试申请', async () => {
    await sendFromDetail(3);
    await interviews(t.page).locator('.tab-sends').click();
    const row = interviews(t.page).locator('section.sends .row').first();
    await row.waitFor();
    expect(await row.locator('.heading').innerText()).toBe('【面试申请】');
    expect(await row.locator('.label').innerText()).toBe('未查看');
    expect(await row.locator('.line2').textContent()).toBe('您已对澜汀海港物流有限公司提交了面试申请');
  });

  test('an invitation: listed as 未处理, opened with its remark intact, agreed; the list shows 同意 after a reload', async () => {
    const { id } = await t.control<{ id: number }>('sendInvitation', {
      job_id: 2,
      interview_time: '2027-01-05 09:30',
      interview_place: '港城路18号',
      remark: REMARK,
    });
    await openWindow(t.page, 'interview_win', 'jobs/interview_win.html');
    const row = interviews(t.page).locator('section.invites .row').first();
    await row.waitFor();
    expect(await row.locator('.label').innerText()).toBe('未处理');
    // The dot's element stays in the row when the invitation is read and is merely hidden, so the
    // test looks at its computed visibility; counting elements would show no difference.
    expect(await row.locator('.dot').evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
    await row.click();
    await interviewDetail(t.page).locator('.line.remark').waitFor();
    // The whole line is compared, label included, so a lost, doubled or escaped character in the
    // remark fails the test.
    expect(await interviewDetail(t.page).locator('.line.remark').innerText()).toBe(`联系方式：${REMARK}`);
    expect(await interviewDetail(t.page).locator('.line.time').innerText()).toBe('面试时间：2027-01-05 09:30');
    await interviewDetail(t.page).locator('.agree').click();
    await expect.poll(() => dialogs(t.page)).toEqual(['同意面试']);
    await press(t.page, '确定');
    await expect.poll(() => toasts(t.page)).toContain('已同意面试');
    await win(t.page, 'interview_detail_win').locator('.win-header .back').click();
    expect(await openWindows(t.page)).not.toContain('interview_detail_win');
    // The detail reloaded the list when it opened (the dot is gone); a pull-to-refresh shows the answer.
    await t.page.evaluate(() => window.__lantingHost!.reloadPage({ name: 'interview_win', frameName: 'interview' }));
    // The reload finishes at its own pace, so the label is polled. Once it reads 同意, the new list
    // is in place and the dot can be read without polling.
    await expect.poll(() => interviews(t.page).locator('section.invites .row .label').first().innerText()).toBe('同意');
    expect(
      await interviews(t.page)
        .locator('section.invites .row .dot')
        .first()
        .evaluate((el) => getComputedStyle(el).visibility),
    ).toBe('hidden');
    expect(id).toBeGreaterThan(0);
  });

  test('a sent résumé read by the employer: its detail from the list leaves the list on 面试申请', async () => {
    await sendFromDetail(3);
    // Stands in for the employer opening the résumé. It changes the server only; the list on
    // screen was loaded earlier and still needs the reload below.
    await t.control('setSendState', { job_id: 3, status_name: '已查看' });
    await t.page.evaluate(() => window.__lantingHost!.reloadPage({ name: 'interview_win', frameName: 'interview' }));
    await interviews(t.page).locator('.tab-sends').click();
    await expect.poll(() => interviews(t.page).locator('section.sends .row .label').first().innerText()).toBe('已查看');
    await interviews(t.page).locator('section.sends .row').first().click();
    await interviewDetail(t.page).locator('.job .title').filter({ hasText: /\S/ }).waitFor();
    // A sent résumé offers nothing to agree to or refuse. The wait for the job title comes first,
    // because a count of 0 would also hold on a page still loading.
    expect(await interviewDetail(t.page).locator('.action-bar').count()).toBe(0);
    await win(t.page, 'interview_detail_win').locator('.win-header .back').click();
    // The tab was chosen by hand, so a list that went back to its invitations while the detail was
    // open would fail here.
    await expect.poll(() => interviews(t.page).locator('.tab-sends').getAttribute('class')).toContain('active');
  });

  test('an unanswered invitation opened from its alert can be answered there; its alert is read', async () => {
    const { id } = await t.control<{ id: number }>('sendInvitation', {
      job_id: 7,
      interview_time: '2027-01-08 14:00',
      interview_place: '科创大道66号',
    });
    // Opens the detail with an alert's own parameters, its type and the invitation's id, without
    // going through the interview list.
    await openWindow(t.page, 'interview_detail_win', 'jobs/interview_detail_win.html', {
      url_type: 'interview',
      url_id: id,
      job_id: 7,
    });
    await interviewDetail(t.page).locator('.action-bar').waitFor();
    // Every line of the invitation block looks alike: the job card's place style stays in the card.
    const looks = await interviewDetail(t.page)
      .locator('.info .line')
      .evaluateAll((els) => els.map((el) => `${getComputedStyle(el).fontSize} ${getComputedStyle(el).color}`));
    // Each line becomes one string of font size and colour, and equal strings collapse in the set.
    // Three lines alike give 1, one odd line gives 2, and no lines at all give 0, which fails as
    // well.
    expect(new Set(looks).size).toBe(1);
    await interviewDetail(t.page).locator('.refuse').click();
    await expect.poll(() => dialogs(t.page)).toEqual(['谢绝面试']);
    await press(t.page, '确定');
    await expect.poll(() => toasts(t.page)).toContain('已谢绝面试');
    const unread = t.server.db
      .prepare("SELECT is_read FROM alerts WHERE url_type = 'interview' AND url_id = ?")
      .pluck()
      .get(id);
    // The value is the alert's `is_read` column, so 1 means read. If no alert matched the
    // invitation, the query would give undefined and fail too.
    expect(unread).toBe(1);
    await win(t.page, 'interview_detail_win').locator('.win-header .back').click();
  });

  test('the star keeps a favourite that the favourites list shows', async () => {
    await openWindow(t.page, 'job_detail_win', 'jobs/job_detail_win.html', { id: 5 });
    await detail(t.page).locator('.title').filter({ hasText: /\S/ }).waitFor();
    await win(t.page, 'job_detail_win').locator('.win-header .action').click();
    await expect.poll(() => toasts(t.page)).toContain('收藏成功');
    expect(await win(t.page, 'job_detail_win').locator('.win-header .action').getAttribute('aria-pressed')).toBe(
      'true',
    );
    await openWindow(t.page, 'collect_win', 'jobs/collect_win.html');
    const collect = frame(t.page, 'collect_win', 'collect');
    await collect.locator('.row.job').first().waitFor();
    // The exact list shows both that job 5 was kept and that the user has no other job among the
    // favourites.
    expect(await collect.locator('.row.job .title').allInnerTexts()).toEqual(['前端开发工程师']);
    await collect.locator('.row.job').first().click();
    await expect.poll(() => openWindows(t.page)).toContain('job_detail_win');
  });
});
