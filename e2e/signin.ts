import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../server/seed/001_accounts';

/** What the sign-in answered. */
export interface SignedIn {
  token: string;
  user_type: string;
  user_id: number;
}

/**
 * Signs an account in through the page's own session, as the sign-in window would: the call,
 * then the four session keys. Free of the test runner, so that the bench uses it too.
 */
export async function signInAs(
  page: Page,
  account: { mobile: string; password: string } = DEMO_ACCOUNT,
): Promise<SignedIn> {
  return page.evaluate(async (a) => {
    const res = await fetch('/index.php/App/Login/PersonLogin', {
      method: 'POST',
      body: new URLSearchParams({ username: a.mobile, pwd: a.password }),
    });
    const reply = (await res.json()) as { result: { token: string; user_type: string; user_id: number } };
    localStorage.setItem('token', reply.result.token);
    localStorage.setItem('phone', a.mobile);
    localStorage.setItem('user_type', reply.result.user_type);
    localStorage.setItem('user_id', String(reply.result.user_id));
    return reply.result;
  }, account);
}
