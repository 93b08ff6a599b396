/*
 * Holds the screen table to what depends on it: the windows and frames the container is asked to
 * open, and the HTML and script files on disk. The container tests install a FakeContainer first,
 * because openScreen and mountWindow look up the installed one when called, and then compare what
 * the fake recorded. The file tests need no container: they walk the app folder and compare each
 * page's text with what its table entry implies.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { installContainer } from '../container';
import { FakeContainer } from '../container/fake';
import { START_FRAME, START_PAGE } from '../start-page';
import { openScreen, page, pageNames, pageUrl } from './screens';
import { HEADER_HEIGHT, mountWindow } from './window';

// The installed container and the document are shared by the tests here, so each test hands them
// back empty.
afterEach(() => {
  installContainer(null);
  document.body.innerHTML = '';
});

describe('opening screens', () => {
  test('reload is on unless turned off; the loading indicator only when asked for', () => {
    const fake = new FakeContainer();
    installContainer(fake);
    openScreen('jd_detail_win', { id: 3 });
    openScreen('jd_detail_win', { id: 4 }, { reload: false });
    openScreen('login', undefined, { progress: true });
    // toEqual treats a key holding undefined like a missing one, so login's pageParam would also
    // pass if left out; a progress of false on the first two would not.
    expect(fake.opened).toEqual([
      { name: 'jd_detail_win', url: 'trainee/jd_detail_win.html', pageParam: { id: 3 }, reload: true },
      { name: 'jd_detail_win', url: 'trainee/jd_detail_win.html', pageParam: { id: 4 }, reload: false },
      { name: 'login', url: 'shell/login.html', pageParam: undefined, reload: true, progress: true },
    ]);
  });

  test('a window hands its parameters to its frame, with the header height as y when asked', () => {
    const fake = new FakeContainer({ winName: 'apply_win', frameName: null, pageParam: { id: 7 } });
    installContainer(fake);
    mountWindow('apply_win', { passY: true });
    mountWindow('apply_win');
    // mountWindow adds y to a spread copy, so the second mount, reading the same container's
    // parameters, must come without it.
    expect(fake.frames.map((f) => f.pageParam)).toEqual([{ id: 7, y: HEADER_HEIGHT }, { id: 7 }]);
  });
});

const APP = resolve(import.meta.dirname, '..');

/** Every page file below app/, as its address below the root; the host's own page is no screen. */
function htmlFiles(dir = APP): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return htmlFiles(path);
    // Windows joins paths with backslashes while pageUrl uses slashes, so jobs\search.html becomes
    // jobs/search.html before comparing.
    return e.name.endsWith('.html') ? [relative(APP, path).split('\\').join('/')] : [];
  });
}

/** The head and the end every page shares. */
function shellOf(title: string, script: string): { head: string; end: string } {
  const head = `<!doctype html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
  <title>${title}</title>
</head>
<body>
`;
  return { head, end: `  <script type="module" src="./${script}.ts"></script>\n</body>\n</html>\n` };
}

/** Pages whose body holds more than the view's mount point: the root's footer, the agreement's text. */
const OWN_BODY = new Set(['root', 'fudes']);

describe('the screen table and the page files', () => {
  test('every page file is in the table and every page of the table has its file', () => {
    const fromTable = pageNames().map(pageUrl);
    // Two keys must not share one file: dialog and report_dialog have the same name, but their
    // folders give dialog.html and resume/dialog.html.
    expect(new Set(fromTable).size).toBe(fromTable.length);
    expect(fromTable.sort()).toEqual(
      htmlFiles()
        .filter((f) => f !== 'index.html')
        .sort(),
    );
  });

  test.each(pageNames())('%s: the title of the table and its own script', (key) => {
    const p = page(key);
    const url = pageUrl(key);
    const html = readFileSync(join(APP, url), 'utf8');
    // The script follows the page's name, not its key: report_dialog loads ./dialog.ts.
    const { head, end } = shellOf(p.title, p.name);
    expect(html.slice(0, head.length)).toBe(head);
    expect(html.slice(-end.length)).toBe(end);
    if (!OWN_BODY.has(key)) expect(html.slice(head.length, -end.length)).toBe('  <div id="app"></div>\n');
    expect(existsSync(join(APP, url.replace(/\.html$/, '.ts')))).toBe(true);
  });

  test("the start page and its first tab are the table's root and frame0", () => {
    expect(START_PAGE).toBe(pageUrl('root'));
    expect(START_FRAME).toEqual({ name: 'frame0', url: pageUrl('frame0') });
  });
});

describe('a window from the table', () => {
  // login has no "_win" ending, so contentFrame gives null and no frame opens.
  test.each([
    ['job_detail_win', '职位详情', [{ name: 'job_detail', url: 'jobs/job_detail.html' }]],
    ['area_shen_win', '户籍地区', [{ name: 'area_shen', url: 'resume/select/area_shen.html' }]],
    ['login', '登录', []],
  ] as const)('%s: the title %s in the header, its content frame below', (name, title, frames) => {
    const fake = new FakeContainer({ winName: name, frameName: null });
    installContainer(fake);
    // As the page's file sets it.
    document.title = page(name).title;
    mountWindow(name);
    expect(document.querySelector('.win-header .title')?.textContent).toBe(title);
    expect(fake.frames.map((f) => ({ name: f.name, url: f.url }))).toEqual(frames);
  });

  test("a page opened under another window's name opens that window's frame beside itself", () => {
    const fake = new FakeContainer({ winName: 'change_info_win', frameName: null });
    installContainer(fake);
    mountWindow('qu_zheng_win', { title: '' });
    // The name comes from the opened window, change_info_win less "_win", but the folder from the
    // mounted screen: qu_zheng_win's resume/select, not change_info_win's own resume.
    expect(fake.frames.map((f) => ({ name: f.name, url: f.url }))).toEqual([
      { name: 'change_info', url: 'resume/select/change_info.html' },
    ]);
  });
});
