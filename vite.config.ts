import { defineConfig, type Plugin } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { START_FRAME, START_PAGE } from './app/start-page.ts';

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
  const inline =
    /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/;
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
 * Settings that must never reach the package every phone downloads. The WeChat app secret was
 * once a build setting; it is the platform server's now (LANTING_WX_APP_SECRET). A build that
 * still finds one in the environment or a .env file says so and leaves it out of import.meta.env.
 */
const SERVER_ONLY_SETTINGS: Record<string, string> = { VITE_WX_APP_SECRET: 'LANTING_WX_APP_SECRET' };

function serverOnlySettings(): Plugin {
  return {
    name: 'server-only-settings',
    configResolved(config) {
      for (const [name, instead] of Object.entries(SERVER_ONLY_SETTINGS)) {
        if (!(name in config.env)) continue;
        delete config.env[name];
        config.logger.warn(
          `${name} is left out of the build: the app holds no WeChat app secret. Give it to the server as ${instead}.`,
        );
      }
    },
  };
}

/**
 * Two columns of the screen table are for the page files' check and the type check only: the
 * titles (a page shows its own <title>) and the parameter types. No page reads them at run time, so
 * the build leaves them out of the code that every page loads.
 */
function screenTableColumnsOut(): Plugin {
  return {
    name: 'screen-table-columns-out',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]app[\\/]ui[\\/]screens\.ts$/.test(id)) return null;
      const columns = [/,\s*title: '[^'\\\n]*'/g, /,\s*params: params<\{[^}]*\}>\(\)/g];
      return { code: columns.reduce((c, column) => c.replace(column, ''), code), map: null };
    },
  };
}

/**
 * The host's HTML holds the iframes of the root window and of its first tab, so that both pages
 * load while the host's script is still on its way (the host takes them as the window and the
 * frame when the root page opens its frames); it also names their files, so the browser fetches
 * (and compiles the scripts of) them all at once.
 */
function startInHost(): Plugin {
  let outDir = '';
  return {
    name: 'start-in-host',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (relative(root, ctx.filename) !== 'index.html') return html;
        const frame = `<iframe name="${START_FRAME.name}" class="frame hidden-frame" data-standing src="/${START_FRAME.url}"></iframe>`;
        const win = `<div class="win" data-win="root"><iframe name="root" src="/${START_PAGE}"></iframe>${frame}</div>`;
        return html.replace('<div id="stage"></div>', `<div id="stage">${win}</div>`);
      },
    },
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle() {
      if (outDir) addPreloads(outDir, 'index.html', [START_PAGE, START_FRAME.url]);
    },
  };
}

/** Adds to a built page the links that fetch the files of the pages it loads early. */
function addPreloads(outDir: string, into: string, pages: string[]): void {
  const file = join(outDir, into);
  const html = readFileSync(file, 'utf8');
  const links = new Set<string>();
  for (const page of pages) {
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
  plugins: [serverOnlySettings(), screenTableColumnsOut(), vue(), vantIconFont(), startInHost()],
  // Every view is a <script setup> component: the options API and the devtools hooks are dead weight.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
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
        // Every screen runs most of the framework's code as it starts: compiled whole at once (in
        // the background, while the file streams in) rather than function by function on first call.
        postBanner: (chunk) => (chunk.name === 'vue' ? '//# allFunctionsCalledOnLoad\n' : ''),
        codeSplitting: {
          // A group holds what it names; what those modules import stays where it belongs.
          includeDependenciesRecursively: false,
          groups: [
            {
              name: 'vue',
              priority: 2,
              test: /node_modules[\\/](@vue|vue|@vant|vant[\\/]es[\\/](utils|composables|locale|config-provider|loading|pull-refresh)[\\/])|[\\/]app[\\/](ui[\\/]page\.ts|container[\\/]RefreshHeader\.vue)|plugin-vue:export-helper/,
            },
            // What the host, the root page and the home tab need to find one another at start.
            { name: 'start', priority: 3, test: /[\\/]app[\\/](start-page\.ts|container[\\/]host[\\/]started\.ts)$/ },
            // The home tab's start calls run before the framework's chunk does: a chunk of their own.
            { name: 'jobs/frame0.start', priority: 3, test: /[\\/]app[\\/]jobs[\\/]frame0\.(start|calls)\.ts$/ },
            // Plain modules only: a view's script block ("X.vue?vue&type=script&lang.ts") stays with its view.
            // The sanitizer (with DOMPurify) and the favourite star (with its pictures) stay with the few
            // pages that use them. Of the contract, the endpoint table, the code reader and the form rules
            // that the scripts use; its code tables stay with the screens of their forms.
            {
              name: 'common',
              priority: 1,
              test: /[\\/]app[\\/](container|script|ui)[\\/](?!page\.ts|markup\.ts|FavouriteToggle\.ts)[^\\/?]+\.ts$|[\\/]contract[\\/](codes|endpoints|rules)\.ts$/,
            },
          ],
        },
      },
    },
  },
  test: {
    root: import.meta.dirname,
    include: ['app/**/*.test.ts', 'contract/**/*.test.ts', 'server/**/*.test.ts', 'qvIM/**/*.test.ts'],
    environment: 'happy-dom',
    // The stand-in's tests sign in with scrypt: under a busy machine one test may need more than 5 s.
    testTimeout: 20_000,
  },
});
