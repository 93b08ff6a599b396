/*
 * Drives the app in a browser through ten ordered steps and checks each saved value in up to four
 * places: the editor row, the overview tile, the database and the preview. Small row helpers start
 * with the section editor on top and end there, so a step is a chain of them closed by
 * saveSection. Later steps depend on what earlier ones left in the store and in the variables
 * demoBefore, completeBefore and dates, so a step cannot be moved, skipped or run alone. Most
 * reads go through expect.poll, because windows, frames and saves settle some time after the tap
 * that caused them.
 */
import type { FrameLocator } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { DEMO_ACCOUNT_EMPTY } from '../server/seed/001_accounts';
import { appForEachTest, DEMO_ACCOUNT, frame, openWindows, win } from './harness';
import { keepToasts, keptToasts } from './jobs-helpers';
import { openOverview, overview, preview, previewRows, saveSection, sectionEditor, tapTile } from './resume-helpers';
import { queueJpeg } from './trainee-helpers';

/**
 * The résumé from empty to complete: the account that has filed nothing fills every section and
 * every field through the overview, the section editor, the one-field editor, the sheets, the
 * wheels and the pickers; every save is stored for that user only, and the preview reads it all.
 * The steps build on one another, in order: one test walks them all, and a failure names its step.
 */

const t = appForEachTest();
// Step 5 looks for a toast through keptToasts, so the keeping has to start before any step runs.
// The arrow function reads t.page when the hook runs, not when the module loads.
beforeEach(() => keepToasts(t.page));

/** The whole road is about 35 s on a quiet machine; a busy one may take a few times that. */
const ROAD_TIMEOUT = 240_000;

/**
 * Window stacks, bottom first, in the form openWindows returns them. They are compared with
 * toEqual, so a window left open by mistake fails a step just as a missing one does.
 */
const OVER = ['root', 'resume_win'];
const EDITING = [...OVER, 'change_info_win'];
/**
 * The doubled backslash is one character in the string, so the text is He said "it's" C:\x. It
 * mixes both quote marks with a backslash, and steps 5, 8 and 10 compare it exactly, which shows
 * any escaping that is added or lost on the way.
 */
const INTRO = `He said "it's" C:\\x`;

// ---- the store ---------------------------------------------------------------------------

const TABLES = [
  'resume_work',
  'resume_education',
  'resume_project',
  'resume_language',
  'resume_skill',
  'resume_certificate',
  'resume_other',
];
/**
 * pluck makes get return the bare id instead of a row object. The cast hides that an unknown
 * mobile gives undefined.
 */
const userId = (mobile: string) =>
  t.server.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number;
/**
 * Gives undefined when the user has no row at all, which step 1 relies on to tell an account
 * without a résumé from one with an empty résumé.
 */
const resumeOf = (mobile: string) =>
  t.server.db.prepare('SELECT * FROM resumes WHERE user_id = ?').get(userId(mobile)) as
    Record<string, unknown> | undefined;
/**
 * A table name cannot be a bound parameter in SQL, so it is put into the text; the names come from
 * TABLES alone. The order by id keeps two snapshots comparable, since toEqual on arrays depends on
 * order.
 */
const entriesOf = (mobile: string, table: string) =>
  t.server.db.prepare(`SELECT * FROM ${table} WHERE user_id = ? ORDER BY id`).all(userId(mobile)) as Record<
    string,
    unknown
  >[];
/** Everything the store holds for one user. */
const everything = (mobile: string) => ({
  resume: resumeOf(mobile),
  lists: Object.fromEntries(TABLES.map((table) => [table, entriesOf(mobile, table)])) as Record<
    string,
    Record<string, unknown>[]
  >,
});

// ---- the screens -------------------------------------------------------------------------

const fieldEditor = () => frame(t.page, 'change_info_detail_win', 'change_info_detail');
/**
 * Works for pages whose window is named after the frame plus "_win", as with area_shen in
 * area_shen_win.
 */
const level = (name: string) => frame(t.page, `${name}_win`, name);
/**
 * A row of the section editor carries its field key as a class, so the same key serves to tap the
 * row and to read it back.
 */
const row = (key: string) => sectionEditor(t).locator(`.row.${key}`);
const rowText = (key: string) => row(key).locator('.value').innerText();
/**
 * hasText matches a part of the text, and Playwright refuses to click when several elements match,
 * so the window name must narrow the search to one action.
 */
const headerAction = (winName: string, text: string) =>
  win(t.page, winName).locator('.win-header .action', { hasText: text }).click();

/** A text row through the one-field editor: typed over what it holds, then "确定". */
async function typeRow(key: string, text: string): Promise<void> {
  // The row must be in the section editor that is on top. A field edited straight from the
  // overview, such as the introduction, has another window stack and cannot use this helper.
  await row(key).click();
  await expect.poll(() => openWindows(t.page)).toEqual([...EDITING, 'change_info_detail_win']);
  const box = fieldEditor().locator('.native-text-input');
  await box.waitFor();
  await box.fill(text);
  await headerAction('change_info_detail_win', '确定');
  await expect.poll(() => openWindows(t.page)).toEqual(EDITING);
  // The comparison is exact, so a text trimmed or escaped on its way back from the editor fails
  // here. It proves only what the row shows; the store is checked in later steps.
  await expect.poll(() => rowText(key)).toBe(text);
}

/** A list row through the one-field editor: one tap on the label hands back. */
async function listRow(key: string, label: string): Promise<void> {
  await row(key).click();
  await expect.poll(() => openWindows(t.page)).toEqual([...EDITING, 'change_info_detail_win']);
  // hasText also matches a longer row that contains the label, and first takes the earliest of
  // them. The exact comparison of the row's value at the end catches a wrong pick.
  await fieldEditor().locator('.row', { hasText: label }).first().click();
  await expect.poll(() => openWindows(t.page)).toEqual(EDITING);
  await expect.poll(() => rowText(key)).toBe(label);
}

/**
 * A choice row: its sheet opens inside the section editor's own frame, not in a new window, so
 * there is no window stack to wait for and the changed value is the only sign that the choice was
 * taken.
 */
async function sheetRow(key: string, label: string): Promise<void> {
  await row(key).click();
  await sectionEditor(t).locator('.choice-sheet .option', { hasText: label }).first().click();
  await expect.poll(() => rowText(key)).toBe(label);
}

/** A date row: the wheel of years turned to `year`, the other wheels as they open. */
async function dateRow(key: string, year: string): Promise<string> {
  // A date row keeps its value in an input, so it is read with inputValue; rowText is for rows
  // with a .value element.
  await row(key).locator('input').click();
  // The :visible filter passes over pickers that are in the page but hidden.
  const picker = sectionEditor(t).locator('.van-picker:visible');
  await picker.waitFor();
  // The wheel's far items lie outside the view; a tap on one turns the wheel to it.
  const years = picker.locator('.van-picker-column').first();
  // dispatchEvent sends the click without Playwright's checks that the element is in view and
  // uncovered, which an ordinary click would wait for.
  await years.locator('.van-picker-column__item', { hasText: year }).dispatchEvent('click');
  // "确定" takes the wheel where it stands: wait until it has turned.
  await expect.poll(() => years.locator('.van-picker-column__item--selected').innerText()).toBe(year);
  await picker.locator('.van-picker__confirm').click();
  // Only the year is fixed: "1996" becomes the pattern ^1996-, and whatever follows is accepted.
  // The full text is returned so that the caller can later compare the exact date.
  await expect.poll(() => row(key).locator('input').inputValue()).toMatch(new RegExp(`^${year}-`));
  return row(key).locator('input').inputValue();
}

/**
 * allInnerTexts reads at once and does not wait for elements, so callers put it inside
 * expect.poll.
 */
const lines = (f: FrameLocator, selector: string) => f.locator(selector).allInnerTexts();

describe('the résumé from empty to complete', () => {
  // Filled by step 1 and compared in step 10.
  let demoBefore: ReturnType<typeof everything>;
  let completeBefore = '';
  // Full dates as the pickers gave them, keyed by field. Steps 8 and 10 take their expected values
  // from here because the test itself chooses only the year.
  const dates: Record<string, string> = {};

  /** The road's steps, in order: each starts where the one before it ended. */
  const road: [string, () => void | Promise<void>][] = [
    [
      '1. the overview of an account that has filed nothing shows "点击编辑简历"',
      async () => {
        // The snapshot has to come before the first action in the app, or a change made to the
        // other user early on would be part of the expected state.
        demoBefore = everything(DEMO_ACCOUNT.mobile);
        await openOverview(t, DEMO_ACCOUNT_EMPTY);
        // Read before anything is saved; step 8 compares the later figure with it.
        completeBefore = await frame(t.page, 'root', 'frame3').locator('.complete .value').innerText();
        await expect.poll(() => overview(t).locator('.info1 .empty-resume').innerText()).toBe('点击编辑简历');
        expect(resumeOf(DEMO_ACCOUNT_EMPTY.mobile)).toBeUndefined();
      },
    ],

    [
      '2. 基本资料: every row through its editor, sheet, wheel or the region picker, then "保存"',
      async () => {
        await tapTile(t, '.info1');
        expect(await win(t.page, 'change_info_win').locator('.win-header .title').innerText()).toBe('基本资料');
        // The stored name is 李青"Q'\ with a single backslash, and the same literal is expected in
        // the overview, the preview and the store.
        await typeRow('name', `李青"Q'\\`);
        await sheetRow('sex', '女');
        dates.birthday = await dateRow('birthday', '1996');
        await listRow('education', '本科');
        await listRow('work_year', '1-3年');
        await sheetRow('job_status', '不在职，正在找工作');
        await sheetRow('is_public', '否');

        // 户籍: walked down to the third level; every level closes on the choice.
        await row('homeaddress').click();
        await level('area_shen').locator('.row', { hasText: '江苏省' }).click();
        await level('area_shi').locator('.row', { hasText: '澜汀市' }).click();
        // The three levels stay open on top of one another until the last choice, which closes
        // them together. The position picker in step 4 behaves differently.
        await expect
          .poll(() => openWindows(t.page))
          .toEqual([...EDITING, 'area_shen_win', 'area_shi_win', 'area_qu_win']);
        await level('area_qu').locator('.row', { hasText: '连山区' }).click();
        await expect.poll(() => openWindows(t.page)).toEqual(EDITING);
        // The row shows the name of the last level only, not the whole path; step 10 checks the id
        // stored for it.
        await expect.poll(() => rowText('homeaddress')).toBe('连山区');

        await sheetRow('marital', '未婚');
        await typeRow('height', '168');
        await saveSection(t);
        // Waiting for the new texts shows that the tile has been refreshed, after which the status
        // line is read once without polling.
        await expect.poll(() => lines(overview(t), '.info1 .seg')).toEqual([`李青"Q'\\`, '女', '本科', '1-3年']);
        expect(await overview(t).locator('.info1 .status').innerText()).toBe('不在职，正在找工作');
      },
    ],

    [
      '3. 联系方式 through editors 5 to 7; a bad number is refused first',
      async () => {
        await tapTile(t, '.info2');
        // typeRow does not fit here, because it expects the editor to close on "确定" and a refused
        // number keeps it open.
        await row('mobile').click();
        const box = fieldEditor().locator('.native-text-input');
        await box.waitFor();
        await box.fill('12345');
        await headerAction('change_info_detail_win', '确定');
        await expect
          .poll(() => t.page.locator('.kit-dialog .van-dialog__message').allInnerTexts())
          .toEqual(['请输入有效的手机号码！']);
        // The dialog belongs to the outer page, not to the editor's frame, and its "确定" is a
        // different button from the one in the window header.
        await t.page.locator('.kit-dialog .van-dialog__footer button', { hasText: '确定' }).click();
        expect(await openWindows(t.page)).toEqual([...EDITING, 'change_info_detail_win']);
        // Going back leaves the editor without handing over 12345; the next typeRow opens it
        // afresh.
        await win(t.page, 'change_info_detail_win').locator('.win-header .back').click();
        await expect.poll(() => openWindows(t.page)).toEqual(EDITING);

        await typeRow('mobile', '13912345678');
        await typeRow('email', 'li.qing@example.com');
        await typeRow('qq', '12345678');
        await saveSection(t);
        await expect
          .poll(() => lines(overview(t), '.info2 .value'))
          .toEqual(['13912345678', 'li.qing@example.com', '12345678']);
      },
    ],

    [
      '4. 求职意向: the salary list, two positions from the position picker, a work area',
      async () => {
        await tapTile(t, '.info3');
        await row('expectedsalary').click();
        // The salary needs "确定" after the tap, while listRow expects the tap alone to close the
        // editor, so the two are not interchangeable. Without first, the click fails unless
        // exactly one row contains 8000.
        await fieldEditor().locator('.row', { hasText: '8000' }).click();
        await headerAction('change_info_detail_win', '确定');
        await expect.poll(() => rowText('expectedsalary')).toBe('8000');

        await row('jobsort').click();
        await level('work_position').locator('.row', { hasText: '技术开发' }).click();
        await level('work_position2').locator('.row', { hasText: '软件开发' }).click();
        // Here the two upper levels are gone once the third is open, so only work_position3_win
        // lies over the section editor.
        await expect.poll(() => openWindows(t.page)).toEqual([...EDITING, 'work_position3_win']);
        // Taps on the third level gather choices and leave the page open; "保存" hands them all back
        // at once.
        await level('work_position3').locator('.row', { hasText: '前端开发' }).click();
        await level('work_position3').locator('.row', { hasText: 'Java开发' }).click();
        await headerAction('work_position3_win', '保存');
        await expect.poll(() => openWindows(t.page)).toEqual(EDITING);
        await expect.poll(() => rowText('jobsort')).toBe('前端开发/Java开发');
        // The names are stored at once, although the picker's page has closed.
        await expect.poll(() => resumeOf(DEMO_ACCOUNT_EMPTY.mobile)?.intentionjobs).toBe('前端开发/Java开发');

        await row('jobarea').click();
        await frame(t.page, 'qu_zheng_win', 'qu_zheng').locator('.row', { hasText: '滨湖区' }).click();
        await expect.poll(() => rowText('jobarea')).toBe('滨湖区');
        await saveSection(t);
        // The same two names are joined with a slash in the editor row and the store, but with a
        // bar in the overview and the preview.
        await expect.poll(() => lines(overview(t), '.info3 .value')).toEqual(['8000', '前端开发|Java开发', '滨湖区']);
      },
    ],

    [
      '5. the introduction: refused by the server first ("保存失败", the overview unchanged), then saved exactly',
      async () => {
        // The introduction opens the one-field editor directly over the overview, so
        // change_info_win is missing from the expected stack.
        await overview(t).locator('.intro').click();
        await expect.poll(() => openWindows(t.page)).toEqual([...OVER, 'change_info_detail_win']);
        expect(await win(t.page, 'change_info_detail_win').locator('.win-header .title').innerText()).toBe('自我评价');
        const box = fieldEditor().locator('textarea.native-text-input');
        await box.waitFor();
        await box.fill(INTRO);
        // Prepares the answer to the coming save: status 0 makes the page report a failure. The
        // script must be set before the tap, and the second tap is expected to succeed without
        // anything being cleared.
        await t.control('script', { endpoint: 'Person/PublishResume', json: { status: 0, msg: '' } });
        await headerAction('change_info_detail_win', '确定');
        await expect.poll(() => keptToasts(t.page)).toContain('保存失败');
        // After the failure the editor is still open. The box is not filled again before the
        // second "确定", so the saved text also shows that the editor kept what was typed.
        expect(await openWindows(t.page)).toEqual([...OVER, 'change_info_detail_win']);
        expect(await overview(t).locator('.intro .add').innerText()).toContain('添加介绍');

        await headerAction('change_info_detail_win', '确定');
        await expect.poll(() => openWindows(t.page)).toEqual(OVER);
        await expect.poll(() => overview(t).locator('.intro .introduction').innerText()).toBe(INTRO);
        expect(resumeOf(DEMO_ACCOUNT_EMPTY.mobile)?.introduction).toBe(INTRO);
      },
    ],

    [
      '6. one entry in each of the seven lists, education in both forms, the language with a level',
      async () => {
        await tapTile(t, '.add.info5');
        await typeRow('company', '澜汀云帆科技');
        await listRow('industry', '互联网/IT');
        await listRow('comkind', '民营企业');
        await listRow('scale', '100-499');
        dates.w_start = await dateRow('w_start', '2019');
        dates.w_end = await dateRow('w_end', '2023');
        await typeRow('post', '前端工程师');
        await typeRow('content', '负责招聘平台的移动端页面。');
        await saveSection(t);

        await tapTile(t, '.add.info6');
        await typeRow('school', '澜汀大学');
        dates.a_start = await dateRow('a_start', '2014');
        dates.a_end = await dateRow('a_end', '2018');
        await typeRow('speciality', '软件工程');
        await listRow('a_education', '本科');
        await sheetRow('type', '是');
        await typeRow('a_description', '主修软件工程。');
        await saveSection(t);

        await tapTile(t, '.add.info6');
        // The segment swaps the form inside the same window, so the window stack does not change;
        // the wait for the t_school row tells when the training form is there.
        await win(t.page, 'change_info_win').locator('.win-header .segment', { hasText: '技能培训' }).click();
        await row('t_school').waitFor();
        await typeRow('t_school', '澜汀职业培训中心');
        dates.t_start = await dateRow('t_start', '2019');
        dates.t_end = await dateRow('t_end', '2019');
        await typeRow('t_speciality', '叉车驾驶');
        await typeRow('t_description', '取得结业证书。');
        await saveSection(t);

        await tapTile(t, '.add.info7');
        await typeRow('project_name', '求职小程序');
        dates.p_start = await dateRow('p_start', '2021');
        dates.p_end = await dateRow('p_end', '2022');
        await typeRow('p_post', '开发组长');
        await typeRow('p_content', '带领三人完成小程序。');
        await saveSection(t);

        await tapTile(t, '.add.info8');
        await listRow('language', '英语');
        await sheetRow('l_degree', '熟练');
        // The level is picked by name but stored as an id, which step 10 looks up in config_tree.
        await listRow('level', '大学英语六级');
        await saveSection(t);

        await tapTile(t, '.add.info9');
        await typeRow('skillname', 'TypeScript');
        await sheetRow('s_degree', '精通');
        await saveSection(t);

        await tapTile(t, '.add.info10');
        await typeRow('certificate_name', '软件设计师');
        dates.gettime = await dateRow('gettime', '2020');
        await saveSection(t);

        await tapTile(t, '.add.info11');
        await typeRow('title', '爱好');
        await typeRow('o_content', '长跑、围棋');
        await saveSection(t);

        // Promise.all keeps the order of the class names, so the numbers line up with them.
        // Education has two because the school and the training are entries of one list.
        const counts = await Promise.all(
          ['work_exp', 'education_exp', 'project_exp', 'language_skill', 'skill', 'certificate', 'other'].map((m) =>
            overview(t).locator(`.${m} .entry`).count(),
          ),
        );
        expect(counts).toEqual([1, 2, 1, 1, 1, 1, 1]);
      },
    ],

    [
      '7. the photo',
      async () => {
        // The picture has to be queued before "相册" is tapped, since that tap is what asks for it.
        await queueJpeg(t.page, '#39c');
        await overview(t).locator('.photo-row').dispatchEvent('click');
        await t.page.locator('.kit-sheet .van-action-sheet__item', { hasText: '相册' }).click();
        // Cropper.js adds the crop box once the image has loaded; saving earlier would leave it
        // nothing to crop.
        await frame(t.page, 'img_change_win', 'img_change').locator('.cropper-crop-box').waitFor();
        await headerAction('img_change_win', '保存');
        await expect.poll(() => openWindows(t.page)).toEqual(OVER);
        await expect
          .poll(() => String(resumeOf(DEMO_ACCOUNT_EMPTY.mobile)?.avatar ?? ''))
          .toMatch(/^Uploads\/\d{6}\/[0-9a-f]{32}\.jpg$/);
      },
    ],

    [
      '8. the preview reads every section as entered, and the Me tab’s completeness has risen',
      async () => {
        await headerAction('resume_win', '预览');
        await expect.poll(() => openWindows(t.page)).toEqual([...OVER, 'look_resume_win']);
        const p = preview(t);
        await expect.poll(() => p.locator('.band .name').innerText()).toBe(`李青"Q'\\`);
        // The whole list is compared, so an extra, missing or misplaced section fails.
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
        // previewRows yields label and value pairs. Each expected pair is looked for on its own,
        // so the order of the rows and any further rows do not matter.
        const fixed = await previewRows(p.locator('.fixed'));
        for (const shown of [
          ['性别', '女'],
          ['出生日期', dates.birthday],
          ['最高学历', '本科'],
          ['婚姻状况', '未婚'],
          ['户籍地址', '连山区'],
          ['身高', '168'],
          ['求职意向', '前端开发|Java开发'],
          ['工作地区', '滨湖区'],
          ['薪资期望', '8000'],
          ['手机号码', '13912345678'],
          ['电子邮箱', 'li.qing@example.com'],
          ['QQ号码', '12345678'],
        ]) {
          expect(fixed).toContainEqual(shown);
        }
        // 是否显示身份证号 "否": the preview shows no ID row.
        expect(fixed.map(([label]) => label)).not.toContain('身份证号');
        expect(await p.locator('.introduction .text').innerText()).toBe(INTRO);
        const section = (m: string) => p.locator(`.section.${m}`).innerText();
        // Expected texts as the preview words them, which can differ from what was picked: the
        // scale 100-499 gains 人, and two dates are joined by 至.
        const SHOWN: Record<string, string[]> = {
          work_exp: [
            `${dates.w_start} 至 ${dates.w_end}`,
            '澜汀云帆科技',
            '前端工程师',
            '100-499人',
            '负责招聘平台的移动端页面。',
          ],
          education_exp: [
            `${dates.a_start} 至 ${dates.a_end}`,
            '澜汀大学',
            '软件工程',
            '本科',
            '主修软件工程。',
            `${dates.t_start} 至 ${dates.t_end}`,
            '澜汀职业培训中心',
            '叉车驾驶',
            '取得结业证书。',
          ],
          project_exp: [`${dates.p_start} 至 ${dates.p_end}`, '求职小程序', '开发组长', '带领三人完成小程序。'],
          language_skill: ['英语', '熟练', '大学英语六级'],
          skill: ['TypeScript', '精通'],
          certificate: ['软件设计师', dates.gettime],
          other: ['爱好', '长跑、围棋'],
        };
        for (const [member, values] of Object.entries(SHOWN)) {
          const shown = await section(member);
          // The second argument names the section in the failure message. The search covers the
          // section's whole text, so it does not tell which of the two education entries holds a
          // value.
          for (const v of values) expect(shown, member).toContain(v);
        }
        await t.page.keyboard.press('Escape');
        await expect.poll(() => openWindows(t.page)).toEqual(OVER);

        // The Me tab stayed loaded under the other windows with its old figure, so its reloadpage
        // is called to make it read again.
        await t.page.evaluate(() =>
          window.__lantingHost!.callIn({ name: 'root', frameName: 'frame3' }, 'reloadpage', []),
        );
        // Turns "85%" into 85. An empty or non-numeric text gives NaN, which becomes 0, so the
        // comparison still works when no figure was shown at first.
        const completeness = (v: string) => Number(v.replace('%', '')) || 0;
        await expect
          .poll(async () => completeness(await frame(t.page, 'root', 'frame3').locator('.complete .value').innerText()))
          .toBeGreaterThan(completeness(completeBefore));
      },
    ],

    [
      '9. an entry changed and another deleted show in the overview and the preview',
      async () => {
        await tapTile(t, '.skill .entry');
        await expect.poll(() => openWindows(t.page)).toEqual(EDITING);
        // The stored text must be in the row before it is typed over; it also shows that the entry
        // made in step 6 was opened.
        await expect.poll(() => rowText('skillname')).toBe('TypeScript');
        await typeRow('skillname', 'Vue 3');
        await saveSection(t);
        await expect.poll(() => overview(t).locator('.skill .entry').innerText()).toContain('Vue 3');

        await tapTile(t, '.other .entry');
        await expect.poll(() => rowText('title')).toBe('爱好');
        // The tap on delete returns straight to the overview, with no dialog to confirm and no
        // saveSection.
        await sectionEditor(t).locator('.row.delete').click();
        await expect.poll(() => openWindows(t.page)).toEqual(OVER);
        await expect.poll(() => overview(t).locator('.other .entry').count()).toBe(0);

        await headerAction('resume_win', '预览');
        // A name in the band shows that the preview has been filled. Without this wait the check
        // that 其他信息 is absent would also pass on a page still blank.
        await expect.poll(() => preview(t).locator('.band .name').innerText()).not.toBe('');
        expect(await preview(t).locator('.section.skill').innerText()).toContain('Vue 3');
        expect(await preview(t).locator('h3').allInnerTexts()).not.toContain('其他信息');
        await t.page.keyboard.press('Escape');
        await expect.poll(() => openWindows(t.page)).toEqual(OVER);
      },
    ],

    [
      '10. the store holds all of it for that user, and nothing of the other user changed',
      () => {
        const mine = everything(DEMO_ACCOUNT_EMPTY.mobile);
        // The choices are stored as codes, not labels: 女 is 2, 未婚 is 0, and "否" for is_public is
        // 1. toMatchObject looks only at the columns listed here.
        expect(mine.resume).toMatchObject({
          name: `李青"Q'\\`,
          sex: 2,
          birthday: dates.birthday,
          job_status: 1,
          is_public: 1,
          marital: 0,
          height: '168',
          mobile: '13912345678',
          email: 'li.qing@example.com',
          qq: '12345678',
          expectedsalary: '8000',
          intentionjobs: '前端开发/Java开发',
          introduction: INTRO,
        });
        expect(mine.resume?.homeaddress_id).toBe(112);
        // Two positions fill the first two of three slots, and the unused one holds 0, not null.
        expect([mine.resume?.jobsort1, mine.resume?.jobsort2, mine.resume?.jobsort3]).toEqual([211, 212, 0]);
        // resume_other is empty because step 9 deleted its entry; the other counts are those of
        // step 6.
        expect(Object.fromEntries(TABLES.map((table) => [table, mine.lists[table].length]))).toEqual({
          resume_work: 1,
          resume_education: 2,
          resume_project: 1,
          resume_language: 1,
          resume_skill: 1,
          resume_certificate: 1,
          resume_other: 0,
        });
        expect(mine.lists.resume_skill[0]).toMatchObject({ skillname: 'Vue 3' });
        expect(mine.lists.resume_language[0].level).toBe(
          t.server.db
            .prepare("SELECT cid FROM config_tree WHERE list = 'languageLevel' AND name = '大学英语六级'")
            .pluck()
            .get(),
        );
        // Compares the full résumé row and all seven lists with the snapshot from step 1, so a
        // write under the wrong user id shows up whatever column it touched.
        expect(everything(DEMO_ACCOUNT.mobile)).toEqual(demoBefore);
      },
    ],
  ];

  test(
    'every step, from the overview of an account that has filed nothing to the store that holds it all',
    async () => {
      // The steps are awaited one by one and the first failure ends the walk, since each later
      // step needs the windows and data left by the one before.
      for (const [name, step] of road) {
        try {
          await step();
        } catch (e) {
          // Only the message is changed and the same error is thrown on, so the runner still gets
          // its stack and the compared values.
          if (e instanceof Error) e.message = `${name}: ${e.message}`;
          throw e;
        }
      }
    },
    ROAD_TIMEOUT,
  );
});
