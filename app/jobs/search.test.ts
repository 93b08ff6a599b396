/*
 * Mounts the search screen on a fake container and checks what it requests, shows, opens and
 * closes. `open` builds a new fake, scripts the history reply, mounts the view and leaves both in
 * two shared variables, which the tests and `clearLink` read. A test therefore calls `open` first,
 * and scripts the reply to a later request just before the tap that sends it.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, ok, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import SearchView from './search.vue';

let fake: FakeContainer;
let w: VueWrapper;

async function open(list: Outcome, storage: Record<string, string> = SESSION): Promise<void> {
  fake = new FakeContainer({ winName: 'search', frameName: null, storage });
  // Registered before the mount because the screen asks for the history on its own, with no tap.
  fake.reply(configurl.SearchListUrl, list);
  w = mountScreen(SearchView, fake);
  await flush();
}

const clearLink = () => w.find('button.clear').element as HTMLElement;

describe('search entry', () => {
  test('the history rows in order; a row opens the results with its text intact', async () => {
    // In a template literal `\\` is one backslash, so this keyword holds double quotes, a
    // backslash and a single quote; lost or doubled escaping on the way to `pageParam` would show.
    const odd = `他说"好"\\'`;
    await open({ ret: { status: '1', msg: '', result: [{ content: '会计' }, { content: odd }] } });
    expect(fake.callsTo(configurl.SearchListUrl)[0].values).toEqual(SESSION);
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['会计', odd]);
    await w.findAll('.row')[1].trigger('click');
    expect(fake.opened).toEqual([
      { name: 'search_job', url: 'jobs/search_job.html', pageParam: { key: odd }, reload: true },
    ]);
    expect(fake.closed).toEqual([]);
  });

  test('no session: the call goes without the values; a refusal hides the link', async () => {
    await open(fail(-4, '请先登录'), {});
    expect(fake.callsTo(configurl.SearchListUrl)[0].values).toEqual({});
    expect(w.findAll('.row')).toHaveLength(0);
    expect(clearLink().style.display).toBe('none');
  });

  test('a transport failure alerts the JSON text', async () => {
    await open({ err: { code: 'network', statusCode: 0, msg: '网络不通' } });
    // Compared as a string, so the key order code, statusCode, msg counts as well.
    expect(fake.alerts[0].msg).toBe('{"code":"network","statusCode":0,"msg":"网络不通"}');
  });

  test('the right button: 取消 closes, typing makes it 搜索, the search key opens even with an empty box', async () => {
    await open(ok([]));
    const right = () => w.find('button.right');
    expect(right().text()).toBe('取消');
    await w.find('input').setValue('销');
    expect(right().text()).toBe('搜索');
    await right().trigger('click');
    expect(fake.opened.at(-1)?.pageParam).toEqual({ key: '销' });
    await w.find('input').setValue('');
    expect(right().text()).toBe('取消');
    await w.find('form').trigger('submit');
    expect(fake.opened.at(-1)?.pageParam).toEqual({ key: '' });
    // With the box empty the button closes, while submitting the form just above opened the
    // results with an empty key.
    await right().trigger('click');
    expect(fake.closed).toEqual(['search']);
  });

  // Each row is the reply, the rows left and the link's `display`: success empties the list and
  // hides the link, status 0 keeps 会计 and the link.
  test.each([
    [ok(), [], 'none'],
    [fail(0, 'no'), ['会计'], ''],
  ])('clearing (%j) needs no confirmation', async (reply, rowsAfter, linkAfter) => {
    await open(ok([{ content: '会计' }]));
    fake.reply(configurl.delSearchRecordUrl, reply as Outcome);
    expect(clearLink().style.display).toBe('');
    await w.find('button.clear').trigger('click');
    await flush();
    expect(fake.dialogs).toHaveLength(0);
    expect(fake.callsTo(configurl.delSearchRecordUrl)[0].values).toEqual(SESSION);
    expect(w.findAll('.row').map((r) => r.text())).toEqual(rowsAfter);
    expect(clearLink().style.display).toBe(linkAfter);
  });
});
