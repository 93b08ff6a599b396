/*
 * Tests the interview detail first as plain rules and then as a mounted frame. The rules derive
 * from the page parameters which id to ask with, whether the answer bar shows and where the back
 * arrow leads. The frame tests use open to script the invitation and job replies separately, mount
 * the view and flush once, so either reply can be refused, failed or held back. The shared fake
 * records requests, dialogs, toasts and reloads, and is replaced by each open.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { deferred, FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, ok, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { actionBarAtStart, backTurnsToSends, detailId, statusNumber } from './interview_detail.model';
import InterviewDetailView from './interview_detail.vue';

describe('id choice, action bar and back arrow rules', () => {
  // The rules run in order. In the first case url_type wins, so 5 is sent and not 9. An unknown
  // type such as chat is passed over and its url_id dropped. An empty interview_id gives way to
  // send_id, but an empty url_id is kept, since the url_type rules do not look at the value.
  test.each([
    [{ url_type: 'interview', url_id: 5, interview_id: 9 }, { interview_id: 5 }],
    [{ url_type: 'resume_send', url_id: 7 }, { send_id: 7 }],
    [{ interview_id: 3, send_id: 4 }, { interview_id: 3 }],
    [{ interview_id: '', send_id: 4 }, { send_id: 4 }],
    [{ url_type: 'chat', url_id: 2 }, { send_id: undefined }],
    [{}, { send_id: undefined }],
    [{ url_type: 'interview', url_id: '' }, { interview_id: '' }],
    [{ send_id: '', status: '' }, { send_id: '' }],
  ])('inviteDetail id for %j', (params, field) => {
    expect(detailId(params)).toEqual(field);
  });

  // The empty text becomes 0 because Number('') is 0, while 已查看 gives NaN and so null. An absent
  // value is caught before the conversion.
  test.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['', 0],
    [undefined, null],
    ['已查看', null],
    [2, 2],
  ])('status %j reads as %j', (status, n) => {
    expect(statusNumber(status)).toBe(n);
  });

  // Invitation rows carry interview_id, application rows send_id, alerts url_type and url_id.
  test.each([
    ['invitation, 1', { status: 1, interview_id: 3 }, true, false],
    ['invitation, "1"', { status: '1', interview_id: 3 }, true, false],
    ['invitation, 0', { status: 0, interview_id: 3 }, true, false],
    ['invitation, ""', { status: '', interview_id: 3 }, true, false],
    ['invitation, absent', { interview_id: 3 }, false, true],
    ['invitation, 2', { status: 2, interview_id: 3 }, false, false],
    ['invitation, 3', { status: '3', interview_id: 3 }, false, false],
    ['application, ""', { status: '', send_id: 4 }, false, true],
    ['application, 已查看', { status: '已查看', send_id: 4 }, false, true],
    ['application, absent', { send_id: 4 }, false, true],
    ['alert, invitation', { url_type: 'interview', url_id: 5, job_id: 1 }, false, true],
    ['alert, sending', { url_type: 'resume_send', url_id: 7, job_id: 1 }, false, true],
    ['alert, invitation without an id, "1"', { url_type: 'interview', url_id: '', status: '1' }, false, true],
  ])('%s: action bar %s, back turns to 面试申请 %s', (_name, params, bar, back) => {
    // The bar and the back arrow read status differently. With status 2 and interview_id 3 the
    // value is a number, so back stays on the invitations, yet it is neither 1 nor 0, so there is
    // no bar. With status absent the number is null: no bar, and back turns to the applications.
    expect(actionBarAtStart(params)).toBe(bar);
    expect(backTurnsToSends(params)).toBe(back);
  });
});

let fake: FakeContainer;
let w: VueWrapper;
/**
 * The welfare text holds two entries parted by a comma and shows as two tags. The empty logo leads
 * to the default picture. The coordinates are crosswise, as the map expects: longitude holds the
 * north-south value.
 */
const JOB = {
  job: {
    job_title: '货车司机',
    salary_above: 6000,
    salary_below: 8000,
    work_year: '3年以上经验',
    education: '初中',
    welfare: '包住,餐补',
  },
  company: {
    id: 1,
    company_name: '澜汀海港物流',
    logo: '',
    comkind: '国有企业',
    employee_num: '500-999',
    coordinate_address: '物流园',
    address: '港城路18号',
    longitude: '32.8',
    latitude: '120.28',
  },
};

/**
 * Either reply may be a promise, which lets a test keep one request pending while the other
 * completes.
 */
async function open(
  params: Record<string, unknown>,
  invite: Outcome | Promise<Outcome>,
  job: Outcome | Promise<Outcome> = ok(JOB),
): Promise<void> {
  fake = new FakeContainer({
    winName: 'interview_detail_win',
    frameName: 'interview_detail',
    pageParam: params,
    storage: SESSION,
  });
  fake.reply(configurl.inviteDetailUrl, () => invite);
  fake.reply(configurl.JobDetailUrl, () => job);
  w = mountScreen(InterviewDetailView, fake);
  await flush();
}

/**
 * Status 1 means not yet answered, which lets the bar appear even when the page parameters carry
 * no status.
 */
const INVITE_OK: Outcome = ok({
  remark: `王 "138"\\`,
  interview_place: '港城路18号',
  interview_time: '2027-01-05 09:30',
  status: 1,
});
const lines = () => w.findAll('section.info .line').map((l) => l.text());

describe('interview detail frame', () => {
  test('from an invitation row: both calls in order, the blocks, the three lines, the list reloaded', async () => {
    await open({ status: 1, interview_id: 7, job_id: 2, remark: 'ignored' }, INVITE_OK);
    // The invitation is asked with its interview_id, and the job with job_id sent under the name
    // id.
    expect(fake.calls.map((c) => [c.url, c.values])).toEqual([
      [configurl.inviteDetailUrl, { ...SESSION, interview_id: 7 }],
      [configurl.JobDetailUrl, { ...SESSION, id: 2 }],
    ]);
    // The first two lines are filled from the job reply and the last three from the invitation
    // reply. The remark in the page parameters is not shown. The first two use a half-width colon,
    // the others a full-width one.
    expect(lines()).toEqual([
      '面试职位:货车司机',
      '面试企业:澜汀海港物流',
      `联系方式：王 "138"\\`,
      '面试地址：港城路18号',
      '面试时间：2027-01-05 09:30',
    ]);
    expect(w.find('.job .salary').text()).toBe('6000~8000');
    expect(w.find('.job .place').text()).toBe('地点：物流园');
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(['包住', '餐补']);
    expect(w.find('.company-block .logo').attributes('src')).toMatch(/moren\.png$/);
    expect(w.find('.head-count').text()).toBe('500-999人');
    expect(fake.reloads).toEqual([{ name: 'interview_win', frameName: 'interview' }]);
    // Two requests were answered but the toast is hidden once, unlike in the list frame, which
    // hides it twice.
    expect(fake.toastHidden).toBe(1);
    await w.find('.job').trigger('click');
    await w.find('.company-block').trigger('click');
    await w.find('.address').trigger('click');
    // The job id comes from the page parameters, whereas the company id and coordinates come from
    // the job reply, still as text.
    expect(fake.opened.map((o) => [o.name, o.pageParam])).toEqual([
      ['job_detail_win', { id: 2 }],
      ['company_info', { id: 1 }],
      ['job_address_win', { longitude: '32.8', latitude: '120.28' }],
    ]);
  });

  test('同意 then 确定 posts the interview id, the empty reback and 2; the bar stays; 谢绝 posts 3; 取消 posts nothing', async () => {
    await open({ status: 1, interview_id: 7, job_id: 2 }, INVITE_OK);
    fake.reply(configurl.rebackInviteUrl, { ret: { status: 1, msg: '已同意面试' } });
    await w.find('.agree').trigger('click');
    expect(fake.lastDialog()).toMatchObject({ msg: '同意面试', buttons: ['取消', '确定'] });
    // Buttons are counted from 1, so 2 is 确定 and 1 is 取消.
    fake.lastDialog()?.answer(2);
    await flush();
    // The posted status uses the same codes as the list labels: 2 for agreeing, 3 for declining.
    expect(fake.callsTo(configurl.rebackInviteUrl)[0].values).toEqual({
      ...SESSION,
      interview_id: 7,
      reback: '',
      status: 2,
    });
    expect(fake.toasts.at(-1)).toEqual({ kind: 'success', title: '已同意面试', duration: 2000 });
    expect(w.find('.action-bar').exists()).toBe(true);
    // Takes the place of the success reply for the next post.
    fake.reply(configurl.rebackInviteUrl, fail(-4, '请先登录'));
    await w.find('.refuse').trigger('click');
    expect(fake.lastDialog()?.msg).toBe('谢绝面试');
    fake.lastDialog()?.answer(2);
    await flush();
    expect(fake.callsTo(configurl.rebackInviteUrl)[1].values.status).toBe(3);
    expect(fake.toasts.at(-1)).toEqual({ kind: 'fail', title: '请先登录', duration: 2000 });
    // A -4 on this post shows the server's message as a toast and must not raise the sign-in
    // dialog as well.
    expect(fake.dialogs.some((d) => d.msg === '亲！请先登录哦')).toBe(false);
    await w.find('.agree').trigger('click');
    fake.lastDialog()?.answer(1);
    await flush();
    // Still the two earlier posts, so cancelling sent nothing.
    expect(fake.callsTo(configurl.rebackInviteUrl)).toHaveLength(2);
  });

  test('a sending with an empty state: no action bar, asked with send_id', async () => {
    // The empty status reads as 0, which would show the bar for an invitation. With send_id alone
    // there is no invitation id, and that keeps the bar away.
    await open({ status: '', send_id: 4, job_id: 2 }, ok({ remark: '', interview_place: '', interview_time: '' }));
    expect(fake.callsTo(configurl.inviteDetailUrl)[0].values).toEqual({ ...SESSION, send_id: 4 });
    expect(w.find('.action-bar').exists()).toBe(false);
  });

  test('an invitation from an alert: the bar shows once the server says it is unanswered; the answer posts url_id', async () => {
    // Without a status in the parameters the bar is off at the start; status 1 in the reply turns
    // it on.
    await open({ url_type: 'interview', url_id: 5, job_id: 2 }, INVITE_OK);
    expect(w.find('.action-bar').exists()).toBe(true);
    fake.reply(configurl.rebackInviteUrl, { ret: { status: 1, msg: 'ok' } });
    await w.find('.agree').trigger('click');
    fake.lastDialog()?.answer(2);
    await flush();
    // The 5 arrived as url_id and is posted as interview_id.
    expect(fake.callsTo(configurl.rebackInviteUrl)[0].values).toMatchObject({ interview_id: 5, status: 2 });
  });

  // Status 2 is already answered and a refusal brings no status, so in neither case does the
  // server confirm an open invitation.
  test.each([[ok({ status: 2 })], [fail(0)]])(
    'an alert whose invitation is answered or refused (%j): no bar',
    async (reply) => {
      await open({ url_type: 'interview', url_id: 5, job_id: 2 }, reply as Outcome);
      expect(w.find('.action-bar').exists()).toBe(false);
    },
  );

  test('inviteDetail 0: no lines, the list still reloads; a transport failure reloads nothing', async () => {
    await open({ url_type: 'resume_send', url_id: 7, job_id: 2 }, fail(0));
    expect(fake.callsTo(configurl.inviteDetailUrl)[0].values).toEqual({ ...SESSION, send_id: 7 });
    // The two lines left are the job title and the company, which do not depend on the invitation
    // reply.
    expect(lines()).toHaveLength(2);
    expect(fake.reloads).toHaveLength(1);
    w.unmount();
    await open({ interview_id: 7, status: 1, job_id: 2 }, { err: { code: 'network', statusCode: 0, msg: 'x' } });
    expect(fake.reloads).toHaveLength(0);
    // A transport failure of the invitation request stays silent, while one of the job request
    // raises an alert.
    expect(fake.alerts).toHaveLength(0);
  });

  test('before the job has loaded: the address row is there and opens the map with what is known', async () => {
    // This promise is never settled, so the job stays unloaded for the whole test.
    await open({ interview_id: 7, status: 1, job_id: 2 }, INVITE_OK, deferred().promise);
    await w.find('.address').trigger('click');
    await w.find('.company-block').trigger('click');
    expect(fake.opened.map((o) => [o.name, o.pageParam])).toEqual([
      ['job_address_win', { longitude: undefined, latitude: undefined }],
      ['company_info', { id: undefined }],
    ]);
  });

  test('the job: a refusal leaves the blocks empty and the toast up; a failure alerts; empty coordinate_address drops the row', async () => {
    // The invitation is held back throughout, so the toast and alert seen below can be put down to
    // the job reply alone.
    const slow = deferred();
    await open({ interview_id: 7, status: 1, job_id: 2 }, slow.promise, fail(0));
    expect(w.find('.job .title').text()).toBe('');
    // The refused job does not hide the toast while the invitation is still pending.
    expect(fake.toastHidden).toBe(0);
    w.unmount();
    await open({ interview_id: 7, status: 1, job_id: 2 }, slow.promise, {
      err: { code: 'network', statusCode: 0, msg: 'x' },
    });
    expect(fake.alerts[0].msg).toBe('{"code":"network","statusCode":0,"msg":"x"}');
    w.unmount();
    await open(
      { interview_id: 7, status: 1, job_id: 2 },
      slow.promise,
      ok({ ...JOB, company: { ...JOB.company, coordinate_address: '' } }),
    );
    // The row goes although address is still filled in, so coordinate_address alone decides. The
    // place line in the job block remains with just its label.
    expect(w.find('.address').exists()).toBe(false);
    expect(w.find('.job .place').text()).toBe('地点：');
  });
});
