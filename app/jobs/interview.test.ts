/*
 * Checks the interview lists in two stages. The first calls the pure functions that turn server
 * rows into row views, with no screen involved. The second mounts the view with scripted replies
 * for invitations and applications, then follows rows, tabs and failures through the fake
 * container. Its tests share fake and w, which open replaces; open does not wait, so a test
 * flushes before it looks at the replies' effects.
 */
import { describe, expect, test, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../container';
import { FakeContainer, flush } from '../container/fake';
import { fail, mountScreen, ok, SESSION } from '../container/mount.fixture';
import { configurl } from '../script/configurl';
import { applicationView, invitationView } from './interview.model';
import InterviewView from './interview.vue';

vi.mock('../container/RefreshHeader.vue', async () => (await import('./search_job.fixture')).default);

/**
 * Keeps the three parts apart instead of joining them, so a word that slips from plain to
 * emphasised text fails the test.
 */
const line2 = (v: { before: string; strong: string; after: string }) => [v.before, v.strong, v.after];

describe('row grammars', () => {
  // Status may come as a number or as digit text. A value outside 1 to 3, such as 4 or the empty
  // text, matches no label and gives '' without the pending emphasis.
  test.each([
    [1, '未处理', true],
    ['1', '未处理', true],
    [2, '同意', false],
    ['3', '谢绝', false],
    [4, '', false],
    ['', '', false],
  ])('invitation status %j -> %j', (status, label, pending) => {
    const v = invitationView({ id: 1, status, company_name: '澜汀云帆', job_title: '前端开发工程师' });
    expect([v.heading, v.label, v.labelPending]).toEqual(['澜汀云帆', label, pending]);
    expect(line2(v)).toEqual(['该公司邀请您面试', '前端开发工程师', '']);
  });

  // Two states mean the application is still waiting and show as they are. The rest take the
  // result heading, where 同意邀约 becomes 同意 and anything else, even an absent state, falls through
  // to 谢绝.
  test.each([
    ['未查看', '【面试申请】', '未查看', ['您已对', '澜汀云帆', '提交了面试申请']],
    ['已查看', '【面试申请】', '已查看', ['您已对', '澜汀云帆', '提交了面试申请']],
    ['同意邀约', '【面试申请结果】', '同意', ['', '澜汀云帆', '已对您的面试申请进行了回复']],
    ['', '【面试申请结果】', '谢绝', ['', '澜汀云帆', '已对您的面试申请进行了回复']],
    ['不合适', '【面试申请结果】', '谢绝', ['', '澜汀云帆', '已对您的面试申请进行了回复']],
    [undefined, '【面试申请结果】', '谢绝', ['', '澜汀云帆', '已对您的面试申请进行了回复']],
  ])('application %j', (status_name, heading, label, second) => {
    const v = applicationView({ id: 1, status_name, company_name: '澜汀云帆' });
    expect([v.heading, v.label]).toEqual([heading, label]);
    expect(line2(v)).toEqual(second);
  });

  // The dot is hidden for 0 alone, as number or text; a row without p_status therefore shows it.
  test.each([
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
    [undefined, true],
  ])('p_status %j: dot %s', (p_status, dot) => {
    expect(invitationView({ id: 1, p_status }).dot).toBe(dot);
    expect(applicationView({ id: 1, p_status }).dot).toBe(dot);
  });

  test('logo: server file or index_01.png', () => {
    expect(invitationView({ id: 1, logo: '' }).logo).toMatch(/index_01\.png$/);
    expect(applicationView({ id: 1, logo: 'l.png' }).logo).toBe(configurl.localhost + 'l.png');
  });
});

let fake: FakeContainer;
let w: VueWrapper;
/**
 * Holds both kinds of quote and a single backslash (the doubled one is an escape), characters that
 * would be damaged if the parameters were pasted into script text without escaping.
 */
const REMARK = `王先生 "138" 'x' \\ end`;

function open(invites: Outcome, sends: Outcome): void {
  fake = new FakeContainer({ winName: 'interview_win', frameName: 'interview', storage: SESSION });
  // Both lists load on mounting, so both replies are in place before the view exists.
  fake.reply(configurl.InviteListUrl, invites);
  fake.reply(configurl.SendListUrl, sends);
  w = mountScreen(InterviewView, fake);
}

/**
 * Both sections stay in the DOM and are switched by display, so finding a section does not show
 * that it is the visible one.
 */
const shown = (cls: string) => (w.find(`section.${cls}`).element as HTMLElement).style.display !== 'none';

describe('interview list frame', () => {
  test('both calls with the session; rows open the detail with their values intact; the hidden dot keeps its place', async () => {
    open(
      ok([
        {
          id: 7,
          job_id: 3,
          status: 1,
          p_status: 0,
          company_name: 'A',
          job_title: 'J',
          interview_time: '2027-01-05 09:30',
          interview_place: `"港城路"`,
          remark: REMARK,
        },
      ]),
      {
        ret: {
          status: '1',
          msg: '',
          result: [{ id: 9, job_id: 4, status_name: '已查看', p_status: 1, company_name: 'B', remark: REMARK }],
        },
      },
    );
    await flush();
    expect(fake.calls.map((c) => [c.url, c.values])).toEqual([
      [configurl.InviteListUrl, SESSION],
      [configurl.SendListUrl, SESSION],
    ]);
    // Two replies arrive and the loading toast is hidden twice.
    expect(fake.toastHidden).toBe(2);
    const dot = w.find('section.invites .dot');
    expect(dot.exists()).toBe(true);
    // Visibility, unlike display, keeps the space of the dot, so the headings of read and unread
    // rows stay aligned.
    expect((dot.element as HTMLElement).style.visibility).toBe('hidden');
    await w.find('section.invites .row').trigger('click');
    await w.find('.tab-sends').trigger('click');
    await w.find('section.sends .row').trigger('click');
    // The container copies page parameters: they must be plain data, not a view's proxy.
    for (const o of fake.opened) expect(() => structuredClone(o.pageParam)).not.toThrow();
    // An invitation passes its numeric status, while an application passes its status_name under
    // the same key. The detail tells the two apart by that difference and by interview_id against
    // send_id, so neither may be converted on the way.
    expect(fake.opened).toEqual([
      {
        name: 'interview_detail_win',
        url: 'jobs/interview_detail_win.html',
        reload: true,
        pageParam: {
          status: 1,
          interview_id: 7,
          job_id: 3,
          interview_time: '2027-01-05 09:30',
          interview_place: `"港城路"`,
          remark: REMARK,
        },
      },
      {
        name: 'interview_detail_win',
        url: 'jobs/interview_detail_win.html',
        reload: true,
        pageParam: { send_id: 9, job_id: 4, status: '已查看', remark: REMARK },
      },
    ]);
  });

  test('changeActive switches to 面试申请 without a request', async () => {
    open(fail(0), fail(0));
    await flush();
    expect(shown('invites')).toBe(true);
    // This is the call the detail window makes from its back arrow, so the exported name has to
    // match there.
    fake.callExport('changeActive');
    await flush();
    expect(shown('sends')).toBe(true);
    expect(shown('invites')).toBe(false);
    expect(w.find('.tab-sends').classes()).toContain('active');
    // The two calls are those made on load; switching tabs added none.
    expect(fake.calls).toHaveLength(2);
  });

  test('refusals leave both lists empty with 暂无更多; transport failures alert each', async () => {
    // One list is refused and the other fails in transport, so the single alert below shows that a
    // refusal stays silent.
    open(fail(-4), { err: { code: 'http', statusCode: 500, msg: 'x' } });
    await flush();
    expect(w.findAll('.row')).toHaveLength(0);
    expect(w.findAll('.no-more').map((n) => n.text())).toEqual(['暂无更多', '暂无更多']);
    expect(fake.alerts.map((a) => a.msg)).toEqual(['{"code":"http","statusCode":500,"msg":"x"}']);
  });
});
