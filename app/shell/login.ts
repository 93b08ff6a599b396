import { mountWindow } from '../ui/window';
import { mountPage } from '../ui/page';
import LoginView from './login.vue';

// A window of its own, without a content frame: the form sits below the header.
mountWindow('login');
mountPage(LoginView);
