import { container } from '../container';
import { mountWindow } from '../ui/window';
import { backTurnsToSends } from './interview_detail.model';

const c = container();

mountWindow('interview_detail_win', {
  onBack: () => {
    // Nothing happens when the interview list is not open.
    if (backTurnsToSends(c.pageParam)) c.callIn({ name: 'interview_win', frameName: 'interview' }, 'changeActive');
    c.closeWin('interview_detail_win');
  },
});
