import { mountPage } from '../ui/page';
import FairsView from './frame1.vue';

// The fair tab loads once with the tab group and on pull-to-refresh; it offers no reloadpage and
// hears no loginrefresh, since the list is the same for everybody.
mountPage(FairsView);
