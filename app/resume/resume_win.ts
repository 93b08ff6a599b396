import { mountWindow } from '../ui/window';
import { openScreen } from '../ui/screens';

/** The résumé overview's window: the same title on every résumé, and "预览" opening the preview. */
mountWindow('resume_win', {
  title: '简历尚未完善',
  action: { text: '预览', onTap: () => openScreen('look_resume_win') },
});
