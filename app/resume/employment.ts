/*
 * Mounts the needs picker's view as a page, nothing more.
 */
import { mountPage } from '../ui/page';
import EmploymentView from './employment.vue';

mountPage(EmploymentView);
