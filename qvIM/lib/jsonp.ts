/**
 * Script-tag JSON requests (JSONP), the way these pages reach their servers: the server answers a
 * script that calls the global `onBack` with the reply. Every request of a page shares that one
 * callback, so `onBack` hands the reply to the request whose script is running it.
 */

/** The query name under which a request names its callback. */
export const CALLBACK_PARAM = 'callback';
const CALLBACK = 'onBack';

interface Pending {
  called: boolean;
  reply: unknown;
}

const pending = new Map<HTMLScriptElement, Pending>();

function onBack(reply: unknown): void {
  const script = document.currentScript;
  const request = script instanceof HTMLScriptElement ? pending.get(script) : undefined;
  // A call from anywhere but a request's own script, or a second call, is not a reply.
  if (!request || request.called) return;
  request.called = true;
  request.reply = reply;
}

/** The address with the values and the callback in its query, each percent-encoded. */
export function jsonpAddress(address: string, values: Record<string, string | number>): string {
  const pairs = Object.entries(values).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  pairs.push(`${CALLBACK_PARAM}=${CALLBACK}`);
  return address + (address.includes('?') ? '&' : '?') + pairs.join('&');
}

/**
 * Requests `address` with `values` and hands the reply to `read`, which returns the value the page
 * wants or null when the reply is not of that shape. Resolves null on any failure: a script that
 * does not load, one that loads without calling `onBack`, a reply of another shape. There is no
 * time-out: a request that never answers never resolves, and the page stays as a failure leaves it.
 */
export function jsonp<T>(
  address: string,
  values: Record<string, string | number>,
  read: (reply: unknown) => T | null,
): Promise<T | null> {
  (window as unknown as Record<string, unknown>)[CALLBACK] = onBack;
  return new Promise((resolve) => {
    const script = document.createElement('script');
    const request: Pending = { called: false, reply: undefined };
    const end = (ok: boolean): void => {
      pending.delete(script);
      script.remove();
      let value: T | null = null;
      if (ok && request.called) {
        try {
          value = read(request.reply);
        } catch {
          value = null;
        }
      }
      resolve(value);
    };
    pending.set(script, request);
    script.addEventListener('load', () => end(true));
    script.addEventListener('error', () => end(false));
    script.src = jsonpAddress(address, values);
    document.head.appendChild(script);
  });
}
