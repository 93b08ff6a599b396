/*
 * Hands the change_info view to mountPage and does nothing else.
 */
import { mountPage } from '../ui/page';
import ChangeInfoView from './change_info.vue';

mountPage(ChangeInfoView);
