/*
 * Checks the one-field editor against a fake container: the title and editor a field number brings
 * up, what 确定 or a tap hands back, and when the window closes. The expected rows are written out
 * here rather than read from FIELDS, so a change to that table has to be matched in this code. The
 * surrounding window and the frame inside it run separately, each with its own container, and the
 * operation name from saveName is what joins them. A frame opened by a test lives in the shared
 * fake and w, which the next opening replaces.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, ok, runScreen, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { cutAt, FIELDS, saveName } from './change_info_detail.fields';
import ChangeInfoDetailView from './change_info_detail.vue';

/**
 * Takes the value of every field except 10, which goes to the résumé frame below.
 */
const EDITOR = { name: 'change_info_win', frameName: 'change_info' };
const RESUME = { name: 'resume_win', frameName: 'resume' };

let fake: FakeContainer;
let w: VueWrapper;

/**
 * Mounts the frame with the page parameters the window would pass on. Calling it again within a
 * test starts from a new container, so hand-backs, toasts and exports are counted from nothing.
 */
function open(
  pageParam: Record<string, unknown>,
  replies: Record<string, Outcome | (() => Outcome | Promise<Outcome>)> = {},
): void {
  fake = new FakeContainer({
    winName: 'change_info_detail_win',
    frameName: 'change_info_detail',
    pageParam,
    storage: SESSION,
  });
  // A fixed outcome is wrapped in a function, while a function goes in as it is, so a test can
  // answer with a promise it holds back. Replies are registered before mounting because a list
  // field requests its rows without any action from the test.
  for (const [url, r] of Object.entries(replies)) fake.reply(url, typeof r === 'function' ? r : () => r);
  w = mountScreen(ChangeInfoDetailView, fake);
}

async function openWindow(pageParam: Record<string, unknown>): Promise<FakeContainer> {
  // The null frameName makes this container stand for the window itself, not for the frame in it.
  const f = new FakeContainer({ winName: 'change_info_detail_win', frameName: null, pageParam });
  await runScreen(f, () => import('./change_info_detail_win'));
  return f;
}

// N, title, editor (kind, rows, keyboard, height) or list, limit, placeholder, setter, then.
type Row = [number, string, string, number | null, string | null, string, 'toast' | 'close'];
/**
 * The limit here is the one that cuts the text, which for 29 and 30 differs from the one in the
 * caption. These 21 rows, the 8 lists below, and fields 8 and 10 with tests of their own make up
 * the 31 fields.
 */
const TEXT_FIELDS: Row[] = [
  [0, '姓名', 'line', 60, '请输入姓名', 'changeName', 'toast'],
  [4, '身高', 'lineDigits', 3, '请输入身高', 'changeheight', 'toast'],
  [5, '手机号码', 'boxDigits', 11, '请输入手机号码', 'changemobile', 'toast'],
  [6, '常用邮箱', 'box', 60, '请输入常用邮箱', 'changeemail', 'toast'],
  [7, 'qq', 'boxDigits', 11, '请输入qq', 'changeqq', 'toast'],
  [11, '公司名称', 'line', 60, '请输入公司名称', 'changecompany', 'close'],
  [15, '职位名称', 'line', 60, '请输入职位名称', 'changepost', 'close'],
  [16, '工作描述', 'area', 1000, '请输入工作描述', 'changecontent', 'close'],
  [17, '学校名称', 'line', 30, '请输入学校名称', 'changeschool', 'close'],
  [18, '专业名称', 'line', 30, '请输入专业名称', 'changespeciality', 'close'],
  [20, '描述', 'area', 1000, '请输入描述', 'changexlms', 'close'],
  [21, '培训机构', 'line', 30, '请输入培训机构名称', 'changepxjg', 'close'],
  [22, '培训项目', 'line', 30, '请输入培训项目', 'changepxxm', 'close'],
  [23, '描述', 'area', 1000, '请输入描述', 'changepxms', 'close'],
  [24, '项目名称', 'line', 30, '请输入项目名称', 'changeproject_name', 'close'],
  [25, '担任职位', 'line', 30, '请输入担任职位', 'changeproject_post', 'close'],
  [26, '项目介绍', 'area', 1000, '请输入项目介绍', 'changeproject_content', 'close'],
  [29, '技能名称', 'line', 60, '请输入技能名称', 'changeskillname', 'close'],
  [30, '证书', 'line', 60, '请输入证书名称', 'changecertificate', 'close'],
  [31, '主题', 'line', 60, '请输入主题', 'changetitle', 'close'],
  [32, '内容描述', 'area', 1000, '请输入内容描述', 'changeOtherContent', 'close'],
];
/**
 * Fields 1 and 19 share title and endpoint, so only the setter and the ending tell them apart.
 */
const LIST_FIELDS: [number, string, keyof typeof configurl, string, 'toast' | 'close'][] = [
  [1, '学历', 'educationUrl', 'changeeducat', 'toast'],
  [2, '相关工作经验', 'workYearUrl', 'changework', 'toast'],
  [12, '行业', 'industryUrl', 'changeindustry', 'close'],
  [13, '公司性质', 'comkindUrl', 'changecomkind', 'close'],
  [14, '公司规模', 'employeeNumUrl', 'changescale', 'close'],
  [19, '学历', 'educationUrl', 'changeeducation', 'close'],
  [27, '语种', 'languageUrl', 'changelanguage', 'close'],
  [28, '等级', 'languageLevelUrl', 'changelanguageLevel', 'close'],
];
/**
 * A line and a box are equally high, 40, and differ in maxRows: 1 against 5.
 */
const GEOMETRY: Record<string, { h: number; maxRows: number; keyboardType: string }> = {
  line: { h: 40, maxRows: 1, keyboardType: 'text' },
  lineDigits: { h: 40, maxRows: 1, keyboardType: 'number' },
  box: { h: 40, maxRows: 5, keyboardType: 'text' },
  boxDigits: { h: 40, maxRows: 5, keyboardType: 'number' },
  area: { h: 150, maxRows: 5, keyboardType: 'text' },
};
// A value each check lets through.
const VALID: Record<number, string> = { 5: '13912345678', 6: 'a@b.cn' };

describe('the field table', () => {
  test('every number 0 to 32 but 3 and 9 is a field', () => {
    // Integer-like keys are enumerated in ascending order whatever order the table is written in,
    // so no sort is needed before comparing.
    expect(Object.keys(FIELDS).map(Number)).toEqual([...Array(33).keys()].filter((n) => n !== 3 && n !== 9));
  });

  test.each(TEXT_FIELDS)(
    'text field %i: %s, %s, limit %i, %s, %s then %s',
    async (n, title, kind, limit, placeholder, setter, then) => {
      // The window gets the id as text and the frame below gets it as a number; the list cases do
      // the reverse, so both forms are covered on both sides.
      const win = await openWindow({ id: String(n) });
      expect(document.querySelector('.win-header .title')?.textContent).toBe(title);
      (document.querySelector('.win-header .action') as HTMLElement).click();
      // 确定 in the window saves nothing itself: it asks the frame, by operation name and without
      // arguments, to do so. The name must therefore equal the one the frame exports.
      expect(win.handBacks).toEqual([
        { target: { name: 'change_info_detail_win', frameName: 'change_info_detail' }, fn: saveName(n), args: [] },
      ]);
      expect(win.frames[0]).toMatchObject({ name: 'change_info_detail', pageParam: { id: String(n) } });

      // Fields 5 and 6 need a value from VALID, since their check would answer "v" with a dialog
      // and hand nothing back. Field 4 accepts "v" because its digits setting only picks the
      // keyboard.
      open({ id: n, text: VALID[n] ?? 'v' });
      const g = GEOMETRY[kind];
      // The width is 10.5 twelfths of the window, so 1024 gives 896. Comparing the whole array
      // also proves that just one input was opened.
      expect(fake.textInput.opened).toEqual([
        {
          rect: { x: 20, y: 10, w: (window.innerWidth * 10.5) / 12, h: g.h },
          fontSize: 14,
          placeholder,
          autoFocus: true,
          maxRows: g.maxRows,
          keyboardType: g.keyboardType,
        },
      ]);
      const caption = w.find('.caption');
      // The typed count sits between "字" and "/" and is still empty here, so a limit of 60 reads
      // "最多输入60个字/60清空". Fields 29 and 30 show 30 in both places although they cut at 60.
      if (n === 31) expect(caption.exists()).toBe(false);
      else
        expect(caption.text()).toBe(
          `最多输入${n === 29 || n === 30 ? 30 : limit}个字/${n === 29 || n === 30 ? 30 : limit}清空`,
        );
      fake.callExport(saveName(n));
      await flush();
      expect(fake.handBacks).toEqual([{ target: EDITOR, fn: setter, args: [VALID[n] ?? 'v'] }]);
      expect(fake.toasts).toEqual(then === 'toast' ? [{ kind: 'success', title: '保存成功', duration: 2000 }] : []);
      expect(fake.closed).toEqual(['change_info_detail_win']);
    },
  );

  test.each(LIST_FIELDS)(
    'list field %i: %s from %s, no 确定, a tap hands %s back then %s',
    async (n, title, endpoint, setter, then) => {
      await openWindow({ id: n });
      expect(document.querySelector('.win-header .title')?.textContent).toBe(title);
      expect(document.querySelector('.win-header .action')).toBeNull();

      // Language levels come with cid and name, the other lists with opt_id and opt_name. The ids
      // mix a number and a string, as either may arrive.
      const result =
        n === 28
          ? [
              { cid: 7, name: '大学英语四级' },
              { cid: '8', name: '大学英语六级' },
            ]
          : [
              { opt_id: 7, opt_name: 'A' },
              { opt_id: '8', opt_name: 'B' },
            ];
      open({ id: String(n), language_id: 1 }, { [configurl[endpoint]]: ok(result) });
      await flush();
      // The language_id is in the page parameters of every case, but only field 28 may send it on,
      // as pid.
      expect(fake.calls.map((c) => [c.url, c.values])).toEqual([[configurl[endpoint], n === 28 ? { pid: 1 } : {}]]);
      expect(w.findAll('.row').map((r) => r.text())).toEqual(n === 28 ? ['大学英语四级', '大学英语六级'] : ['A', 'B']);
      expect(w.findAll('.check')).toHaveLength(0);
      await w.findAll('.row')[1].trigger('click');
      // A list hands back two arguments, label then id, where a text field hands back one.
      expect(fake.handBacks).toEqual([{ target: EDITOR, fn: setter, args: [n === 28 ? '大学英语六级' : 'B', '8'] }]);
      expect(fake.toasts).toEqual(then === 'toast' ? [{ kind: 'success', title: '保存成功', duration: 2000 }] : []);
      expect(fake.closed).toEqual(['change_info_detail_win']);
    },
  );

  test('salary list: 18 labels, "面议" marked at first; 确定 hands back the marked label, then the toast', async () => {
    await openWindow({ id: '8' });
    expect(document.querySelector('.win-header .action')?.textContent).toBe('确定');
    // The text "5000" is given to show that it does not move the mark: 确定 without a tap still
    // hands back "面议".
    open({ id: 8, text: '5000' });
    expect(w.findAll('.row').map((r) => r.text())).toEqual([
      '面议',
      '1000',
      '2000',
      '3000',
      '4000',
      '5000',
      '6000',
      '7000',
      '8000',
      '9000',
      '1万',
      '2万',
      '3万',
      '4万',
      '5万',
      '10万',
      '50万',
      '100万',
    ]);
    expect(w.findAll('.row')[0].find('.check').exists()).toBe(true);
    fake.callExport('save8');
    expect(fake.handBacks).toEqual([{ target: EDITOR, fn: 'changesalary', args: ['面议'] }]);
    open({ id: 8 });
    // Row 0 is "面议" and rows 1 to 9 are 1000 to 9000, so row 10 is "1万".
    await w.findAll('.row')[10].trigger('click');
    expect(w.findAll('.check')).toHaveLength(1);
    // Unlike a row of a server list, a tapped salary only moves the mark; the value leaves with
    // 确定.
    expect(fake.handBacks).toEqual([]);
    fake.callExport('save8');
    expect(fake.handBacks).toEqual([{ target: EDITOR, fn: 'changesalary', args: ['1万'] }]);
    expect(fake.toasts.map((t) => t.title)).toEqual(['保存成功']);
  });

  test('field 10: 自我评价, an area of 1000 with its caption; 确定 runs save10 (its post and hand-back below)', async () => {
    const win = await openWindow({ id: 10, rid: 3 });
    expect(document.querySelector('.win-header .title')?.textContent).toBe('自我评价');
    (document.querySelector('.win-header .action') as HTMLElement).click();
    expect(win.handBacks).toEqual([
      { target: { name: 'change_info_detail_win', frameName: 'change_info_detail' }, fn: 'save10', args: [] },
    ]);
    // The rid has to travel on to the frame, which posts it as the résumé's id.
    expect(win.frames[0]).toMatchObject({ name: 'change_info_detail', pageParam: { id: 10, rid: 3 } });

    open({ id: '10', text: '' });
    expect(fake.textInput.opened).toEqual([
      {
        rect: { x: 20, y: 10, w: (window.innerWidth * 10.5) / 12, h: 150 },
        fontSize: 14,
        placeholder: '请输入自我评价',
        autoFocus: true,
        maxRows: 5,
        keyboardType: 'text',
      },
    ]);
    expect(w.find('.caption').text()).toBe('最多输入1000个字/1000清空');
    expect(Object.keys(fake.exports)).toEqual(['save10']);
  });

  test('field 0 exports save, field 5 save5; nothing else', () => {
    open({ id: 0 });
    expect(Object.keys(fake.exports)).toEqual(['save']);
    open({ id: '5' });
    expect(Object.keys(fake.exports)).toEqual(['save5']);
  });
});

describe('typing', () => {
  test('姓名 opened with a name shows it, focused; the count stays empty until the first change', () => {
    open({ id: 0, text: '张三' });
    expect(fake.textInput.text()).toBe('张三');
    expect(fake.textInput.focused).toBe(1);
    // The opening text is not counted: "/60" stands here, not "2/60".
    expect(w.find('.count').text()).toBe('/60');
  });

  test.each([
    [0, 70, 60],
    [17, 40, 30],
    [29, 70, 60],
  ])('field %i: %i characters pasted keep %i', async (n, pasted, kept) => {
    open({ id: n, text: '' });
    fake.textInput.paste('字'.repeat(pasted));
    await flush();
    expect(fake.textInput.text()).toBe('字'.repeat(kept));
    // Field 29 keeps 60 characters while its caption names 30, so its count ends at "60/30".
    expect(w.find('.count').text()).toBe(`${kept}/${n === 29 ? 30 : kept}`);
  });

  test('the count follows each change', async () => {
    open({ id: 4, text: '' });
    fake.textInput.type('17');
    await flush();
    expect(w.find('.count').text()).toBe('2/3');
  });

  test('an emoji across the limit is not split; one within it is kept whole', async () => {
    open({ id: 17, text: '' });
    // The emoji takes two UTF-16 units, at indexes 29 and 30, so a plain cut at 30 would keep its
    // first half. The cut moves back to 29 and the emoji goes entirely.
    fake.textInput.paste('a'.repeat(29) + '😀b');
    await flush();
    expect(fake.textInput.text()).toBe('a'.repeat(29));
    // Now the emoji fills indexes 28 and 29 and ends exactly at the limit, so only the "b" is
    // dropped.
    fake.textInput.replace('a'.repeat(28) + '😀b');
    await flush();
    expect(fake.textInput.text()).toBe('a'.repeat(28) + '😀');
    // Four units with a limit of 3: index 2 holds the first half of the second emoji, so the cut
    // falls at 2.
    expect(cutAt('😀😀', 3)).toBe('😀');
    expect(cutAt('ab', 2)).toBe('ab');
  });

  test('清空 empties the text and hides the keyboard', async () => {
    open({ id: 0, text: '张三' });
    await w.find('.clear').trigger('click');
    expect(fake.textInput.text()).toBe('');
    expect(fake.textInput.focused).toBeNull();
    // Clearing counts as a change, so the count shows 0 instead of staying empty.
    expect(w.find('.count').text()).toBe('0/60');
  });

  // The checks of 5 and 6 apply to an empty text as well, so neither field can be emptied through
  // 确定.
  test.each([
    [5, '1234', '请输入有效的手机号码！'],
    [5, '', '请输入有效的手机号码！'],
    [6, 'not-mail', '请输入有效的邮箱！'],
    [6, '', '请输入有效的邮箱！'],
  ])('field %i refuses %j with its dialog and stays open', async (n, value, msg) => {
    open({ id: n, text: value });
    fake.callExport(saveName(n));
    await flush();
    expect(fake.dialogs.map((d) => d.msg)).toEqual([msg]);
    expect(fake.handBacks).toEqual([]);
    expect(fake.closed).toEqual([]);
  });

  // Field 11 has no check, so an empty text is a valid value and can wipe the former company name.
  test('an empty text on 11 hands back "" and closes without a toast', async () => {
    open({ id: 11, text: '旧公司' });
    fake.textInput.replace('');
    fake.callExport('save11');
    await flush();
    expect(fake.handBacks).toEqual([{ target: EDITOR, fn: 'changecompany', args: [''] }]);
    expect(fake.toasts).toEqual([]);
    expect(fake.closed).toEqual(['change_info_detail_win']);
  });

  test('quotes and backslashes reach the setter exactly as typed', async () => {
    // With no text parameter the editor starts empty, so the pasted string is all that is handed
    // back.
    open({ id: 15 });
    fake.textInput.paste(`It's "x" \\ y`);
    fake.callExport('save15');
    await flush();
    expect(fake.handBacks[0].args).toEqual([`It's "x" \\ y`]);
  });
});

describe('field 28 and the lists that fail', () => {
  // A refusal with 0, as a number or as text, brings the toast; -1 and a failed request leave the
  // list empty without one.
  test.each([
    [fail(0), ['暂无等级']],
    [fail('0'), ['暂无等级']],
    [fail(-1), []],
    [{ err: { code: 'network', statusCode: 0, msg: 'x' } }, []],
  ] as [Outcome, string[]][])('等级 reply %j: toasts %j, empty list', async (reply, toasts) => {
    open({ id: 28, language_id: '' }, { [configurl.languageLevelUrl]: reply });
    await flush();
    // An empty language_id does not hold the request back; it is sent as an empty pid.
    expect(fake.calls[0].values).toEqual({ pid: '' });
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
    expect(w.findAll('.row')).toHaveLength(0);
  });
});

describe('field 10, the self-introduction', () => {
  const TEXT = `He said "it's" C:\\x`;

  test('status "1": posts with itype 1, hands the exact text to the résumé, then 保存成功', async () => {
    open({ id: 10, rid: 42, text: '' }, { [configurl.PublishResumeUrl]: { ret: { status: '1', msg: '' } } });
    fake.textInput.paste(TEXT);
    fake.callExport('save10');
    await flush();
    // The id sent is the rid, 42, not the field number 10. The stored session values go along in
    // the same post.
    expect(fake.calls[0]).toMatchObject({
      url: configurl.PublishResumeUrl,
      values: { ...SESSION, id: 42, introduction: TEXT, itype: 1 },
    });
    // Field 10 posts the text itself and hands it back only after status "1", so the résumé frame
    // never shows an introduction the server refused.
    expect(fake.handBacks).toEqual([{ target: RESUME, fn: 'changeintroduction', args: [TEXT] }]);
    expect(fake.toasts).toEqual([{ kind: 'success', title: '保存成功', duration: 2000 }]);
    expect(fake.closed).toEqual(['change_info_detail_win']);
  });

  // A refusal gives the failure toast, whereas a network error gives an alert holding the error as
  // JSON. Either way the window must stay open, or the typed text would be lost.
  test.each([
    [fail(0), [{ kind: 'fail', title: '保存失败', duration: 2000 }], []],
    [
      { err: { code: 'network', statusCode: 0, msg: '网络错误' } },
      [],
      ['{"code":"network","statusCode":0,"msg":"网络错误"}'],
    ],
  ] as [Outcome, unknown[], string[]][])(
    'reply %j: nothing handed back, stays open with the text',
    async (reply, toasts, alerts) => {
      open({ id: 10, rid: 42, text: '我的介绍' }, { [configurl.PublishResumeUrl]: reply });
      fake.callExport('save10');
      await flush();
      expect(fake.toasts).toEqual(toasts);
      expect(fake.alerts.map((a) => a.msg)).toEqual(alerts);
      expect(fake.handBacks).toEqual([]);
      expect(fake.closed).toEqual([]);
      expect(fake.textInput.text()).toBe('我的介绍');
    },
  );

  test('a second 确定 while the first post is under way posts again', async () => {
    // This promise is never settled, so the first post is still pending when the second 确定 runs.
    const slow = deferred();
    open({ id: 10, rid: 1, text: 'x' }, { [configurl.PublishResumeUrl]: () => slow.promise });
    fake.callExport('save10');
    await flush();
    fake.callExport('save10');
    await flush();
    expect(fake.callsTo(configurl.PublishResumeUrl)).toHaveLength(2);
  });
});
