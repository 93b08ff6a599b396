/*
 * Mounts the answer view as a page, with no container hooks.
 */
import { mountPage } from '../ui/page';
import HelpdetailView from './helpdetail.vue';

mountPage(HelpdetailView);
