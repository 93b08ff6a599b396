/*
 * Checks the article frame: it loads one article, draws it, and passes the favourite state up to
 * the surrounding window, which owns the star. Replies can be held back to see the loading state
 * first. Traffic with the window is seen from both sides: `handBacks` records what the frame calls
 * there, and `callExport` plays the window calling into the frame.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, ok, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import PolicyDetailView from './policy_detail.vue';

// The sanitizer itself is tested in Chromium (e2e/info.e2e.ts); here it marks what it was given.
vi.mock('../ui/markup', () => ({
  // Escapes `&` before `<`; the other way round, the `&` of a fresh `&lt;` would be escaped again.
  // The tags then appear as text inside `.clean`, which shows that the content passed through this
  // function.
  safeMarkup: (m: unknown) =>
    typeof m === 'string' && m ? `<span class="clean">${m.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</span>` : '',
}));

let fake: FakeContainer;
let w: VueWrapper;

/**
 * The reply may be a promise still pending. The flush then returns with the screen loading, and
 * the test settles the reply itself.
 */
async function open(reply: Outcome | Promise<Outcome>): Promise<void> {
  fake = new FakeContainer({
    winName: 'policy_detail_win',
    frameName: 'policy_detail',
    pageParam: { id: 6 },
    storage: SESSION,
  });
  fake.reply(configurl.viewNewsUrl, () => reply);
  w = mountScreen(PolicyDetailView, fake);
  await flush();
}

const article = { title: '补贴指南', created_at: '2026-12-01', content: '<p>正文</p>', readnum: 12, favorite: 1 };

describe('article frame', () => {
  test('加载中 and viewNews; status 1 hands favorite to the window and shows the article, then hides the toast', async () => {
    const slow = deferred();
    await open(slow.promise);
    expect(fake.toasts).toEqual([{ kind: 'loading', title: '加载中', duration: 2000 }]);
    expect(fake.callsTo(configurl.viewNewsUrl)[0].values).toEqual({ ...SESSION, id: 6 });
    slow.resolve(ok(article));
    await flush();
    // The target has no frame name, so the call goes to the window. The value is handed over as
    // received, the number 1.
    expect(fake.handBacks).toEqual([{ target: { name: 'policy_detail_win' }, fn: 'favorite', args: [1] }]);
    expect(w.find('.title').text()).toBe('补贴指南');
    expect(w.find('.time').text()).toBe('2026-12-01');
    // The visible tags come from the stub's escaping and not from how the page shows real content.
    expect(w.find('.content .clean').text()).toBe('<p>正文</p>');
    expect(w.find('.foot svg').exists()).toBe(true);
    expect(w.find('.foot .readnum').text()).toBe('12');
    expect(fake.toastHidden).toBe(1);
  });

  test('the title is text, the body markup through the sanitizer', async () => {
    await open(ok({ ...article, title: '<b>粗</b>' }));
    expect(w.find('.title').text()).toBe('<b>粗</b>');
  });

  // A refusal stays silent, while a transport failure alerts its error as JSON. Both hide the
  // toast and leave the star in the window untouched.
  test.each([
    [fail(0, '文章不存在'), []],
    [{ err: { code: 'network', statusCode: 0, msg: 'x' } }, ['{"code":"network","statusCode":0,"msg":"x"}']],
  ])('%j: the toast hidden, nothing handed back', async (reply, alerts) => {
    await open(reply as Outcome);
    expect(fake.toastHidden).toBe(1);
    expect(fake.handBacks).toEqual([]);
    expect(w.find('.title').text()).toBe('');
    expect(fake.alerts.map((a) => a.msg)).toEqual(alerts);
  });

  test('dialo shows the sign-in prompt whatever its text; 确定 opens login with the progress', async () => {
    await open(ok(article));
    // The window sends the server's message along, but the prompt uses its own fixed text, so the
    // argument must not show up.
    fake.callExport('dialo', '随便什么');
    expect(fake.lastDialog()).toMatchObject({ msg: '亲！请先登录哦', buttons: ['取消', '确定'] });
    fake.lastDialog()?.answer(2);
    await flush();
    expect(fake.opened).toEqual([{ name: 'login', url: 'shell/login.html', reload: true, progress: true }]);
  });
});
