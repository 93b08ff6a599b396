/*
 * Mounts the favourites list as the page of its frame.
 */
import { mountPage } from '../ui/page';
import CollectView from './collect.vue';

mountPage(CollectView);
