import type { BowlBean } from '../../catalogue/bowl-bean';
import type { YogaBean } from '../../catalogue/yoga-data';
import type { EventBus } from '../../events/event-bus';
import type { Unsubscribe } from '../../platform/observable';
import { EventClick, EventPlayerPause } from '../../events/events';
import type { MultiPlayer } from '../../platform/multi-player/types';
import { openCachedOrStream, type SoundFileCache, NewestStart, stopActionsFor } from '../sub-page-sound';
import { ViewNotifier } from '../view-notifier';

/** What the page needs of the file cache. */
export type YogaFileCache = SoundFileCache;

export interface YogaDeps {
  tabs: () => YogaBean[];
  chakras: () => BowlBean[][];
  createPlayer: () => MultiPlayer;
  cache: YogaFileCache;
  overlay: { show(text: string): void; dismiss(): void };
  bus: EventBus;
  tr: (key: string) => string;
}

const YOGA_VOLUME = 0.75;
const NOTIFICATION_TITLE = 'Chakra';
const NOTIFICATION_PICTURE = 'assets/images/ic_launcher.jpg';

/** Debug messages of the page; the logger shows errors only, so these stay silent. */
const log = { d: (..._args: unknown[]) => {} };

/** Main tabs and meditation sub-pages whose selection stops the yoga track. */
const STOP_ACTIONS = stopActionsFor('yoga');

/**
 * The state of the yoga page: the chakra in view, the chosen pose, the music-sheet row, and the page's
 * own player, which loops one chakra track. The view reads the fields and redraws on `subscribe`.
 */
export class YogaPageController extends ViewNotifier {
  currentIndex = 0;
  yogaItemIndex = 0;
  selectedIndex = -1;
  readonly player: MultiPlayer;
  private eventClick: Unsubscribe | null = null;
  private playStateSubscription: (() => void) | null = null;
  private errorSubscription: (() => void) | null = null;
  /** Each start and stop aborts the one before: a start still waiting for its cache lookup is called off. */
  private readonly starts = new NewestStart();
  private disposed = false;

  constructor(private readonly deps: YogaDeps) {
    super();
    this.player = deps.createPlayer();
  }

  /** The tracks of the chakra in view. */
  get currentList(): BowlBean[] {
    return this.deps.chakras()[this.currentIndex] ?? [];
  }

  /** Whether sheet row i shows its stop icon. */
  isRowPlaying(i: number): boolean {
    return i === this.selectedIndex && this.currentList[i]?.isPlaying === true;
  }

  init(): void {
    this.eventClick = this.deps.bus.on(EventClick, (e) => this.onClick(e));
    this.initAudio();
  }

  initAudio(): void {
    void this.player.setVolume(YOGA_VOLUME);
    this.playStateSubscription = this.player.playing.subscribe((playing) => {
      if (playing) this.deps.overlay.dismiss();
    });
    // A track that cannot be opened or fails while it plays: the page goes back to idle.
    this.errorSubscription = this.player.onError((err) => {
      console.error('yoga playback failed:', err.message);
      this.starts.cancel();
      this.deps.overlay.dismiss();
      this.clearMarks();
      this.redraw();
    });
  }

  /** The carousel reports page k. */
  onPageChanged(k: number): void {
    if (!Number.isInteger(k) || k < 0 || k >= this.deps.tabs().length) return;
    this.currentIndex = k;
    this.deps.tabs().forEach((t, i) => (t.isSelected = i === k));
    this.redraw();
  }

  handYogaItemClick(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 6) return;
    this.yogaItemIndex = index;
    this.redraw();
  }

  /** A tap on sheet row i of the chakra in view. */
  onRowTap(i: number): void {
    const list = this.currentList;
    const t = list[i];
    if (this.disposed || !t) return;
    this.selectedIndex = i;
    log.d('index  ', i, ' isPlaying ', t.isPlaying);
    if (t.isPlaying) {
      this.stopBgMusic();
      this.deps.overlay.dismiss();
      this.clearMarks();
    } else {
      void this.playBgMusic(t);
      // One track is marked in all seven lists: the one the player is about to play.
      this.clearMarks();
      list.forEach((b, k) => (b.isPlaying = k === i));
    }
    this.redraw();
  }

  /** Starts track t, looping, on the page's player; only the newest start opens its sound. */
  async playBgMusic(t: BowlBean): Promise<void> {
    const signal = this.starts.start();
    this.deps.bus.fire(new EventPlayerPause(true));
    this.deps.overlay.show(this.deps.tr('loading...'));
    try {
      await openCachedOrStream(
        this.deps.cache,
        t.audioUrl,
        signal,
        (uri) =>
          this.player.open(
            { id: t.audioUrl, uri, title: NOTIFICATION_TITLE, picture: NOTIFICATION_PICTURE },
            { notification: true, loop: 'one' },
          ),
        // A lookup that fails is the ordinary road to the network stream.
        (e) => log.d('fileAudioInfo  ', e),
      );
    } catch {
      // Failures arrive on the error stream; an aborted open was replaced by a newer tap or a stop.
    }
  }

  stopBgMusic(): void {
    this.starts.cancel();
    void this.player.stop();
  }

  /** Clears the playing mark in every chakra's list, not only the one in view. */
  private clearMarks(): void {
    for (const list of this.deps.chakras()) for (const b of list) b.isPlaying = false;
  }

  private onClick(e: EventClick): void {
    if (!STOP_ACTIONS.has(e.action)) return;
    this.starts.cancel();
    this.deps.overlay.dismiss();
    void this.player.pause();
    void this.player.stop();
    this.clearMarks();
    this.redraw();
  }

  dispose(): void {
    if (this.disposed) return;
    this.starts.close();
    void this.player.stop();
    void this.player.dispose();
    this.eventClick?.();
    this.playStateSubscription?.();
    this.errorSubscription?.();
    this.deps.overlay.dismiss();
    this.disposed = true;
    this.stopRedraws();
  }
}
