/*
 * Starts the job fair detail page by mounting its component with `mountPage`.
 */
import { mountPage } from '../ui/page';
import FairDetailView from './job_fair_detail.vue';

mountPage(FairDetailView);
