/*
 * Loading this module mounts the window `message_win`, with no options given.
 */
import { mountWindow } from '../ui/window';

mountWindow('message_win');
