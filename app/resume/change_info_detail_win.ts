import { container } from '../container';
import { mountWindow } from '../ui/window';
import { fieldOf, saveName, showsConfirm } from './change_info_detail.fields';

// The header names the field; "确定" runs the frame's save of that field (none for the server
// lists, whose rows hand back on a tap). The frame gets the page parameters unchanged.
const shown = fieldOf(container().pageParam.id);
const win = mountWindow('change_info_detail_win', {
  title: shown?.field.title ?? '',
  action:
    shown && showsConfirm(shown.field) ? { text: '确定', onTap: () => win.callFrame(saveName(shown.n)) } : undefined,
});
