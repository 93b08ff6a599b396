import type { PageParams } from '../container';
import { isCode } from '../script/status';
import { walk } from '../script/walk';
import { openScreen } from '../ui/screens';

/** One entry of the unread-chat list: an employer who wrote to the user. */
export interface UnreadChatItem {
  from_id?: unknown;
  from_name?: unknown;
  content?: unknown;
  /** 0 unread, 1 read, as a number or as text. */
  is_read?: unknown;
}

/** One system alert: an interview invitation or news of a sent résumé. */
export interface AlertItem {
  type?: unknown;
  content?: unknown;
  create_time?: unknown;
  is_read?: unknown;
  url_type?: unknown;
  url_id?: unknown;
  job_id?: unknown;
}

/** The entries of a reply's `result` in key order, each as a record (anything else is empty). */
export function entriesOf<T extends object>(result: unknown): T[] {
  return walk(result).map((e) => (typeof e === 'object' && e !== null && !Array.isArray(e) ? (e as T) : ({} as T)));
}

export { textOf } from '../script/text';

/** Unread for the counts and the pop-up: `is_read` 0 by value. */
export const isUnread = (item: { is_read?: unknown }): boolean => isCode(item.is_read, 0);

/** The unread mark of a list row: anything but 1 by value. */
export const marked = (item: { is_read?: unknown }): boolean => !isCode(item.is_read, 1);

/** The named values of a record exactly as received; a key it lacks stays absent. */
function present(record: object, keys: [from: string, to: string][]): PageParams {
  const out: PageParams = {};
  for (const [from, to] of keys) if (Object.hasOwn(record, from)) out[to] = (record as Record<string, unknown>)[from];
  return out;
}

/** Opens the interview detail of an alert. */
export function openAlert(alert: AlertItem): void {
  openScreen(
    'interview_detail_win',
    present(alert, [
      ['url_type', 'url_type'],
      ['url_id', 'url_id'],
      ['job_id', 'job_id'],
    ]),
    { progress: true },
  );
}

/** Opens the chat with the employer of a chat entry. */
export function openChat(chat: UnreadChatItem): void {
  openScreen(
    'chat_win',
    present(chat, [
      ['from_id', 'uuid'],
      ['from_name', 'username'],
    ]),
    { progress: true },
  );
}
