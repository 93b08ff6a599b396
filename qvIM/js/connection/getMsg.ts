/**
 * Polling for the chat server's own pages: every 5 s, without end and without waiting for the
 * previous reply, asks for the session's next message and appends it to the page's first list.
 */
import { isRecord } from '../../lib/reply';
import { setMarkup } from '../../lib/sanitize';
import { readSessionId, sessionAddress } from '../../lib/session';

const POLL_MS = 5000;
const session = readSessionId();

/** The delivered message's markup, or null for any other reply. */
function messageOf(reply: unknown): string | null {
  return isRecord(reply) && reply.success === 'OK' && typeof reply.msg === 'string' ? reply.msg : null;
}

function append(msg: string): void {
  const list = document.querySelector('ul, ol');
  if (!list) return;
  const item = document.createElement('li');
  const picture = document.createElement('img');
  picture.src = 'images/j1.jpg';
  picture.alt = '';
  const text = document.createElement('span');
  setMarkup(text, msg);
  item.append(picture, text);
  list.appendChild(item);
  list.scrollTop = list.scrollHeight;
}

async function getMsg(): Promise<void> {
  try {
    // Past the browser's cache: a poll is never answered from it, nor held back behind the one before.
    const res = await fetch(sessionAddress('servlet/GetMessage', session), { cache: 'no-store' });
    if (!res.ok) return;
    const msg = messageOf(await res.json());
    if (msg !== null) append(msg);
  } catch {
    // A failed poll changes nothing; the next one comes on time regardless.
  }
}

setInterval(() => void getMsg(), POLL_MS);
