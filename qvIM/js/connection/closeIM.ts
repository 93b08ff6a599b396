/** Closing for the chat server's own pages: a click on `#close` tells the server; nothing else. */
import { readSessionId, sessionAddress } from '../../lib/session';

const session = readSessionId();

document.addEventListener('click', (event) => {
  if (!(event.target instanceof Element) || !event.target.closest('#close')) return;
  // The reply, and any failure, are of no interest.
  fetch(sessionAddress('servlet/CloseIM_CRM', session), { cache: 'no-store' }).catch(() => undefined);
});
