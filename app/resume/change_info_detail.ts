/*
 * Mounts the detail view as a page and does nothing else.
 */
import { mountPage } from '../ui/page';
import ChangeInfoDetailView from './change_info_detail.vue';

mountPage(ChangeInfoDetailView);
