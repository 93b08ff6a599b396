/*
 * Mounts the password form as the page inside its window.
 */
import { mountPage } from '../ui/page';
import XgmmView from './xgmm.vue';

mountPage(XgmmView);
