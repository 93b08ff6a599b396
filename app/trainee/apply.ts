/*
 * Mounts the application form as the page inside its window.
 */
import { mountPage } from '../ui/page';
import ApplyView from './apply.vue';

mountPage(ApplyView);
