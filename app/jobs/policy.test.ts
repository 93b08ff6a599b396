/*
 * Checks the paged article list and the window around it. For the list, a reply function answers
 * by the requested page number, `fireBottom` plays the user reaching the end, and the page numbers
 * sent show whether a request was made, skipped or repeated. How a page ends the list matters:
 * status 0 shows a closing text, while a broken reply stops it silently. The window tests load the
 * window's own module and look at its title and at the frame it opens.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush, type RecordedCall } from '../container/fake';
import { fail, mountScreen, ok, runScreen } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import PolicyView from './policy.vue';
import newsDefault from './img/news_default.svg';

// The factory imports the fixture itself because the hoisted mock runs before this file's own
// imports are ready. The fixture's default export then stands in for the whole module.
vi.mock('../container/RefreshHeader.vue', async () => (await import('./search_job.fixture')).default);

let fake: FakeContainer;
let w: VueWrapper;

/**
 * The replier receives the recorded call, so one function can serve different pages or hold one of
 * them back.
 */
function open(replier: (call: RecordedCall) => Outcome | Promise<Outcome>, category: unknown = 1): void {
  fake = new FakeContainer({ winName: 'policy_win', frameName: 'policy', pageParam: { category } });
  fake.reply(configurl.newsListUrl, replier);
  w = mountScreen(PolicyView, fake);
}

/**
 * Ids are built from page and index, so page 1 gives 10 and 11 and page 2 gives 20 and 21. The
 * first row has an empty image and the rest have a path, which covers both picture cases.
 */
const page = (p: number, n = 2): Outcome =>
  ok(
    Array.from({ length: n }, (_, i) => ({
      id: p * 10 + i,
      title: `第${p}页${i}`,
      created_at: '2026-12-01',
      readnum: 5,
      image: i ? 'n/x.svg' : '',
    })),
  );
const END: Outcome = fail(0, '没有更多信息');
/**
 * The page numbers in the order they were requested, which exposes a repeated or skipped page.
 */
const pages = () => fake.callsTo(configurl.newsListUrl).map((c) => c.values.p);
const titles = () => w.findAll('.row .title').map((t) => t.text());
const statusLine = () => w.find('.status-line').text();

describe('article list', () => {
  test('a slow page 1 with the bottom reached meanwhile: page 1 is asked once, then page 2', async () => {
    const slow = deferred();
    open((c) => (c.values.p === 1 ? slow.promise : page(Number(c.values.p))));
    // Both signals arrive while page 1 is pending. They must neither repeat it nor be saved for
    // later: a remembered one would fetch page 2 early, and the signal further down would then ask
    // for page 3.
    fake.fireBottom();
    fake.fireBottom();
    await flush();
    expect(pages()).toEqual([1]);
    slow.resolve(page(1));
    await flush();
    fake.fireBottom();
    await flush();
    expect(pages()).toEqual([1, 2]);
    expect(titles()).toEqual(['第1页0', '第1页1', '第2页0', '第2页1']);
  });

  test('three pages, then status 0: the three pages in order under 没有更多信息, and nothing more asked', async () => {
    open((c) => (Number(c.values.p) <= 3 ? page(Number(c.values.p)) : END));
    await flush();
    expect(statusLine()).toBe('');
    // The first three signals fetch pages 2, 3 and 4. Page 4 answers status 0, so the last two
    // must send nothing.
    for (let i = 0; i < 5; i++) {
      fake.fireBottom();
      await flush();
    }
    expect(pages()).toEqual([1, 2, 3, 4]);
    expect(titles()).toEqual(['第1页0', '第1页1', '第2页0', '第2页1', '第3页0', '第3页1']);
    expect(statusLine()).toBe('没有更多信息');
    // The sibling selector matches only when the status line stands directly before a row, that
    // is, above the list.
    expect(w.find('.status-line + .row').exists()).toBe(true);
    // Each request under its own 加载中; the end hides it too.
    expect(fake.toasts).toHaveLength(4);
    expect(fake.toasts.every((t) => t.kind === 'loading' && t.title === '加载中' && t.duration === 2000)).toBe(true);
    expect(fake.toastHidden).toBe(4);
  });

  test('category 2 goes out unchanged with every page', async () => {
    open((c) => (Number(c.values.p) <= 2 ? page(Number(c.values.p)) : END), 2);
    // Flushing before each signal lets the previous page finish, otherwise the signal would be
    // ignored. The third one comes after page 3 has ended the list and adds no request.
    for (let i = 0; i < 3; i++) {
      await flush();
      fake.fireBottom();
    }
    await flush();
    expect(fake.callsTo(configurl.newsListUrl).map((c) => c.values)).toEqual([
      { p: 1, category: 2 },
      { p: 2, category: 2 },
      { p: 3, category: 2 },
    ]);
  });

  test('page 1 refused: an empty list under 没有更多信息', async () => {
    open(() => END);
    await flush();
    expect(titles()).toEqual([]);
    expect(statusLine()).toBe('没有更多信息');
  });

  test.each([
    ['status 1 without a result', ok()],
    ['a transport failure', { err: { code: 'network', statusCode: 0, msg: 'x' } }],
  ])('%s after page 1 ends the list silently and asks for nothing more', async (_, second) => {
    // The spy keeps expected error output out of the test log and is restored at the end so later
    // tests are not muted.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    open((c) => (c.values.p === 1 ? page(1) : (second as Outcome)));
    await flush();
    fake.fireBottom();
    await flush();
    fake.fireBottom();
    await flush();
    expect(pages()).toEqual([1, 2]);
    expect(titles()).toHaveLength(2);
    // Unlike status 0, these replies leave the status line empty, though the list is just as
    // finished.
    expect(statusLine()).toBe('');
    expect(fake.alerts).toEqual([]);
    // The toast runs out by itself.
    expect(fake.toastHidden).toBe(1);
    log.mockRestore();
  });

  test('a row: title, time, eye and readnum, the picture or the default; a tap opens the article', async () => {
    open(() => page(1));
    await flush();
    const row = w.findAll('.row');
    expect(row[0].find('.time').text()).toBe('2026-12-01');
    expect(row[0].find('.readnum').text()).toBe('5');
    // Row 0 has the empty image and must show the default picture; row 1 has a path and must show
    // it behind the server base. The tapped row is index 1 of page 1, hence id 11.
    expect(row[0].find('svg').exists()).toBe(true);
    expect(row[0].find('.thumb').attributes('src')).toBe(newsDefault);
    expect(row[1].find('.thumb').attributes('src')).toBe(configurl.localhost + 'n/x.svg');
    await row[1].trigger('click');
    expect(fake.opened).toEqual([
      { name: 'policy_detail_win', url: 'jobs/policy_detail_win.html', pageParam: { id: 11 }, reload: true },
    ]);
  });
});

describe('article list window', () => {
  // Codes are matched by value, so '1' gives the same title as 1. Whatever is neither 1 nor 2,
  // including a missing category, falls through to 找技术.
  test.each([
    [1, '政策信息'],
    ['1', '政策信息'],
    [2, '找项目'],
    [3, '找技术'],
    [9, '找技术'],
    [undefined, '找技术'],
  ])('category %j: %s, handed on to the frame', async (category, title) => {
    // The null frame name makes this the window itself and not the frame inside it. The category
    // must reach the frame with its type unchanged.
    const f = new FakeContainer({ winName: 'policy_win', frameName: null, pageParam: { category } });
    await runScreen(f, () => import('./policy_win'));
    expect(document.querySelector('.win-header .title')?.textContent).toBe(title);
    expect(f.frames[0]).toMatchObject({
      name: 'policy',
      url: expect.stringMatching(/policy\.html$/),
      pageParam: { category },
      reload: true,
      bounces: false,
    });
  });
});
