/*
 * Opens the window around the application form, with `passY` switched on.
 */
import { mountWindow } from '../ui/window';

mountWindow('apply_win', { passY: true });
