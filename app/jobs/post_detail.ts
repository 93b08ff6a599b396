/*
 * Starts the post detail page by mounting its Vue view.
 */
import { mountPage } from '../ui/page';
import PostDetailView from './post_detail.vue';

mountPage(PostDetailView);
