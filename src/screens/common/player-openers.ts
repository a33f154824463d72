import type { BowlBean } from '../../catalogue';
import { registerTestHook } from '../../base/test-hooks';

/** Opens the full-screen player on `list` (the caller's list itself) at `index` with a list title. */
export type PlayDetailOpener = (list: BowlBean[], index: number, title: string) => void;

/**
 * The player screen registers its opener at load (screens/player), so this module needs no import of
 * the screen and no cycle runs through it. Before that nothing can open.
 */
let playDetailOpener: PlayDetailOpener = () => {
  throw new Error('The player screen is not loaded');
};

/** An opening request as browser tests see it (the list by reference, so a test can check sharing). */
export interface PlayDetailRequest {
  list: BowlBean[];
  index: number;
  title: string;
}

/** Every opening request, for browser tests. */
const playDetailRequests: PlayDetailRequest[] = [];
if (import.meta.env.MODE !== 'production') registerTestHook('playDetailRequests', playDetailRequests);

export function setPlayDetailOpener(fn: PlayDetailOpener): void {
  playDetailOpener = fn;
}

/** Opens the player on the very list given (not a copy), so records it changes are seen by all holders. */
export function openPlayDetail(list: BowlBean[], index: number, title: string): void {
  if (import.meta.env.MODE !== 'production') playDetailRequests.push({ list, index, title });
  playDetailOpener(list, index, title);
}

/** Opens the player on a one-track list cut from `list` at `index`. */
export function openSinglePlayDetail(list: BowlBean[], index: number, title: string): void {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`Index ${index} is outside a list of ${list.length}`);
  }
  openPlayDetail([list[index]], 0, title);
}
