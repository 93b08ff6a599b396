/*
 * Starts the forum page by mounting its view on load.
 */
import { mountPage } from '../ui/page';
import ForumView from './frame22.vue';

mountPage(ForumView);
