/*
 * Mounts the profile editor as a page, with no container hooks.
 */
import { mountPage } from '../ui/page';
import MyinfoView from './myinfo.vue';

mountPage(MyinfoView);
