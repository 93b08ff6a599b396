/*
 * Tests the three pickers that the section editor opens: the region picker, the work-area picker
 * and the position picker. Each test builds a fake window with setUp, queues replies, mounts a
 * view and taps rows. A choice travels back as a hand-back to the editor's frame, after which the
 * picker's windows close; a row that leads deeper opens the next window with the parameters passed
 * along. The pure functions behind the chips are checked directly.
 */
import { describe, expect, test } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import type { Outcome } from '../../container';
import { deferred, FakeContainer, flush } from '../../container/fake';
import { fail, mountScreen, ok, SESSION } from '../../container/mount.fixture';
import { configurl } from '../../script/configurl';
import AreaLevel from './AreaLevel.vue';
import { chipsOf, jobsortArgs } from './position.model';
import PositionLevel from './PositionLevel.vue';
import QuZhengView from './qu_zheng.vue';
import WorkPosition3View from './work_position3.vue';

/**
 * Where every hand-back must arrive: the frame inside the editor's window, not the window itself.
 */
const EDITOR = { name: 'change_info_win', frameName: 'change_info' };

let fake: FakeContainer;
let w: VueWrapper;

/**
 * Only creates the fake, so the caller can register replies before mounting. The frame name is the
 * window name without its ending: area_qu_win gives area_qu.
 */
function setUp(winName: string, pageParam: Record<string, unknown>): FakeContainer {
  fake = new FakeContainer({ winName, frameName: winName.replace(/_win$/, ''), pageParam, storage: SESSION });
  return fake;
}

const names = () => w.findAll('.row .name').map((r) => r.text());
const arrows = () => w.findAll('.row').map((r) => r.find('.arrow').exists());

describe('region picker', () => {
  // One view serves all three levels, so the window name is the part that has to be matched to the
  // level.
  const WIN = { 1: 'area_shen_win', 2: 'area_shi_win', 3: 'area_qu_win' } as const;

  // Level 1 gets no aid and posts an empty form; below it, aid 31 is posted as cid to fetch the
  // children of the area tapped above.
  async function openLevel(level: 1 | 2 | 3, result: unknown): Promise<void> {
    setUp(WIN[level], level === 1 ? { id: 'area1', rid: 9 } : { id: 'area1', rid: 9, aid: 31, text: '上级' });
    fake.reply(configurl.areaListUrl, ok(result));
    w = mountScreen(AreaLevel, fake, { props: { level } });
    await flush();
  }

  // Row D has no have at all and still gets an arrow, since leadsDown only asks that it is not 0.
  // On level 3 the level test fails first, so have does not matter.
  test.each([1, 2, 3] as const)(
    'level %i: the loading toast, the post, an arrow where have is not 0 (never on level 3)',
    async (level) => {
      await openLevel(level, [
        { cid: 1, name: 'A', have: 0 },
        { cid: 2, name: 'B', have: '0' },
        { cid: 3, name: 'C', have: 1 },
        { cid: 4, name: 'D' },
      ]);
      expect(fake.toasts).toEqual([{ kind: 'loading', title: '加载中', duration: 2000 }]);
      expect(fake.toastHidden).toBe(1);
      expect(fake.calls.map((c) => c.values)).toEqual([level === 1 ? {} : { cid: 31 }]);
      expect(names()).toEqual(['A', 'B', 'C', 'D']);
      expect(arrows()).toEqual(level === 3 ? [false, false, false, false] : [false, false, true, true]);
    },
  );

  test.each([
    [1, ['area_shen_win']],
    [2, ['area_shen_win', 'area_shi_win']],
    [3, ['area_shi_win', 'area_shen_win', 'area_qu_win']],
  ] as const)('a choice on level %i hands back name and cid, then closes %j in order', async (level, closed) => {
    const name = `O'Brien "镇" \\`;
    // On level 3 have is 1 on purpose: the row must still count as a final choice. The quotes and
    // the backslash in the name, and the cid as text, must reach the editor unchanged.
    await openLevel(level, [{ cid: '77', name, have: level === 3 ? 1 : 0 }]);
    await w.find('.row').trigger('click');
    expect(fake.handBacks).toEqual([{ target: EDITOR, fn: 'changehomeaddress', args: [name, '77'] }]);
    expect(fake.closed).toEqual(closed);
    expect(fake.opened).toEqual([]);
  });

  test.each([
    [1, 'area_shi_win'],
    [2, 'area_qu_win'],
  ] as const)('a row with sub-areas on level %i opens %s with aid and text; this level stays', async (level, next) => {
    // The tapped row's cid 5 and name replace the incoming aid 31 and '上级', while id and rid pass
    // through untouched for the levels below.
    await openLevel(level, [{ cid: 5, name: '江苏省', have: 3 }]);
    await w.find('.row').trigger('click');
    expect(fake.opened).toEqual([
      {
        name: next,
        url: `resume/select/${next}.html`,
        pageParam: { id: 'area1', rid: 9, aid: 5, text: '江苏省' },
        reload: true,
      },
    ]);
    expect(fake.closed).toEqual([]);
    expect(fake.handBacks).toEqual([]);
  });

  // A refusal, a success without a list and a transport failure all end the same way, and the
  // toast must not be left standing.
  test.each([fail(0), ok(), { err: { code: 'network', statusCode: 0, msg: '' } }] as Outcome[])(
    'reply %j: an empty level, the toast gone',
    async (reply) => {
      setUp('area_shi_win', { aid: 1 });
      fake.reply(configurl.areaListUrl, reply);
      w = mountScreen(AreaLevel, fake, { props: { level: 2 } });
      await flush();
      expect(w.findAll('.row')).toHaveLength(0);
      expect(fake.toastHidden).toBe(1);
    },
  );
});

describe('work-area picker', () => {
  test('no toast; one tap hands back name and id and closes; a second tap hands nothing', async () => {
    setUp('qu_zheng_win', {});
    fake.reply(
      configurl.adminAreaUrl,
      ok([
        { id: 1, name: '海州区' },
        { id: 2, name: `"连山"区` },
      ]),
    );
    w = mountScreen(QuZhengView, fake);
    await flush();
    expect(fake.toasts).toEqual([]);
    expect(fake.calls[0].values).toEqual({});
    expect(names()).toEqual(['海州区', '"连山"区']);
    // The first tap settles the choice. The second must be ignored, or the editor would get a
    // second area after the window was told to close.
    await w.findAll('.row')[1].trigger('click');
    await w.findAll('.row')[0].trigger('click');
    expect(fake.handBacks).toEqual([{ target: EDITOR, fn: 'changejobarea', args: ['"连山"区', 2] }]);
    expect(fake.closed).toEqual(['qu_zheng_win']);
  });
});

describe('position picker', () => {
  // Unset slots are dropped before pairing: [0, '0', '', null, 17] leaves [17], which then takes
  // the first name, 'C'. Pairing by slot would look for a fifth name and find none. The last row
  // has the names as a list, the form the deeper levels receive.
  test.each([
    [
      [11, 12],
      'A|B',
      [
        { id: 11, name: 'A' },
        { id: 12, name: 'B' },
      ],
    ],
    [
      [11, 12, '', '', ''],
      'A|B',
      [
        { id: 11, name: 'A' },
        { id: 12, name: 'B' },
      ],
    ],
    [['', 17, '', '', ''], 'C', [{ id: 17, name: 'C' }]],
    [[0, '0', '', null, 17], 'C', [{ id: 17, name: 'C' }]],
    [['', '', '', '', ''], '', []],
    [[12], ['B'], [{ id: 12, name: 'B' }]],
  ])('position %j with names %j: chips %j', (ids, text, chips) => {
    expect(chipsOf(ids, text)).toEqual(chips);
  });

  // The result has six items whatever the number of chips: three chips give the joined names,
  // their three ids in their own types, and two empty texts.
  test.each([
    [[], ['', '', '', '', '', '']],
    [
      [
        { id: 1, name: 'C' },
        { id: '2', name: 'D' },
        { id: 3, name: 'E' },
      ],
      ['C/D/E', 1, '2', 3, '', ''],
    ],
  ])('hand-back of %j: %j', (chips, args) => {
    expect(jobsortArgs(chips)).toEqual(args);
  });

  // Mounts level 1 or 2 with one handler for two kinds of request to the same address: the list of
  // categories, and a probe for each category that tells whether it has children.
  function openLevel(
    level: 1 | 2,
    pageParam: Record<string, unknown>,
    list: unknown[],
    probe: (cid: unknown) => Outcome | Promise<Outcome>,
  ): void {
    setUp(level === 1 ? 'work_position_win' : 'work_position2_win', pageParam);
    fake.reply(configurl.getPositionsUrl, (call) => {
      // On level 1 the list request has no cid and the probes do. On level 2 both post an id, so
      // the list is the one whose id equals pid; a test must not give a category that same id.
      const isList = level === 1 ? !('cid' in call.values) : String(call.values.id) === String(pageParam.pid);
      return isList ? ok(list) : probe(level === 1 ? call.values.cid : call.values.id);
    });
    w = mountScreen(PositionLevel, fake, { props: { level } });
  }

  test('[11, 12] with "A|B": chips A and B; removing A hands level 2 only B and 12, and level 1 closes', async () => {
    openLevel(1, { rid: 9, position: [11, 12, '', '', ''], position_name: 'A|B' }, [{ cid: 1, name: '销售' }], () =>
      ok([]),
    );
    await flush();
    expect(w.findAll('.chip .label').map((c) => c.text())).toEqual(['A', 'B']);
    // Removing A has to drop its id 11 along with its name, so that the two lists sent on still
    // match by index.
    await w.findAll('.chip .remove')[0].trigger('click');
    await w.find('.row').trigger('click');
    expect(fake.opened).toEqual([
      {
        name: 'work_position2_win',
        url: 'resume/select/work_position2_win.html',
        pageParam: { id: undefined, rid: 9, pid: 1, text: '销售', position: [12], position_name: ['B'] },
        reload: true,
      },
    ]);
    // Level 1 closes itself on the way down, unlike a region level, which stays open.
    expect(fake.closed).toEqual(['work_position_win']);
  });

  test.each([1, 2] as const)(
    'level %i: probes all at once, answered in reverse, rows keep the list order',
    async (level) => {
      // One deferred per category, found by cid - 1, lets the test choose the order of the
      // answers.
      const answers = [deferred(), deferred(), deferred()];
      openLevel(
        level,
        { pid: 99 },
        [
          { cid: 1, name: 'X' },
          { cid: 2, name: 'Y' },
          { cid: 3, name: 'Z' },
        ],
        (cid) => answers[Number(cid) - 1].promise,
      );
      await flush();
      // The first call is the list. All three probes are logged while none is answered, so they do
      // not wait for each other.
      const probes = fake.calls.slice(1).map((c) => c.values);
      expect(fake.calls[0].values).toEqual(level === 1 ? {} : { id: 99 });
      expect(probes).toEqual(level === 1 ? [{ cid: 1 }, { cid: 2 }, { cid: 3 }] : [{ id: 1 }, { id: 2 }, { id: 3 }]);
      expect(fake.toastHidden).toBe(0);
      answers[2].resolve(ok([]));
      await flush();
      // The first answer hides the toast, with two probes still open.
      expect(fake.toastHidden).toBe(1);
      // The status decides the row: '0' keeps Y without an arrow, -1 drops X, and the success for
      // Z gives an arrow. Z answered first but stays behind Y.
      answers[1].resolve(fail('0'));
      answers[0].resolve(fail(-1));
      await flush();
      expect(names()).toEqual(['Y', 'Z']);
      expect(arrows()).toEqual([false, true]);
      // A category without children leads nowhere.
      await w.findAll('.row')[0].trigger('click');
      expect(fake.opened).toEqual([]);
    },
  );

  // Both levels leave out the row whose probe failed; only level 1 tells the user.
  test.each([
    [1, ['网络故障，请重试']],
    [2, []],
  ] as const)('level %i: a probe failing in transport adds no row, alerts %j', async (level, alerts) => {
    openLevel(
      level,
      { pid: 99 },
      [
        { cid: 1, name: 'X' },
        { cid: 2, name: 'Y' },
      ],
      (cid) => (cid === 1 ? { err: { code: 'network', statusCode: 0, msg: '' } } : ok([])),
    );
    await flush();
    expect(names()).toEqual(['Y']);
    expect(fake.alerts.map((a) => a.msg)).toEqual(alerts);
  });

  // Takes the chips as pairs and splits them into the two parallel lists that level 2 would pass.
  // The reply is for the save and may be a pending promise.
  function openLevel3(chips: [number, string][], reply: Outcome | Promise<Outcome> = ok()): void {
    setUp('work_position3_win', {
      id: undefined,
      rid: 9,
      pid: 21,
      text: '软件开发',
      position: chips.map((c) => c[0]),
      position_name: chips.map((c) => c[1]),
    });
    fake.reply(
      configurl.getPositionsUrl,
      ok([
        { cid: 211, name: '前端开发' },
        { cid: 212, name: 'Java开发' },
      ]),
    );
    fake.reply(configurl.PublishResumeUrl, () => reply);
    w = mountScreen(WorkPosition3View, fake);
  }

  test('level 3: five chips refuse any row first; four refuse a chosen one; else a chip is added', async () => {
    openLevel3([
      [211, '前端开发'],
      [2, 'b'],
      [3, 'c'],
      [4, 'd'],
      [5, 'e'],
    ]);
    await flush();
    expect(fake.calls[0].values).toEqual({ id: 21 });
    // Row 0 is already a chip, yet with five chips it gets the limit message, because refusal
    // checks the count before looking for duplicates.
    await w.findAll('.row')[0].trigger('click');
    await w.findAll('.row')[1].trigger('click');
    // slice(1) skips the toast that was shown before the taps.
    expect(fake.toasts.slice(1).map((t) => [t.kind, t.title, t.duration])).toEqual([
      ['fail', '最多选择5个职位', 2000],
      ['fail', '最多选择5个职位', 2000],
    ]);
    // Dropping 'e' leaves four chips, so the duplicate check is now reached for 211, and 212 still
    // fits as the fifth.
    await w.findAll('.chip .remove')[4].trigger('click');
    await w.findAll('.row')[0].trigger('click');
    expect(fake.toasts.at(-1)?.title).toBe('不能重复添加');
    await w.findAll('.row')[1].trigger('click');
    expect(w.findAll('.chip .label').map((c) => c.text())).toEqual(['前端开发', 'b', 'c', 'd', 'Java开发']);
  });

  test('保存 with C, D and E: posts intentionjobs without itype, hands back without waiting, closes every level', async () => {
    // Holds the save's reply back, so everything checked before slow.resolve happens without an
    // answer from the server.
    const slow = deferred();
    openLevel3(
      [
        [31, 'C'],
        [32, 'D'],
        [33, 'E'],
      ],
      slow.promise,
    );
    await flush();
    // No flush follows, so the post, the hand-back and the closing must all happen within the call
    // itself.
    fake.callExport('save');
    expect(fake.callsTo(configurl.PublishResumeUrl).map((c) => c.values)).toEqual([
      { ...SESSION, id: 9, intentionjobs: 'C/D/E' },
    ]);
    expect(fake.handBacks).toEqual([{ target: EDITOR, fn: 'changejobsort', args: ['C/D/E', 31, 32, 33, '', ''] }]);
    expect(fake.closed).toEqual(['work_position_win', 'work_position2_win', 'work_position3_win']);
    // The refusal arrives after the windows were told to close and still brings up the failure
    // toast.
    slow.resolve(fail(0));
    await flush();
    expect(fake.toasts.at(-1)?.title).toBe('保存失败');
  });

  test('保存 with no chips posts an empty intention and hands back five empty ids', async () => {
    openLevel3([]);
    await flush();
    fake.callExport('save');
    expect(fake.callsTo(configurl.PublishResumeUrl)[0].values.intentionjobs).toBe('');
    // Six empty texts: the joined names of no chips, then the five id slots.
    expect(fake.handBacks[0].args).toEqual(['', '', '', '', '', '']);
  });
});
