/*
 * Mounts the résumé preview's view as a page, nothing more.
 */
import { mountPage } from '../ui/page';
import LookResumeView from './look_resume.vue';

mountPage(LookResumeView);
