/*
 * Drives the section editor as its container does: it mounts the view on a fake container, taps
 * rows, calls exported functions, and checks the shown rows and the requests sent. `open` sets the
 * replies before it mounts the view and leaves the container and the wrapper in two shared
 * variables that the helpers read, so it must run before them. Most cases then read the page
 * through `shown` and the outgoing request through `saveValues`. One group holds back the record's
 * reply to check that a late load leaves the user's own input alone.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome, PageParams } from '../container';
import { deferred, FakeContainer, flush, type Replier } from '../container/fake';
import { configurl } from '../script/configurl';
import { fullRecord } from './resume.fixture';
import ChangeInfoView from './change_info.vue';
import DateField from '../ui/DateField.vue';
import RefreshHeader from '../container/RefreshHeader.vue';
import { fail, mountScreen, ok, SESSION } from '../container/mount.fixture';

// Vitest hoists these calls above the imports, so the style modules are already replaced by empty
// ones when the view is loaded.
vi.mock('vant/es/pull-refresh/style/index', () => ({}));
vi.mock('vant/es/popup/style/index', () => ({}));
vi.mock('vant/es/picker/style/index', () => ({}));

/**
 * The proficiency options. `opt_id` is the code that a choice holds, so picking the third option
 * must save `degree` 3.
 */
const DEGREES = [
  { opt_id: 1, opt_name: '一般' },
  { opt_id: 2, opt_name: '良好' },
  { opt_id: 3, opt_name: '熟练' },
];
/**
 * Replaced by each `open`. A test that opens a second editor unmounts the first one before, as
 * both are attached to the same document body.
 */
let fake: FakeContainer;
let w: VueWrapper;

/**
 * Adds an entry at index 2, for `list_id` '2'. Its null `comkind` and `scale` check that a loaded
 * null becomes an empty text and not the placeholder.
 */
function threeWorks() {
  const r = fullRecord();
  r.work_exp = [
    ...r.work_exp,
    {
      id: 33,
      starttime: '2015-01',
      endtime: '2016-02',
      company: '第三家',
      post: '文员',
      industry: '制造业',
      comkind: null,
      scale: null,
      content: '录入',
    },
  ];
  return r;
}

/**
 * `record` is what the detail request returns, unless `opts.detail` supplies its own replier; then
 * `record` is not used. `opts.save` answers the deletes as well as the saves.
 */
async function open(
  pageParam: PageParams,
  record: unknown = fullRecord(),
  opts: { save?: Outcome; detail?: Replier } = {},
): Promise<void> {
  fake = new FakeContainer({ winName: 'change_info_win', frameName: 'change_info', pageParam, storage: SESSION });
  // The replies are set before mounting because the view sends its first requests as it starts.
  fake.reply(configurl.degreeUrl, ok(DEGREES));
  fake.reply(configurl.ResumeDetailUrl, opts.detail ?? ok(record));
  // The message differs from the "保存成功" of a save, so a toast reveals whether its text came from
  // the server.
  const answer = opts.save ?? { ret: { status: 1, msg: '服务器的话' } };
  for (const e of [
    'PublishResumeUrl',
    'WorkExpSaveUrl',
    'EducationExpSaveUrl',
    'ProjectExpSaveUrl',
    'LanguageSkillSaveUrl',
    'SkillSaveUrl',
    'CertificateSaveUrl',
    'OtherSaveUrl',
    'WorkExpDelUrl',
    'EducationExpdelUrl',
    'OtherDelUrl',
  ] as const) {
    // One answer serves every listed endpoint. A test for another delete has to add its name to
    // the list.
    fake.reply(configurl[e], answer);
  }
  // The sheets and wheels are looked up in `document.body`, so the view has to be attached there.
  w = mountScreen(ChangeInfoView, fake, { attachTo: document.body });
  await settle();
}

/** The replies, and the date field's own chunk. */
async function settle(): Promise<void> {
  // The first flush lets the replies arrive, the next line waits for dynamic imports that are
  // under way, and the last flush lets what they brought in render.
  await flush();
  await vi.dynamicImportSettled();
  await flush();
}

/** The rows shown now: label and shown text, dates by their hint or value. */
function shown(): [string, string][] {
  // Rows of other sections are in the page too, hidden by their inline style, so they are filtered
  // out here. The delete row is left out because it has no label and value of its own to compare.
  return w
    .findAll('.row:not(.delete)')
    .filter((r) => (r.element as HTMLElement).style.display !== 'none')
    .map((r) => {
      // Date rows hold an input. An empty one is reported as its hint in parentheses, so a hint
      // can't be mistaken for a value; with no hint the result is "()".
      const input = r.find('input');
      const value = input.exists()
        ? (input.element as HTMLInputElement).value || `(${input.attributes('placeholder')})`
        : r.find('.value').exists()
          ? r.find('.value').text()
          : '';
      // The label includes the star of a starred row, hence '公司名称*' in the expectations.
      return [r.find('.label').text(), value];
    });
}
/**
 * Runs the exported `save` and returns the last request that is not one of the two loads. It
 * returns the whole call, so a test can check the address as well as the values.
 */
const saveValues = async () => {
  fake.callExport('save');
  await flush();
  return fake.calls.filter((c) => !c.url.endsWith('Config/degree') && !c.url.endsWith('Resume/ResumeDetail')).at(-1);
};
/**
 * Finds options by their presence in the document, whether or not the sheet is visible.
 */
const sheetOptions = () => [...document.body.querySelectorAll('.choice-sheet .option')] as HTMLElement[];
/**
 * The row's key is also its class. Rows of sections not shown can be tapped this way too, which
 * the date test relies on.
 */
const tapRow = async (key: string) => {
  await w.find(`.row.${key}`).trigger('click');
  await flush();
};

describe('section editor: rows at start', () => {
  test('info5: every placeholder, no 删除, and a save without an entry id', async () => {
    await open({ id: 'info5', rid: 7 });
    expect(shown()).toEqual([
      ['公司名称*', '请输入公司名称'],
      ['所属行业', '请选择所属行业'],
      ['公司性质', '请选择公司性质'],
      ['公司规模', '请选择公司规模'],
      ['入职时间', '(请选择入职时间)'],
      ['离职时间', '(请选择离职时间)'],
      ['职位名称*', '请输入职位名称'],
      ['工作描述', '请输入工作描述'],
    ]);
    expect(w.find('.row.delete').exists()).toBe(false);
    // A plain section id asks for the detail once; an id with an entry suffix, as in the next
    // test, asks twice.
    expect(fake.callsTo(configurl.ResumeDetailUrl)).toHaveLength(1);
    // No entry was loaded, so `change_id` is unset and the save creates a new entry.
    expect((await saveValues())?.values).not.toHaveProperty('id');
  });

  test('info5_2 with three work entries: the third entry, 删除, and its id on save and delete', async () => {
    await open({ id: 'info5_2', rid: 7, list_id: '2' }, threeWorks());
    expect(fake.callsTo(configurl.ResumeDetailUrl)).toHaveLength(2);
    // The two empty texts are the null fields: an empty string counts as a value, so no
    // placeholder stands in for it.
    expect(shown().map(([, v]) => v)).toEqual(['第三家', '制造业', '', '', '2015-01', '2016-02', '文员', '录入']);
    expect(w.find('.row.delete').text()).toBe('删除');
    await tapRow('company');
    // The `company` row doesn't pass its text, so `text` is empty although the row shows 第三家.
    // `language_id` is absent because no language code is held.
    expect(fake.opened.at(-1)?.pageParam).toEqual({ id: '11', rid: 7, text: '', change_id: 33 });
    expect((await saveValues())?.values).toMatchObject({ id: 33, resume_id: 7 });
    await w.find('.row.delete').trigger('click');
    await flush();
    // A delete sends the session values and the entry's id, without the `resume_id` that a save
    // carries.
    expect(fake.callsTo(configurl.WorkExpDelUrl)[0].values).toEqual({ ...SESSION, id: 33 });
    expect(fake.toasts.at(-1)).toEqual({ kind: 'success', title: '服务器的话', duration: 2000 });
  });

  test('info6_0 with edu_type 技能培训: the training form, saved with edu_type 2', async () => {
    await open({ id: 'info6_0', rid: 7, list_id: '0', edu_type: '技能培训' });
    expect(shown().map(([l]) => l)).toEqual(['培训机构*', '入学时间', '毕业时间', '培训项目*', '描述']);
    // The entry's `school` is read into `t_school` here, and the save sends it back under
    // `school`.
    expect(shown()[0][1]).toBe('师范学院');
    expect((await saveValues())?.values).toMatchObject({ edu_type: 2, school: '师范学院', id: 41 });
  });

  test('info6: the academic rows at start; what was entered in a form is still there after switching away and back', async () => {
    await open({ id: 'info6', rid: 7 });
    expect(shown().map(([l]) => l)).toEqual([
      '学校名称*',
      '入学时间',
      '毕业时间',
      '专业名称*',
      '学历',
      '是否统招',
      '描述',
    ]);
    // This row has no placeholder; its "是" and the code 1 behind it come from the initial state.
    expect(shown()[5]).toEqual(['是否统招', '是']);
    fake.callExport('changeschool', '大学');
    // The argument is not the stored education type: '1' shows the training form, whose type is 2,
    // and '0' the academic form, whose type is 1. The two forms keep their texts under separate
    // keys, so switching loses nothing.
    fake.callExport('jiaoyu', '1');
    fake.callExport('changepxjg', '中心');
    await flush();
    expect(shown()[0]).toEqual(['培训机构*', '中心']);
    fake.callExport('jiaoyu', '0');
    await flush();
    expect(shown()[0]).toEqual(['学校名称*', '大学']);
    fake.callExport('jiaoyu', '1');
    await flush();
    expect(shown()[0]).toEqual(['培训机构*', '中心']);
  });

  test('info1 without rid: only Config/degree, "户籍" on its placeholder, the other rows empty', async () => {
    await open({ id: 'info1', text: '基本资料' });
    // Without a résumé id there is nothing to load, so only the proficiency list is requested.
    expect(fake.calls.map((c) => c.url)).toEqual([configurl.degreeUrl]);
    expect(shown()).toEqual([
      ['姓名*', ''],
      ['性别*', ''],
      ['生日*', '()'],
      ['学历*', ''],
      ['相关工作经验*', ''],
      ['求职状态*', ''],
      ['是否显示身份证号*', ''],
      ['户籍', '请选择户籍所在地'],
      ['婚姻状态', ''],
      ['身高(cm)', ''],
    ]);
  });

  test('info1 loads the basic data and its codes; info10 is not info1', async () => {
    const r = fullRecord();
    // Separates the text from its code: the row stays empty, yet `sex` is saved as 1, since any
    // text other than 女 is read as 1.
    r.resume.sex = '';
    await open({ id: 'info1', rid: 7, text: '基本资料' }, r);
    expect(shown().map(([, v]) => v)).toEqual([
      '张晓澜',
      '',
      '1995-03-15',
      '本科',
      '3-5年',
      '在职，打算近期换工作',
      '是',
      '海州区',
      '未婚',
      '165',
    ]);
    // `toEqual` ignores undefined properties. `homeaddress` and `marital` are loaded as texts
    // without codes, so the save has no value for them until the user chooses one.
    expect((await saveValues())?.values).toEqual({
      ...SESSION,
      id: 7,
      name: '张晓澜',
      sex: 1,
      birthday: '1995-03-15',
      education: 5,
      job_status: 2,
      is_public: 0,
      work_year: 4,
      height: '165',
      itype: 3,
    });
    w.unmount();
    // 'info10' begins with 'info1', so a match on five characters would show the basic data here.
    await open({ id: 'info10', rid: 7 });
    expect(shown().map(([l]) => l)).toEqual(['证书名称*', '获得时间*']);
  });

  // The code may arrive as a number or as text, and both forms of 0 mean "是".
  test.each([
    [0, '是'],
    ['0', '是'],
    [1, '否'],
    ['1', '否'],
  ])('is_public %j shows "%s" and is sent back as received', async (isPublic, want) => {
    const r = fullRecord();
    r.resume.is_public = isPublic;
    await open({ id: 'info1', rid: 7, text: '基本资料' }, r);
    expect(shown()[6]).toEqual(['是否显示身份证号*', want]);
    // `toBe` also compares the type: a loaded '0' must go back as '0', not as 0.
    expect((await saveValues())?.values.is_public).toBe(isPublic);
  });

  test('jobsort1 0 with jobsort2 17: position keeps an empty first slot; the picker gets the loaded values', async () => {
    const r = fullRecord();
    // A 0 means an empty slot. It becomes '' instead of being dropped, so that 17 stays in the
    // second place.
    Object.assign(r.resume, { jobsort: '客服', jobsort1: 0, jobsort2: 17 });
    await open({ id: 'info3', rid: 7, text: '求职意向' }, r);
    await tapRow('jobsort');
    expect(fake.opened.at(-1)).toEqual({
      name: 'work_position_win',
      url: 'resume/select/work_position_win.html',
      pageParam: { rid: 7, position: ['', 17, '', '', ''], position_name: '客服' },
      reload: true,
    });
    fake.callExport('changejobsort', 'A/B', 31, 32, '', '', '');
    await tapRow('jobsort');
    // The setter changes the row's text and the five held ids but not the loaded `position`, so
    // the picker is given the loaded values again.
    expect(fake.opened.at(-1)?.pageParam).toMatchObject({ position: ['', 17, '', '', ''], position_name: '客服' });
    expect(shown()[1]).toEqual(['意向工作岗位', 'A/B']);
    // The empty ids are sent as empty texts. `jobarea1` is missing because the load brings the
    // area's text but no code.
    expect((await saveValues())?.values).toEqual({
      id: 7,
      expectedsalary: '8000',
      jobsort1: 31,
      jobsort2: 32,
      jobsort3: '',
      jobsort4: '',
      jobsort5: '',
      itype: 5,
    });
  });

  test('a loaded text equal to its placeholder is a value and is sent as it stands', async () => {
    const r = fullRecord();
    // The row's state, not a comparison of texts, decides whether it shows a placeholder, so this
    // value must be displayed and saved like any other.
    r.work_exp[0].post = '请输入职位名称';
    r.work_exp[0].content = '';
    await open({ id: 'info5_0', rid: 7, list_id: '0' }, r);
    expect(w.find('.row.post').classes()).not.toContain('placeholder');
    expect(w.find('.row.content').classes()).not.toContain('placeholder');
    expect((await saveValues())?.values).toMatchObject({ post: '请输入职位名称', content: '' });
  });

  test("row taps open their windows with the Part's parameters", async () => {
    await open({ id: 'info8_0', rid: 7, list_id: '0' });
    await tapRow('language');
    await tapRow('level');
    // `change_id` and `language_id` come from the loaded entry. Both texts are empty because
    // neither row passes its own.
    expect(fake.opened.map((o) => [o.name, o.pageParam])).toEqual([
      ['change_info_detail_win', { id: '27', rid: 7, text: '', change_id: 61, language_id: 1 }],
      ['change_info_detail_win', { id: '28', rid: 7, text: '', change_id: 61, language_id: 1 }],
    ]);
    w.unmount();
    await open({ id: 'info5', rid: 7 });
    await tapRow('company');
    await tapRow('industry');
    // `industry` passes its shown text, which is still the placeholder, while `company` passes an
    // empty one. The unset `change_id` is left out of both.
    expect(fake.opened.map((o) => o.pageParam)).toEqual([
      { id: '11', rid: 7, text: '' },
      { id: '12', rid: 7, text: '请选择所属行业' },
    ]);
    w.unmount();
    await open({ id: 'info1', rid: 7, text: '基本资料' });
    await tapRow('name');
    await tapRow('homeaddress');
    expect(fake.opened.map((o) => [o.name, o.pageParam])).toEqual([
      ['change_info_detail_win', { id: '0', rid: 7, text: '张晓澜' }],
      ['area_shen_win', { id: 'area1', rid: 7 }],
    ]);
  });
});

describe('section editor: date fields and pull-to-refresh', () => {
  test('the ten date fields with their formats and year ranges, their wheels made on the first tap; a loaded date outside them stays', async () => {
    const r = fullRecord();
    // Earlier than 2010, the first year of this row's wheel.
    r.work_exp[0].starttime = '2001-05';
    await open({ id: 'info5_0', rid: 7, list_id: '0' }, r);
    // The wheels are created on demand; before the first tap the row has only its plain input.
    expect(w.findAllComponents(DateField)).toHaveLength(0);
    expect(shown().slice(4, 6)).toEqual([
      ['入职时间', '2001-05'],
      ['离职时间', '2024-12'],
    ]);
    // Taps the date rows of every section, most of them hidden at this moment, to get all ten
    // wheels at once.
    for (const key of [
      'birthday',
      'w_start',
      'w_end',
      'a_start',
      'a_end',
      't_start',
      't_end',
      'p_start',
      'p_end',
      'gettime',
    ])
      await tapRow(key);
    await settle();
    // Each tap opened its own wheel once it had loaded.
    expect(document.body.querySelectorAll('.van-picker')).toHaveLength(10);
    const fields = w
      .findAllComponents(DateField)
      .map((f) => [f.props('title'), f.props('format'), f.props('minYear'), f.props('maxYear')]);
    // The order is that of the rows table. The repeated titles are the academic form followed by
    // the training form.
    expect(fields).toEqual([
      ['生日', 'YYYY-MM-DD', 1900, 2088],
      ['入职时间', 'YYYY-MM', 2010, 2088],
      ['离职时间', 'YYYY-MM', 2010, 2088],
      ['入学时间', 'YYYY-MM', 1950, 2088],
      ['毕业时间', 'YYYY-MM', 1950, 2088],
      ['入学时间', 'YYYY-MM', 1950, 2088],
      ['毕业时间', 'YYYY-MM', 1950, 2088],
      ['开始时间', 'YYYY-MM', 1950, 2088],
      ['结束时间', 'YYYY-MM', 1950, 2088],
      ['获得时间', 'YYYY-MM', 1950, 2088],
    ]);
    // Creating the wheel must not pull the loaded date into the wheel's range.
    expect((w.find('.row.w_start input').element as HTMLInputElement).value).toBe('2001-05');
    // A wheel once made opens again on the next tap of its row.
    const wEnd = w.findAllComponents(DateField)[2];
    // A function, because the property has to be read afresh after the cancel and again after the
    // tap.
    const wEndShown = () => wEnd.findComponent({ name: 'van-popup' }).props('show');
    wEnd.findComponent({ name: 'van-date-picker' }).vm.$emit('cancel');
    await flush();
    expect(wEndShown()).toBe(false);
    await tapRow('w_end');
    expect(wEndShown()).toBe(true);
    // Stands in for turning the wheel. Only the end date changes, so the save below must still
    // carry the loaded start.
    wEnd.vm.$emit('update:modelValue', '2019-03');
    expect((await saveValues())?.values).toMatchObject({ starttime: '2001-05', endtime: '2019-03' });
  });

  test.each([
    ["an empty résumé's 生日: 25 years back", { id: 'info1', text: '基本资料' }, 'birthday', ['2001', '12', '30']],
    ['a loaded 生日: its date', { id: 'info1', rid: 7, text: '基本资料' }, 'birthday', ['1995', '03', '15']],
    ['an empty 入职时间: today', { id: 'info5', rid: 7 }, 'w_start', ['2026', '12']],
  ] as [string, PageParams, string, string[]][])('%s', async (_, params, key, wheel) => {
    // Only `Date` is replaced; real timers keep running, so `open` and `settle` can still wait.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The birthday case subtracts 25 years from 2026 and
    // expects 2001-12-30.
    vi.setSystemTime(new Date(2026, 11, 30));
    await open(params);
    await tapRow(key);
    await settle();
    // The wheel has one entry per column, so a 'YYYY-MM' field expects two texts and the birthday
    // three.
    expect(w.findComponent(DateField).findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(wheel);
  });

  test.each([
    ['info1', false],
    ['info2', true],
    ['info3', true],
    ['info5', false],
    ['info5_0', false],
  ])('%s: pull-to-refresh %s', async (id, on) => {
    // Only ids with an entry suffix come with a `list_id`.
    await open({ id, rid: 7, list_id: id.includes('_') ? '0' : undefined });
    // The table says whether the pull is on; the component's property says whether it is off.
    expect(w.findComponent(RefreshHeader).props('disabled')).toBe(!on);
  });
});

describe('section editor: save() requests', () => {
  // Each case gives a name, the page parameters, what the user does, the expected address and the
  // expected values. Contact and job intention expect no session values, unlike the other saves.
  test.each([
    [
      'a new work entry with only 公司名称',
      { id: 'info5', rid: 7 },
      (f: FakeContainer) => f.callExport('changecompany', '云帆'),
      configurl.WorkExpSaveUrl,
      { ...SESSION, resume_id: 7, company: '云帆', starttime: '', endtime: '', post: '', content: '' },
    ],
    [
      'a basic-data save after only changeName',
      { id: 'info1', rid: 7, text: '基本资料' },
      (f: FakeContainer) => f.callExport('changeName', '王五'),
      configurl.PublishResumeUrl,
      {
        ...SESSION,
        id: 7,
        name: '王五',
        sex: 2,
        birthday: '1995-03-15',
        education: 5,
        job_status: 2,
        is_public: 0,
        work_year: 4,
        height: '165',
        itype: 3,
      },
    ],
    [
      'contact, without a token',
      { id: 'info2', rid: 7, text: '联系方式' },
      () => undefined,
      configurl.PublishResumeUrl,
      { id: 7, mobile: '13800000000', email: 'z@example.com', qq: '305566781', itype: 4 },
    ],
    [
      'job intention without the picker, without a token',
      { id: 'info3', rid: 7, text: '求职意向' },
      () => undefined,
      configurl.PublishResumeUrl,
      { id: 7, expectedsalary: '8000', itype: 5 },
    ],
    [
      'a new academic entry',
      { id: 'info6', rid: 7 },
      (f: FakeContainer) => f.callExport('changeschool', '大学'),
      configurl.EducationExpSaveUrl,
      {
        ...SESSION,
        resume_id: 7,
        edu_type: 1,
        school: '大学',
        starttime: '',
        endtime: '',
        speciality: '',
        type: 1,
        description: '',
      },
    ],
    [
      'a new training entry after jiaoyu("1")',
      { id: 'info6', rid: 7 },
      (f: FakeContainer) => {
        // Has to come first in effect, not in order: the save follows the form shown when it runs.
        // The training request carries no `type`.
        f.callExport('jiaoyu', '1');
        f.callExport('changepxjg', '中心');
      },
      configurl.EducationExpSaveUrl,
      {
        ...SESSION,
        resume_id: 7,
        edu_type: 2,
        school: '中心',
        starttime: '',
        endtime: '',
        speciality: '',
        description: '',
      },
    ],
    [
      'an academic entry stored as not 统招',
      { id: 'info6_0', rid: 7, list_id: '0', edu_type: '学历教育' },
      () => undefined,
      configurl.EducationExpSaveUrl,
      {
        ...SESSION,
        resume_id: 7,
        id: 41,
        edu_type: 1,
        school: '师范学院',
        starttime: '2015-09',
        endtime: '2019-06',
        speciality: '计算机',
        type: 0,
        description: '主修',
      },
    ],
    [
      'a project',
      { id: 'info7_0', rid: 7, list_id: '0' },
      () => undefined,
      configurl.ProjectExpSaveUrl,
      {
        ...SESSION,
        resume_id: 7,
        id: 51,
        project_name: '小程序',
        starttime: '2022-01',
        endtime: '2023-06',
        post: '负责人',
        content: '预约',
      },
    ],
    [
      'a language after a level was chosen, then changelanguage',
      { id: 'info8_0', rid: 7, list_id: '0' },
      (f: FakeContainer) => {
        // The level is set first so that the language change has something to empty. The language
        // code stays the text '4', as it was handed over.
        f.callExport('changelanguageLevel', '德语专业八级', 30);
        f.callExport('changelanguage', '德语', '4');
      },
      configurl.LanguageSkillSaveUrl,
      { ...SESSION, resume_id: 7, id: 61, language: '4', degree: 3, level: '' },
    ],
    [
      'a skill',
      { id: 'info9_0', rid: 7, list_id: '0' },
      () => undefined,
      configurl.SkillSaveUrl,
      { ...SESSION, resume_id: 7, id: 71, skillname: 'Vue', degree: 4 },
    ],
    [
      'info10_0 goes to CertificateSave',
      { id: 'info10_0', rid: 7, list_id: '0' },
      () => undefined,
      configurl.CertificateSaveUrl,
      { ...SESSION, resume_id: 7, id: 81, certificate_name: '软件设计师', gettime: '2020-11' },
    ],
    [
      'other information without a résumé',
      { id: 'info11' },
      (f: FakeContainer) => f.callExport('changetitle', '主题'),
      configurl.OtherSaveUrl,
      { ...SESSION, title: '主题', content: '' },
    ],
  ] as [string, PageParams, (f: FakeContainer) => void, string, Record<string, unknown>][])(
    '%s',
    async (_, params, act, url, values) => {
      const r = fullRecord();
      // Every case gets this record, but only the loaded academic entry shows the 0. A new
      // academic entry still sends the initial 1.
      r.education_exp[0].type = 0;
      await open(params, r);
      act(fake);
      await flush();
      const call = await saveValues();
      expect(call?.url).toBe(url);
      // Unset texts are expected as '' while unset codes are simply absent: the new work entry
      // lists an empty `post` but no `industry`.
      expect(call?.values).toEqual(values);
    },
  );

  test('status 1: "保存成功", then the overview reloads, then the window closes', async () => {
    await open({ id: 'info2', rid: 7, text: '联系方式' });
    await saveValues();
    // A successful save shows its own text and not the server's message, which the delete does
    // show.
    expect(fake.toasts.at(-1)).toEqual({ kind: 'success', title: '保存成功', duration: 2000 });
    expect(fake.reloads).toEqual([{ name: 'resume_win', frameName: 'resume' }]);
    expect(fake.closed).toEqual(['change_info_win']);
  });

  test('-4 "请先登录": its msg, the editor open with its rows, no sign-in prompt; a transport failure alerts', async () => {
    await open({ id: 'info5', rid: 7 }, fullRecord(), { save: fail('-4', '请先登录') });
    fake.callExport('changecompany', '甲');
    await saveValues();
    expect(fake.toasts.at(-1)).toEqual({ kind: 'fail', title: '请先登录', duration: 2000 });
    // After a refusal the editor stays open, the overview is not reloaded and no dialog asks the
    // user to sign in, so the input is not lost.
    expect([fake.closed, fake.reloads, fake.dialogs]).toEqual([[], [], []]);
    expect(shown()[0]).toEqual(['公司名称*', '甲']);
    w.unmount();
    await open({ id: 'info5', rid: 7 }, fullRecord(), { save: { err: { code: 'network', statusCode: 0, msg: 'x' } } });
    await saveValues();
    // A transport failure is shown as an alert with the whole error as JSON, not as a toast.
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"network","statusCode":0,"msg":"x"}']);
    expect(fake.closed).toEqual([]);
  });

  test.each([
    ['an index outside the list', { id: 'info11_5', rid: 7, list_id: '5' }, configurl.OtherDelUrl],
    ['no index after the "_"', { id: 'info5_', rid: 7, list_id: '' }, configurl.WorkExpDelUrl],
  ] as [string, PageParams, string][])(
    'an entry not loaded (%s) saves as new, and its 删除 sends no id',
    async (_, params, del) => {
      await open(params);
      // The first row still shows its placeholder, which proves that no entry was filled in.
      expect(shown()[0][1]).toMatch(/^请输入/);
      expect((await saveValues())?.values).not.toHaveProperty('id');
      // The delete row depends on the "_" in the id and not on a loaded entry, so it can be tapped
      // here.
      await w.find('.row.delete').trigger('click');
      await flush();
      expect(fake.callsTo(del)[0].values).toEqual(SESSION);
    },
  );
});

describe('section editor: sheets', () => {
  test('"在职，打算近期换工作" holds 2; the tick shows on the option chosen last only', async () => {
    await open({ id: 'info1', rid: 7, text: '基本资料' });
    await tapRow('job_status');
    expect(sheetOptions().map((o) => o.textContent)).toEqual([
      '不在职，正在找工作',
      '在职，打算近期换工作',
      '在职，有更好的机会才会考虑',
    ]);
    // The loaded record already shows this very status, yet nothing is ticked: a tick marks a
    // choice made in the sheet.
    expect(document.body.querySelectorAll('.choice-sheet .tick')).toHaveLength(0);
    expect(document.body.querySelector('.choice-sheet .cancel')?.textContent).toBe('取消');
    sheetOptions()[1].click();
    await flush();
    expect(shown()[5]).toEqual(['求职状态*', '在职，打算近期换工作']);
    expect((await saveValues())?.values.job_status).toBe(2);
    await tapRow('job_status');
    expect(sheetOptions().map((o) => o.querySelector('.tick') !== null)).toEqual([false, true, false]);
  });

  test('ID display: "否" holds 1 and "是" holds 0; "取消" changes nothing; the dimmed layer does not close', async () => {
    await open({ id: 'info1', rid: 7, text: '基本资料' });
    await tapRow('is_public');
    // The second option is "否" with code 1; the first is "是" with code 0. The codes run against
    // the usual reading of 0 as no.
    sheetOptions()[1].click();
    await flush();
    expect((await saveValues())?.values.is_public).toBe(1);
    await tapRow('is_public');
    (document.body.querySelector('.van-overlay') as HTMLElement).click();
    await flush();
    expect(sheetOptions()).toHaveLength(2);
    (document.body.querySelector('.choice-sheet .cancel') as HTMLElement).click();
    await flush();
    // A cancelled sheet stays in the document and is only hidden, so its style is checked instead
    // of its presence.
    expect((document.body.querySelector('.choice-sheet') as HTMLElement).style.display).toBe('none');
    expect(shown()[6]).toEqual(['是否显示身份证号*', '否']);
    expect((await saveValues())?.values.is_public).toBe(1);
    await tapRow('is_public');
    sheetOptions()[0].click();
    await flush();
    expect((await saveValues())?.values.is_public).toBe(0);
  });

  test('proficiency from Config/degree sets both 熟练程度 rows; a failed list leaves only "取消"', async () => {
    await open({ id: 'info8', rid: 7 });
    await tapRow('l_degree');
    expect(sheetOptions().map((o) => o.textContent)).toEqual(['一般', '良好', '熟练']);
    sheetOptions()[2].click();
    await flush();
    // The skill row is hidden in this section but is set along with the language row, because both
    // show the one held proficiency code.
    expect([w.find('.row.l_degree .value').text(), w.find('.row.s_degree .value').text()]).toEqual(['熟练', '熟练']);
    expect((await saveValues())?.values.degree).toBe(3);
    w.unmount();
    // Built by hand because `open` gives the proficiency list a successful reply. Without a résumé
    // id no detail reply is needed.
    fake = new FakeContainer({
      winName: 'change_info_win',
      frameName: 'change_info',
      pageParam: { id: 'info9' },
      storage: SESSION,
    });
    fake.reply(configurl.degreeUrl, fail(0));
    w = mountScreen(ChangeInfoView, fake, { attachTo: document.body });
    await flush();
    await tapRow('s_degree');
    expect(sheetOptions()).toHaveLength(0);
    expect(document.body.querySelector('.choice-sheet .cancel')).not.toBeNull();
  });
});

describe('section editor: rows set while the record is still loading', () => {
  const ACADEMIC = { id: 'info6_0', rid: 7, list_id: '0', edu_type: '学历教育' };
  // Returns the action instead of running it, since the table is built before any editor is open.
  const chooseIn = (key: string, option: number) => async () => {
    await tapRow(key);
    sheetOptions()[option].click();
  };
  const handBack =
    (fn: string, ...args: unknown[]) =>
    async () =>
      void fake.callExport(fn, ...args);
  const wheel = (key: string, value: string) => async () => {
    await tapRow(key);
    // The field's component loads on the first tap, so it can't be addressed until that has
    // settled. It is the only one made, hence index 0.
    await settle();
    w.findAllComponents(DateField)[0].vm.$emit('update:modelValue', value);
  };

  // The loads are out while the rows can be tapped; a reply that comes after a tap fills the other
  // rows (the loaded values in the save show it) and leaves what the user set.
  test.each([
    [
      '是否统招 "否" on an academic entry',
      ACADEMIC,
      chooseIn('type', 1),
      ['type', '否'],
      { id: 41, school: '师范学院', type: 0 },
    ],
    [
      '性别 "男" in the basic data',
      { id: 'info1', rid: 7, text: '基本资料' },
      chooseIn('sex', 0),
      ['sex', '男'],
      { name: '张晓澜', sex: 1, is_public: 0 },
    ],
    [
      'a wheel date of an academic entry',
      ACADEMIC,
      wheel('a_start', '2013-09'),
      ['a_start', '2013-09'],
      { starttime: '2013-09', endtime: '2019-06', type: 1 },
    ],
    [
      'a hand-back of 公司名称',
      { id: 'info5_0', rid: 7, list_id: '0' },
      handBack('changecompany', '新公司'),
      ['company', '新公司'],
      { id: 31, company: '新公司', post: '前端' },
    ],
    [
      'a new 语种, which empties 等级',
      { id: 'info8_0', rid: 7, list_id: '0' },
      handBack('changelanguage', '德语', 4),
      ['level', ''],
      { id: 61, language: 4, degree: 3, level: '' },
    ],
  ] as [string, PageParams, () => Promise<void>, [string, string], Record<string, unknown>][])(
    '%s',
    async (_, params, act, [key, text], sent) => {
      // Holds back every detail reply until it is resolved. `open` still returns, because settling
      // doesn't wait for requests that stay pending.
      const gate = deferred<void>();
      const record = fullRecord();
      await open(params, record, {
        detail: async () => (await gate.promise, { ret: { status: 1, msg: '', result: record } }),
      });
      // The action must come before the gate opens; the other way round, the record would already
      // be in place and the test would say nothing about late replies.
      await act();
      await flush();
      gate.resolve();
      await flush();
      const row = w.find(`.row.${key}`);
      expect(
        row.find('input').exists() ? (row.find('input').element as HTMLInputElement).value : row.find('.value').text(),
      ).toBe(text);
      // Checks both sides of the merge. In the sex case the record alone would give 2, so 1 comes
      // from the user, while the name can only have come from the late reply.
      expect((await saveValues())?.values).toMatchObject(sent);
    },
  );

  test('a choice is held as its tap ends: a save run next sends it', async () => {
    await open(ACADEMIC);
    await tapRow('type');
    sheetOptions()[1].click();
    // Nothing is awaited between the choice and the save, so the new code must be in the state as
    // soon as the click handler ends.
    fake.callExport('save');
    expect(fake.callsTo(configurl.EducationExpSaveUrl)[0].values).toMatchObject({ id: 41, type: 0 });
  });
});

describe('section editor: setters', () => {
  test('changecompany with quotes, a backslash and markup shows and sends it exactly; "" sends ""', async () => {
    await open({ id: 'info5', rid: 7 });
    // Quotes, a backslash and a tag, to check that the value is neither altered on its way nor
    // rendered as markup.
    const odd = `O'Neil "A" \\ <b>`;
    fake.callExport('changecompany', odd);
    await flush();
    expect(w.find('.row.company .value').text()).toBe(odd);
    expect(w.find('.row.company b').exists()).toBe(false);
    expect((await saveValues())?.values.company).toBe(odd);
    fake.callExport('changecompany', '');
    await flush();
    // An emptied row shows nothing. The placeholder belongs to the untouched state and doesn't
    // come back.
    expect(w.find('.row.company .value').text()).toBe('');
    expect((await saveValues())?.values.company).toBe('');
  });

  test('all 33 are exported and set rows of sections not shown; changelanguage empties 等级', async () => {
    await open({ id: 'info1', rid: 7, text: '基本资料' });
    const names = [
      'changeName',
      'changeeducat',
      'changework',
      'changeheight',
      'changehomeaddress',
      'changemobile',
      'changeemail',
      'changeqq',
      'changesalary',
      'changejobsort',
      'changejobarea',
      'changecompany',
      'changeindustry',
      'changecomkind',
      'changescale',
      'changepost',
      'changecontent',
      'changeschool',
      'changespeciality',
      'changeeducation',
      'changexlms',
      'changepxjg',
      'changepxxm',
      'changepxms',
      'changeproject_name',
      'changeproject_post',
      'changeproject_content',
      'changelanguage',
      'changelanguageLevel',
      'changeskillname',
      'changecertificate',
      'changetitle',
      'changeOtherContent',
    ];
    // Compares a list of missing names with an empty one, so a failure names the setters that are
    // not exported. Additional exports don't fail it.
    expect(names.filter((n) => !Object.hasOwn(fake.exports, n))).toEqual([]);
    expect(names).toHaveLength(33);
    // Sets the level before the language, so that the empty level expected below must come from
    // the language change.
    fake.callExport('changelanguageLevel', '六级', 22);
    fake.callExport('changelanguage', '日语', 2);
    fake.callExport('changeOtherContent', '内容');
    fake.callExport('changeeducat', '硕士', '6');
    await flush();
    expect([
      w.find('.row.level .value').text(),
      w.find('.row.language .value').text(),
      w.find('.row.o_content .value').text(),
    ]).toEqual(['', '日语', '内容']);
    // The code was handed over as text and is sent as text; the setter doesn't turn '6' into a
    // number.
    expect((await saveValues())?.values.education).toBe('6');
  });
});
