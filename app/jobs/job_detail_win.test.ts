/*
 * Runs the window page around the job detail and checks its favourite star: the state it starts
 * with, what a tap posts, and what is handed to the frame. The page does its work while its module
 * loads, so `open` prepares the container and the detail reply before importing it. The results
 * are read from the star's picture and from the calls, hand-backs and alerts that the fake
 * recorded.
 */
import { describe, expect, test } from 'vitest';
import type { Outcome } from '../container';
import { FakeContainer, flush } from '../container/fake';
import { fail, ok, runScreen, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { star, tapStar } from '../ui/FavouriteToggle.fixture';

let fake: FakeContainer;

/** Starts the window page afresh with a fake container. */
async function open(detail: Outcome): Promise<void> {
  fake = new FakeContainer({ winName: 'job_detail_win', frameName: null, pageParam: { id: 5 }, storage: SESSION });
  fake.reply(configurl.JobDetailUrl, detail);
  // The import is passed as a function so that the module runs only after the fake is set up; a
  // static import at the top would start the page too early.
  await runScreen(fake, () => import('./job_detail_win'));
  await flush();
}

const tap = tapStar;

describe('job detail window: the star', () => {
  test('opens the frame with the id, posts its own JobDetail, the star from favorite', async () => {
    await open(ok({ favorite: 1 }));
    expect(document.querySelector('.win-header .title')?.textContent).toBe('职位详情');
    expect(fake.frames[0]).toMatchObject({
      name: 'job_detail',
      url: expect.stringMatching(/job_detail\.html$/),
      pageParam: { id: 5 },
      reload: true,
      bounces: false,
    });
    // The window makes this request itself for the star; the frame loads the job separately.
    expect(fake.callsTo(configurl.JobDetailUrl)[0].values).toEqual({ id: 5, ...SESSION });
    // The picture is the star's visible state: collect4 for a favourite, collect3 for none.
    expect(star().src).toMatch(/collect4\.png$/);
  });

  // The second reply does carry `favorite: 1`, but with status 0, so the status has to be checked
  // before the result is used.
  test.each([
    [ok({ favorite: 0 })],
    [{ ret: { status: 0, msg: '', result: { favorite: 1 } } }],
    [{ err: { code: 'network', statusCode: 0, msg: 'x' } }],
  ])('%j leaves the star off, without a message', async (reply) => {
    await open(reply as Outcome);
    expect(star().src).toMatch(/collect3\.png$/);
    expect(fake.alerts).toHaveLength(0);
  });

  test('status 1 twice: on and back off, aler with the text each time into the frame', async () => {
    await open(ok({ favorite: 0 }));
    let n = 0;
    // The reply gives no new favourite state, just a status and a text. The star therefore flips
    // from its own current state, and the differing texts show that each tap hands over its own
    // reply.
    fake.reply(configurl.jobFavoriteUrl, () => ({ ret: { status: 1, msg: ++n === 1 ? '收藏成功' : '已取消收藏' } }));
    await tap();
    expect(star().src).toMatch(/collect4\.png$/);
    await tap();
    expect(star().src).toMatch(/collect3\.png$/);
    expect(fake.callsTo(configurl.jobFavoriteUrl)[0].values).toEqual({ ...SESSION, job_id: 5 });
    expect(fake.handBacks).toEqual([
      { target: { name: 'job_detail_win', frameName: 'job_detail' }, fn: 'aler', args: ['收藏成功'] },
      { target: { name: 'job_detail_win', frameName: 'job_detail' }, fn: 'aler', args: ['已取消收藏'] },
    ]);
  });

  // Both codes mean the login prompt, as a number or as text. The window hands over the server
  // text, though the frame's `dialo` shows its own.
  test.each([[-1], ['-4']])('status %j: dialo in the frame, the star stays', async (status) => {
    await open(ok({ favorite: 0 }));
    fake.reply(configurl.jobFavoriteUrl, { ret: { status, msg: '请先登录' } });
    await tap();
    expect(fake.handBacks).toEqual([
      { target: { name: 'job_detail_win', frameName: 'job_detail' }, fn: 'dialo', args: ['请先登录'] },
    ]);
    expect(star().src).toMatch(/collect3\.png$/);
  });

  test('another status does nothing; a transport failure alerts', async () => {
    await open(ok({ favorite: 0 }));
    fake.reply(configurl.jobFavoriteUrl, fail(0, 'no'));
    await tap();
    expect(fake.handBacks).toEqual([]);
    // The same address now fails in transport. The window raises this alert itself instead of
    // handing it to the frame.
    fake.reply(configurl.jobFavoriteUrl, { err: { code: 'http', statusCode: 502, msg: 'x' } });
    await tap();
    expect(fake.alerts[0].msg).toBe('{"code":"http","statusCode":502,"msg":"x"}');
  });
});
