import { container } from '../container';
import { mountPage } from '../ui/page';
import Frame3View from './frame3.vue';

// The sign-in asks every tab to start again from the server's answer.
container().exportFunctions({ reloadpage: () => container().reload() });
mountPage(Frame3View);
