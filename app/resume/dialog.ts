/*
 * Mounts the pop-up's view as a page, nothing more.
 */
import { mountPage } from '../ui/page';
import DialogView from './dialog.vue';

mountPage(DialogView);
