/*
 * Runs the window page around the job fair detail and checks its favourite star against a fake
 * container. `open` registers the detail reply and then imports the page, which loads the star's
 * state by itself; a test then taps the star and reads its picture and the recorded calls. A
 * successful tap is reported through the frame's `aler`, a transport failure through an alert, and
 * other statuses leave no trace.
 */
import { describe, expect, test } from 'vitest';
import type { Outcome } from '../container';
import { FakeContainer, flush } from '../container/fake';
import { ok, runScreen, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { star, tapStar } from '../ui/FavouriteToggle.fixture';

let fake: FakeContainer;

/**
 * The storage can be replaced to run the page signed out. The reply is registered before the
 * import because the page sends its request while it loads.
 */
async function open(detail: Outcome, storage: Record<string, string> = SESSION): Promise<void> {
  fake = new FakeContainer({ winName: 'job_fair_detail_win', frameName: null, pageParam: { id: 4 }, storage });
  fake.reply(configurl.RecruitmentDetailUrl, detail);
  await runScreen(fake, () => import('./job_fair_detail_win'));
  await flush();
}

const tap = tapStar;
/**
 * The window needs just `favorite` from the detail, so the replies leave out the rest of the
 * record.
 */
const detail = (favorite: unknown): Outcome => ok({ favorite });

describe('job fair window: the star', () => {
  test('title, the frame with the id, its own RecruitmentDetail with id and session', async () => {
    await open(detail(0));
    expect(document.querySelector('.win-header .title')?.textContent).toBe('招聘会详情');
    expect(fake.frames[0]).toMatchObject({
      name: 'job_fair_detail',
      url: expect.stringMatching(/job_fair_detail\.html$/),
      pageParam: { id: 4 },
      reload: true,
      bounces: false,
    });
    expect(fake.callsTo(configurl.RecruitmentDetailUrl)[0].values).toEqual({ id: 4, ...SESSION });
  });

  // The server's code may be a number or text. '0' is the case to watch: as a non-empty string it
  // is truthy, yet the star has to stay off.
  test.each([
    [0, /collect3/],
    ['0', /collect3/],
    [1, /collect4/],
    ['1', /collect4/],
  ])('favorite %j', async (favorite, picture) => {
    await open(detail(favorite));
    expect(star().src).toMatch(picture);
  });

  // A refused reply is ignored even with `favorite: 1` in it, and so is a success without a
  // result. The failure stays silent here, while a failed tap does alert.
  test.each([
    [{ ret: { status: 0, msg: 'no', result: { favorite: 1 } } }],
    [ok()],
    [{ err: { code: 'network', statusCode: 0, msg: 'x' } }],
  ])('%j leaves the star off and shows nothing', async (reply) => {
    await open(reply as Outcome);
    expect(star().src).toMatch(/collect3/);
    expect(fake.alerts).toHaveLength(0);
    expect(fake.toasts).toHaveLength(0);
  });

  test('status 1 swaps the star and hands the msg to aler intact, tap after tap', async () => {
    await open(detail(0));
    // The texts hold quotes and a backslash, so a hand-back that altered them would fail the
    // comparison below.
    const msgs = [`收藏"成功"`, `已取消'收藏'\\`];
    let n = 0;
    // `n++` hands out the first text on the first tap and the second on the next. The reply says
    // nothing about the new state, so the star swaps from the one it has.
    fake.reply(configurl.collectRecruitmentUrl, () => ({ ret: { status: 1, msg: msgs[n++] } }));
    await tap();
    expect(star().src).toMatch(/collect4/);
    await tap();
    expect(star().src).toMatch(/collect3/);
    expect(fake.callsTo(configurl.collectRecruitmentUrl)[0].values).toEqual({ ...SESSION, id: 4 });
    expect(fake.handBacks).toEqual(
      msgs.map((m) => ({
        target: { name: 'job_fair_detail_win', frameName: 'job_fair_detail' },
        fn: 'aler',
        args: [m],
      })),
    );
  });

  // Unlike the job detail window, this one gives no login prompt for -1 and -4; they are treated
  // like any other refusal.
  test.each([[-4], ['-1'], [0]])('status %j, signed out: nothing changes, nothing shows', async (status) => {
    await open(detail(0), {});
    fake.reply(configurl.collectRecruitmentUrl, { ret: { status, msg: '请先登录' } });
    await tap();
    // The tap is still posted without a session, with the fair's id as its only value.
    expect(fake.callsTo(configurl.collectRecruitmentUrl)[0].values).toEqual({ id: 4 });
    expect(star().src).toMatch(/collect3/);
    expect([fake.handBacks, fake.dialogs, fake.alerts, fake.toasts]).toEqual([[], [], [], []]);
  });

  test('a transport failure alerts its JSON and leaves the star', async () => {
    // The star starts as a favourite, so collect4 at the end shows that the failure neither
    // swapped it nor reset it to off.
    await open(detail(1));
    fake.reply(configurl.collectRecruitmentUrl, { err: { code: 'timeout', statusCode: 0, msg: '超时' } });
    await tap();
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"timeout","statusCode":0,"msg":"超时"}']);
    expect(star().src).toMatch(/collect4/);
  });
});
