/*
 * Mounts the helpdetail_win window with the passY option switched on.
 */
import { mountWindow } from '../ui/window';

mountWindow('helpdetail_win', { passY: true });
