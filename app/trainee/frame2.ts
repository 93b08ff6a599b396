import { container } from '../container';

const c = container();
// A sign-in (reloadpage) and a sign-out elsewhere (loginrefresh) both start the tab from its gate
// again: after a sign-out nothing of the applicant stays on show.
c.exportFunctions({ reloadpage: () => c.reload() });
c.addEventListener('loginrefresh', () => c.reload());

/**
 * The tab lies hidden under the home tab at start-up: its view, and with it the gate and the first
 * page, start once the browser is idle (within a second), so that the home tab paints first.
 */
function start(): void {
  void Promise.all([import('../ui/page'), import('./frame2.vue')]).then(([{ mountPage }, view]) => mountPage(view.default));
}
if ('requestIdleCallback' in window) requestIdleCallback(start, { timeout: 1000 });
else setTimeout(start, 0);
