/*
 * Starts the job results page by mounting its Vue view.
 */
import { mountPage } from '../ui/page';
import SearchJobView from './search_job.vue';

mountPage(SearchJobView);
