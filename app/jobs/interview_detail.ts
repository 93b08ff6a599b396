/*
 * Starts the interview detail frame by mounting its view on load.
 */
import { mountPage } from '../ui/page';
import InterviewDetailView from './interview_detail.vue';

mountPage(InterviewDetailView);
