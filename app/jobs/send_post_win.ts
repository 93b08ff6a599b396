import { mountWindow } from '../ui/window';

// The form is the frame `send_post`.
mountWindow({ title: '发帖' });
