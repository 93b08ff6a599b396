import { mountWindow } from '../../ui/window';

// The work-area picker: its header has no title.
mountWindow('qu_zheng_win', { title: '' });
