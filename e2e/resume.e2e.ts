/*
 * Checks the résumé overview and preview against seeded data: first the demo account with every
 * section filled, then the account without a résumé. Each test opens the overview through
 * openOverview, waits with expect.poll for one text that shows the page is filled, and then reads
 * the rest directly. The photo test is the one that saves: it follows the new picture from the
 * cropper to the database and back into both pages.
 */
import { describe, expect, test } from 'vitest';
import { DEMO_ACCOUNT_EMPTY } from '../server/seed/001_accounts';
import { appForEachTest, DEMO_ACCOUNT, dialogTexts, frame, openWindows, pressDialog, win } from './harness';
import { backToRoot, openOverview, overview, preview, previewRows } from './resume-helpers';
import { queueJpeg } from './trainee-helpers';

/**
 * The photo test replaces the avatar that the first test expects to be avatar_demo.svg, so the
 * tests depend on starting from seeded data.
 */
const t = appForEachTest();

/**
 * A function, not a stored value, so that expect.poll can call it again until the new path
 * appears. pluck returns the column itself instead of a row.
 */
const avatar = () =>
  t.server.db
    .prepare('SELECT r.avatar FROM resumes r JOIN users u ON u.id = r.user_id WHERE u.mobile = ?')
    .pluck()
    .get(DEMO_ACCOUNT.mobile) as string;

describe('the demo résumé', () => {
  test('from 简历管理: every tile of the complete résumé', async () => {
    await openOverview(t);
    expect(await win(t.page, 'resume_win').locator('.win-header .title').innerText()).toBe('简历尚未完善');
    const o = overview(t);
    // This wait comes first because the reads below do not wait: allInnerTexts on a page still
    // loading would give an empty list.
    await expect.poll(() => o.locator('.info1 .seg').first().innerText()).toBe(DEMO_ACCOUNT.username);
    expect(await o.locator('.photo-row').innerText()).toContain('修改头像');
    expect(await o.locator('.info1 .seg').allInnerTexts()).toEqual([DEMO_ACCOUNT.username, '女', '本科', '3-5年']);
    expect(await o.locator('.info1 .status').innerText()).toBe('在职，打算近期换工作');
    expect(await o.locator('.info2 .value').allInnerTexts()).toEqual([
      DEMO_ACCOUNT.mobile,
      'zhangxl@example.com',
      '305566781',
    ]);
    expect(await o.locator('.info3 .value').allInnerTexts()).toEqual(['8000', '前端开发|Java开发|软件测试', '海州区']);
    expect(await o.locator('.intro .introduction').innerText()).toMatch(/^四年软件开发经验/);
    const counts = await Promise.all(
      ['work_exp', 'education_exp', 'project_exp', 'language_skill', 'skill', 'certificate', 'other'].map((m) =>
        o.locator(`.${m} .entry`).count(),
      ),
    );
    expect(counts).toEqual([2, 2, 1, 2, 2, 2, 1]);
    // Runs in the page and returns one array for each matched line with the texts of its .seg
    // parts, so both the grouping and the order are checked. A period of work gives three parts:
    // start, 至 and end.
    const segs = (sel: string) =>
      o.locator(sel).evaluateAll((ls) => ls.map((l) => [...l.querySelectorAll('.seg')].map((s) => s.textContent)));
    expect(await segs('.info5_0 .line')).toEqual([
      ['2021-07', '至', '2024-12'],
      ['前端开发工程师', '澜汀云帆信息科技有限公司', '互联网/IT'],
    ]);
    // Takes the last line of each entry. The school entry has three parts with the degree in
    // front; the training entry has two, because no degree is shown.
    expect(await segs('.education_exp .entry .line:last-child')).toEqual([
      ['本科', '澜汀师范学院', '计算机科学与技术'],
      ['澜汀市职业技能培训中心', 'Web前端开发'],
    ]);
    // expect.any(String) leaves the wording open but still requires the part to be there, so the
    // lines must have three and two parts.
    expect(await segs('.language_skill .entry .line')).toEqual([
      ['英语', '大学英语六级', expect.any(String)],
      ['日语', expect.any(String)],
    ]);
    expect(await o.locator('.list .add').allInnerTexts()).toEqual(
      ['添加工作经历', '添加教育背景', '添加项目经历', '添加语言能力', '添加技能专长', '添加证书', '添加其他信息'].map(
        (a) => `+${a}`,
      ),
    );
    // 意向工作岗位 stays on one line, right-aligned, at most 60 % of its row wide.
    const jobsort = await o.locator('.info3 .jobsort').evaluate((el) => {
      const row = el.parentElement!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        share: box.width / row.width,
        cut: style.textOverflow,
        lines: Math.round(box.height / parseFloat(style.lineHeight)),
        right: Math.round(row.right - box.right),
      };
    });
    expect(jobsort.share).toBeLessThanOrEqual(0.6);
    expect([jobsort.lines, jobsort.right, jobsort.cut]).toEqual([1, 0, 'ellipsis']);
    expect(await o.locator('.photo').getAttribute('src')).toBe(`${t.base}/Public/resume/avatar_demo.svg`);
  });

  test('"预览" shows every section', async () => {
    await openOverview(t);
    await win(t.page, 'resume_win').locator('.win-header .action', { hasText: '预览' }).click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win', 'look_resume_win']);
    const p = preview(t);
    await expect.poll(() => p.locator('.band .name').innerText()).toBe(DEMO_ACCOUNT.username);
    expect(await p.locator('h3').allInnerTexts()).toEqual([
      '基本信息',
      '求职意向',
      '联系方式',
      '自我评价',
      '工作经验',
      '教育背景',
      '项目经历',
      '语言能力',
      '技能专长',
      '获得证书',
      '其他信息',
    ]);
    expect(await p.locator('.band .headline .seg').allInnerTexts()).toEqual(['本科', '3-5年', '在职，打算近期换工作']);
    // The first .fixed block holds the basic data. The ID number appears for this account, while a
    // résumé with "否" for it has no such row.
    expect(await previewRows(p.locator('.fixed').first())).toContainEqual(['身份证号', '320701199503150026']);
    // The same grouping as in the overview test, but bound to the preview's frame.
    const segs = (sel: string) =>
      p.locator(sel).evaluateAll((ls) => ls.map((l) => [...l.querySelectorAll('.seg')].map((s) => s.textContent)));
    // The preview runs the post before the project's name.
    expect(await segs('.project_exp .line')).toEqual([
      ['2022-01 至 2023-06'],
      ['前端负责人', '澜汀市民服务小程序'],
      ['带领三人小组完成预约、查询和办事指南模块。'],
    ]);
    expect(await segs('.certificate .line')).toEqual([
      ['软件设计师', '2020-11'],
      ['大学英语六级', '2017-06'],
    ]);
    expect(await segs('.other .line')).toEqual([['志愿服务', '2018年起参加社区青年志愿服务队。']]);
    expect(await p.locator('.work_exp').innerText()).toMatch(/100-499人/);
    await t.page.keyboard.press('Escape');
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win']);
  });

  test('a photo picked, cropped and saved shows at once; after a reload it comes from the server, in the preview too', async () => {
    await openOverview(t);
    // The old path is kept because the pattern below cannot by itself tell a new upload from an
    // earlier one.
    const before = avatar();
    await queueJpeg(t.page, '#3a6');
    await overview(t).locator('.photo-row').dispatchEvent('click');
    await t.page.locator('.kit-sheet .van-action-sheet__item', { hasText: '相册' }).click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win', 'img_change_win']);
    await frame(t.page, 'img_change_win', 'img_change').locator('.cropper-crop-box').waitFor();
    await win(t.page, 'img_change_win').locator('.win-header .action', { hasText: '保存' }).click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win']);
    // The function itself is handed over, so the store is read again on every try. Once the path
    // has changed, the later calls of avatar can serve as expected values.
    await expect.poll(avatar).not.toBe(before);
    expect(avatar()).toMatch(/^Uploads\/\d{6}\/[0-9a-f]{32}\.jpg$/);
    await expect.poll(() => t.page.locator('.van-toast').filter({ hasText: '头像修改成功' }).count()).toBe(1);
    // A blob address means that the page shows the picture it holds locally, without having
    // fetched it from the server.
    expect(await overview(t).locator('.photo').getAttribute('src')).toMatch(/^blob:/);
    // Reloading drops the local picture, so the address that follows must come from the stored
    // path.
    await t.page.evaluate(() => window.__lantingHost!.reloadPage({ name: 'resume_win', frameName: 'resume' }));
    await expect.poll(() => overview(t).locator('.photo').getAttribute('src')).toBe(`${t.base}/${avatar()}`);
    await win(t.page, 'resume_win').locator('.win-header .action').click();
    await expect.poll(() => preview(t).locator('.band .photo').getAttribute('src')).toBe(`${t.base}/${avatar()}`);
    await backToRoot(t);
  });
});

describe('the account without a résumé', () => {
  test('sees "点击编辑简历", and its preview says "请先创建简历哦"; "确定" closes the preview', async () => {
    await openOverview(t, DEMO_ACCOUNT_EMPTY);
    await expect.poll(() => overview(t).locator('.info1 .empty-resume').innerText()).toBe('点击编辑简历');
    expect(await overview(t).locator('.intro .add').innerText()).toContain('添加介绍');
    await win(t.page, 'resume_win').locator('.win-header .action').click();
    await expect.poll(() => dialogTexts(t.page)).toEqual(['请先创建简历哦']);
    // The preview window is open behind the dialog but has drawn no section.
    expect(await preview(t).locator('h3').count()).toBe(0);
    await pressDialog(t.page, '确定');
    // One press closes both the dialog and the preview; the test does not close the preview
    // itself.
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win']);
    await backToRoot(t);
  });
});
