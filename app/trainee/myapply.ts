/*
 * Mounts the traineeship menu as a page, with no container hooks.
 */
import { mountPage } from '../ui/page';
import MyapplyView from './myapply.vue';

mountPage(MyapplyView);
