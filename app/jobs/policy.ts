/*
 * Mounts the article list view as the content of its page.
 */
import { mountPage } from '../ui/page';
import PolicyView from './policy.vue';

mountPage(PolicyView);
