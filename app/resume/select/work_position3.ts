/*
 * Mounts the position picker's third level, which has its own view.
 */
import { mountPage } from '../../ui/page';
import WorkPosition3View from './work_position3.vue';

mountPage(WorkPosition3View);
