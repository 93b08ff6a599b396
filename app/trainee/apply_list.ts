/*
 * Mounts the list of applications as the page inside its window.
 */
import { mountPage } from '../ui/page';
import ApplyListView from './apply_list.vue';

mountPage(ApplyListView);
