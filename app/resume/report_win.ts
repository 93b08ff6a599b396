import { mountWindow } from '../ui/window';

// The frame `report` gets the header's height as `y`: the "其他原因" pop-up's top edge.
mountWindow('report_win', { passY: true });
