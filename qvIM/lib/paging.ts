/** The robot's paging of its common-question list, five questions a page. */

/** What one visitor text sends, and the page the list is on afterwards. */
export interface PagingStep {
  page: number;
  data: string;
  start: number;
}

/**
 * "+" moves to the next page while there is one, "-" to the previous one while not on the first;
 * a move sends no text and asks for the new page's first question. Any other text, "+" on the last
 * page and "-" on the first included, goes as it is from the first question, and the page stays.
 */
export function pageStep(text: string, page: number, totalPages: number, limit: number): PagingStep {
  if (text === '+' && page < totalPages) return { page: page + 1, data: '', start: page * limit };
  if (text === '-' && page !== 1) return { page: page - 1, data: '', start: (page - 2) * limit };
  return { page, data: text, start: 0 };
}

/** Pages of a list of `total` questions; 0 for an empty list. */
export function totalPages(total: number, limit: number): number {
  return total > 0 ? Math.ceil(total / limit) : 0;
}

/** Which hints close a list: more questions ("+") and earlier ones ("-"). */
export function pageHints(page: number, totalPages: number): { more: boolean; back: boolean } {
  return { more: page < totalPages, back: page !== 1 };
}
