import { startCalls } from './frame0.start';
import { container } from '../container';
import { mountPage } from '../ui/page';
import HomeView from './frame0.vue';

const calls = await startCalls;
const c = container();
// A sign-in (reloadpage) and a sign-out (loginrefresh) both start the tab afresh: a new load
// rebuilds banner, notice, dot and rows from nothing and stops the old slider's timer.
c.exportFunctions({ reloadpage: () => c.reload() });
c.addEventListener('loginrefresh', () => c.reload());
// The first replies usually come while the framework starts: the view is then built once with
// them (one layout, one paint). A slow server holds the tab back no more than a moment.
const FIRST_REPLIES_WAIT_MS = 150;
await Promise.race([
  Promise.allSettled([calls.notice, calls.banner, calls.tags]),
  new Promise((resolve) => setTimeout(resolve, FIRST_REPLIES_WAIT_MS)),
]);
mountPage(HomeView);
