import { describe, expect, test } from 'vitest';
import { appForEachTest, settleCspReports, takeCspViolations } from './harness';

const t = appForEachTest({ launch: false });

describe('the pages run under the Content-Security-Policy', () => {
  test('the host page has the policy; the chat socket of the own origin is allowed, another origin is not', async () => {
    const res = await t.page.goto(t.base + '/');
    expect(res?.headers()['content-security-policy']).toContain("connect-src 'self'");
    expect(res?.headers()['referrer-policy']).toBe('same-origin');
    const blocked = await t.page.evaluate(async () => {
      const opened = (url: string) =>
        new Promise<string>((resolve) => {
          try {
            const ws = new WebSocket(url);
            ws.onerror = () => resolve('error');
            ws.onopen = () => {
              ws.close();
              resolve('open');
            };
          } catch (e) {
            resolve(String(e));
          }
        });
      const seen: string[] = [];
      const reported = new Promise<void>((resolve) =>
        document.addEventListener('securitypolicyviolation', (e) => {
          seen.push(e.blockedURI);
          resolve();
        }),
      );
      // A socket's own violation comes before its open or error: the first one's is in by its open.
      await opened(`ws://${location.host}/chat-socket`);
      await opened('ws://192.0.2.1:9/elsewhere');
      await reported;
      return seen;
    });
    expect(blocked).toEqual(['ws://192.0.2.1:9/elsewhere']);
    await settleCspReports(t.context);
    // The foreign socket was blocked as it should be: not a fault of this test.
    expect(takeCspViolations()).toEqual([expect.stringContaining('connect-src blocked ws://192.0.2.1:9/elsewhere')]);
  });
});
