/*
 * Mounts the jd_detail_win window with no options.
 */
import { mountWindow } from '../ui/window';

mountWindow('jd_detail_win');
