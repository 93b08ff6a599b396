/*
 * Mounts the preview's window by its name alone, without options.
 */
import { mountWindow } from '../ui/window';

mountWindow('look_resume_win');
