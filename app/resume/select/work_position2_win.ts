import { container } from '../../container';
import { mountWindow } from '../../ui/window';

// Level 2 of the position picker, titled with the category tapped on level 1.
mountWindow('work_position2_win', { title: String(container().pageParam.text ?? '') });
