/** The chat entry page: the live chat in working hours, the robot outside them. */
import { ChatIm, onReady } from '../../lib/chatIm';

onReady(() => ChatIm.init());
