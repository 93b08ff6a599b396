import { mountWindow } from '../../ui/window';

// Level 1 of the position picker: the top categories.
mountWindow('work_position_win');
