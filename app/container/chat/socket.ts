import type { SocketFactory } from '../chat';

/**
 * The chat socket in the page: the browser's WebSocket. It belongs to the page and ends with it;
 * it never reconnects. Only text frames reach the page.
 */
export const browserSocket: SocketFactory = (url, events) => {
  let ws: WebSocket;
  try {
    ws = new WebSocket(url);
  } catch {
    // An address the browser refuses outright fails as a socket error would.
    setTimeout(() => {
      events.error();
      events.close();
    });
    return { isOpen: () => false, send: () => {}, close: () => {} };
  }
  ws.addEventListener('open', () => events.open());
  ws.addEventListener('message', (e) => {
    if (typeof e.data === 'string') events.message(e.data);
  });
  ws.addEventListener('error', () => events.error());
  ws.addEventListener('close', () => events.close());
  addEventListener('pagehide', () => ws.close());
  return {
    isOpen: () => ws.readyState === WebSocket.OPEN,
    send: (text) => ws.send(text),
    close: () => ws.close(),
  };
};
