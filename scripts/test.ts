import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The whole test run: type check, lint and format check, unit tests, browser tests. Ends with one plain line
 * "N passed, N failed" and a non-zero exit when anything failed.
 */
const out = mkdtempSync(join(tmpdir(), 'lanting-test-'));
let passed = 0;
let failed = 0;

function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

function vitest(label: string, config: string[], report: string): void {
  const file = join(out, report);
  const okRun = run(label, 'npx', [
    'vitest',
    'run',
    ...config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  try {
    const r = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number };
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    if (!okRun && r.numFailedTests === 0) failed++; // a file that did not load, an unhandled error
  } catch {
    failed++;
  }
}

// The contract, the stand-in, the app and the tools, each by its own config (package.json).
if (run('type check', 'npm', ['run', '--silent', 'typecheck'])) passed++;
else failed++;
if (run('lint and format', 'npm', ['run', '--silent', 'lint'])) passed++;
else failed++;
vitest('unit tests', [], 'unit.json');
vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], 'e2e.json');
rmSync(out, { recursive: true, force: true });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
