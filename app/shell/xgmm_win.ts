import { container } from '../container';
import { isCode } from '../script/status';
import { mountWindow } from '../ui/window';

// flag 2 (number or text) is the reset of a forgotten password; anything else the change.
const reset = isCode(container().pageParam.flag, 2);
mountWindow('xgmm_win', { title: reset ? '找回密码' : '修改密码' });
