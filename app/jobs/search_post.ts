/*
 * Starts the forum keyword page by mounting its Vue view.
 */
import { mountPage } from '../ui/page';
import SearchPostView from './search_post.vue';

mountPage(SearchPostView);
