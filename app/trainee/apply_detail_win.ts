/*
 * Opens the window that frames the application detail.
 */
import { mountWindow } from '../ui/window';

mountWindow('apply_detail_win');
