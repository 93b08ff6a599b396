// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createLogger } from 'vite';
import { afterEach, describe, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');
const SETTINGS = ['VITE_WX_APP_ID', 'VITE_WX_APP_SECRET'] as const;
/**
 * An unset name is kept as undefined, so afterEach can delete it; assigning undefined to
 * process.env would store the text "undefined" instead.
 */
const before = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));
let out = '';

afterEach(() => {
  for (const name of SETTINGS) {
    if (before[name] === undefined) delete process.env[name];
    else process.env[name] = before[name];
  }
  if (out) rmSync(out, { recursive: true, force: true });
});

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the client build', () => {
  test('holds the WeChat app id, and not the app secret that the environment still names (it says so)', async () => {
    // Random values, so a match in the output can only come from this test's environment.
    const appId = 'wx' + randomBytes(8).toString('hex');
    const secret = randomBytes(16).toString('hex');
    process.env.VITE_WX_APP_ID = appId;
    process.env.VITE_WX_APP_SECRET = secret;
    out = mkdtempSync(join(tmpdir(), 'lanting-build-test-'));
    const logger = createLogger('warn');
    const warnings: string[] = [];
    // The build reports through this logger, so its warnings land in the array and can be checked
    // after the build ends.
    logger.warn = (msg) => void warnings.push(msg);
    await build({
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      customLogger: logger,
      build: { outDir: out },
    });

    // Files are read as buffers and searched by bytes, so binary assets are covered along with
    // scripts.
    const holding = (text: string) => filesUnder(out).filter((file) => readFileSync(file).includes(text));
    // This must hold first: it shows that the search finds embedded settings, which gives the
    // empty result for the secret its meaning.
    expect(holding(appId).length).toBeGreaterThan(0);
    expect(holding(secret)).toEqual([]);
    expect(warnings.join('\n')).toContain('VITE_WX_APP_SECRET');
    expect(warnings.join('\n')).not.toContain(secret);
  });
});
