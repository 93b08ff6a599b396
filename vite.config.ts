import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, 'app');

/** Every .html under app/ is a page of its own: one build entry each. */
function pages(dir: string, found: Record<string, string> = {}): Record<string, string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) pages(path, found);
    else if (entry.endsWith('.html')) found[relative(root, path).replace(/\.html$/, '')] = path;
  }
  return found;
}

export default defineConfig({
  root,
  base: '/',
  envDir: import.meta.dirname,
  plugins: [vue()],
  build: {
    outDir: process.env.LANTING_OUT_DIR ?? resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // Every browser the app runs in has module preloading: no polyfill request per page.
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    rollupOptions: { input: pages(root) },
  },
  test: {
    root: import.meta.dirname,
    include: ['app/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'happy-dom',
  },
});
