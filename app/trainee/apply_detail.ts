import { container } from '../container';
import { mountPage } from '../ui/page';
import ApplyDetailView from './apply_detail.vue';

// After a sign-out the detail asks again, and the server answers nobody's application.
container().addEventListener('loginrefresh', () => container().reload());
mountPage(ApplyDetailView);
