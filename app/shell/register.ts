/*
 * Sets up the register window, then mounts the registration view in it.
 */
import { mountWindow } from '../ui/window';
import { mountPage } from '../ui/page';
import RegisterView from './register.vue';

mountWindow('register');
mountPage(RegisterView);
