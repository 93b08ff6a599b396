/*
 * Checks that the password window picks its title from `flag` and hands its parameters on to the
 * frame.
 */
import { describe, expect, test } from 'vitest';
import { FakeContainer } from '../container/fake';
import { runScreen } from '../container/mount.fixture';

describe('password window', () => {
  // The whole value has to be 2, as number or text: 22 only starts with it and gets the change
  // title, as do 0 and ''.
  test.each([
    [2, '找回密码'],
    ['2', '找回密码'],
    [undefined, '修改密码'],
    [0, '修改密码'],
    ['', '修改密码'],
    [22, '修改密码'],
  ])('flag %j: "%s", and the frame xgmm gets the parameters unchanged', async (flag, title) => {
    const pageParam = flag === undefined ? {} : { flag };
    const fake = new FakeContainer({ winName: 'xgmm_win', frameName: null, pageParam });
    // The window's script reads the flag while it loads, so the import is passed as a function and
    // runs after the fake exists.
    await runScreen(fake, () => import('./xgmm_win'));
    expect(document.querySelector('.win-header .title')?.textContent).toBe(title);
    expect(fake.frames.map((f) => [f.name, f.pageParam])).toEqual([['xgmm', pageParam]]);
  });
});
