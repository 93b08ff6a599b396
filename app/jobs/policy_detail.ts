/*
 * Mounts the article view as the content of its page.
 */
import { mountPage } from '../ui/page';
import PolicyDetailView from './policy_detail.vue';

mountPage(PolicyDetailView);
