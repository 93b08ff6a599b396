import { build } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium, warnWithoutCjkFont } from './chromium';
import { buildQvIM } from '../scripts/build-qvim';

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
    /** The customer-service pages' build (qvIM/). */
    imDistDir: string;
    chromium: string;
  }
}

/** Builds the client and the customer-service pages once into folders of this run's own, so parallel runs do not collide. */
export default async function setup(project: TestProject): Promise<() => void> {
  const chromium = findChromium();
  warnWithoutCjkFont();
  const distDir = mkdtempSync(join(tmpdir(), 'lanting-dist-'));
  process.env.LANTING_OUT_DIR = distDir;
  await build({ configFile: join(import.meta.dirname, '..', 'vite.config.ts'), logLevel: 'warn' });
  const imDistDir = mkdtempSync(join(tmpdir(), 'lanting-im-'));
  await buildQvIM(imDistDir, '127.0.0.1');
  project.provide('distDir', distDir);
  project.provide('imDistDir', imDistDir);
  project.provide('chromium', chromium);
  return () => {
    rmSync(distDir, { recursive: true, force: true });
    rmSync(imDistDir, { recursive: true, force: true });
  };
}
