import { getIt } from '../app/service-locator';
import { timerClock } from '../platform/timer';
import type { TimerHandle } from '../platform/timer/types';
import { MediaItemConverter, type TrackMap } from './media-item-converter';
import type { MediaItem } from './media-item';
import { PageManager } from './page-manager';

/** The quiet period shared by the whole app: only the last request of a burst of taps is carried out. */
export const PLAY_DEBOUNCE_MS = 600;

let debounceTimer: { handle: TimerHandle } | null = null;

/** Schedules a play request; a newer one within 600 ms replaces it. */
export function playerPlayProcessDebounce(maps: readonly TrackMap[], index: number): void {
  const clock = timerClock();
  if (debounceTimer) clock.clearTimeout(debounceTimer.handle);
  const mine = {
    handle: clock.setTimeout(() => {
      if (debounceTimer === mine) debounceTimer = null;
      // A request that fails before its first step (no facade, a stop that throws) ends here, logged.
      PlayerInvoke.init(maps, index).catch((e) => console.error('Play request failed:', e));
    }, PLAY_DEBOUNCE_MS),
  };
  debounceTimer = mine;
}

/** The running request; a newer one aborts it, and an aborted request changes nothing from its next step. */
let running: AbortController | null = null;

export class PlayerInvoke {
  private static manager: PageManager | null = null;

  static get pageManager(): PageManager {
    if (!PlayerInvoke.manager) PlayerInvoke.manager = getIt.get(PageManager);
    return PlayerInvoke.manager;
  }

  /** For tests: forget the looked-up facade and any running request. */
  static resetForTests(): void {
    PlayerInvoke.manager = null;
    running?.abort();
    running = null;
    debounceTimer = null;
  }

  static async init(maps: readonly TrackMap[], index: number): Promise<void> {
    running?.abort();
    const request = new AbortController();
    running = request;
    const start = index < 0 ? 0 : index;
    const copy = [...maps];
    await PlayerInvoke.pageManager.stop();
    if (request.signal.aborted) return;
    void PlayerInvoke.setValues(copy, start, request.signal).catch((e) => console.error('error: ', e));
  }

  static async setValues(maps: readonly TrackMap[], index: number, signal?: AbortSignal): Promise<void> {
    const items = maps.map((m) => MediaItemConverter.mapToMediaItem(m));
    if (signal?.aborted) return;
    void PlayerInvoke.updateNPlay(items, index, signal);
  }

  static async updateNPlay(items: MediaItem[], index: number, signal?: AbortSignal): Promise<void> {
    try {
      await PlayerInvoke.pageManager.setShuffleMode();
      if (signal?.aborted) return;
      await PlayerInvoke.pageManager.adds(items, index, signal);
      if (signal?.aborted) return;
      await PlayerInvoke.pageManager.playAS();
    } catch (e) {
      // An overtaken request's interrupted load is not a failure.
      if (signal?.aborted) return;
      console.error('error: ', e);
    }
  }
}
