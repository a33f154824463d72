import { NewestStart } from '../platform/newest-start';
import { timerClock } from '../platform/timer';
import type { TimerHandle } from '../platform/timer/types';
import { MediaItemConverter, type TrackMap } from './media-item-converter';
import type { MediaItem } from './media-item';
import { pageManager, type PageManager } from './page-manager';
import { holdViews } from '../platform/observable';

/** The quiet period shared by the whole app: only the last request of a burst of taps is carried out. */
const PLAY_DEBOUNCE_MS = 600;

/**
 * After the quiet period, the stop's ramp and its 300 ms pause, and the start track's load (on a slow
 * network, longer; its start then wakes the output itself), the request plays.
 */
const START_WITHIN_MS = 2000;

let debounceTimer: { handle: TimerHandle } | null = null;

/**
 * Schedules a play request; a newer one within 600 ms replaces it. `onCarriedOut` runs when the quiet
 * period has passed and the request goes to the player, never for a request that was replaced.
 * `quietFrom` (the timer clock's time of the tap) lets the quiet period run from the tap rather than
 * from the request, so the cache lookups between them add nothing to the wait. `onSettled` runs once a
 * carried-out request has set its list in the player, or has ended without it (failed, overtaken).
 */
export function playerPlayProcessDebounce(
  maps: readonly TrackMap[],
  index: number,
  onCarriedOut?: () => void,
  quietFrom?: number,
  onSettled?: () => void,
): void {
  const clock = timerClock();
  if (debounceTimer) clock.clearTimeout(debounceTimer.handle);
  const quietMs =
    quietFrom === undefined ? PLAY_DEBOUNCE_MS : Math.max(0, PLAY_DEBOUNCE_MS - (clock.now() - quietFrom));
  const mine = {
    handle: clock.setTimeout(() => {
      if (debounceTimer === mine) debounceTimer = null;
      onCarriedOut?.();
      // A request that fails before its first step (no facade, a stop that throws) ends here, logged.
      PlayerInvoke.init(maps, index, onSettled).catch((e) => console.error('Play request failed:', e));
    }, quietMs),
  };
  debounceTimer = mine;
  // The output wakes during the quiet period, not at the start; the quiet period is timed first.
  PlayerInvoke.prepareOutput(quietMs + START_WITHIN_MS);
}

function dropWaitingRequest(): void {
  if (!debounceTimer) return;
  timerClock().clearTimeout(debounceTimer.handle);
  debounceTimer = null;
}

const openings = new NewestStart();

/**
 * Each opening of the main player takes a signal at the tap. The debounce alone orders requests by when
 * they are made, and an opening makes its request only after its cache lookups, so an older opening
 * with a longer list could ask last and win. A new opening calls off the request an older one has
 * waiting and aborts its signal, which tells an opening still looking up that it was overtaken.
 */
export function newOpening(): AbortSignal {
  const signal = openings.start();
  dropWaitingRequest();
  dropPreload();
  return signal;
}

/**
 * A sound of the second player starts: it is the newest tap. A main-player opening still waiting is
 * called off, and one already under way sets its list without playing it, so only one player sounds.
 */
export function callOffOpenings(): void {
  openings.cancel();
  dropWaitingRequest();
  // A request under way keeps its preload: it sets its list, and so loads that track, all the same.
  if (running) running.play = false;
}

interface Request {
  signal: AbortSignal;
  play: boolean;
  preloaded: boolean;
}

/** Each request's signal: a newer one aborts it, and an aborted request changes nothing from its next step. */
const requests = new NewestStart();

/** The running request. */
let running: Request | null = null;

/** What runs once each request has settled (see `playerPlayProcessDebounce`), by its signal. */
const settles = new WeakMap<AbortSignal, () => void>();

function settle(signal: AbortSignal | undefined): void {
  if (!signal) return;
  const done = settles.get(signal);
  settles.delete(signal);
  done?.();
}

/** A newer tap wins over the running request's preload too: the element is emptied again. */
function dropPreload(): void {
  if (!running?.preloaded) return;
  running.preloaded = false;
  PlayerInvoke.pageManager.audioHandler.cancelPreload();
}

export class PlayerInvoke {
  private static manager: PageManager | null = null;

  static get pageManager(): PageManager {
    return (PlayerInvoke.manager ??= pageManager());
  }

  static prepareOutput(ms: number): void {
    try {
      PlayerInvoke.pageManager.audioHandler.prepareOutput(ms);
    } catch (e) {
      // Only the start's speed depends on it: the start wakes the output all the same.
      console.warn('Output not prepared', e);
    }
  }

  /** For tests: forget the looked-up facade and any running request. */
  static resetForTests(): void {
    PlayerInvoke.manager = null;
    requests.cancel();
    running = null;
    debounceTimer = null;
  }

  /**
   * The new list is converted and its start track loaded into the emptied, silent player during the
   * pause after the stop, so that when the pause ends only setting the list and playing are left.
   */
  static async init(maps: readonly TrackMap[], index: number, onSettled?: () => void): Promise<void> {
    const signal = requests.start();
    const request: Request = { signal, play: true, preloaded: false };
    running = request;
    if (onSettled) settles.set(signal, onSettled);
    try {
      await PlayerInvoke.emptyAndSet(request, maps, index);
    } catch (e) {
      settle(signal);
      throw e;
    }
  }

  private static async emptyAndSet(
    request: Request,
    maps: readonly TrackMap[],
    index: number,
  ): Promise<void> {
    const start = index < 0 ? 0 : index;
    const copy = [...maps];
    let items: MediaItem[] | undefined;
    const pm = PlayerInvoke.pageManager;
    // The views show the emptied player once the pause has begun, not between the steps before it.
    const views = holdViews();
    try {
      await pm.stop(() => {
        views();
        if (request.signal.aborted) return;
        try {
          items = PlayerInvoke.toItems(copy);
          if (start >= items.length) return;
          pm.audioHandler.preloadItem(items[start]);
          request.preloaded = true;
        } catch {
          // Fails again, and is printed, where the list is set.
        }
      });
    } finally {
      views();
    }
    request.preloaded = false;
    if (request.signal.aborted) return settle(request.signal);
    void PlayerInvoke.setValues(copy, start, request.signal, items).catch((e) => {
      console.error('error: ', e);
      settle(request.signal);
    });
  }

  static toItems(maps: readonly TrackMap[]): MediaItem[] {
    return maps.map((m) => MediaItemConverter.mapToMediaItem(m));
  }

  /** `items`: the maps already converted. */
  static async setValues(
    maps: readonly TrackMap[],
    index: number,
    signal?: AbortSignal,
    items: MediaItem[] = PlayerInvoke.toItems(maps),
  ): Promise<void> {
    if (signal?.aborted) return settle(signal);
    void PlayerInvoke.updateNPlay(items, index, signal);
  }

  static async updateNPlay(items: MediaItem[], index: number, signal?: AbortSignal): Promise<void> {
    const pm = PlayerInvoke.pageManager;
    // With the start track already in the element, every step up to its start waits only on the page:
    // the views redraw once it has been asked to play, not at each step on the way.
    const views = pm.audioHandler.player.preloadReady ? holdViews() : () => {};
    try {
      await pm.setShuffleMode();
      if (signal?.aborted) return;
      await pm.adds(items, index, signal);
      // The list is in the player: the views follow it from here.
      settle(signal);
      if (signal?.aborted) return;
      if (running && running.signal === signal && !running.play) return;
      const playing = pm.playAS();
      views();
      await playing;
    } catch (e) {
      // An overtaken request's interrupted load is not a failure.
      if (signal?.aborted) return;
      console.error('error: ', e);
    } finally {
      settle(signal);
      views();
    }
  }
}
