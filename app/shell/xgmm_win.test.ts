import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeContainer } from '../container/fake';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('password window', () => {
  test.each([
    [2, '找回密码'],
    ['2', '找回密码'],
    [undefined, '修改密码'],
    [0, '修改密码'],
    ['', '修改密码'],
    [22, '修改密码'],
  ])('flag %j: "%s", and the frame xgmm gets the parameters unchanged', async (flag, title) => {
    vi.resetModules();
    const pageParam = flag === undefined ? {} : { flag };
    const fake = new FakeContainer({ winName: 'xgmm_win', frameName: null, pageParam });
    (await import('../container')).installContainer(fake);
    await import('./xgmm_win');
    expect(document.querySelector('.win-header .title')?.textContent).toBe(title);
    expect(fake.frames.map((f) => [f.name, f.pageParam])).toEqual([['xgmm', pageParam]]);
  });
});
