/*
 * Runs the home tab's requests against a test server and checks the replies. Each test starts its
 * own server into the shared `s` before calling `post`, which builds a new client from `s` on
 * every call. The banner and tag tests rely on seeded rows, while the notice test adds its own.
 */
import { describe, expect, test } from 'vitest';
import type { StandIn } from '../app';
import { client, testServer } from '../test_client';

let s: StandIn;

const post = (path: string) => client(s).post(path);

describe('home tab endpoints', () => {
  test('banners are paths under the base address that the server serves itself', async () => {
    s = await testServer();
    const reply = await post('Config/lunbotu');
    expect(reply.status).toBe(1);
    expect(reply.result.length).toBeGreaterThan(1);
    for (const b of reply.result) {
      expect(b.url).toMatch(/^\/Public\//);
      const pic = await s.app.inject({ method: 'GET', url: b.url });
      expect(pic.statusCode).toBe(200);
      expect(pic.headers['content-type']).toContain('image/svg+xml');
    }
  });

  test('notices come newest first, each with its content', async () => {
    s = await testServer();
    // The new row gets the highest id, so the id-descending list must put it first. Its tags and
    // quotes must come back unescaped.
    s.db.prepare('INSERT INTO notices (content) VALUES (?)').run('<b>"最新"</b>');
    const reply = await post('News/NoticeList');
    expect(reply.status).toBe(1);
    expect(reply.result[0].content).toBe('<b>"最新"</b>');
  });

  test('tag rows travel in msg: titles joined by 、 and words in sections, in order', async () => {
    s = await testServer();
    const reply = await post('Index/TagsList');
    expect(reply.status).toBe(1);
    expect(reply.result).toBeUndefined();
    const [first] = reply.msg;
    expect(first.first.name).toBe('IT、互联网');
    expect(first.second.map((s: { third: { name: string }[] }) => s.third.map((t) => t.name))).toEqual([
      ['程序员', '开发', '测试'],
      ['产品', '设计', '美工'],
    ]);
  });
});
