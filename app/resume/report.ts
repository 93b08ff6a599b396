/*
 * Mounts the report form's component as the page when loaded.
 */
import { mountPage } from '../ui/page';
import ReportView from './report.vue';

mountPage(ReportView);
