/*
 * Starts the interview lists page by mounting its view on load.
 */
import { mountPage } from '../ui/page';
import InterviewView from './interview.vue';

mountPage(InterviewView);
