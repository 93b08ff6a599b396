import { container } from '../container';
import { pageUrl } from '../ui/screens';
import { HEADER_HEIGHT, mountWindow } from '../ui/window';
import { frameParams, titleOf } from './change_info_win.title';

/**
 * The section editor's window: the title (or, for a new education entry, the switch between its
 * two kinds), "保存" running the frame's `save()`, and a back arrow that has the overview reload
 * before the window closes. The back key just closes it.
 */
const c = container();
const FRAME = 'change_info';
const target = { name: c.winName, frameName: FRAME };

const win = mountWindow('change_info_win', {
  title: titleOf(c.pageParam) ?? '',
  frame: null,
  action: { text: '保存', onTap: () => c.callIn(target, 'save') },
  onBack: () => {
    c.reloadPage({ name: 'resume_win', frameName: 'resume' });
    c.closeWin();
  },
});

if (titleOf(c.pageParam) === null) {
  const segments = ['学历教育', '技能培训'].map((label, i) => {
    const b = document.createElement('button');
    b.className = i === 0 ? 'segment active' : 'segment';
    b.textContent = label;
    b.addEventListener('click', () => {
      segments.forEach((s) => s.classList.toggle('active', s === b));
      c.callIn(target, 'jiaoyu', String(i));
    });
    return b;
  });
  win.title.textContent = '';
  win.title.classList.add('switch');
  win.title.append(...segments);
}

c.openFrame({
  name: FRAME,
  url: pageUrl(FRAME),
  rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto' },
  pageParam: frameParams(c.pageParam),
  reload: true,
  bounces: false,
});
