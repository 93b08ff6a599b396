import { mountWindow } from '../ui/window';

// The post is shown by the frame `post_detail`, which gets the window's `id`.
mountWindow('post_detail_win');
