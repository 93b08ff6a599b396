import { container } from '../container';
import { opened } from '../container/host/started';
import { START_FRAME } from '../start-page';
import { pageUrl } from '../ui/screens';
import '../ui/base.css';
import './root.css';

/** The footer: label, tab frame and its page, in footer order. */
export const TABS = [
  { label: '首页', frame: START_FRAME.name, url: START_FRAME.url, icon: 'M4 11l8-7 8 7v9H4z M10 20v-6h4v6' },
  { label: '招聘会', frame: 'frame1', url: pageUrl('frame1'), icon: 'M4 6h16v13H4z M8 3v6 M16 3v6 M4 10h16' },
  { label: '见习申请', frame: 'frame2', url: pageUrl('frame2'), icon: 'M6 3h9l4 4v14H6z M9 12h7 M9 16h7' },
  {
    label: '我的',
    frame: 'frame3',
    url: pageUrl('frame3'),
    icon: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z M4 21c1-4 4-6 8-6s7 2 8 6',
  },
] as const;

export const FOOTER_HEIGHT = 55;
const GROUP = 'group';

// This page loads with the host's own HTML: the host may not have started yet.
await opened();
const c = container();
c.setStatusBar('light', '#00c6c9');
c.openFrameGroup({
  name: GROUP,
  rect: { x: 0, y: 0, w: 'auto', h: 'auto', marginBottom: FOOTER_HEIGHT },
  index: 0,
  scrollEnabled: false,
  frames: TABS.map((t) => ({ name: t.frame, url: t.url, bounces: false })),
});
c.onKeyBack(() => c.closeApp());

const footer = document.getElementById('footer') as HTMLElement;
let active = 0;
const items = TABS.map((tab, i) => {
  const item = document.createElement('button');
  item.className = 'item' + (i === active ? ' active' : '');
  item.dataset.tab = tab.frame;
  item.innerHTML = `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="${tab.icon}"/></svg>`;
  const label = document.createElement('span');
  label.textContent = tab.label;
  item.appendChild(label);
  item.addEventListener('click', () => select(i));
  footer.appendChild(item);
  return item;
});

/** A footer tap: the active item does nothing; another shows its frame as it was left. */
function select(i: number): void {
  if (i === active) return;
  active = i;
  items.forEach((item, j) => item.classList.toggle('active', j === i));
  c.setFrameGroupIndex(GROUP, i);
}
