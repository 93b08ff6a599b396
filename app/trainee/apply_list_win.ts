/*
 * Opens the window that frames the list of applications.
 */
import { mountWindow } from '../ui/window';

mountWindow('apply_list_win');
