/*
 * Mounts the myinfo_win window with the passY option switched on.
 */
import { mountWindow } from '../ui/window';

mountWindow('myinfo_win', { passY: true });
