import { startCalls } from './frame0.start';
import { container } from '../container';
import { mountPage } from '../ui/page';
import HomeView from './frame0.vue';

// The tab has been opened (its page may load before the root page opens it) and its calls are out.
await startCalls;
const c = container();
// A sign-in (reloadpage) and a sign-out (loginrefresh) both start the tab afresh: a new load
// rebuilds banner, notice, dot and rows from nothing and stops the old slider's timer.
c.exportFunctions({ reloadpage: () => c.reload() });
c.addEventListener('loginrefresh', () => c.reload());
// The view is built at once; the replies fill it as they come (they are on their way while the
// framework builds it).
mountPage(HomeView);
