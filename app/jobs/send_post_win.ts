import { mountWindow } from '../ui/window';

// The form is the frame `send_post`.
mountWindow('send_post_win');
