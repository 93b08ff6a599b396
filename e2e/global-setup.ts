import { build } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium, warnWithoutCjkFont } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
    chromium: string;
  }
}

/** Builds the client once into a folder of this run's own, so parallel runs do not collide. */
export default async function setup(project: TestProject): Promise<() => void> {
  const chromium = findChromium();
  warnWithoutCjkFont();
  const distDir = mkdtempSync(join(tmpdir(), 'lanting-dist-'));
  process.env.LANTING_OUT_DIR = distDir;
  await build({ configFile: join(import.meta.dirname, '..', 'vite.config.ts'), logLevel: 'warn' });
  project.provide('distDir', distDir);
  project.provide('chromium', chromium);
  return () => rmSync(distDir, { recursive: true, force: true });
}
