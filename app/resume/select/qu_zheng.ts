/*
 * Mounts the work-area picker's view as the page.
 */
import { mountPage } from '../../ui/page';
import QuZhengView from './qu_zheng.vue';

mountPage(QuZhengView);
