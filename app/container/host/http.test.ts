/*
 * Exercises the HTTP client with fake fetch functions passed as its second argument, so no network
 * is touched. Replies, a rejection and a hang go in; send resolves in all these cases, with either
 * ret or err, so failures are checked on the result and not caught.
 */
import { describe, expect, test, vi } from 'vitest';
import { encodeForm, send } from './http';

const reply = (body: string, status = 200) => vi.fn(async () => new Response(body, { status }));

describe('host HTTP client', () => {
  test('form values: UTF-8 form encoding, numbers as decimal text, values with no source left out', () => {
    // The empty string is kept as empty=, while undefined and null drop out; a space turns into +
    // and & into %26.
    const form = encodeForm({ name: '张 三&x=1', p: 2, n: -1.5, token: undefined, id: null, empty: '' });
    expect(form.toString()).toBe('name=%E5%BC%A0+%E4%B8%89%26x%3D1&p=2&n=-1.5&empty=');
  });

  test('a JSON reply arrives parsed, status as sent', async () => {
    const out = await send({ method: 'POST', url: '/x' }, reply('{"status":"1","msg":"ok"}'));
    expect(out).toEqual({ ret: { status: '1', msg: 'ok' } });
  });

  // The 500 carries valid JSON, yet send checks the status before parsing, so it ends as http and
  // not parse.
  test.each([
    ['a body that is not JSON', reply('<html>oops</html>'), 'parse', 200],
    ['an HTTP 500', reply('{"status":1}', 500), 'http', 500],
    ['a lost connection', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))), 'network', 0],
  ])('%s is a failure record with a msg', async (_label, fetcher, code, statusCode) => {
    const out = await send({ method: 'POST', url: '/x', values: { pwd: 'secret-value' } }, fetcher as typeof fetch);
    expect(out.err).toMatchObject({ code, statusCode });
    expect(typeof out.err?.msg).toBe('string');
    // toMatchObject lets extra keys pass, so the exact key list is checked too.
    expect(Object.keys(out.err ?? {}).sort()).toEqual(['code', 'msg', 'statusCode']);
    // The record is plain data and names no value of the request.
    expect(JSON.stringify(out.err)).not.toContain('secret-value');
  });

  test('a time-out is a failure record', async () => {
    // Must come before send, which starts its abort timer at once; a real timer would not move
    // with the fake clock.
    vi.useFakeTimers();
    // Settles only through the abort signal; send looks at signal.aborted, not at the error, to
    // choose timeout.
    const hanging = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const out = send({ method: 'POST', url: '/x', timeoutSeconds: 5 }, hanging as unknown as typeof fetch);
    await vi.advanceTimersByTimeAsync(5000);
    expect((await out).err).toMatchObject({ code: 'timeout', statusCode: 0 });
    vi.useRealTimers();
  });

  test('an upload sends exactly one part named file', async () => {
    const fetcher = reply('{"status":1,"path":"Uploads/a.jpg"}');
    await send(
      { method: 'POST', url: '/up', file: new Blob(['x'], { type: 'image/jpeg' }), timeoutSeconds: 100 },
      fetcher,
    );
    const body = (fetcher.mock.calls[0] as unknown as [string, RequestInit])[1].body as FormData;
    expect([...body.keys()]).toEqual(['file']);
  });
});
