/*
 * Runs the section editor's window script against a fake container, then checks the header it
 * builds and the calls it makes. Each test opens the window with its own page parameters, taps in
 * the real document and reads back what the fake recorded: frames opened, functions run in the
 * frame, reloads and closings.
 */
import { describe, expect, test } from 'vitest';
import { FakeContainer } from '../container/fake';
import { runScreen } from '../container/mount.fixture';
import type { PageParams } from '../container';

/**
 * The script goes in as a function that imports it, because it calls `container()` as soon as it
 * loads; the fake has to exist by then.
 */
async function open(pageParam: PageParams): Promise<FakeContainer> {
  const fake = new FakeContainer({ winName: 'change_info_win', frameName: null, pageParam });
  await runScreen(fake, () => import('./change_info_win'));
  return fake;
}
const title = () => document.querySelector('.win-header .title') as HTMLElement;
const EDITOR = { name: 'change_info_win', frameName: 'change_info' };

describe('section editor window', () => {
  test.each([
    [{ id: 'info1', text: '基本资料', rid: 7 }, '基本资料', { id: 'info1', text: '基本资料', rid: 7 }],
    [{ id: 'info3', text: '求职意向' }, '求职意向', { id: 'info3', text: '求职意向' }],
    [{ id: 'info5_2', rid: 7 }, '工作经历', { id: 'info5_2', rid: 7, list_id: '2' }],
    [
      { id: 'info6_0', rid: 7, edu_type: '技能培训' },
      '技能培训',
      { id: 'info6_0', rid: 7, edu_type: '技能培训', list_id: '0' },
    ],
    [{ id: 'info7', rid: 7 }, '项目名称', { id: 'info7', rid: 7 }],
    [{ id: 'info8_1', rid: 7 }, '语言能力', { id: 'info8_1', rid: 7, list_id: '1' }],
    [{ id: 'info9' }, '技能专长', { id: 'info9' }],
    [{ id: 'info10_12', rid: 7 }, '证书', { id: 'info10_12', rid: 7, list_id: '12' }],
    [{ id: 'info11' }, '其他信息', { id: 'info11' }],
  ])('%j: the title "%s" and the frame gets %j', async (params, want, frameParams) => {
    const fake = await open(params);
    expect(title().textContent).toBe(want);
    expect(title().querySelector('.segment')).toBeNull();
    // The position is the part of the id after the underscore, kept as text: `info5_2` gives
    // `list_id` "2", while `info7` has no such part and gets no `list_id`.
    expect(fake.frames.map((f) => [f.name, f.url, f.pageParam])).toEqual([
      ['change_info', 'resume/change_info.html', frameParams],
    ]);
  });

  test('a new education entry: the switch, whose taps run jiaoyu in the frame, the active segment too', async () => {
    const fake = await open({ id: 'info6', rid: 7 });
    const [academic, training] = [...title().querySelectorAll<HTMLButtonElement>('.segment')];
    expect([academic.textContent, training.textContent, academic.classList.contains('active')]).toEqual([
      '学历教育',
      '技能培训',
      true,
    ]);
    // The second tap on the segment already active still runs `jiaoyu`, so three taps give three
    // calls, each with the segment's index as text.
    training.click();
    training.click();
    academic.click();
    expect(fake.handBacks.map((h) => [h.target, h.fn, h.args])).toEqual([
      [EDITOR, 'jiaoyu', ['1']],
      [EDITOR, 'jiaoyu', ['1']],
      [EDITOR, 'jiaoyu', ['0']],
    ]);
    expect(academic.classList.contains('active')).toBe(true);
  });

  test('"保存" runs save() in the frame; the back arrow reloads the overview, then closes; no back-key handler', async () => {
    const fake = await open({ id: 'info2', text: '联系方式', rid: 7 });
    (document.querySelector('.win-header .action') as HTMLElement).click();
    expect(fake.handBacks).toEqual([{ target: EDITOR, fn: 'save', args: [] }]);
    (document.querySelector('.win-header .back') as HTMLElement).click();
    expect(fake.reloads).toEqual([{ name: 'resume_win', frameName: 'resume' }]);
    expect(fake.closed).toEqual(['change_info_win']);
    // The arrow has already caused one reload, so a count still at one shows that the key adds
    // none.
    fake.fireKeyBack();
    expect(fake.reloads).toHaveLength(1);
  });
});
