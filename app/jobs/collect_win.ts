import { mountWindow } from '../ui/window';

// The frame `collect` lists the favourites; it takes no page parameters.
mountWindow('collect_win');
