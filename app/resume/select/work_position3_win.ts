import { container } from '../../container';
import { mountWindow } from '../../ui/window';

// Level 3 of the position picker: "保存" runs the frame's save.
const win = mountWindow('work_position3_win', {
  title: String(container().pageParam.text ?? ''),
  action: { text: '保存', onTap: () => win.callFrame('save') },
});
