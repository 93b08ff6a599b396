import { mountWindow } from '../../ui/window';

// Level 1 of the region picker: the provinces.
mountWindow('area_shen_win');
