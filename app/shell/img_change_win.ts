import { container } from '../container';
import { pageUrl } from '../ui/screens';
import { HEADER_HEIGHT, mountWindow } from '../ui/window';

const c = container();
const FRAME = 'img_change';

mountWindow('img_change_win', {
  frame: null,
  action: { text: '保存', onTap: () => c.callIn({ name: c.winName, frameName: FRAME }, 'fnSave') },
});
// Opened by hand so that the frame learns where the header is and fits the clipper below it.
c.openFrame({
  name: FRAME,
  url: pageUrl(FRAME),
  rect: { x: 0, y: HEADER_HEIGHT, w: 'auto', h: 'auto' },
  pageParam: { ...c.pageParam, header: { y: 0, h: HEADER_HEIGHT } },
  reload: true,
  bounces: false,
});
