/*
 * Checks the job results screen in two layers: first the pure functions that form request fields
 * and row texts, then the mounted view on a fake container. In the second layer `open` parks every
 * list request in `pending`, in the order sent, while the option lists are answered directly. A
 * test calls `open`, releases replies by index through `answer`, and so decides which reply
 * arrives before or after a scroll, a tap or a restart. `fake`, `w` and `pending` are shared and
 * replaced by each `open`.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush, type RecordedCall } from '../container/fake';
import { fail, mountScreen, ok, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { areaField, noSelection, resultRow, salaryFields, searchFields, type Options } from './search_job.model';
import SearchJobView from './search_job.vue';

// The pull-to-refresh wrapper only wraps here; its own behaviour is the container's.
vi.mock('../container/RefreshHeader.vue', async () => (await import('./search_job.fixture')).default);

const AREAS = [
  { id: 1, name: '海州区' },
  { id: 3, name: '连山区' },
  { id: 7, name: '清河区' },
];
/**
 * One band for each case of the bounds: a zero lower bound, both bounds, no upper bound, no lower
 * bound.
 */
const SALARY = [
  { salary_above: 0, salary_below: 2000, val: '面议' },
  { salary_above: 3000, salary_below: 5000, val: '3000-5000' },
  { salary_above: 12000, val: '12000以上' },
  { salary_below: 800, val: '没有下限' },
];
const YEARS = [
  { opt_id: 1, opt_name: '不限' },
  { opt_id: 3, opt_name: '1-3年' },
];
const EDU = [
  { opt_id: 4, opt_name: '大专' },
  { opt_id: 5, opt_name: '本科' },
];
const job = (id: number, extra = {}) => ({
  id,
  job_title: `职位${id}`,
  salary_above: 3000,
  salary_below: 5000,
  company_name: '公司',
  address: '海州区',
  work_year: 3,
  education: '本科',
  welfare: '',
  ...extra,
});

describe('request forming rules', () => {
  // An empty or zero lower bound forces `salary_below` to 0: band 0 sends 0 instead of its 2000,
  // and band 3, with no lower bound, sends '' and 0 instead of 800. Band 2 starts at 12000, so its
  // missing upper bound stays ''. The text '0' goes out unchanged but still counts as zero.
  test.each([
    [undefined, {}],
    [SALARY[0], { salary_above: 0, salary_below: 0 }],
    [SALARY[1], { salary_above: 3000, salary_below: 5000 }],
    [SALARY[2], { salary_above: 12000, salary_below: '' }],
    [SALARY[3], { salary_above: '', salary_below: 0 }],
    [
      { salary_above: '0', salary_below: '9000', val: '' },
      { salary_above: '0', salary_below: 0 },
    ],
  ])('salary band %j', (band, fields) => {
    expect(salaryFields(band)).toEqual(fields);
  });

  // `areaField` filters the areas by index instead of walking the selection, so tapping 2 and then
  // 0 still gives ids 1 and 7 in that order. The trailing comma is part of the format.
  test.each([
    [[], ''],
    [[0], '1,'],
    [[2, 0], '1,7,'],
    [[1, 2, 0], '1,3,7,'],
  ])('areas %j -> %j (list order, each followed by ",")', (sel, text) => {
    expect(areaField(AREAS, sel)).toBe(text);
  });

  test('no selection: area empty, the rest unset; com_id always empty', () => {
    const options: Options = { area: AREAS, salary: SALARY, work_year: YEARS, education: EDU };
    // `toEqual` treats an undefined property like a missing one, so the salary fields, absent
    // without a band, need no entry here.
    expect(searchFields({}, options, noSelection(), { content: '', tag: '销售' }, 1)).toEqual({
      token: undefined,
      user_type: undefined,
      work_year: undefined,
      education: undefined,
      area: '',
      content: '',
      tag: '销售',
      com_id: '',
      p: 1,
    });
  });

  test('result rows: 面议, the experience with 年, welfare tags', () => {
    // A lower bound of 0 reads 面议 even though the upper bound is 9000; the empty text below does
    // the same.
    expect(resultRow(job(1, { salary_above: 0, salary_below: 9000, welfare: '五险,双休,包吃' }))).toMatchObject({
      salary: '面议',
      experience: '经验：3年',
      education: '学历：本科',
      place: '地点：海州区',
      welfare: ['五险', '双休', '包吃'],
    });
    expect(resultRow(job(2, { salary_above: '' })).salary).toBe('面议');
    expect(resultRow(job(3)).salary).toBe('3000~5000');
    expect(resultRow(job(4)).welfare).toEqual([]);
  });
});

let fake: FakeContainer;
let w: VueWrapper;
/**
 * List requests in the order they were sent, each with the function that answers it; an index here
 * is the request's number within the test, not its page.
 */
let pending: { call: RecordedCall; resolve: (o: Outcome) => void }[];

/** Opens the page; every searchJob request waits until the test answers it. */
async function open(pageParam: Record<string, unknown>, education: Outcome = fail(0)): Promise<void> {
  fake = new FakeContainer({ winName: 'search_job', frameName: null, pageParam, storage: SESSION });
  pending = [];
  // Returning an unresolved promise keeps the request out, which lets a test act while it is still
  // running.
  fake.reply(configurl.searchJobUrl, (call) => {
    const d = deferred();
    pending.push({ call, resolve: d.resolve });
    return d.promise;
  });
  fake.reply(configurl.adminAreaUrl, ok(AREAS));
  fake.reply(configurl.expectedSalaryUrl, ok(SALARY));
  fake.reply(configurl.workYearUrl, ok(YEARS));
  // Without an argument the education call is refused with status 0, so tests that need its
  // options pass a reply.
  fake.reply(configurl.educationUrl, education);
  w = mountScreen(SearchJobView, fake);
  await flush();
}

/**
 * The flush lets the view handle the reply and render before the next expectation.
 */
const answer = async (i: number, o: Outcome) => {
  pending[i].resolve(o);
  await flush();
};
const rows = (...ids: number[]): Outcome => ok(ids.map((id) => job(id)));
const titles = () => w.findAll('.job .title').map((t) => t.text());
/**
 * The end line stays in the document and is only hidden by style, so `exists()` would not tell the
 * two states apart.
 */
const endShown = () => (w.find('.end-line').element as HTMLElement).style.display !== 'none';

describe('job search results', () => {
  test('opened with a tag: empty content and the tag first; the box shows the tag; a restart drops the tag', async () => {
    await open({ tag: '销售' });
    // The list request goes out first and does not wait for the four option lists.
    expect(fake.calls.map((c) => c.url)).toEqual([
      configurl.searchJobUrl,
      configurl.adminAreaUrl,
      configurl.expectedSalaryUrl,
      configurl.workYearUrl,
      configurl.educationUrl,
    ]);
    expect(pending[0].call.values).toMatchObject({ content: '', tag: '销售', p: 1, area: '', com_id: '' });
    expect((w.find('input').element as HTMLInputElement).value).toBe('销售');
    expect(w.find('button.right').text()).toBe('取消');
    expect(fake.toasts[0]).toEqual({ kind: 'loading', title: '加载中', duration: 2000 });
    await answer(0, rows(1));
    await w.find('form').trigger('submit');
    expect(pending[1].call.values).toMatchObject({ content: '销售', p: 1 });
    // `toMatchObject` ignores extra keys, so a tag left over from the start would pass the line
    // above; the key itself must be gone.
    expect(pending[1].call.values).not.toHaveProperty('tag');
  });

  test('the box filled from the start reads 取消 and closes; an edit to text makes it 搜索, emptied it closes again', async () => {
    await open({ key: '会计' });
    await answer(0, rows(1));
    const right = () => w.find('button.right');
    // The box holds text, yet the button closes, because this text is the one the list was begun
    // with; only an edit turns it into a search.
    expect(right().text()).toBe('取消');
    await right().trigger('click');
    expect(fake.closed).toEqual(['search_job']);
    expect(pending).toHaveLength(1);
    await w.find('input').setValue('会计师');
    expect(right().text()).toBe('搜索');
    await right().trigger('click');
    expect(pending[1].call.values).toMatchObject({ content: '会计师', p: 1 });
    // Later pages repeat the list's keyword, not what the box holds now.
    await answer(1, rows(2));
    await w.find('input').setValue('出纳');
    fake.fireBottom();
    expect(pending[2].call.values).toMatchObject({ content: '会计师', p: 2 });
    await answer(2, rows(3));
    await w.find('input').setValue('');
    expect(right().text()).toBe('取消');
    await right().trigger('click');
    // The fake only records the close and the view stays mounted, so the second close is added to
    // the first.
    expect(fake.closed).toEqual(['search_job', 'search_job']);
    expect(pending).toHaveLength(3);
  });

  test('paging with a slow first reply: the bottom asks nothing until it is back, then page 2 with the same query', async () => {
    await open({ key: '会计' });
    // Page 1 is still out, so both scrolls must be ignored; otherwise page 2 could be asked twice
    // or arrive before page 1.
    fake.fireBottom();
    fake.fireBottom();
    expect(pending).toHaveLength(1);
    await answer(0, rows(1, 2));
    fake.fireBottom();
    expect(pending.map((p) => p.call.values.p)).toEqual([1, 2]);
    expect(pending[1].call.values.content).toBe('会计');
    await answer(1, rows(3));
    expect(titles()).toEqual(['职位1', '职位2', '职位3']);
    fake.fireBottom();
    // Status 0 on page 3 means no more rows: the three titles stay, the end line appears and the
    // next scroll sends nothing.
    await answer(2, fail(0));
    expect(titles()).toHaveLength(3);
    expect(endShown()).toBe(true);
    fake.fireBottom();
    expect(pending).toHaveLength(3);
  });

  test('a restart while a page is out: the old reply is dropped; the end line and old rows go at once', async () => {
    await open({});
    await answer(0, fail(0));
    expect(endShown()).toBe(true);
    await w.find('input').setValue('司机');
    await w.find('button.right').trigger('click');
    expect(endShown()).toBe(false);
    // Requests by index: 0 is the first list, 1 the restart by the button, 2 its second page, 3
    // the restart by the form. The restart happens while 2 is out.
    await answer(1, rows(1));
    fake.fireBottom();
    await w.find('form').trigger('submit');
    expect(titles()).toEqual([]);
    // This reply belongs to the list that was just replaced; row 99 must not appear in the new
    // one.
    await answer(2, rows(99));
    expect(titles()).toEqual([]);
    await answer(3, fail(-4));
    expect(titles()).toEqual([]);
    // The refusal with -4 also ends paging, so the count stays at four.
    fake.fireBottom();
    expect(pending).toHaveLength(4);
  });

  test('a transport failure alerts, hides the toast and stops paging', async () => {
    await open({});
    await answer(0, { err: { code: 'http', statusCode: 500, msg: 'x' } });
    expect(fake.alerts[0].msg).toBe('{"code":"http","statusCode":500,"msg":"x"}');
    expect(fake.toastHidden).toBe(1);
    // The failed page is not asked again by scrolling.
    fake.fireBottom();
    expect(pending).toHaveLength(1);
  });

  test('panels: one open at a time, the layer, single and multiple choice, 重置 clears all, 确定 restarts', async () => {
    await open({});
    await answer(0, rows(1));
    const heading = (k: string) => w.find(`.filters .heading.${k}`);
    await heading('area').trigger('click');
    expect(w.find('.panel-title').text()).toBe('选择地区');
    expect(w.find('.layer').exists()).toBe(true);
    const options = () => w.findAll('.panel .option');
    // Area takes several choices, tapped here as 清河区 and then 海州区, against the list order; the
    // request below still expects 1 before 7.
    await options()[2].trigger('click');
    await options()[0].trigger('click');
    await heading('salary').trigger('click');
    expect(w.findAll('.panel')).toHaveLength(1);
    expect(options().map((o) => o.text())).toEqual(['面议', '3000-5000', '12000以上', '没有下限']);
    await options()[1].trigger('click');
    // Salary is a single choice, so 12000以上 replaces 3000-5000.
    await options()[2].trigger('click');
    expect(w.findAll('.panel .option.selected').map((o) => o.text())).toEqual(['12000以上']);
    await heading('work_year').trigger('click');
    await options()[1].trigger('click');
    await options()[1].trigger('click');
    // The last tap decides: 不限 is chosen, which is sent as `opt_id` 1.
    await options()[0].trigger('click');
    await heading('education').trigger('click');
    // Its option call answered 0: the panel has no options, the others are not affected.
    expect(options()).toHaveLength(0);
    // A second tap on the heading of the open panel closes it.
    await heading('education').trigger('click');
    expect(w.find('.panel').exists()).toBe(false);
    // Choosing options sends nothing by itself; the one request is still the first list.
    expect(pending).toHaveLength(1);

    fake.fireBottom();
    // Filters are read when a request is formed, unlike the keyword, so page 2 already carries
    // choices that 确定 has not confirmed.
    expect(pending[1].call.values).toMatchObject({
      area: '1,7,',
      salary_above: 12000,
      salary_below: '',
      work_year: 1,
      p: 2,
    });
    await answer(1, rows(2));
    await heading('area').trigger('click');
    await w.find('.panel .reset').trigger('click');
    // 重置 leaves the panel open, and although tapped in the area panel it clears the salary and the
    // work year too, as the request after 确定 shows.
    expect(w.find('.panel').exists()).toBe(true);
    expect(w.findAll('.panel .option.selected')).toHaveLength(0);
    await w.find('.panel .ok').trigger('click');
    expect(w.find('.panel').exists()).toBe(false);
    // An exact match: any salary, work year or education value still set would fail it, and `p` is
    // back at 1.
    expect(pending[2].call.values).toEqual({ ...SESSION, area: '', content: '', com_id: '', p: 1 });
  });

  test('education options read "以上"; a selected one sends its opt_id', async () => {
    await open({}, { ret: { status: '1', msg: '', result: EDU } });
    await answer(0, rows(1));
    await w.find('.filters .heading.education').trigger('click');
    // The screen adds 以上 to the option names, while the request below carries only the id, 5 for
    // 本科.
    expect(w.findAll('.panel .option').map((o) => o.text())).toEqual(['大专以上', '本科以上']);
    await w.findAll('.panel .option')[1].trigger('click');
    await w.find('.panel .ok').trigger('click');
    expect(pending[1].call.values).toMatchObject({ education: 5, p: 1 });
  });

  test('a row opens the job detail with its id', async () => {
    await open({});
    await answer(0, rows(42));
    await w.find('.job').trigger('click');
    expect(fake.opened).toEqual([
      { name: 'job_detail_win', url: 'jobs/job_detail_win.html', pageParam: { id: 42 }, reload: true },
    ]);
  });
});
