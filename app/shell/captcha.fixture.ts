import { vi } from 'vitest';
import { flush } from '../container/fake';

/** The captcha picture's loads in a unit test: each must reach the server, with the session cookie. */
export const captchaLoads: { url: string; init: RequestInit }[] = [];

vi.stubGlobal(
  'fetch',
  vi.fn(async (url: string, init: RequestInit) => {
    captchaLoads.push({ url, init });
    return new Response(new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }));
  }),
);

export async function captchaCount(): Promise<number> {
  await flush();
  return captchaLoads.length;
}
