/*
 * Checks the job fair detail in two steps: the rules that turn a server record into pictures,
 * counts and company tiles, and the mounted screen that shows them. The rule tests call the model
 * directly, while the screen tests go through `open`, which sets the shared `fake` and `w` that
 * the later helpers read. Vant's styles and the sanitizer are replaced by mocks, so these tests
 * show which texts reach the sanitizer, not what it removes.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { mountScreen, ok, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { companyTiles, fairDetailView, fairPictures, type JobFairDetailRecord } from './job_fair_detail.model';
import FairDetailView from './job_fair_detail.vue';

// Vant's style sheets are for the browser; the test runner cannot load them.
vi.mock('vant/es/swipe/style/index', () => ({}));
vi.mock('vant/es/swipe-item/style/index', () => ({}));
// The sanitizer itself is tested in Chromium (e2e/info.e2e.ts): the test DOM cannot run it.
// Here it marks what went through it, escaped, so that a test sees which texts it was given.
vi.mock('../ui/markup', () => ({
  // The ampersand is escaped first; the other way round, the `&lt;` made from a "<" would become
  // `&amp;lt;`. Whatever is not a non-empty string gives the empty text.
  safeMarkup: (m: unknown) =>
    typeof m === 'string' && m ? `<span class="clean">${m.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</span>` : '',
}));

const base = configurl.localhost;
/**
 * `extra` replaces whole fields, so a given `company` list takes the place of the default one and
 * is not merged with it. The default counts make 30 - 10 = 20 companies taking part.
 */
const record = (extra: Partial<JobFairDetailRecord> = {}): JobFairDetailRecord => ({
  img_url: ['f/1.svg'],
  job_title: '春季招聘会',
  hold_time: '2024-05-01',
  hold_pm: '下午',
  hold_unit: '人力资源服务中心',
  hold_address: '会展中心',
  phone: '0518-1234',
  ad: '百家企业',
  job_details: '<p>详情</p>',
  to_attend: 30,
  rest_company: 10,
  company: [{ company: 'A', logo: 'l/a.svg' }],
  favorite: 0,
  ...extra,
});

describe('fair detail rules', () => {
  // The empty text is not a list and counts as no picture. One path gives a still picture, and a
  // carousel starts at two.
  test.each([
    ['', { kind: 'default' }],
    [[], { kind: 'default' }],
    [['f/1.svg'], { kind: 'still', src: `${base}f/1.svg` }],
    [
      ['f/1.svg', 'f/2.svg', 'f/3.svg'],
      { kind: 'carousel', srcs: [`${base}f/1.svg`, `${base}f/2.svg`, `${base}f/3.svg`] },
    ],
  ])('pictures %j', (img, want) => {
    expect(fairPictures(img as JobFairDetailRecord['img_url'])).toEqual(want);
  });

  // `rest_company` is the number of free places, so the companies taking part are the difference:
  // '30' and '10' become numbers and give 20. The empty text and a missing value both count as 0.
  test.each([
    ['30', '10', '30', '20'],
    [20, 20, '20', '0'],
    ['', undefined, '0', '0'],
  ])('to_attend %j, rest_company %j: %s may take part, %s do', (to_attend, rest_company, toAttend, attended) => {
    const v = fairDetailView(record({ to_attend, rest_company } as Partial<JobFairDetailRecord>));
    expect([v.toAttend, v.attended]).toEqual([toAttend, attended]);
  });

  // Without a second argument the company has the empty logo, which the tile rule skips.
  const co = (name: string, logo = '') => ({ company: name, logo });
  // The list is cut to five before companies without a logo are dropped. E in fifth place
  // therefore still shows while F in sixth does not, and five companies without logos leave
  // nothing even when later ones have one.
  test.each([
    ['A with a logo, B without, C with', [co('A', 'a.svg'), co('B'), co('C', 'c.svg')], 10, ['A', 'C']],
    [
      'only the first five are looked at',
      [co('A'), co('B'), co('C'), co('D'), co('E', 'e.svg'), co('F', 'f.svg')],
      10,
      ['E'],
    ],
    [
      'five without logos and later ones with: removed',
      [co('A'), co('B'), co('C'), co('D'), co('E'), co('F', 'f.svg'), co('G', 'g.svg'), co('H', 'h.svg')],
      10,
      null,
    ],
    ['nobody takes part: removed', [co('A', 'a.svg')], 0, null],
    ['no company list', undefined, 5, null],
  ])('tiles: %s', (_, company, attended, names) => {
    const tiles = companyTiles(record({ company }), attended as number);
    // A null passes through the `&&` unchanged, so a removed block is told apart from an empty
    // list.
    expect(tiles && tiles.map((t) => t.name)).toEqual(names);
  });

  test('a tile is the logo at the server base with the name', () => {
    expect(companyTiles(record(), 1)).toEqual([{ logo: `${base}l/a.svg`, name: 'A' }]);
  });
});

let fake: FakeContainer;
let w: VueWrapper;

async function open(detail: Outcome | Promise<Outcome>): Promise<void> {
  fake = new FakeContainer({
    winName: 'job_fair_detail_win',
    frameName: 'job_fair_detail',
    pageParam: { id: 3 },
    storage: SESSION,
  });
  // The reply has to be in place before mounting, since the screen loads by itself. A promise may
  // be given to hold the loading state.
  fake.reply(configurl.RecruitmentDetailUrl, () => detail);
  w = mountScreen(FairDetailView, fake);
  await flush();
}

const value = (cls: string) => w.find(`.fact.${cls} .value`).text();
/**
 * The placeholder stands for a record that has not arrived; a loaded record without pictures shows
 * `img.default` instead.
 */
const placeholderShown = () => w.find('.pictures img.placeholder').exists();

describe('fair detail frame', () => {
  test('loads under 加载中 with id and session; status 1 fills every place, then the toast goes', async () => {
    const slow = deferred();
    await open(slow.promise);
    expect(fake.toasts).toEqual([{ kind: 'loading', title: '加载中', duration: 2000 }]);
    expect(fake.callsTo(configurl.RecruitmentDetailUrl)[0].values).toEqual({ id: 3, ...SESSION });
    expect(placeholderShown()).toBe(true);
    // Until this point the request is pending, so the checks above see the loading state and those
    // below the filled screen.
    slow.resolve(ok(record({ company: [{ company: '很长很长很长的公司名称', logo: 'l/a.svg' }] })));
    await flush();
    expect(fake.toastHidden).toBe(1);
    expect(w.find('.title').text()).toBe('春季招聘会');
    expect(w.find('.ad').text()).toBe('百家企业');
    expect([value('time'), value('address'), value('unit'), value('phone')]).toEqual([
      '2024-05-01下午',
      '会展中心',
      '人力资源服务中心',
      '0518-1234',
    ]);
    // The colons are compared exactly: the first two labels end in the full-width form, the others
    // in the ASCII one.
    expect(w.findAll('.fact .label').map((l) => l.text())).toEqual([
      '时间：',
      '地点：',
      '主办方:',
      '联系电话:',
      '可参与企业数:',
      '已参与企业数:',
    ]);
    expect([value('to-attend'), value('attended')]).toEqual(['30', '20']);
    expect(w.find('.companies .label').text()).toBe('参与名企:');
    // The long name has to be in the DOM in full; the script must not shorten it.
    expect(w.findAll('.tile .name').map((n) => n.text())).toEqual(['很长很长很长的公司名称']);
    expect(w.find('.details h3').text()).toBe('招聘会详情');
    // The tags appear as text here only because the mock escapes its input.
    expect(w.find('.details .markup .clean').text()).toBe('<p>详情</p>');
    expect(w.find('.pictures img').attributes('src')).toBe(`${configurl.localhost}f/1.svg`);
  });

  // The numbers are the expected count of default pictures and of slides; the slides must also
  // keep the order of the server list.
  test.each([
    ['', 1, 0],
    [['f/1.svg', 'f/2.svg', 'f/3.svg'], 0, 3],
  ])('img_url %j: the default fair picture, or a carousel of all', async (img_url, defaults, slides) => {
    await open(ok(record({ img_url })));
    expect(w.findAll('.pictures img.default')).toHaveLength(defaults);
    expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual(
      Array.isArray(img_url) ? img_url.map((p) => configurl.localhost + p) : [],
    );
    expect(w.findAll('.van-swipe-item')).toHaveLength(slides);
  });

  test('nobody taking part removes the company block', async () => {
    // One count is a number and the other text: 20 - 20 = 0, which removes the block even though
    // the record still lists a company with a logo.
    await open(ok(record({ to_attend: 20, rest_company: '20' })));
    expect(w.find('.companies').exists()).toBe(false);
    expect(value('attended')).toBe('0');
  });

  test('ad and job_details are markup and go through the sanitizer; the other values are text', async () => {
    // The same text goes to both kinds of field. In `ad` and `job_details` it must sit inside the
    // mock's wrapper; in the title and the organiser it must be plain text. No field may turn it
    // into a real `img` element.
    const evil = '<img src=x onerror=alert(1)><script>x()</script>';
    await open(ok(record({ ad: evil, job_details: evil, job_title: evil, hold_unit: evil })));
    expect(w.find('.ad .clean').text()).toBe(evil);
    expect(w.find('.details .markup .clean').text()).toBe(evil);
    expect(w.find('.title').text()).toBe(evil);
    expect(value('unit')).toBe(evil);
    expect(w.findAll('img[src="x"]')).toHaveLength(0);
  });

  // The second reply holds a full record with status 0, so the empty values prove that a refused
  // result is not shown. Only the transport failure raises an alert; the refusal's own message is
  // not displayed.
  test.each([
    [ok(), 0],
    [{ ret: { status: 0, msg: '招聘会不存在', result: record() } }, 0],
    [{ err: { code: 'http', statusCode: 500, msg: 'x' } }, 1],
  ])('%j: the toast hidden, the placeholder and the labels without values', async (reply, alerts) => {
    await open(reply as Outcome);
    expect(fake.toastHidden).toBe(1);
    expect(placeholderShown()).toBe(true);
    expect(value('time')).toBe('');
    expect(w.findAll('.tile')).toHaveLength(0);
    expect(fake.alerts).toHaveLength(alerts);
    if (alerts) expect(fake.alerts[0].msg).toBe('{"code":"http","statusCode":500,"msg":"x"}');
  });

  test('aler shows its text intact in a success toast of 2000 ms', async () => {
    await open(ok(record()));
    // Both kinds of quote and a backslash have to survive the call from the window into the frame.
    const msg = `收藏"成功"'了'\\`;
    fake.callExport('aler', msg);
    expect(fake.toasts.at(-1)).toEqual({ kind: 'success', title: msg, duration: 2000 });
  });
});
