/*
 * Starts the search page by mounting its Vue view.
 */
import { mountPage } from '../ui/page';
import SearchView from './search.vue';

mountPage(SearchView);
