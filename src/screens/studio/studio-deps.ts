/*
 * Wires the category controllers to the app: a player factory, the shared event bus and the sound
 * cache, fetched on demand.
 */
import { eventBus } from '../../events/event-bus';
import { createMultiPlayer } from '../../platform/multi-player/config';
import { appSoundCache } from '../sub-page-sound';
import type { StudioCategoryDeps } from './studio-category-controller';

export const studioCategoryDeps: StudioCategoryDeps = {
  createPlayer: () => createMultiPlayer(),
  bus: eventBus,
  cache: () => appSoundCache,
};
