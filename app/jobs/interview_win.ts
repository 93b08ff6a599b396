/*
 * Opens the window around the interview lists, with no options.
 */
import { mountWindow } from '../ui/window';

mountWindow('interview_win');
