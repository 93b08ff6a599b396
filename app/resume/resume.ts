/*
 * Mounts the résumé overview's view as the page.
 */
import { mountPage } from '../ui/page';
import ResumeView from './resume.vue';

mountPage(ResumeView);
