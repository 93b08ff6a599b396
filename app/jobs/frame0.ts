import { container } from '../container';
import { mountPage } from '../ui/page';
import HomeView from './frame0.vue';

const c = container();
// A sign-in (reloadpage) and a sign-out (loginrefresh) both start the tab afresh: a new load
// rebuilds banner, notice, dot and rows from nothing and stops the old slider's timer.
c.exportFunctions({ reloadpage: () => c.reload() });
c.addEventListener('loginrefresh', () => c.reload());
mountPage(HomeView);
