import { container } from '../container';
import { mountPage } from '../ui/page';
import JdDetailView from './jd_detail.vue';

const c = container();
// The application form asks for a reload after an accepted application; a sign-out too.
c.exportFunctions({ reloadpage: () => c.reload() });
c.addEventListener('loginrefresh', () => c.reload());
mountPage(JdDetailView);
