import { container } from '../container';
import { mountWindow } from '../ui/window';

/** The chat's window: the other side's name as its title; the frame `chat` gets the parameters as they are. */
const name = container().pageParam.username;
mountWindow({ title: typeof name === 'string' || typeof name === 'number' ? String(name) : '' });
