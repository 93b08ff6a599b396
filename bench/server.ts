import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { SIGN_IN_LIMITS } from '../server/signin_limits';

/**
 * The stand-in's own figures: the p50 and p99 of 200 concurrent searchJob and JobDetail calls,
 * alone and while 30 wrong-password sign-ins run beside them. The server runs in a process of its
 * own, so the client's work does not count; the sign-in limits are lifted for it, so that all 30
 * sign-ins hash (a real attacker spreads over addresses).
 */

const CALLS = 200;
const SIGN_INS = 30;
const ROUNDS = 5;

export interface LoadFigures {
  alone: { p50: number; p99: number };
  withSignIns: { p50: number; p99: number };
}

export async function serverLoad(): Promise<LoadFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'lanting-load-'));
  const settings = JSON.stringify({ signInLimits: { ...SIGN_IN_LIMITS, perNumber: 1e9, perAddress: 1e9 } });
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(import.meta.dirname, '..', 'server', 'serve_for_tests.ts'),
      join(dir, 'store.db'),
      settings,
    ],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    const port = await new Promise<number>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`the stand-in exited (${code})`)));
      createInterface({ input: child.stdout }).once('line', (line) =>
        resolve((JSON.parse(line) as { port: number }).port),
      );
    });
    const base = `http://127.0.0.1:${port}/index.php/App/`;
    const post = (path: string, values: Record<string, string>) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(values).toString(),
      }).then((r) => r.json());
    const timed = async (path: string, values: Record<string, string>) => {
      const t0 = performance.now();
      await post(path, values);
      return performance.now() - t0;
    };
    const burst = () =>
      Promise.all(
        Array.from({ length: CALLS }, (_, i) =>
          i % 2 ? timed('Job/JobDetail', { id: String((i % 20) + 1) }) : timed('Person/searchJob', { p: '1' }),
        ),
      );
    const signIns = () =>
      Array.from({ length: SIGN_INS }, (_, i) =>
        post('Login/PersonLogin', { username: `1390000${String(i).padStart(4, '0')}`, pwd: 'wrong-password' }),
      );

    await burst(); // warm the statements and the connections
    const alone: number[] = [];
    const beside: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      alone.push(...(await burst()));
      const attack = signIns();
      beside.push(...(await burst()));
      await Promise.all(attack);
    }
    return { alone: percentiles(alone), withSignIns: percentiles(beside) };
  } finally {
    child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
}

function percentiles(ms: number[]): { p50: number; p99: number } {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]! * 10) / 10;
  return { p50: at(0.5), p99: at(0.99) };
}
