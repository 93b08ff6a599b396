/*
 * Mounts the company view as the page of its window.
 */
import { mountPage } from '../ui/page';
import CompanyInfoView from './company_info.vue';

mountPage(CompanyInfoView);
