/*
 * Checks the article window, which keeps the star while the frame inside it loads the article.
 * Each test loads the window's module afresh with a fake container, then either calls the exported
 * `favorite` as the frame would or taps the star with a prepared reply. The picture's file name
 * tells the state: `collect3` is off and `collect4` is on.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeContainer, flush } from '../container/fake';
import { runScreen, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { star, tapStar } from '../ui/FavouriteToggle.fixture';

let fake: FakeContainer;

/**
 * No reply is registered here because the window sends nothing while loading; a test adds one just
 * before it taps.
 */
async function open(storage: Record<string, string> = SESSION): Promise<void> {
  fake = new FakeContainer({ winName: 'policy_detail_win', frameName: null, pageParam: { id: 6 }, storage });
  await runScreen(fake, () => import('./policy_detail_win'));
  await flush();
}

const tap = tapStar;

describe('article window: the star', () => {
  test('title, the frame with the id, the star off until the frame sets it', async () => {
    await open();
    expect(document.querySelector('.win-header .title')?.textContent).toBe('政策详情');
    expect(fake.frames[0]).toMatchObject({ name: 'policy_detail', pageParam: { id: 6 }, reload: true, bounces: false });
    // The window must not fetch the state itself; it waits for the frame to report it.
    expect(fake.calls).toEqual([]);
    expect(star().src).toMatch(/collect3/);
  });

  test.each([
    [1, /collect4/],
    ['1', /collect4/],
    [0, /collect3/],
    ['0', /collect3/],
  ])('favorite(%j)', async (value, picture) => {
    // Numbers and text must give the same picture, since the frame passes on whatever type the
    // server sent.
    await open();
    fake.callExport('favorite', value);
    expect(star().src).toMatch(picture);
  });

  test('status 1 swaps the star with no toast; the call carries news_id', async () => {
    await open();
    // The status is text and must still count as 1. The star starts off, so one swap turns it on.
    fake.reply(configurl.CollectNewsUrl, { ret: { status: '1', msg: '收藏成功' } });
    await tap();
    expect(star().src).toMatch(/collect4/);
    // The page parameter is called `id`, but this endpoint receives it as `news_id`.
    expect(fake.callsTo(configurl.CollectNewsUrl)[0].values).toEqual({ ...SESSION, news_id: 6 });
    expect([fake.toasts, fake.handBacks]).toEqual([[], []]);
  });

  test('-1: dialo in the frame with the msg intact; -4 and others: nothing', async () => {
    await open({});
    // Quotes and a backslash would break a message pasted into script text, so they show that it
    // travels as a plain argument.
    const msg = `请"先"'登录'\\`;
    fake.reply(configurl.CollectNewsUrl, { ret: { status: -1, msg } });
    await tap();
    expect(fake.handBacks).toEqual([
      { target: { name: 'policy_detail_win', frameName: 'policy_detail' }, fn: 'dialo', args: [msg] },
    ]);
    // Registering a reply again replaces the earlier one. The count stays at 1, so the single call
    // into the frame is still the one made for -1.
    for (const status of [-4, '-4', 0]) {
      fake.reply(configurl.CollectNewsUrl, { ret: { status, msg: 'x' } });
      await tap();
    }
    expect(fake.handBacks).toHaveLength(1);
    expect(star().src).toMatch(/collect3/);
  });

  test('a transport failure is only logged', async () => {
    // Mocked to keep the expected error quiet and to prove that logging is the sole reaction: no
    // alert, no toast, and the star as it was.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    fake.reply(configurl.CollectNewsUrl, { err: { code: 'network', statusCode: 0, msg: 'x' } });
    await tap();
    expect(log).toHaveBeenCalled();
    expect([fake.alerts, fake.toasts, fake.handBacks]).toEqual([[], [], []]);
    expect(star().src).toMatch(/collect3/);
    log.mockRestore();
  });
});
