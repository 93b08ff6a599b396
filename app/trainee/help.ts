/*
 * Mounts the question list as a page, with no container hooks.
 */
import { mountPage } from '../ui/page';
import HelpView from './help.vue';

mountPage(HelpView);
