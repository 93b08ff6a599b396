/*
 * Mounts the myapply_win window with no options.
 */
import { mountWindow } from '../ui/window';

mountWindow('myapply_win');
