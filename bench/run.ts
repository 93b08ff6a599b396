import { build } from 'vite';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { chromium, type Page } from 'playwright-core';
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildServer } from '../server/app';
import { findChromium } from '../e2e/chromium';
import { resumeFigures } from './resume';
import { traineeFigures } from './trainee';
import { serverLoad } from './server';
import { HOT_WORDS, SHORTCUTS } from '../app/jobs/frame0.data';

/**
 * Start-up and window-opening times of the app against plain static pages of the same structure
 * (a host with window and frame iframes, no framework), and the JavaScript and CSS each page loads.
 * Not a test: it prints figures.
 */

// Runs per figure and side.
const RUNS = 15;
// Runs per side of the figures taken against a baseline: their ratios are the targets, and the
// machine's speed drifts by 10 to 15 % from one minute to the next.
const PAIRED_RUNS = 25;
// BENCH_WINDOW=resume/report_win.html measures another screen's window (its frame named after it).
const WINDOW = process.env.BENCH_WINDOW
  ? windowAt(process.env.BENCH_WINDOW)
  : { name: 'job_detail_win', url: 'jobs/job_detail_win.html', frame: 'job_detail', pageParam: { id: 1 } };
/** The position picker's first level: one list call, then one probe per category, side by side. */
const POSITIONS = {
  name: 'work_position_win',
  url: 'resume/select/work_position_win.html',
  frame: 'work_position',
  rows: 20,
};

/** Whether a built client has the measured window's page. */
function holdsWindow(dir: string): boolean {
  return statSync(join(dir, WINDOW.url), { throwIfNoEntry: false }) !== undefined;
}

function windowAt(url: string): { name: string; url: string; frame: string; pageParam: Record<string, unknown> } {
  const name = url.replace(/^.*\//, '').replace(/\.html$/, '');
  return { name, url, frame: name.replace(/_win$/, ''), pageParam: {} };
}

const work = mkdtempSync(join(tmpdir(), 'lanting-bench-'));
const dist = join(work, 'dist');
process.env.LANTING_OUT_DIR = dist;
await build({ configFile: join(import.meta.dirname, '..', 'vite.config.ts'), logLevel: 'warn' });

const app = await buildServer({ staticDir: dist, dbPath: ':memory:' });
await app.app.listen({ port: 0, host: '127.0.0.1' });
const appBase = `http://127.0.0.1:${portOf(app.app.server.address())}`;

const baselineDir = join(work, 'baseline');
writeBaseline(baselineDir);
const plain = Fastify();
await plain.register(fastifyStatic, { root: baselineDir });
// The baseline's home page asks the same server for the same replies and pictures.
const relay = async (req: { url: string; method: string; body: unknown; headers: Record<string, unknown> }) => {
  const res = await fetch(appBase + req.url, {
    method: req.method,
    headers: { 'content-type': String(req.headers['content-type'] ?? 'application/x-www-form-urlencoded') },
    body: req.method === 'POST' ? new URLSearchParams(req.body as Record<string, string>).toString() : undefined,
  });
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? 'application/octet-stream',
    body: Buffer.from(await res.arrayBuffer()),
  };
};
plain.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
  done(null, Object.fromEntries(new URLSearchParams(String(body)))),
);
plain.route({
  method: ['GET', 'POST'],
  url: '/index.php/*',
  handler: async (req, reply) => {
    const r = await relay(req);
    return reply.code(r.status).type(r.type).send(r.body);
  },
});
plain.get('/Public/*', async (req, reply) => {
  const r = await relay(req);
  return reply.code(r.status).type(r.type).send(r.body);
});
await plain.listen({ port: 0, host: '127.0.0.1' });
const plainBase = `http://127.0.0.1:${portOf(plain.server.address())}`;

// BENCH_REFERENCE=dir: a client built from another commit, served by this stand-in and measured in
// turns with this one, so that "no worse than that build" does not depend on how busy the machine is.
const referenceDir = process.env.BENCH_REFERENCE ? resolve(process.env.BENCH_REFERENCE) : null;
const reference = referenceDir ? await buildServer({ staticDir: referenceDir, dbPath: ':memory:' }) : null;
if (reference) await reference.app.listen({ port: 0, host: '127.0.0.1' });

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });

try {
  const [homeApp, homePlain] = await pairedMedians(
    () => coldHome(appBase),
    () => coldHome(plainBase),
  );
  const [allApp, allPlain] = await pairedMedians(
    () => coldAll(appBase),
    () => coldAll(plainBase),
  );
  console.log('\nfigure                                   app      baseline   ratio  (target ≤ 1.5)');
  row('(a1) cold start to home tab with blocks', homeApp.home, homePlain.home);
  console.log(
    "     (target ≤ 1.3: the slider, notice, shortcuts, hot words and tag rows from the replies, by the host's clock)",
  );
  row('(a2) cold start to all 4 tab frames loaded', allApp.all, allPlain.all);
  if (holdsWindow(dist)) {
    const [{ ms: winApp }, { ms: winPlain }] = await pairedMedians(
      () => openWindow(appBase),
      () => openWindow(plainBase),
    );
    row('(b) open a window until its frame painted', winApp, winPlain);
    if (statSync(join(dist, POSITIONS.url), { throwIfNoEntry: false })) {
      let probes = { calls: 0, spreadMs: 0 };
      const posApp = await median(async () => {
        const run = await openPositions(appBase);
        probes = run;
        return run.ms;
      });
      row('(d) position picker, its 20 rows stand', posApp, winPlain);
      console.log(
        `    ${probes.calls} getPositions calls: the list, then probes sent within ${probes.spreadMs} ms of one another`,
      );
    }
  } else {
    console.log(`(b) not measured: ${WINDOW.url} is not built`);
  }
  if (reference && referenceDir) {
    const refBase = `http://127.0.0.1:${portOf(reference.app.server.address())}`;
    console.log(`\nagainst the reference build in ${referenceDir}   this     reference`);
    const [allNow, allRef] = await pairedMedians(
      () => coldAll(appBase),
      () => coldAll(refBase),
    );
    row('(a2) cold start to all 4 tab frames loaded', allNow.all, allRef.all);
    if (holdsWindow(dist) && holdsWindow(referenceDir)) {
      const [{ ms: winNow }, { ms: winRef }] = await pairedMedians(
        () => openWindow(appBase),
        () => openWindow(refBase),
      );
      row('(b) open a window until its frame painted', winNow, winRef);
    }
  }
  const resume = await resumeFigures(browser, appBase, RUNS);
  console.log(
    `    résumé: 简历管理 to the tiles filled ${resume.overview} ms; 预览 to the preview filled ${resume.preview} ms (two calls in a chain each)`,
  );
  console.log(
    `    résumé: change_info_win of a work entry to its rows filled ${resume.editor === null ? 'not measured' : `${resume.editor} ms`} (three calls side by side)`,
  );
  const trainee = await traineeFigures(browser, appBase, RUNS);
  console.log(
    `    traineeship: 了解更多 》 to the post cards and 申请 ${trainee.detail} ms; 申请 to the form's posts and slots ${trainee.form} ms`,
  );
  console.log(
    `    traineeship: 申请记录 to its rows ${trainee.list} ms; a row to the application detail filled ${trainee.application} ms`,
  );
  const load = await serverLoad();
  console.log('\n(e) the stand-in: 200 concurrent searchJob and JobDetail calls      p50        p99');
  console.log(`    alone${''.padEnd(59)}${`${load.alone.p50} ms`.padStart(8)}${`${load.alone.p99} ms`.padStart(11)}`);
  console.log(
    `    while 30 wrong-password sign-ins run${''.padEnd(28)}${`${load.withSignIns.p50} ms`.padStart(8)}${`${load.withSignIns.p99} ms`.padStart(11)}`,
  );
  console.log(`    p99 with the sign-ins / alone: ${(load.withSignIns.p99 / load.alone.p99).toFixed(2)}  (target ≤ 2)`);
  console.log('\n(c) JavaScript and CSS each page loads, gzip (target: JS ≤ 60 KiB)');
  for (const [page, size] of pageWeights(dist)) {
    console.log(
      `    ${page.padEnd(34)} JS ${kib(size.js).padStart(7)}   CSS ${kib(size.css).padStart(7)}${size.js > 60 * 1024 ? '   OVER' : ''}`,
    );
  }
} finally {
  await browser.close();
  await app.app.close();
  await plain.close();
  await reference?.app.close();
  rmSync(work, { recursive: true, force: true });
}

/**
 * From loading the host to the home tab painted with its blocks filled from the server's replies,
 * in ms, read by the host's own clock (ms since its navigation began): the frame after the one in
 * which the blocks first stood. The test driver's round trips (its polling, then two more frames
 * asked for from outside) stay out of the figure, on both sides alike; its watch begins as the
 * host's document arrives.
 */
async function coldHome(base: string): Promise<{ home: number }> {
  const { page, close } = await freshPage();
  await page.goto(base + '/', { waitUntil: 'commit' });
  const drawnAt = await page.waitForFunction(
    () => {
      // No named helpers in here: the page runs this text as it is.
      const seen = window as unknown as { __blocksStood?: boolean };
      // The frame before this one drew the blocks: it is done.
      if (seen.__blocksStood) return performance.now();
      const doc = document.querySelector<HTMLIFrameElement>('iframe[name="frame0"]')?.contentDocument;
      seen.__blocksStood =
        Boolean(doc?.querySelector('.notice-text')?.textContent?.trim()) &&
        ['img.slide', '.shortcut', '.word', '.tag-row'].every((sel) => doc?.querySelector(sel));
      return false;
    },
    undefined,
    { polling: 'raf' },
  );
  const home = Math.round(Number(await drawnAt.jsonValue()));
  await close();
  return { home };
}

/** From loading the host to all four tab frames loaded and the home tab painted, in ms: (a) as it always was. */
async function coldAll(base: string): Promise<{ all: number }> {
  const { page, close } = await freshPage();
  const t0 = Date.now();
  await page.goto(base + '/');
  await allTabsLoaded(page);
  await painted(page, 'frame0');
  const all = Date.now() - t0;
  await close();
  return { all };
}

/** From asking for a window to its content frame painted, in ms. */
async function openWindow(base: string): Promise<{ ms: number }> {
  const { page, close } = await freshPage();
  await page.goto(base + '/');
  await allTabsLoaded(page);
  await page.waitForTimeout(300);
  const t0 = Date.now();
  await page.evaluate((w) => {
    const host = window as unknown as {
      __lantingHost?: { openWin(o: unknown): void };
      openPlainWin?: (o: unknown) => void;
    };
    if (host.__lantingHost)
      host.__lantingHost.openWin({ name: w.name, url: w.url, pageParam: w.pageParam, reload: true });
    else host.openPlainWin?.(w);
  }, WINDOW);
  await page.waitForFunction(
    (name) => {
      const f = document.querySelector<HTMLIFrameElement>(`iframe[name="${name}"]`);
      const doc = f?.contentDocument;
      return doc?.readyState === 'complete' && (doc.querySelector('#app')?.textContent ?? '').trim().length > 0;
    },
    WINDOW.frame,
    { polling: 'raf' },
  );
  await painted(page, WINDOW.frame);
  const ms = Date.now() - t0;
  await close();
  return { ms };
}

/** From asking for the position picker to every one of its category rows standing, in ms. */
async function openPositions(base: string): Promise<{ ms: number; calls: number; spreadMs: number }> {
  const { page, close } = await freshPage();
  await page.goto(base + '/');
  await allTabsLoaded(page);
  await page.waitForTimeout(300);
  const sent: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('Config/getPositions')) sent.push(Date.now());
  });
  const t0 = Date.now();
  await page.evaluate(
    (w) => window.__lantingHost?.openWin({ name: w.name, url: w.url, pageParam: {}, reload: true }),
    POSITIONS,
  );
  await page.waitForFunction(
    (w) =>
      (document
        .querySelector<HTMLIFrameElement>(`iframe[name="${w.frame}"]`)
        ?.contentDocument?.querySelectorAll('.pick-list .row').length ?? 0) >= w.rows,
    POSITIONS,
    { polling: 'raf' },
  );
  await painted(page, POSITIONS.frame);
  const ms = Date.now() - t0;
  await close();
  const probes = sent.slice(1);
  return { ms, calls: sent.length, spreadMs: probes.length ? Math.max(...probes) - Math.min(...probes) : 0 };
}

/** The four tab frames are there, each with its page loaded (the hidden ones start after the home tab). */
async function allTabsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const frames = [...document.querySelectorAll<HTMLIFrameElement>('iframe[name^="frame"]')];
      return (
        frames.length === 4 &&
        frames.every((f) => f.contentDocument?.readyState === 'complete' && f.contentDocument.body?.childElementCount)
      );
    },
    undefined,
    { polling: 'raf' },
  );
}

async function painted(page: Page, frameName: string): Promise<void> {
  await page
    .frame({ name: frameName })
    ?.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function freshPage() {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

/**
 * The median of each figure of two runs that give several, taken in turns (each side warmed
 * first), so that a machine getting busier or quieter meanwhile weighs on both sides alike.
 */
async function pairedMedians<K extends string>(
  app: () => Promise<Record<K, number>>,
  base: () => Promise<Record<K, number>>,
): Promise<[Record<K, number>, Record<K, number>]> {
  await app();
  await base();
  const runs: [Record<K, number>[], Record<K, number>[]] = [[], []];
  for (let i = 0; i < PAIRED_RUNS; i++) {
    // Alternate which side goes first: neither always follows the other's closing context.
    if (i % 2) runs[1].push(await base());
    runs[0].push(await app());
    if (!(i % 2)) runs[1].push(await base());
  }
  return [middle(runs[0]), middle(runs[1])];
}

function middle<K extends string>(runs: Record<K, number>[]): Record<K, number> {
  const keys = Object.keys(runs[0]!) as K[];
  return Object.fromEntries(
    keys.map((k) => {
      const sorted = runs.map((r) => r[k]).sort((a, b) => a - b);
      return [k, sorted[Math.floor(sorted.length / 2)]];
    }),
  ) as Record<K, number>;
}

async function median(run: () => Promise<number>): Promise<number> {
  await run(); // warm the server and the browser's disk cache alike for both sides
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await run());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function row(label: string, app: number, base: number): void {
  console.log(`${label.padEnd(41)}${`${app} ms`.padStart(8)}${`${base} ms`.padStart(11)}   ${(app / base).toFixed(2)}`);
}

/**
 * Plain pages of the app's structure: host (holding the root window and its first tab), root window
 * with four tab frames, a window with a header and one frame.
 */
function writeBaseline(dir: string): void {
  const page = (body: string) =>
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>body{margin:0;font:14px sans-serif}</style></head><body>${body}</body></html>`;
  mkdirSync(dir, { recursive: true });
  const frame = (name: string, style: string) =>
    `<iframe name="${name}" src="/${name}.html" style="position:absolute;border:0;${style}"></iframe>`;
  const tab = (f: string, i: number) =>
    frame(f, `left:0;top:0;width:100%;height:calc(100% - 55px);visibility:${i ? 'hidden' : 'visible'}`);
  // As the app's host: its HTML holds the root window and the first tab; the root page asks the
  // host for the other three tab frames.
  writeFileSync(
    join(dir, 'index.html'),
    page(`<div id="stage" style="position:absolute;inset:20px 0 0 0"><div id="root" style="position:absolute;inset:0"><iframe name="root" src="/root.html" style="position:absolute;inset:0;width:100%;height:100%;border:0"></iframe>${tab('frame0', 0)}</div></div>
    <script>
      var stage = document.getElementById('stage');
      function layer(html) { var d = document.createElement('div'); d.style.cssText = 'position:absolute;inset:0'; d.innerHTML = html; stage.appendChild(d); return d; }
      var root = document.getElementById('root');
      window.openTabs = function () {
        root.insertAdjacentHTML('beforeend', ${JSON.stringify(['frame1', 'frame2', 'frame3'].map((f, i) => tab(f, i + 1)).join(''))});
      };
      window.openPlainWin = function (w) {
        var win = layer('<iframe name="' + w.name + '" src="/win.html" style="position:absolute;inset:0;width:100%;height:100%;border:0"></iframe>');
        win.style.background = '#fff';
        window.openWinFrame = function () {
          win.insertAdjacentHTML('beforeend', '<iframe name="' + w.frame + '" src="/content.html" style="position:absolute;left:0;top:45px;width:100%;height:calc(100% - 45px);border:0"></iframe>');
        };
      };
    </script>`),
  );
  writeFileSync(
    join(dir, 'root.html'),
    page(
      `<nav style="position:fixed;bottom:0;height:55px;display:flex;width:100%">${['首页', '招聘会', '见习申请', '我的'].map((l) => `<button style="flex:1">${l}</button>`).join('')}</nav><script>parent.openTabs()</script>`,
    ),
  );
  for (const f of ['frame1', 'frame2', 'frame3'])
    writeFileSync(join(dir, `${f}.html`), page(`<div id="app"><h3>${f}</h3><p>内容</p></div>`));
  // The home tab's blocks, plainly, from the same three replies the app's home tab asks for.
  writeFileSync(
    join(dir, 'frame0.html'),
    page(`<div id="app"><div id="slides"></div><div class="notice"><span class="notice-text"></span></div>
    <nav>${SHORTCUTS.map((s) => `<button class="shortcut">${s.label}</button>`).join('')}</nav>
    <section><h3>热门工作</h3>${HOT_WORDS.map((w) => `<button class="word">${w}</button>`).join('')}</section><div id="rows"></div></div>
    <script>
      var ask = function (path) { return fetch('/index.php/App/' + path, { method: 'POST' }).then(function (r) { return r.json(); }); };
      ask('News/NoticeList').then(function (r) { document.querySelector('.notice-text').textContent = r.result[0].content; });
      ask('Config/lunbotu').then(function (r) {
        document.getElementById('slides').innerHTML = r.result.map(function (b) { return '<img class="slide" style="width:100%;height:150px" src="' + b.url + '">'; }).join('');
      });
      ask('Index/TagsList').then(function (r) {
        document.getElementById('rows').innerHTML = r.msg.map(function (g) { return '<section class="tag-row">' + g.first.name + '</section>'; }).join('');
      });
    </script>`),
  );
  writeFileSync(
    join(dir, 'win.html'),
    page(
      '<header style="height:45px;background:#00c6c9;color:#fff;text-align:center;line-height:45px">职位详情</header><script>parent.openWinFrame()</script>',
    ),
  );
  writeFileSync(join(dir, 'content.html'), page('<div id="app"><h3>职位</h3><p>内容</p></div>'));
}

/** Per built page: the gzip size of the scripts and styles its HTML loads, with their static imports. */
function pageWeights(root: string): [string, { js: number; css: number }][] {
  const out: [string, { js: number; css: number }][] = [];
  for (const file of walk(root).filter((f) => f.endsWith('.html'))) {
    const html = readFileSync(file, 'utf8');
    const assets = new Set<string>();
    for (const m of html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)) assets.add(m[1]);
    for (const js of [...assets].filter((a) => a.endsWith('.js'))) staticImports(root, js, assets);
    let js = 0;
    let css = 0;
    for (const a of assets) {
      const size = gzipSync(readFileSync(join(root, a))).length;
      if (a.endsWith('.js')) js += size;
      else css += size;
    }
    out.push([relative(root, file), { js, css }]);
  }
  return out.sort((a, b) => a[0].localeCompare(b[0]));
}

function staticImports(root: string, asset: string, seen: Set<string>): void {
  const code = readFileSync(join(root, asset), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+\.js)["']/g)) {
    const next = new URL(m[1], `http://x${asset}`).pathname;
    if (!seen.has(next)) {
      seen.add(next);
      staticImports(root, next, seen);
    }
  }
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((e) => (statSync(join(dir, e)).isDirectory() ? walk(join(dir, e)) : [join(dir, e)]));
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function portOf(address: unknown): number {
  return typeof address === 'object' && address && 'port' in address ? Number((address as { port: number }).port) : 0;
}
