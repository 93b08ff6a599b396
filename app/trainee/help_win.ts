/*
 * Mounts the help_win window with the passY option switched on.
 */
import { mountWindow } from '../ui/window';

mountWindow('help_win', { passY: true });
