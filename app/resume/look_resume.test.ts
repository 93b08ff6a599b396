/*
 * Mounts the résumé preview on a fake container that answers its two requests, and checks what is
 * shown. The first request gives the résumé id and decides whether the second, for the whole
 * record, is made at all. `open` takes an outcome for each, with a full résumé as the default, so
 * a test passes only the reply it is about. `fake` and `w` are shared and replaced by each `open`.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, ok } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { fullRecord } from './resume.fixture';
import LookResumeView from './look_resume.vue';

// Puts an empty module in place of vant's style entry, so its style sheets are not loaded; vitest
// moves this call above the imports.
vi.mock('vant/es/pull-refresh/style/index', () => ({}));

let fake: FakeContainer;
let w: VueWrapper;
const mine: Outcome = ok([{ id: 7 }]);

async function open(myResume: Outcome = mine, detail: Outcome = ok(fullRecord())): Promise<void> {
  fake = new FakeContainer({
    winName: 'look_resume_win',
    frameName: 'look_resume',
    storage: { token: 't', user_type: 'p' },
  });
  // Both replies are set before mounting, because the view sends its requests without any tap;
  // `flush` then lets the replies arrive.
  fake.reply(configurl.MyResumeUrl, myResume).reply(configurl.ResumeDetailUrl, detail);
  w = mountScreen(LookResumeView, fake);
  await flush();
}

const titles = () => w.findAll('h3').map((h) => h.text());
const ALL_TITLES = [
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
];
/**
 * One array per line of a section, holding the texts of its segments; the entries of a section
 * follow one another without a break.
 */
const rows = (sel: string) => w.findAll(`${sel} .line`).map((l) => l.findAll('.seg').map((s) => s.text()));

describe('résumé preview', () => {
  test('MyResume without values, ResumeDetail with the id; every section of the full résumé', async () => {
    await open();
    expect(fake.callsTo(configurl.MyResumeUrl)[0].values).toEqual({});
    expect(fake.callsTo(configurl.ResumeDetailUrl)[0].values).toEqual({ id: 7 });
    expect(titles()).toEqual(ALL_TITLES);
    expect(w.find('.band .name').text()).toBe('张晓澜');
    expect(w.findAll('.headline .seg').map((s) => s.text())).toEqual(['本科', '3-5年', '在职，打算近期换工作']);
    expect(w.find('.band .photo').attributes('src')).toBe(configurl.localhost + 'Public/resume/a.svg');
    expect(
      w
        .findAll('.fixed')
        .at(0)
        ?.findAll('.row')
        .map((r) => [r.find('.label').text(), r.find('.value').text()]),
    ).toEqual([
      ['性别', '女'],
      ['出生日期', '1995-03-15'],
      ['最高学历', '本科'],
      ['婚姻状况', '未婚'],
      ['身份证号', '320701199503150026'],
      ['户籍地址', '海州区'],
      ['身高', '165'],
    ]);
    // The second job lacks industry, kind of company and size, so those segments drop out and two
    // remain. An empty description still keeps its line, with one empty text. The size gets its
    // unit here: "100-499" becomes "100-499人".
    expect(rows('.work_exp')).toEqual([
      ['2021-07 至 2024-12'],
      ['前端', '云帆', '互联网/IT', '民营企业', '100-499人'],
      ['开发'],
      ['2019-07 至 2021-06'],
      ['测试', '海港'],
      [''],
    ]);
    // An education entry takes three lines, so index 4 is the second entry's headline (3 + 1). It
    // has no degree, and that segment is left out.
    expect(rows('.education_exp')[4]).toEqual(['培训中心', '前端']);
    expect(rows('.project_exp')[1]).toEqual(['负责人', '小程序']);
    expect(rows('.language_skill')).toEqual([
      ['英语', '大学英语六级', '熟练'],
      ['日语', '一般'],
    ]);
    expect(rows('.skill')).toEqual([['Vue', '精通']]);
    expect(rows('.certificate')).toEqual([['软件设计师', '2020-11']]);
    expect(fake.toastHidden).toBe(1);
  });

  // The flag may come as a number or as text, and both forms must count the same.
  test.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('is_public %j: "身份证号" shown %s', async (is_public, shown) => {
    const r = fullRecord();
    r.resume.is_public = is_public;
    await open(mine, ok(r));
    expect(w.text().includes('身份证号')).toBe(shown);
    expect(w.text()).toContain('户籍地址');
  });

  // "absent" is a marker that deletes the member; the other rows are set as its value. `entriesOf`
  // turns all four into an empty list, and a section without entries loses its title too.
  test.each([[''], [null], [[]], ['absent']])(
    'lists given as %j and no introduction remove their sections',
    async (list) => {
      const r = fullRecord() as unknown as Record<string, unknown> & { resume: { introduction: string } };
      for (const m of ['work_exp', 'education_exp', 'project_exp', 'language_skill', 'skill', 'certificate', 'other']) {
        if (list === 'absent') delete r[m];
        else r[m] = list;
      }
      r.resume.introduction = '';
      await open(mine, ok(r));
      expect(titles()).toEqual(['基本信息', '求职意向', '联系方式']);
    },
  );

  // Status 0 means "no résumé" in the reply to MyResume only; here the record itself decides.
  test('the status of ResumeDetail is not read: a record with status 0 fills the preview', async () => {
    await open(mine, { ret: { status: 0, msg: '', result: fullRecord() } });
    expect(w.find('.band .name').text()).toBe('张晓澜');
  });

  // None of these results is a record, so `readRecord` gives null and the view stays as it was
  // before loading, when even the list sections show their titles.
  test.each([[''], [[]], [null], ['absent']])(
    'a ResumeDetail whose result is %j shows the titles with empty values',
    async (result) => {
      await open(mine, { ret: result === 'absent' ? { status: 0, msg: '没有' } : { status: 0, msg: '没有', result } });
      expect(titles()).toEqual(ALL_TITLES);
      expect(w.find('.band .name').text()).toBe('');
      expect([fake.alerts, fake.toastHidden]).toEqual([[], 0]);
    },
  );

  test('status 0 empties everything and asks: "确定" closes the preview, "取消" only the dialog', async () => {
    await open(fail(0));
    expect(titles()).toEqual([]);
    expect(w.find('.band').exists()).toBe(true);
    expect(fake.lastDialog()).toMatchObject({ msg: '请先创建简历哦', buttons: ['取消', '确定'] });
    expect(fake.callsTo(configurl.ResumeDetailUrl)).toHaveLength(0);
    // Answers count the buttons from 1: 1 is "取消" and 2 is "确定".
    fake.lastDialog()?.answer(1);
    await flush();
    expect(fake.closed).toEqual([]);
    // The first view is taken down before `open` replaces both `w` and `fake`.
    w.unmount();
    await open(fail(0));
    fake.lastDialog()?.answer(2);
    await flush();
    expect(fake.closed).toEqual(['look_resume_win']);
  });

  test('-4, an empty list or a failed MyResume: the titles only, no dialog and no message', async () => {
    // These end as `signedOut`, `empty` and `failed` in `findResumeId`; unlike `none`, they leave
    // the sections in place.
    for (const reply of [
      fail(-4, '请先登录'),
      ok([]),
      { err: { code: 'network', statusCode: 0, msg: 'x' } },
    ] as Outcome[]) {
      await open(reply);
      expect([titles(), fake.dialogs.length, fake.alerts.length]).toEqual([ALL_TITLES, 0, 0]);
      w.unmount();
    }
  });

  test('a failed ResumeDetail alerts and hides the toast', async () => {
    await open(mine, { err: { code: 'network', statusCode: 0, msg: 'x' } });
    // The message is the error object as JSON, not its `msg` alone.
    expect(fake.alerts[0].msg).toBe('{"code":"network","statusCode":0,"msg":"x"}');
    expect(fake.toastHidden).toBe(1);
  });
});
