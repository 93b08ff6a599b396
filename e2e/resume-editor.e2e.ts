/*
 * Edits a résumé in Chromium and checks that the overview and the preview show what was set. The
 * usual path is openOverview, tapTile into the section editor, a few fields set by sheet, wheel or
 * setter, then a save that closes the editor and lets the overview load again. Replies and closing
 * windows come late, so the tests poll the window list or a shown value before they rely on it.
 * `hand` calls a setter directly; the last test goes through the one-field editor and the pickers
 * instead.
 */
import { describe, expect, test } from 'vitest';
import { DEMO_ACCOUNT_EMPTY } from '../server/seed/001_accounts';
import { appForEachTest, frame, openWindows, win } from './harness';
import {
  backToRoot,
  openOverview,
  overview,
  preview,
  previewRows,
  saveSection,
  sectionEditor,
  tapTile,
} from './resume-helpers';

const t = appForEachTest();

const editor = () => sectionEditor(t);
/** Runs a setter in the editor as the one-field editor and the pickers do. */
const hand = (fn: string, ...args: unknown[]) =>
  t.page.evaluate(
    ({ fn, args }) => window.__lantingHost!.callIn({ name: 'change_info_win', frameName: 'change_info' }, fn, args),
    { fn, args },
  );
/**
 * Taps 保存 and waits for nothing. saveSection also waits for the editor to close, which a refused
 * save never does.
 */
const save = () => win(t.page, 'change_info_win').locator('.win-header .action', { hasText: '保存' }).click();

describe('section editor in Chromium', () => {
  test('the demo résumé from 简历管理', async () => {
    await openOverview(t);
    // The frame can be there before its entries are, hence the poll.
    await expect.poll(() => overview(t).locator('.work_exp .entry').count()).toBe(2);
  });

  test('basic data through a sheet and a setter; the overview reloads with the change', async () => {
    await openOverview(t);
    await tapTile(t, '.info1');
    expect(await win(t.page, 'change_info_win').locator('.win-header .title').innerText()).toBe('基本资料');
    // The stored name on screen means that the record has loaded, so the changes below are made on
    // top of it.
    await expect.poll(() => editor().locator('.row.name .value').innerText()).toBe('张晓澜');
    await editor().locator('.row.sex').click();
    await editor().locator('.choice-sheet .option', { hasText: '男' }).click();
    await expect.poll(() => editor().locator('.row.sex .value').innerText()).toBe('男');
    // Quotes and a backslash would break a value pasted unescaped into script or SQL text; this
    // name has to come back character for character.
    await hand('changeName', `O'Neil "张" \\`);
    await saveSection(t);
    // Name and sex were changed here. The other two segments were not touched and have to survive
    // the save.
    await expect
      .poll(() => overview(t).locator('.info1 .seg').allInnerTexts())
      .toEqual([`O'Neil "张" \\`, '男', '本科', '3-5年']);
  });

  test('an existing work entry through a setter and a date wheel', async () => {
    await openOverview(t);
    await tapTile(t, '.info5_1');
    expect(await win(t.page, 'change_info_win').locator('.win-header .title').innerText()).toBe('工作经历');
    await expect.poll(() => editor().locator('.row.company .value').innerText()).toBe('澜汀海港物流有限公司');
    await hand('changepost', '仓储主管');
    await editor().locator('.row.w_start input').click();
    const picker = editor().locator('.van-picker');
    await picker.waitFor();
    // Only the first column, the year, is moved. The month stays where the wheel opened, which
    // gives 2018-07.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '2018' }).click();
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => editor().locator('.row.w_start input').inputValue()).toBe('2018-07');
    await saveSection(t);
    // The new date in the row shows that the overview has reloaded, so the post from the same save
    // can then be read without a poll.
    await expect.poll(() => overview(t).locator('.info5_1').innerText()).toContain('2018-07');
    expect(await overview(t).locator('.info5_1').innerText()).toContain('仓储主管');
  });

  test('a new entry is added at the end of its list', async () => {
    await openOverview(t);
    await tapTile(t, '.add.info9');
    await hand('changeskillname', '叉车驾驶');
    await editor().locator('.row.s_degree').click();
    // Chosen by position, since no later check reads the degree.
    await editor().locator('.choice-sheet .option').nth(1).click();
    await saveSection(t);
    // The count comes first: until the overview has reloaded, last() would still be the old last
    // entry.
    await expect.poll(() => overview(t).locator('.skill .entry').count()).toBe(3);
    expect(await overview(t).locator('.skill .entry').last().innerText()).toContain('叉车驾驶');
  });

  test('a refused save keeps the editor open with its rows and shows the msg', async () => {
    await openOverview(t);
    await tapTile(t, '.add.info10');
    await hand('changecertificate', '驾驶证');
    // Only the certificate's name is set. The missing date is what the toast asks for.
    await save();
    // The toast is drawn in the host page, so it is looked for there and not in the editor's
    // frame.
    await expect.poll(() => t.page.locator('.van-toast').filter({ hasText: '请选择获得时间' }).count()).toBe(1);
    expect(await openWindows(t.page)).toEqual(['root', 'resume_win', 'change_info_win']);
    expect(await editor().locator('.row.certificate_name .value').innerText()).toBe('驾驶证');
    await win(t.page, 'change_info_win').locator('.win-header .back').click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win']);
  });

  test('an entry deleted is gone from the overview and the preview', async () => {
    await openOverview(t);
    await tapTile(t, '.info11_0');
    await editor().locator('.row.delete').click();
    // A delete closes the editor by itself, with no 保存.
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win']);
    await expect.poll(() => overview(t).locator('.other .entry').count()).toBe(0);
    await win(t.page, 'resume_win').locator('.win-header .action').click();
    // Until the name is filled in, the preview may have no headings at all, and the not.toContain
    // below would pass on an empty page.
    await expect.poll(() => preview(t).locator('.band .name').innerText()).not.toBe('');
    expect(await preview(t).locator('h3').allInnerTexts()).not.toContain('其他信息');
    // The counterpart of the line above: a section that still has entries keeps its heading.
    expect(await preview(t).locator('h3').allInnerTexts()).toContain('技能专长');
  });
});

describe('from an empty résumé, through the one-field editor, the sheets, a wheel and the region picker', () => {
  const field = () => frame(t.page, 'change_info_detail_win', 'change_info_detail');
  // The whole list is compared in order, so a window left open fails as surely as a missing one.
  // With no names it means that only the overview is open above root.
  const only = (...names: string[]) => expect.poll(() => openWindows(t.page)).toEqual(['root', 'resume_win', ...names]);
  // For rows whose choices open inside the editor, with no further window. hasText matches part of
  // a text, so the last line checks that exactly this option was taken.
  async function sheet(row: string, option: string): Promise<void> {
    await editor().locator(`.row.${row}`).click();
    await editor().locator('.choice-sheet .option', { hasText: option }).click();
    await expect.poll(() => editor().locator(`.row.${row} .value`).innerText()).toBe(option);
  }
  // For rows whose choices open in the one-field window. The tap on an option both hands the value
  // back and closes that window; first() decides when the text occurs in more than one row.
  async function listField(row: string, option: string): Promise<void> {
    await editor().locator(`.row.${row}`).click();
    await only('change_info_win', 'change_info_detail_win');
    await field().locator('.row', { hasText: option }).first().click();
    await only('change_info_win');
    await expect.poll(() => editor().locator(`.row.${row} .value`).innerText()).toBe(option);
  }

  test('the second demo account files its basic data and reads it in the overview and the preview', async () => {
    await backToRoot(t);
    await openOverview(t, DEMO_ACCOUNT_EMPTY);
    // The tile's empty state shows that the account starts without basic data, so what is read at
    // the end comes from this test.
    await expect.poll(() => overview(t).locator('.info1 .empty-resume').count()).toBe(1);
    await tapTile(t, '.info1');

    await editor().locator('.row.name').click();
    await only('change_info_win', 'change_info_detail_win');
    await field().locator('input.native-text-input').fill('李青');
    // The header action hands the typed text to the section editor and closes this window.
    await win(t.page, 'change_info_detail_win').locator('.win-header .action').click();
    await only('change_info_win');
    await expect.poll(() => editor().locator('.row.name .value').innerText()).toBe('李青');

    await sheet('sex', '女');
    await editor().locator('.row.birthday input').click();
    // The wheel opens at today: a year far off is out of sight, tapped as the wheel would be.
    await editor()
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: '1998' })
      .dispatchEvent('click');
    await editor().locator('.van-picker__confirm').click();
    // Only the year was chosen. Month and day are those of the day the test runs, so the pattern
    // leaves them open.
    await expect.poll(() => editor().locator('.row.birthday input').inputValue()).toMatch(/^1998-\d\d-\d\d$/);
    await listField('education', '大专');
    await listField('work_year', '1-3年');
    await sheet('job_status', '不在职，正在找工作');
    await sheet('is_public', '否');

    await editor().locator('.row.homeaddress').click();
    // A picker's window is named as its frame with `_win` added, so one name finds both: area_shi
    // lies in area_shi_win.
    const level = (n: string) => frame(t.page, `${n}_win`, n);
    await level('area_shen').locator('.row', { hasText: '江苏省' }).click();
    await level('area_shi').locator('.row', { hasText: '澜汀市' }).click();
    await level('area_qu').locator('.row', { hasText: '连山区' }).click();
    // The tap on the district closes all three region windows together.
    await only('change_info_win');
    await expect.poll(() => editor().locator('.row.homeaddress .value').innerText()).toBe('连山区');

    await save();
    await only();
    await expect
      .poll(() => overview(t).locator('.info1 .seg').allInnerTexts())
      .toEqual(['李青', '女', '大专', '1-3年']);
    await win(t.page, 'resume_win').locator('.win-header .action').click();
    await expect.poll(() => preview(t).locator('.band .name').innerText()).toBe('李青');
    const basic = await previewRows(preview(t).locator('.fixed').first());
    // toContainEqual compares the pair by content, wherever it stands among the rows.
    expect(basic).toContainEqual(['户籍地址', '连山区']);
    // No ID number was entered, and its row has to be left out, not shown empty.
    expect(basic.map(([label]) => label)).not.toContain('身份证号');
  });
});
