/*
 * Runs the question list and the answer page against a fake container that records the windows a
 * page opens. The two halves meet in the number: the list sends row position plus one, and the
 * answer page turns that number back into a question.
 */
import { describe, expect, test } from 'vitest';
import { FakeContainer } from '../container/fake';
import { mountScreen } from '../container/mount.fixture';
import HelpView from './help.vue';
import HelpdetailView from './helpdetail.vue';

const QUESTIONS = [
  '为什么我的岗位申请被驳回后无法再次申请？',
  '如何查看岗位？',
  '如何申请岗位？',
  '如何查看我的历史申请记录？',
  '如何修改我的个人信息？',
  '如何知道我是否通过见习审核？',
];

/**
 * The id is passed on as given, text or number; undefined leaves the key out of pageParam
 * altogether.
 */
function detail(id: unknown) {
  return mountScreen(
    HelpdetailView,
    new FakeContainer({
      winName: 'helpdetail_win',
      frameName: 'helpdetail',
      pageParam: id === undefined ? {} : { id, y: 45 },
    }),
  );
}

describe('help centre', () => {
  test('six rows, worded as the list has them; row N opens its answer with id N, reload on', async () => {
    const fake = new FakeContainer({ winName: 'help_win', frameName: 'help' });
    const w = mountScreen(HelpView, fake);
    expect(w.findAll('.help-row').map((r) => r.text())).toEqual(QUESTIONS);
    for (const row of w.findAll('.help-row')) await row.trigger('click');
    expect(fake.opened.map((o) => [o.name, o.pageParam, o.reload])).toEqual(
      QUESTIONS.map((_, i) => ['helpdetail_win', { id: i + 1 }, true]),
    );
  });

  // 4 is left out because that entry has its own answerQuestion, so its heading differs from the
  // list row.
  test.each([1, 2, 3, 5, 6])('answer %i: Q with its question, then A', (id) => {
    const [q, a] = detail(id)
      .findAll('p')
      .map((p) => p.text());
    expect(q).toBe(`Q：${QUESTIONS[id - 1]}`);
    expect(a).toMatch(/^A：.{10,}/);
  });

  test('id "4" as text asks its own question on the answer page', () => {
    expect(detail('4').find('.question').text()).toBe('Q：如何查看我的历史申请？');
  });

  // 0 and 7 sit just outside the six entries.
  test.each([[0], [7], ['x'], [undefined], ['1.5']])('id %j: an empty page', (id) => {
    expect(detail(id).text()).toBe('');
  });
});
