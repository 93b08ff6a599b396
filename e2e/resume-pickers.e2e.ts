/*
 * Tests the one-field editor and the pickers apart from the real section editor. openReceiver puts
 * up a window under that editor's name and fills its frame's slot with functions that note their
 * calls in window.got. A test then opens an editor or a picker, makes a choice and compares the
 * notes, read by received(), with the expected setter and arguments. The receiver has to be open
 * before the picker, since the hand-back is addressed to it by name. The notes add up until
 * openReceiver is called again.
 */
import { describe, expect, test } from 'vitest';
import { appForEachTest, frame, openWindow, openWindows, win } from './harness';

/**
 * The one-field editor and the pickers in Chromium: the text-input overlay, the walk down each
 * picker's levels and the windows each choice closes. The hand-backs go to a stand-in receiver
 * named as the section editor's frame (`change_info` of `change_info_win`), which keeps the calls.
 */

const t = appForEachTest();

const editor = () => frame(t.page, 'change_info_detail_win', 'change_info_detail');

/** A window `change_info_win` whose frame `change_info` records every setter called in it. */
async function openReceiver(setters: string[]): Promise<void> {
  // The page loaded here is the work-area picker's own; what the hand-backs need is the window's
  // name, not its content.
  await openWindow(t.page, 'change_info_win', 'resume/select/qu_zheng_win.html');
  // The window opens a frame of its own name first; the receiver takes its place.
  await t.page
    .locator('#stage .win[data-win="change_info_win"] > iframe.frame[name="change_info"]')
    .waitFor({ state: 'attached' });
  await t.page.evaluate(() =>
    window.__lantingHost!.pages.openFrame('change_info_win', {
      name: 'change_info',
      url: 'resume/select/qu_zheng.html',
      rect: { x: 0, y: 45, w: 'auto', h: 'auto' },
      // In place of the frame that the window opened for itself.
      reload: true,
    }),
  );
  // The new frame's content is waited for before its slot is filled, so the setters go to the page
  // that stays.
  await frame(t.page, 'change_info_win', 'change_info').locator('.work-areas').waitFor({ state: 'attached' });
  await t.page.evaluate((names) => {
    const host = window.__lantingHost!;
    const slot = host.pages.slotAt({ name: 'change_info_win', frameName: 'change_info' })!;
    const w = window as Window & { got?: unknown[][] };
    w.got = [];
    // Each function notes its own name before its arguments, so a call with '连山区' and 2 is kept as
    // ['changejobarea', '连山区', 2]. The name has to be the very one that the picker calls, or
    // nothing is noted.
    for (const name of names) slot.exports[name] = (...args: unknown[]) => void w.got!.push([name, ...args]);
  }, setters);
}
const received = () => t.page.evaluate(() => (window as Window & { got?: unknown[][] }).got ?? []);

async function closeAll(): Promise<void> {
  await t.page.evaluate(() => window.__lantingHost!.closeToWin('root'));
  await expect.poll(() => openWindows(t.page)).toEqual(['root']);
}

describe('the one-field editor in Chromium', () => {
  test('姓名: the overlay over the frame, focused, with the name; a paste of 70 keeps 60; 确定 hands back and closes', async () => {
    await openReceiver(['changeName']);
    // `id` chooses the field: '0' is the name, and 4, 16, 19 and 28 further down are height, job
    // description, education and language level. It is given as text here and as a number there.
    await openWindow(t.page, 'change_info_detail_win', 'resume/change_info_detail_win.html', {
      id: '0',
      text: `张"三'\\`,
    });
    const box = editor().locator('input.native-text-input');
    await expect.poll(() => box.inputValue()).toBe(`张"三'\\`);
    // The focus is read from the frame's own document, since the host's activeElement would be the
    // iframe at most.
    expect(await box.evaluate((el) => el === el.ownerDocument.activeElement)).toBe(true);
    expect(await win(t.page, 'change_info_detail_win').locator('.win-header .title').innerText()).toBe('姓名');
    await box.fill('');
    // Sets the value by script and fires `input`, as a paste would end. A maxlength attribute does
    // not cut what a script sets, so the cut from 70 to 60 has to come from the page's own input
    // handling.
    await box.evaluate((el: HTMLInputElement) => {
      el.value = '字'.repeat(70);
      el.dispatchEvent(new Event('input'));
    });
    await expect.poll(() => box.inputValue()).toBe('字'.repeat(60));
    // The caption counts the text after the cut, 60 of 60. `\s*` allows for line breaks between
    // its parts.
    expect(await editor().locator('.caption').innerText()).toMatch(/最多输入60个字\s*60\/60\s*清空/);
    await box.fill(`王'五"\\`);
    await win(t.page, 'change_info_detail_win').locator('.win-header .action').click();
    // Exactly one call, with both quotes and the backslash as typed.
    await expect.poll(received).toEqual([['changeName', `王'五"\\`]]);
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'change_info_win']);
    await closeAll();
  });

  test('身高 is a one-row numeric box; 工作描述 a text area; 学历 lists the server rows without 确定', async () => {
    await openWindow(t.page, 'change_info_detail_win', 'resume/change_info_detail_win.html', { id: 4, text: '' });
    const height = editor().locator('input.native-text-input');
    expect(await height.getAttribute('inputmode')).toBe('numeric');
    // Typed key by key, so the limit meets each character: '0175' stops at '017'. The leading zero
    // stays, because the box holds text and not a number.
    await height.pressSequentially('0175');
    await expect.poll(() => height.inputValue()).toBe('017');

    await openWindow(t.page, 'change_info_detail_win', 'resume/change_info_detail_win.html', { id: 16, text: '' });
    await editor().locator('textarea.native-text-input').waitFor();
    expect(await editor().locator('textarea.native-text-input').getAttribute('rows')).toBe('5');

    await openWindow(t.page, 'change_info_detail_win', 'resume/change_info_detail_win.html', { id: 19 });
    await expect
      .poll(() => editor().locator('.row .name').allInnerTexts())
      .toEqual(['初中', '高中', '中专', '大专', '本科', '硕士', '博士']);
    // In a list the tap on a row is the choice, so there is nothing to confirm in the header.
    expect(await win(t.page, 'change_info_detail_win').locator('.win-header .action').count()).toBe(0);
    await closeAll();
  });

  test('等级 of 法语, which has no certified levels: "暂无等级" and an empty list', async () => {
    await openWindow(t.page, 'change_info_detail_win', 'resume/change_info_detail_win.html', {
      id: 28,
      language_id: 5,
    });
    await expect.poll(() => t.page.locator('.van-toast .van-toast__text').allInnerTexts()).toContain('暂无等级');
    // Read after the toast, because a list whose reply is still on its way would be empty as well.
    expect(await editor().locator('.row').count()).toBe(0);
    await closeAll();
  });
});

describe('the pickers in Chromium', () => {
  test('region: 江苏省, 澜汀市, 海州区 walked down, then every level closes and 户籍 gets the district', async () => {
    await openReceiver(['changehomeaddress']);
    await openWindow(t.page, 'area_shen_win', 'resume/select/area_shen_win.html', { id: 'area1', rid: 1 });
    const level = (n: string) => frame(t.page, `${n}_win`, n);
    await level('area_shen').locator('.row', { hasText: '江苏省' }).click();
    await level('area_shi').locator('.row', { hasText: '澜汀市' }).click();
    // A level carries the name of the row that led to it.
    expect(await win(t.page, 'area_qu_win').locator('.win-header .title').innerText()).toBe('澜汀市');
    // The region levels stack up: each stays open under the next until a final choice closes them
    // all.
    expect(await openWindows(t.page)).toEqual([
      'root',
      'change_info_win',
      'area_shen_win',
      'area_shi_win',
      'area_qu_win',
    ]);
    // An arrow marks a row that leads further down; districts are the last level and have none.
    expect(await level('area_qu').locator('.arrow').count()).toBe(0);
    await level('area_qu').locator('.row', { hasText: '海州区' }).click();
    // The setter gets the name first and the id second.
    await expect.poll(received).toEqual([['changehomeaddress', '海州区', 111]]);
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'change_info_win']);

    // A province without sub-areas is chosen on level 1.
    await openWindow(t.page, 'area_shen_win', 'resume/select/area_shen_win.html', { id: 'area1' });
    const hk = level('area_shen').locator('.row', { hasText: '香港特别行政区' });
    expect(await hk.locator('.arrow').count()).toBe(0);
    await hk.click();
    // The receiver was not opened anew, so the first call is still in front.
    await expect.poll(received).toEqual([
      ['changehomeaddress', '海州区', 111],
      ['changehomeaddress', '香港特别行政区', 4],
    ]);
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'change_info_win']);

    // A name holding quotes and a backslash crosses the host unchanged, `have` given as text.
    const odd = `O'Neil "新" 区\\`;
    // Scripted before the window opens, so that its list is this one row. `have` is the text '0',
    // which counts as true in JavaScript; the row has to be taken as one without sub-areas all the
    // same.
    await t.control('script', {
      endpoint: 'Config/areaList',
      json: { status: 1, msg: '', result: [{ cid: '901', name: odd, have: '0' }] },
    });
    await openWindow(t.page, 'area_shen_win', 'resume/select/area_shen_win.html', { id: 'area1' });
    await level('area_shen').locator('.row', { hasText: "O'Neil" }).click();
    // The id goes on as the text '901', just as the reply gave it, while the ids above are
    // numbers.
    await expect.poll(async () => (await received()).at(-1)).toEqual(['changehomeaddress', odd, '901']);
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'change_info_win']);
    await closeAll();
  });

  test('work area: one tap hands back and closes', async () => {
    await openReceiver(['changejobarea']);
    await openWindow(t.page, 'qu_zheng_win', 'resume/select/qu_zheng_win.html', {});
    await frame(t.page, 'qu_zheng_win', 'qu_zheng').locator('.row', { hasText: '连山区' }).click();
    await expect.poll(received).toEqual([['changejobarea', '连山区', 2]]);
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'change_info_win']);
    await closeAll();
  });

  test('positions: 20 probed categories in order, one level open at a time, chips travel down, 保存 hands back', async () => {
    await openReceiver(['changejobsort']);
    // `position` has five places for ids, and 111 in the first belongs to the name in
    // position_name. It opens the picker with one position already chosen.
    await openWindow(t.page, 'work_position_win', 'resume/select/work_position_win.html', {
      rid: '',
      position: [111, '', '', '', ''],
      position_name: '销售代表',
    });
    const level1 = frame(t.page, 'work_position_win', 'work_position');
    // All 20 rows have to be in before the order of the first three is read.
    await expect.poll(() => level1.locator('.row').count()).toBe(20);
    expect((await level1.locator('.row .name').allInnerTexts()).slice(0, 3)).toEqual([
      '销售客服',
      '技术开发',
      '生产制造',
    ]);
    expect(await level1.locator('.row', { hasText: '其他职位' }).locator('.arrow').count()).toBe(0);
    expect(await level1.locator('.chip .label').allInnerTexts()).toEqual(['销售代表']);
    await level1.locator('.row', { hasText: '技术开发' }).click();
    // Here the next level takes the place of the one before, unlike the region levels that stack.
    // What was chosen so far has to be passed along, as the chips on level 3 show.
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'change_info_win', 'work_position2_win']);
    const level2 = frame(t.page, 'work_position2_win', 'work_position2');
    await level2.locator('.row', { hasText: '软件开发' }).click();
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'change_info_win', 'work_position3_win']);
    const level3 = frame(t.page, 'work_position3_win', 'work_position3');
    await level3.locator('.row', { hasText: '前端开发' }).click();
    await level3.locator('.row', { hasText: 'Java开发' }).click();
    // Chips keep the order of choosing, with the position given at the start in front.
    expect(await level3.locator('.chip .label').allInnerTexts()).toEqual(['销售代表', '前端开发', 'Java开发']);
    await win(t.page, 'work_position3_win').locator('.win-header .action', { hasText: '保存' }).click();
    // One text with the names joined by slashes, then the five id places: 111 from the start, 211
    // and 212 from the two taps, and two left empty.
    await expect.poll(received).toEqual([['changejobsort', '销售代表/前端开发/Java开发', 111, 211, 212, '', '']]);
    await expect.poll(() => openWindows(t.page)).toEqual(['root', 'change_info_win']);
    await closeAll();
  });
});
