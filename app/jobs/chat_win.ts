import { pageParams } from '../ui/screens';
import { mountWindow } from '../ui/window';

/** The chat's window: the other side's name as its title; the frame `chat` gets the parameters as they are. */
mountWindow('chat_win', { title: String(pageParams('chat_win').username ?? '') });
