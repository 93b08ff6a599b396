/*
 * Mounts the area picker's shared view at its first level.
 */
import { mountPage } from '../../ui/page';
import AreaLevel from './AreaLevel.vue';

mountPage(AreaLevel, { level: 1 });
