import { defineConfig, type Plugin } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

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

/**
 * Vant's icon style carries its font inline (about 30 KiB gzip) and a fallback on a foreign CDN.
 * Every iframe would parse the inline copy; instead the font becomes one file of the build (hashed,
 * so cached for good), fetched only where an icon shows, and nothing is asked of another host.
 */
function vantIconFont(): Plugin {
  const inline = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/;
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null;
      const src = inline.exec(code);
      if (!src) return null;
      // A real file beside the build's other caches, so that Vite hashes and emits it as an asset.
      const dir = resolve(import.meta.dirname, 'node_modules', '.cache', 'vant-icon');
      mkdirSync(dir, { recursive: true });
      const font = join(dir, 'vant-icon.woff2');
      writeFileSync(font, Buffer.from(src[1], 'base64'));
      const url = relative(dirname(id), font).split('\\').join('/');
      return { code: code.replace(src[0], `src:url(${url}) format("woff2")`), map: null };
    },
  };
}

/**
 * The start-up chain is host, then the root window's page, then the home tab's page, each found
 * only once the one before it runs. The host's HTML names the two pages and their files, so the
 * browser fetches (and compiles the scripts of) them all while the host starts.
 */
function startPreload(pagesFirst: string[]): Plugin {
  let outDir = '';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle() {
      addPreloads(outDir, 'index.html', pagesFirst);
    },
  };
}

/** Adds to a built page the links that fetch the given pages and their files early. */
function addPreloads(outDir: string, into: string, pagesFirst: string[]): void {
  const file = join(outDir, into);
  const html = readFileSync(file, 'utf8');
  const links = new Set<string>();
  for (const page of pagesFirst) {
    links.add(`<link rel="prefetch" href="/${page}">`);
    for (const [, url] of readFileSync(join(outDir, page), 'utf8').matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)) {
      if (html.includes(`"${url}"`)) continue;
      links.add(`<link rel="${url!.endsWith('.js') ? 'modulepreload' : 'prefetch'}" crossorigin href="${url}">`);
    }
  }
  writeFileSync(file, html.replace('</head>', `  ${[...links].join('\n  ')}\n</head>`));
}

export default defineConfig({
  root,
  base: '/',
  envDir: import.meta.dirname,
  plugins: [vue(), vantIconFont(), startPreload(['shell/root.html', 'jobs/frame0.html'])],
  // Every view is a <script setup> component: the options API and the devtools hooks are dead weight.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    outDir: process.env.LANTING_OUT_DIR ?? resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2022',
    // Every browser the app runs in has module preloading: no polyfill request per page.
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    rollupOptions: {
      input: pages(root),
      // A page's iframe asks for few files: the framework with what every view needs, and the
      // app's plain common code (which the window pages load without the framework).
      output: {
        codeSplitting: {
          // A group holds what it names; what those modules import stays where it belongs.
          includeDependenciesRecursively: false,
          groups: [
            {
              name: 'vue',
              priority: 2,
              test: /node_modules[\\/](@vue|vue|@vant|vant[\\/]es[\\/](utils|composables|locale|config-provider|loading|pull-refresh)[\\/])|[\\/]app[\\/](ui[\\/]page\.ts|container[\\/]RefreshHeader\.vue)|plugin-vue:export-helper/,
            },
            // The home tab's start calls run before the framework's chunk does: a chunk of their own.
            { name: 'jobs/frame0.start', priority: 3, test: /[\\/]app[\\/]jobs[\\/]frame0\.(start|calls)\.ts$/ },
            // Plain modules only: a view's script block ("X.vue?vue&type=script&lang.ts") stays with its view.
            // The sanitizer (with DOMPurify) and the favourite star (with its pictures) stay with the few
            // pages that use them.
            { name: 'common', priority: 1, test: /[\\/]app[\\/](container|script|ui)[\\/](?!page\.ts|markup\.ts|FavouriteToggle\.ts)[^\\/?]+\.ts$/ },
          ],
        },
      },
    },
  },
  test: {
    root: import.meta.dirname,
    include: ['app/**/*.test.ts', 'server/**/*.test.ts', 'qvIM/**/*.test.ts'],
    environment: 'happy-dom',
    // The stand-in's tests sign in with scrypt: under a busy machine one test may need more than 5 s.
    testTimeout: 20_000,
  },
});
