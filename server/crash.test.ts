// @vitest-environment node
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterEach, describe, expect, test } from 'vitest';
import { DEMO_ACCOUNT } from './seed/001_accounts';
import { tempDir } from './temp_dir';
import { httpClient, signIn } from './test_client';

/** The stand-in in a child process on a store file, its uploads beside it; resolves with its base address. */
function startChild(dbPath: string): Promise<{ child: ChildProcess; base: string }> {
  // The uploads folder is derived from the store's path, so a second start on the same path finds
  // both again.
  const settings = JSON.stringify({ uploadDir: join(dirname(dbPath), 'uploads') });
  // The child runs on the same Node binary, with tsx loading the TypeScript entry. Its stdout is
  // piped because the port is read from it, while stderr goes straight to the test's own output.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'serve_for_tests.ts'), dbPath, settings],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Registered before the port is known, so that afterEach also ends a child that never gets as
  // far as printing it.
  children.push(child);
  return new Promise((resolve, reject) => {
    // This rejects only a start that fails. Once the port line has resolved the promise, a later
    // exit, such as the planned SIGKILL, changes nothing.
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code})`)));
    // The first line on stdout must be JSON with a port; later lines are ignored.
    createInterface({ input: child.stdout! }).once('line', (line) => {
      resolve({ child, base: `http://127.0.0.1:${(JSON.parse(line) as { port: number }).port}` });
    });
  });
}

const children: ChildProcess[] = [];
// Each child is gone before its test's folder is removed.
afterEach(async () => {
  // splice empties the list for the next test. A child that has already ended is left out, since
  // its exit event would not come again and the wait would hang; one ended by a signal keeps a
  // null exitCode, hence the look at signalCode.
  const running = children.splice(0).filter((c) => c.exitCode === null && c.signalCode === null);
  await Promise.all(running.map((c) => new Promise((exited) => c.once('exit', exited).kill('SIGKILL'))));
});

/** One client of the stand-in: keeps its cookie; a reply that is no JSON reads as null. */
function client(base: string) {
  const http = httpClient(base);
  return async (path: string, values: Record<string, string> = {}, method: 'POST' | 'GET' = 'POST') => {
    const res = await http.call(path, values, method);
    return {
      cookie: http.cookie,
      body: res.headers.get('content-type')?.includes('json')
        ? ((await res.json()) as { status: number; msg: string })
        : null,
    };
  };
}

describe('a crash loses nothing answered', () => {
  test(
    'SIGKILL in a burst of writes: after a restart every answered write is there, whole',
    { timeout: 60_000 },
    async () => {
      const dbPath = join(tempDir('lt-crash-'), 'store.db');
      const { child, base } = await startChild(dbPath);
      // A second connection beside the server's; WAL mode, set in openStore, lets it read while
      // the server writes.
      const reader = new Database(dbPath, { readonly: true, fileMustExist: true });

      // Registrations need a captcha and a code; both are read from the store, as kept.
      const registrations = await Promise.all(
        ['13700000001', '13700000002', '13700000003', '13700000004'].map(async (mobile) => {
          // Each number gets its own client, and so its own cookie session, because the captcha is
          // looked up in that session's stored data.
          const call = client(base);
          const { cookie } = await call('Common/verify', {}, 'GET');
          const sid = cookie().split('=')[1];
          const data = JSON.parse(reader.prepare('SELECT data FROM sessions WHERE id = ?').pluck().get(sid) as string);
          await call('Common/sendCode', { mobile, check_code: data['account.captcha'] });
          const code = reader.prepare('SELECT code FROM sms_outbox WHERE mobile = ?').pluck().get(mobile) as string;
          return {
            mobile,
            // Only prepared here: the registration is sent later, inside the burst.
            send: () => call('Login/PersonRegister', { mobile, pwd: 'secret-123', pwd1: 'secret-123', code }),
          };
        }),
      );
      const { token } = await signIn(httpClient(base));
      const user = reader.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(DEMO_ACCOUNT.mobile) as number;
      // Only jobs that are not yet favourites, so a row found after the restart must come from
      // this burst.
      const jobs = reader
        .prepare('SELECT id FROM jobs WHERE id NOT IN (SELECT job_id FROM job_favorites WHERE user_id = ?)')
        .pluck()
        .all(user) as number[];

      type Write = {
        kind: 'user' | 'favourite' | 'search';
        key: string | number;
        run: () => Promise<{ body: { status: number } | null }>;
      };
      const call = client(base);
      // The three kinds are shuffled so that the kill does not fall within a single kind. Each key
      // is distinct and can be looked up by itself afterwards.
      const writes: Write[] = [
        ...registrations.map((r): Write => ({ kind: 'user', key: r.mobile, run: r.send })),
        ...jobs.map((id): Write => ({
          kind: 'favourite',
          key: id,
          run: () => call('Person/job_favorite', { token, job_id: String(id) }),
        })),
        ...Array.from({ length: 400 }, (_, i): Write => ({
          kind: 'search',
          key: `崩溃测试${i}`,
          run: () => call('Person/searchJob', { token, content: `崩溃测试${i}` }),
        })),
      ].sort(() => Math.random() - 0.5);

      // Twenty writes in flight at a time; the kill comes once a third of them were answered.
      const answered: Write[] = [];
      // Shared by all lanes. No await stands between the test of next and its increment, so no
      // write is taken twice or skipped.
      let next = 0;
      // With 20 open jobs, for example, there are 4 + 20 + 400 = 424 writes, and the kill comes at
      // the 141st answer.
      const killAt = Math.floor(writes.length / 3);
      const lane = async () => {
        while (next < writes.length) {
          const w = writes[next++]!;
          // A broken connection reads as null and ends the lane. Such a write may or may not be
          // stored, so it is not counted as answered.
          const reply = await w.run().catch(() => null);
          if (!reply?.body) return;
          if (w.kind === 'search' || reply.body.status === 1) answered.push(w);
          // Strict equality sends the kill once. Replies already on their way may still be added,
          // which is why the check below allows more than killAt.
          if (answered.length === killAt) child.kill('SIGKILL');
        }
      };
      await Promise.all(Array.from({ length: 20 }, lane));
      reader.close();
      // Together these two checks show that the kill was reached and that it came before the burst
      // was over.
      expect(answered.length).toBeGreaterThanOrEqual(killAt);
      expect(answered.length).toBeLessThan(writes.length);

      // Resolves once the new process has reported its port, so the checks below read the store as
      // the restart left it.
      await startChild(dbPath);
      const db = new Database(dbPath, { readonly: true });
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      for (const w of answered) {
        if (w.kind === 'user') {
          const row = db.prepare('SELECT password_hash, is_home FROM users WHERE mobile = ?').get(w.key) as
            { password_hash: string } | undefined;
          // A missing row gives undefined and fails here too; the pattern asks for a complete
          // hash, 32 and 64 hex digits around a colon.
          expect(row?.password_hash, `user ${w.key}`).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
        } else if (w.kind === 'favourite') {
          expect(
            db.prepare('SELECT 1 FROM job_favorites WHERE user_id = ? AND job_id = ?').get(user, w.key),
            `favourite ${w.key}`,
          ).toBeTruthy();
        } else {
          expect(
            db.prepare('SELECT 1 FROM search_history WHERE user_id = ? AND content = ?').get(user, w.key),
            `search ${w.key}`,
          ).toBeTruthy();
        }
      }
      db.close();
    },
  );
});
