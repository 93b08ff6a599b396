/**
 * A list that the server hands out one page at a time (`p` from 1, the server sets the size) and
 * that asks for the next page when the view reaches its bottom.
 *
 * Two rules keep the list whole: the next page is asked for only after the last reply came back
 * (never a second page 1 while the first is out, never a page skipped), and the reply to a query
 * that a restart replaced is dropped, so an old query can neither add rows to the new list nor
 * end it.
 */

/** What one page reply came to, as the screen reads it. */
export type PageOutcome<R> =
  /** Rows of this page: the page number rises and the next page may be asked for. */
  | { kind: 'rows'; rows: R[] }
  /** The list has ended: the end line shows; page 1 ending empties the list. */
  | { kind: 'end' }
  /** Anything else: the list stays as it is and nothing more is asked for until a restart. */
  | { kind: 'stop' };

/** The part of the screen the pager writes; pass a reactive object to have it drawn. */
export interface PagedList<R> {
  rows: R[];
  /** The end line is shown. */
  ended: boolean;
}

export interface PagerOptions<Q, R, T> {
  list: PagedList<R>;
  /** Asks for page `p` of `query`. */
  fetch(query: Q, p: number): Promise<T>;
  /** Reads a reply of the current query (replies of a replaced query never get here). */
  read(reply: T, p: number): PageOutcome<R>;
}

export class Pager<Q, R, T = unknown> {
  private query: Q | undefined;
  private page = 1;
  /** Counts restarts; a reply carries the count of its request. */
  private generation = 0;
  /** The bottom of the view may ask for the next page. */
  private listening = false;

  constructor(private readonly o: PagerOptions<Q, R, T>) {}

  /** The page number of the next request. */
  get nextPage(): number {
    return this.page;
  }

  /** A new list: page 1 of `query`, the old rows and the end line gone at once. */
  restart(query: Q): Promise<void> {
    this.generation++;
    this.query = query;
    this.page = 1;
    this.o.list.rows.splice(0);
    this.o.list.ended = false;
    return this.request();
  }

  /** The view reached its bottom: the next page, when the last reply allows one. */
  more(): Promise<void> {
    if (!this.listening || this.query === undefined) return Promise.resolve();
    return this.request();
  }

  private async request(): Promise<void> {
    this.listening = false;
    const generation = this.generation;
    const p = this.page;
    const reply = await this.o.fetch(this.query as Q, p);
    if (generation !== this.generation) return;
    const outcome = this.o.read(reply, p);
    if (outcome.kind === 'rows') {
      this.page = p + 1;
      if (p === 1) this.o.list.rows.splice(0);
      this.o.list.rows.push(...outcome.rows);
      this.listening = true;
    } else if (outcome.kind === 'end') {
      if (p === 1) this.o.list.rows.splice(0);
      this.o.list.ended = true;
    }
  }
}
