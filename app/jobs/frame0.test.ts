/*
 * Checks the home tab from two sides. `open` mounts the view by itself with canned replies for the
 * five start calls; as nothing was sent early, the calls go out on mounting. The last group
 * instead imports the entry `./frame0`, where the calls leave before the view is built and are
 * then handed to it. `fake` and `w` are replaced by each `open`, and the view shows its replies
 * after a `flush`, so the order is open, flush, then look.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { FakeContainer, deferred, flush } from '../container/fake';
import { fail, mountScreen, ok, runScreen, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import HomeView from './frame0.vue';

// Vant's style sheets are for the browser; the test runner cannot load them.
vi.mock('vant/es/swipe/style/index', () => ({}));
vi.mock('vant/es/swipe-item/style/index', () => ({}));
vi.mock('vant/es/pull-refresh/style/index', () => ({}));

let fake: FakeContainer;
let w: VueWrapper;

type Replies = Partial<Record<'chats' | 'alerts' | 'notice' | 'banner' | 'tags', Outcome>>;
const FAILED: Outcome = { err: { code: 'network', statusCode: 0, msg: '网络不可用' } };

/**
 * A reply left out becomes a status 1 answer with an empty list, so a test names just the part it
 * is about. The tag call carries its list in `msg`, not in `result`. With no `storage` argument
 * the user is signed in; `{}` means signed out.
 */
function open(replies: Replies = {}, storage: Record<string, string> = SESSION): void {
  fake = new FakeContainer({ winName: 'root', frameName: 'frame0', storage });
  fake
    .reply(configurl.getNoReadListUrl, replies.chats ?? ok([]))
    .reply(configurl.AlertListUrl, replies.alerts ?? ok([]))
    .reply(configurl.NoticeListUrl, replies.notice ?? ok([]))
    .reply(configurl.lunboUrl, replies.banner ?? ok([]))
    .reply(configurl.TagsListUrl, replies.tags ?? { ret: { status: 1, msg: [] } });
  w = mountScreen(HomeView, fake, { attachTo: document.body });
}

/**
 * Functions rather than values, since the fake and the wrapper change with each `open` and the dot
 * depends on the replies.
 */
const dialogOpenings = () => fake.frames.filter((f) => f.name === 'dialog');
const hasDot = () => w.find('.msg .dot').exists();

describe('home tab: calls at start', () => {
  test('no token: exactly the three public calls, no dot, no pop-up', async () => {
    open({}, {});
    await flush();
    expect(fake.calls.map((c) => c.url)).toEqual([configurl.NoticeListUrl, configurl.lunboUrl, configurl.TagsListUrl]);
    expect(fake.calls.every((c) => Object.keys(c.values).length === 0)).toBe(true);
    expect(hasDot()).toBe(false);
    expect(dialogOpenings()).toEqual([]);
  });

  test('with a token: the unread calls first, AlertList with token and user_type', async () => {
    open();
    await flush();
    // The order is that of the properties in `send()`: the two unread checks come first because
    // their entries are evaluated first.
    expect(fake.calls.map((c) => c.url)).toEqual([
      configurl.getNoReadListUrl,
      configurl.AlertListUrl,
      configurl.NoticeListUrl,
      configurl.lunboUrl,
      configurl.TagsListUrl,
    ]);
    expect(fake.callsTo(configurl.getNoReadListUrl)[0].values).toEqual({});
    expect(fake.callsTo(configurl.AlertListUrl)[0].values).toEqual(SESSION);
  });
});

describe('home tab: the unread check', () => {
  // `is_read` comes as a number or as text, and the result as an array or a keyed object. In the
  // last case 1 is read and '0' is unread, which gives the dot and one pop-up.
  test.each([
    ['an empty list', false, []],
    ['an empty object', false, {}],
    ['only read entries', false, { 5: { from_name: 'A', is_read: 1 }, x: { is_read: '1' } }],
    ['one unread entry among read ones', true, [{ is_read: 1 }, { is_read: '0' }]],
  ])('getNoReadList status 1 with %s: dot and pop-up %s', async (_, shown, result) => {
    // The alerts keep their empty default, so a pop-up counted here comes from the chat check.
    open({ chats: ok(result) });
    await flush();
    expect(hasDot()).toBe(shown);
    expect(dialogOpenings().length).toBe(shown ? 1 : 0);
  });

  test('an unread chat opens the pop-up in this window over the tab, without reloading an open one', async () => {
    open({ chats: ok([{ is_read: 0 }]) });
    await flush();
    const [opening] = dialogOpenings();
    expect(opening).toMatchObject({ name: 'dialog', url: 'dialog.html', reload: false, rect: { x: 0, y: 0 } });
    expect(opening.rect.w).toEqual(expect.any(Number));
    expect(opening.rect.h).toEqual(expect.any(Number));
  });

  test('each unread alert opens the pop-up; read ones and other statuses do not', async () => {
    // Of the four alerts 0, 1, '0' and 0, three are unread, and each of those asks for the frame
    // again: three openings under one name.
    open({ alerts: ok([{ is_read: 0 }, { is_read: 1 }, { is_read: '0' }, { is_read: 0 }]) });
    await flush();
    expect(hasDot()).toBe(true);
    expect(dialogOpenings().length).toBe(3);
  });

  // The last column lists the expected alert texts: a transport failure is silent for the chat
  // check but alerts for AlertList. The status '0' case carries an unread entry, so it shows that
  // the status decides before the entries do.
  test.each([
    ['getNoReadList -4', { chats: fail(-4, '请先登录') }, []],
    ['getNoReadList fails in transport', { chats: FAILED }, []],
    ['AlertList 0', { alerts: { ret: { status: '0', msg: 'x', result: [{ is_read: 0 }] } } }, []],
    ['AlertList fails in transport', { alerts: FAILED }, [JSON.stringify(FAILED.err)]],
  ] as [string, Replies, string[]][])('%s: no dot, no pop-up', async (_, replies, alerts) => {
    open(replies);
    await flush();
    expect(hasDot()).toBe(false);
    expect(dialogOpenings()).toEqual([]);
    expect(fake.alerts.map((a) => a.msg)).toEqual(alerts);
  });
});

describe('home tab: notice, banner and tag rows', () => {
  test('the first notice shows as text; a failing notice alerts and the others still load', async () => {
    // The markup must come through letter for letter, which it wouldn't if the content were set as
    // HTML. The second record shows that only the first is used.
    open({ notice: ok([{ content: '<b>"A&B"</b>' }, { content: 'second' }]) });
    await flush();
    expect(w.find('.notice-text').text()).toBe('<b>"A&B"</b>');
    w.unmount();
    open({ notice: FAILED, banner: ok([{ url: '/p/1.png' }]) });
    await flush();
    expect(fake.alerts).toEqual([{ msg: JSON.stringify(FAILED.err), title: undefined }]);
    expect(w.findAll('img.slide').length).toBe(1);
  });

  // The status 0 case has content 'x' in its result, so an empty line shows that the status
  // decides.
  test.each([
    ['status 0', { ret: { status: 0, msg: '无', result: [{ content: 'x' }] } }],
    ['an empty result', ok([])],
  ] as [string, Outcome][])('notice with %s: the line stays empty', async (_, notice) => {
    open({ notice });
    await flush();
    expect(w.find('.notice-text').text()).toBe('');
  });

  test.each(['notice', 'banner', 'tags'] as const)(
    'a transport failure of the %s call alerts its JSON text; the other parts still load',
    async (failing) => {
      // All three parts get something visible, since a part that is empty anyway couldn't show
      // whether it loaded. The computed key below comes after the spread and so replaces one of
      // them with the failure.
      const loaded: Replies = {
        notice: ok([{ content: '通知' }]),
        banner: ok([{ url: '/p/1.png' }]),
        tags: { ret: { status: 1, msg: [{ first: { name: 'T' }, second: [] }] } },
      };
      open({ ...loaded, [failing]: FAILED });
      await flush();
      expect(fake.alerts).toEqual([{ msg: JSON.stringify(FAILED.err), title: undefined }]);
      expect(w.find('.notice-text').text()).toBe(failing === 'notice' ? '' : '通知');
      expect(w.findAll('img.slide')).toHaveLength(failing === 'banner' ? 0 : 1);
      expect(w.findAll('.tag-row')).toHaveLength(failing === 'tags' ? 0 : 1);
    },
  );

  test('top to bottom: banner with search box and icon over it, notice, shortcuts, hot words, tag rows', async () => {
    open({ tags: { ret: { status: 1, msg: [{ first: { name: 'T' }, second: [] }] } } });
    await flush();
    const parts = [...w.find('.home').element.children].map((el) => el.className);
    expect(parts).toEqual(['banner', 'notice', 'shortcuts', 'hot', 'tag-row']);
    expect(w.find('.banner .over .search input').attributes()).toHaveProperty('readonly');
    expect(w.find('.banner .over .msg').exists()).toBe(true);
  });

  test('banner: one slide per record at localhost_pic + url, slider with its settings', async () => {
    // Slides take the picture base `localhost_pic`, and the record's `url` brings its own leading
    // slash.
    open({ banner: ok([{ url: '/Public/a.png' }, { url: '/Public/b.png' }]) });
    await flush();
    expect(w.findAll('img.slide').map((i) => i.attributes('src'))).toEqual([
      configurl.localhost_pic + '/Public/a.png',
      configurl.localhost_pic + '/Public/b.png',
    ]);
    // Vant moves on every 3000 ms and takes 500 ms for the slide itself.
    const swipe = w.findComponent({ name: 'van-swipe' });
    expect(swipe.props()).toMatchObject({ autoplay: 3000, duration: 500, loop: true, showIndicators: true });
  });

  test('banner status other than 1: a failure toast of its msg for 2000 ms; search and icon still there', async () => {
    // A refusal by the server is a toast with the server's words, whereas a transport failure of
    // this call is an alert.
    open({ banner: fail(0, '暂无轮播图') });
    await flush();
    expect(fake.toasts).toEqual([{ kind: 'fail', title: '暂无轮播图', duration: 2000 }]);
    expect(w.find('img.slide').exists()).toBe(false);
    expect(w.find('.search input').attributes('placeholder')).toBe('请输入职位或公司');
    expect(w.find('.msg').exists()).toBe(true);
  });

  test('tag rows from msg: titles split at 、, words of every section in order, hidden until the arrow', async () => {
    // Builds a record in the shape `tagRowsOf` reads: `first.name` for the titles,
    // `second[].third[].name` for the words.
    const group = (name: string, sections: string[][]) => ({
      first: { name },
      second: sections.map((s) => ({ third: s.map((n) => ({ name: n })) })),
    });
    // The status as text '1' must count like the number. 'IT、互联网、<i>' splits into three titles,
    // and the sections [程序员, 开发] and [测试] flatten into three words in one row.
    open({
      tags: {
        ret: {
          status: '1',
          msg: [group('IT、互联网、<i>', [['程序员', '开发'], ['测试']]), group('餐饮', [['厨师']])],
        },
      },
    });
    await flush();
    const rows = w.findAll('.tag-row');
    expect(rows.map((r) => r.findAll('.title').map((t) => t.text()))).toEqual([['IT', '互联网', '<i>'], ['餐饮']]);
    expect(rows[0].findAll('.word').map((b) => b.text())).toEqual(['程序员', '开发', '测试']);
    // The words are in the DOM while hidden, which is why they could be read above; the arrow
    // changes the inline display, where '' means shown.
    const list = () => rows[0].find('.words').element as HTMLElement;
    expect(list().style.display).toBe('none');
    await rows[0].find('.arrow').trigger('click');
    expect(list().style.display).toBe('');
    await rows[0].find('.arrow').trigger('click');
    expect(list().style.display).toBe('none');
  });

  test.each([
    ['an empty list', { ret: { status: 1, msg: [] } }],
    ['status 0', fail(0, '无')],
  ] as [string, Outcome][])('tags with %s: no rows, the hot block stays', async (_, tags) => {
    open({ tags });
    await flush();
    expect(w.findAll('.tag-row')).toHaveLength(0);
    expect(w.find('.hot h3').text()).toBe('热门工作');
    // These come from the fixed `HOT_WORDS`, so they don't depend on the tags reply.
    expect(w.findAll('.hot .word').map((b) => b.text())).toEqual([
      '销售',
      '文员',
      '外贸',
      '跟单',
      '仓管',
      '采购',
      '会计',
      '人事',
      '普工',
      '行政',
      '客服',
      '电工',
      '保安',
    ]);
  });
});

describe('home tab: taps', () => {
  test('search box, message icon, shortcuts and words open their windows with reload on', async () => {
    const tags = { ret: { status: 1, msg: [{ first: { name: 'T' }, second: [{ third: [{ name: '程序员' }] }] }] } };
    open({ tags });
    await flush();
    await w.find('.search').trigger('click');
    await w.find('.msg').trigger('click');
    // Clicks are awaited one by one, so `opened` keeps the order of `SHORTCUTS`: no category for
    // search_job, then 2, 3 and 1.
    for (const b of w.findAll('.shortcut')) await b.trigger('click');
    await w.findAll('.hot .word')[0].trigger('click');
    await w.find('.tag-row .word').trigger('click');
    expect(fake.opened).toEqual([
      { name: 'search', url: 'jobs/search.html', pageParam: undefined, reload: true },
      { name: 'message_win', url: 'jobs/message_win.html', pageParam: undefined, reload: true },
      { name: 'search_job', url: 'jobs/search_job.html', pageParam: undefined, reload: true },
      { name: 'policy_win', url: 'jobs/policy_win.html', pageParam: { category: 2 }, reload: true },
      { name: 'policy_win', url: 'jobs/policy_win.html', pageParam: { category: 3 }, reload: true },
      { name: 'policy_win', url: 'jobs/policy_win.html', pageParam: { category: 1 }, reload: true },
      { name: 'search_job', url: 'jobs/search_job.html', pageParam: { tag: '销售' }, reload: true },
      { name: 'search_job', url: 'jobs/search_job.html', pageParam: { tag: '程序员' }, reload: true },
    ]);
    expect(w.findAll('.shortcut').map((b) => b.text())).toEqual(['找工作', '找项目', '找技术', '政策信息']);
  });
});

describe('home tab: page entry', () => {
  test('reloadpage and loginrefresh reload the whole tab', async () => {
    fake = new FakeContainer({ winName: 'root', frameName: 'frame0' });
    // These replies never settle: `frame0.ts` registers its reload function and listener before
    // mounting the view, so both must work without data.
    const pending = deferred();
    for (const url of [configurl.NoticeListUrl, configurl.lunboUrl, configurl.TagsListUrl])
      fake.reply(url, () => pending.promise);
    await runScreen(fake, () => import('./frame0'), '<div id="app"></div>');
    fake.callExport('reloadpage');
    fake.fire('loginrefresh');
    expect(fake.selfReloads).toBe(2);
  });

  test('the entry sends each start call once, in order, and the view fills in with the replies', async () => {
    fake = new FakeContainer({ winName: 'root', frameName: 'frame0', storage: SESSION });
    fake
      .reply(configurl.getNoReadListUrl, ok([]))
      .reply(configurl.AlertListUrl, ok([]))
      .reply(configurl.NoticeListUrl, ok([{ content: '今日公告' }]))
      .reply(configurl.lunboUrl, ok([]))
      .reply(configurl.TagsListUrl, { ret: { status: 1, msg: [] } });
    await runScreen(fake, () => import('./frame0'), '<div id="app"></div>');
    await flush();
    expect(document.querySelector('.notice-text')?.textContent).toBe('今日公告');
    // Five addresses, not ten: `takeStartCalls` hands over the promises sent early, where a fresh
    // `send()` would have doubled the list.
    expect(fake.calls.map((c) => c.url)).toEqual([
      configurl.getNoReadListUrl,
      configurl.AlertListUrl,
      configurl.NoticeListUrl,
      configurl.lunboUrl,
      configurl.TagsListUrl,
    ]);
  });
});
