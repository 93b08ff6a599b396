import { container } from '../../container';
import { mountWindow } from '../../ui/window';

// A lower level of the region picker, titled with the area tapped above.
mountWindow('area_qu_win', { title: String(container().pageParam.text ?? '') });
