/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

describe('user agreement', () => {
  test('a centred heading, then the eight articles 第一条 to 第八条, naming the platform and its centre', () => {
    // Parses the page file from disk, so the text is checked as it stands in the HTML without
    // mounting the window.
    const doc = new DOMParser().parseFromString(
      readFileSync(join(import.meta.dirname, 'fudes.html'), 'utf8'),
      'text/html',
    );
    expect(doc.querySelector('h1')?.textContent).toContain('澜汀市公共人力资源招聘平台');
    // Each article number is exactly three characters, so the slice drops the title behind it; the
    // comparison also fixes order and count.
    const articles = [...doc.querySelectorAll('h2')].map((h) => h.textContent?.slice(0, 3));
    expect(articles).toEqual(['第一条', '第二条', '第三条', '第四条', '第五条', '第六条', '第七条', '第八条']);
    expect(doc.body.textContent).toContain('澜汀市人力资源服务中心');
    // The pattern needs text-align to be the first declaration in the h1 block.
    expect(readFileSync(join(import.meta.dirname, 'fudes.css'), 'utf8')).toMatch(/h1 \{\s*text-align: center/);
  });
});
