/*
 * Checks the two read calls for chats and alerts against a running test server, above all which
 * kind of sign-in each one accepts. Messages and alerts are planted through the server's test
 * actions and then read back through the public calls, so both directions are covered. Every test
 * starts its own server and puts it in the shared variable that the helpers read when called.
 */
import { describe, expect, test } from 'vitest';
import type { StandIn } from '../app';
import { client, signIn, testServer } from '../test_client';

let s: StandIn;

/** A call with the token of a sign-in, from a client that holds no cookie. */
const withToken = (path: string, token: string) => client(s).post(path, { token, user_type: 'personal' });

/**
 * Sends a test action straight into the app and returns the parsed body. An action without user_id
 * or mobile falls on the demo account.
 */
const control = async (action: string, body: Record<string, unknown>) =>
  (await s.app.inject({ method: 'POST', url: `/__test/${action}`, payload: body, remoteAddress: '127.0.0.1' })).json();

describe('unread chats and alerts', () => {
  test('getNoReadList is for the cookie session: -4 without one', async () => {
    s = await testServer();
    expect((await client(s).post('Socket/getNoReadList')).status).toBe(-4);
    const { token } = await signIn(client(s));
    // A token alone does not sign this call in.
    expect((await withToken('Socket/getNoReadList', token)).status).toBe(-4);
  });

  test('one entry per employer, keyed by id: the latest text, unread while any message is', async () => {
    s = await testServer({ testControl: true });
    const c = client(s);
    await signIn(c);
    await control('clearMessages', {});
    // With no messages the result is an empty array, not an empty object.
    expect((await c.post('Socket/getNoReadList')).result).toEqual([]);
    await control('employerChat', { from_id: 7, from_name: '甲公司', content: 'one' });
    // Employer 7 has an unread message followed by a read one: the entry must show the later text,
    // 'two', and still count as unread.
    await control('employerChat', { from_id: 7, from_name: '甲公司', content: 'two', is_read: 1 });
    await control('employerChat', { from_id: 3, from_name: '<b>"A&B"</b>', content: 'hi', is_read: 1 });
    const { status, result } = await c.post('Socket/getNoReadList');
    expect(status).toBe(1);
    expect(result).toEqual({
      '3': { from_id: 3, from_name: '<b>"A&B"</b>', content: 'hi', is_read: 1 },
      '7': { from_id: 7, from_name: '甲公司', content: 'two', is_read: 0 },
    });
  });

  test('AlertList is for the token: -4 for an unknown one; absent ids stay absent', async () => {
    s = await testServer({ testControl: true });
    expect((await withToken('Alert/AlertList', 'nobody')).status).toBe(-4);
    const { token } = await signIn(client(s));
    await control('clearMessages', {});
    await control('addAlert', { type: '面试邀请', content: 'a', url_type: 'interview', url_id: 5, job_id: 9 });
    await control('addAlert', { type: '简历查看', content: 'b', url_type: 'resume_send', url_id: 6, is_read: 1 });
    const { status, result } = await withToken('Alert/AlertList', token);
    expect(status).toBe(1);
    expect(result).toHaveLength(2);
    // The alert added last comes first. It was planted without a job_id, so the key is missing
    // from the reply instead of being null.
    expect(result[0]).toMatchObject({ type: '简历查看', is_read: 1, url_type: 'resume_send', url_id: 6 });
    expect(result[0]).not.toHaveProperty('job_id');
    expect(result[1]).toMatchObject({
      type: '面试邀请',
      content: 'a',
      is_read: 0,
      url_id: 5,
      job_id: 9,
      create_time: expect.any(String),
    });
  });
});
