import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { onTestFinished } from 'vitest';

/**
 * A new folder in the OS temp dir for the test that runs now (called in the test or its
 * beforeEach), removed with all it holds when that test ends, passed or failed.
 */
export function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A server's settings with uploads in a temp folder of the test's own, in place of the project's data/uploads. */
export function testUploads(): { uploadDir: string } {
  return { uploadDir: tempDir('lt-up-') };
}
