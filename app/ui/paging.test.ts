/*
 * Checks the order rules of Pager by holding each reply back until the test releases it. `setup`
 * wires a pager to a reactive list and logs every request in `asked`, in the order sent, with the
 * function that answers it. Pager calls are not awaited, since a request settles only once it is
 * answered; `flush` then lets the reply be read.
 */
import { describe, expect, test } from 'vitest';
import { reactive } from 'vue';
import { deferred, flush } from '../container/fake';
import { Pager, type PageOutcome, type PagedList } from './paging';

type Reply = PageOutcome<string>;

/** A pager whose replies the test settles by hand, request by request. */
function setup() {
  const list = reactive<PagedList<string>>({ rows: [], ended: false });
  const asked: { query: string; p: number; answer: (r: Reply) => void }[] = [];
  const pager = new Pager<string, string, Reply>({
    list,
    fetch: (query, p) => {
      const d = deferred<Reply>();
      asked.push({ query, p, answer: d.resolve });
      return d.promise;
    },
    // Replies are already page outcomes, so reading passes them through.
    read: (reply) => reply,
  });
  const rows = (...r: string[]): Reply => ({ kind: 'rows', rows: r });
  return { list, asked, pager, rows };
}

describe('paged list', () => {
  test('a slow first reply: the bottom asks nothing until it is back, then page 2, never page 1 twice', async () => {
    const { list, asked, pager, rows } = setup();
    void pager.restart('q');
    void pager.more();
    void pager.more();
    // A request reaches `fetch` before its first await, so `asked` can be checked without a flush.
    expect(asked.map((a) => a.p)).toEqual([1]);
    asked[0].answer(rows('a', 'b'));
    await flush();
    void pager.more();
    void pager.more();
    expect(asked.map((a) => a.p)).toEqual([1, 2]);
    asked[1].answer(rows('c'));
    await flush();
    expect(list.rows).toEqual(['a', 'b', 'c']);
    expect(pager.nextPage).toBe(3);
  });

  test('a restart while a reply is out: the old reply neither adds rows nor ends the new list', async () => {
    const { list, asked, pager, rows } = setup();
    void pager.restart('old');
    asked[0].answer(rows('o1'));
    await flush();
    void pager.more();
    void pager.restart('new');
    expect(list.rows).toEqual([]);
    // This is page 2 of the old query: its request carries generation 1 while the pager is at 2,
    // so the end is dropped.
    asked[1].answer({ kind: 'end' });
    await flush();
    expect(list.ended).toBe(false);
    asked[2].answer(rows('n1'));
    await flush();
    expect(list.rows).toEqual(['n1']);
    expect(asked.map((a) => [a.query, a.p])).toEqual([
      ['old', 1],
      ['old', 2],
      ['new', 1],
    ]);
  });

  test('the end line: page 3 ending keeps pages 1 and 2, stops the bottom; a restart clears it', async () => {
    const { list, asked, pager, rows } = setup();
    void pager.restart('q');
    asked[0].answer(rows('a'));
    await flush();
    void pager.more();
    asked[1].answer(rows('b'));
    await flush();
    void pager.more();
    asked[2].answer({ kind: 'end' });
    await flush();
    expect(list).toEqual({ rows: ['a', 'b'], ended: true });
    void pager.more();
    // No fourth request: an end leaves the pager not listening, and only a restart asks again.
    expect(asked).toHaveLength(3);
    void pager.restart('q2');
    // Holds before any reply, because restart clears the list synchronously.
    expect(list).toEqual({ rows: [], ended: false });
    asked[3].answer({ kind: 'end' });
    await flush();
    expect(list).toEqual({ rows: [], ended: true });
  });

  test('a failed page leaves the rows and stops; a restart that fails shows no old rows', async () => {
    const { list, asked, pager, rows } = setup();
    void pager.restart('q');
    asked[0].answer(rows('a'));
    await flush();
    void pager.more();
    asked[1].answer({ kind: 'stop' });
    await flush();
    expect(list.rows).toEqual(['a']);
    void pager.more();
    expect(asked).toHaveLength(2);
    void pager.restart('other');
    asked[2].answer({ kind: 'stop' });
    await flush();
    expect(list).toEqual({ rows: [], ended: false });
    // The page number rises only on rows, so after a failed page 1 it is still 1.
    expect(pager.nextPage).toBe(1);
  });
});
