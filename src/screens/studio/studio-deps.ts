import { tr } from '../../base/locale';
import { eventBus } from '../../events/event-bus';
import { createMultiPlayer } from '../../platform/multi-player/config';
import { appSoundCache } from '../sub-page-sound';
import type { StudioCategoryDeps } from './studio-category-controller';

export const studioCategoryDeps: StudioCategoryDeps = {
  createPlayer: () => createMultiPlayer(),
  bus: eventBus,
  cache: () => appSoundCache,
};

/** A locale text with "{name}" (or "{n}") filled in. */
export function label(key: string, values: Record<string, string | number>): string {
  let s = tr(key);
  for (const [k, v] of Object.entries(values)) s = s.replace(`{${k}}`, String(v));
  return s;
}
