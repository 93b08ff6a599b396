/*
 * Starts the job detail page by mounting its component with `mountPage`.
 */
import { mountPage } from '../ui/page';
import JobDetailView from './job_detail.vue';

mountPage(JobDetailView);
