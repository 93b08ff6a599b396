import { afterEach, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from '../app';
import { testUploads } from '../temp_dir';

let s: StandIn | null = null;
afterEach(async () => {
  await s?.app.close();
  s = null;
});

/** Signs the demo account in; returns its session cookie and token. */
async function signIn(): Promise<{ cookie: string; token: string }> {
  const res = await s!.app.inject({
    method: 'POST',
    url: '/index.php/App/Login/PersonLogin',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'username=13800000000&pwd=demo1234',
  });
  const sid = /LTSESSID=([^;]+)/.exec(String(res.headers['set-cookie']))?.[1] ?? '';
  return { cookie: `LTSESSID=${sid}`, token: res.json().result.token };
}

async function call(path: string, o: { cookie?: string; token?: string } = {}) {
  const res = await s!.app.inject({
    method: 'POST',
    url: `/index.php/App/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(o.cookie ? { cookie: o.cookie } : {}) },
    payload: o.token ? `token=${encodeURIComponent(o.token)}&user_type=personal` : '',
  });
  return res.json();
}

const control = async (action: string, body: Record<string, unknown>) =>
  (await s!.app.inject({ method: 'POST', url: `/__test/${action}`, payload: body, remoteAddress: '127.0.0.1' })).json();

describe('unread chats and alerts', () => {
  test('getNoReadList is for the cookie session: -4 without one', async () => {
    s = await buildServer({ dbPath: ':memory:', config: testUploads() });
    expect((await call('Socket/getNoReadList')).status).toBe(-4);
    const { token } = await signIn();
    // A token alone does not sign this call in.
    expect((await call('Socket/getNoReadList', { token })).status).toBe(-4);
  });

  test('one entry per employer, keyed by id: the latest text, unread while any message is', async () => {
    s = await buildServer({ dbPath: ':memory:', testControl: true, config: testUploads() });
    const { cookie } = await signIn();
    await control('clearMessages', {});
    expect((await call('Socket/getNoReadList', { cookie })).result).toEqual([]);
    await control('employerChat', { from_id: 7, from_name: '甲公司', content: 'one' });
    await control('employerChat', { from_id: 7, from_name: '甲公司', content: 'two', is_read: 1 });
    await control('employerChat', { from_id: 3, from_name: '<b>"A&B"</b>', content: 'hi', is_read: 1 });
    const { status, result } = await call('Socket/getNoReadList', { cookie });
    expect(status).toBe(1);
    expect(result).toEqual({
      '3': { from_id: 3, from_name: '<b>"A&B"</b>', content: 'hi', is_read: 1 },
      '7': { from_id: 7, from_name: '甲公司', content: 'two', is_read: 0 },
    });
  });

  test('AlertList is for the token: -4 for an unknown one; absent ids stay absent', async () => {
    s = await buildServer({ dbPath: ':memory:', testControl: true, config: testUploads() });
    expect((await call('Alert/AlertList', { token: 'nobody' })).status).toBe(-4);
    const { token } = await signIn();
    await control('clearMessages', {});
    await control('addAlert', { type: '面试邀请', content: 'a', url_type: 'interview', url_id: 5, job_id: 9 });
    await control('addAlert', { type: '简历查看', content: 'b', url_type: 'resume_send', url_id: 6, is_read: 1 });
    const { status, result } = await call('Alert/AlertList', { token });
    expect(status).toBe(1);
    expect(result).toHaveLength(2);
    expect(result[0]).toMatchObject({ type: '简历查看', is_read: 1, url_type: 'resume_send', url_id: 6 });
    expect(result[0]).not.toHaveProperty('job_id');
    expect(result[1]).toMatchObject({ type: '面试邀请', content: 'a', is_read: 0, url_id: 5, job_id: 9, create_time: expect.any(String) });
  });
});
