import { container } from '../container';
import { mountPage } from '../ui/page';
import MessageView from './message.vue';

const c = container();
// A sign-out elsewhere lists the rows afresh for whoever is signed in now.
c.addEventListener('loginrefresh', () => c.reload());
mountPage(MessageView);
