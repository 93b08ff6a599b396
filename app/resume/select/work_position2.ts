/*
 * Mounts the shared position picker at its second level.
 */
import { mountPage } from '../../ui/page';
import PositionLevel from './PositionLevel.vue';

mountPage(PositionLevel, { level: 2 });
