import { container } from '../container';
import { mountPage } from '../ui/page';
import Frame2View from './frame2.vue';

const c = container();
// A sign-in (reloadpage) and a sign-out elsewhere (loginrefresh) both start the tab from its gate
// again: after a sign-out nothing of the applicant stays on show.
c.exportFunctions({ reloadpage: () => c.reload() });
c.addEventListener('loginrefresh', () => c.reload());
mountPage(Frame2View);
