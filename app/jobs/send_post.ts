/*
 * Starts the new post form by mounting its Vue view.
 */
import { mountPage } from '../ui/page';
import SendPostView from './send_post.vue';

mountPage(SendPostView);
