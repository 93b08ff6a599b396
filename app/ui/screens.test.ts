import { afterEach, describe, expect, test } from 'vitest';
import { installContainer } from '../container';
import { FakeContainer } from '../container/fake';
import { openScreen } from './screens';
import { HEADER_HEIGHT, mountWindow } from './window';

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
    expect(fake.opened).toEqual([
      { name: 'jd_detail_win', url: 'trainee/jd_detail_win.html', pageParam: { id: 3 }, reload: true },
      { name: 'jd_detail_win', url: 'trainee/jd_detail_win.html', pageParam: { id: 4 }, reload: false },
      { name: 'login', url: 'shell/login.html', pageParam: undefined, reload: true, progress: true },
    ]);
  });

  test('a window hands its parameters to its frame, with the header height as y when asked', () => {
    const fake = new FakeContainer({ winName: 'apply_win', frameName: null, pageParam: { id: 7 } });
    installContainer(fake);
    mountWindow({ title: '申请岗位', passY: true });
    mountWindow({ title: '申请岗位' });
    expect(fake.frames.map((f) => f.pageParam)).toEqual([{ id: 7, y: HEADER_HEIGHT }, { id: 7 }]);
  });
});
