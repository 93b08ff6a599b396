import { mountWindow } from '../ui/window';

// "确定" hands the chips back through the frame; the back arrow hands nothing back.
const w = mountWindow('employment_win', { action: { text: '确定', onTap: () => w.callFrame('confirmNeeds') } });
