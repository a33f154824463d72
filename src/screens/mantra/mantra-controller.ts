import type { BowlBean } from '../../catalogue/bowl-bean';
import { EventClick, EventPlayerPause } from '../../events/events';
import type { EventBus } from '../../events/event-bus';
import type { Unsubscribe } from '../../platform/observable';
import type { CurrentSource, MultiPlayer, PlayerSource } from '../../platform/multi-player/types';
import { lookupOrMiss, NewestStart, stopActionsFor, type SoundFileCache } from '../sub-page-sound';
import { ViewNotifier } from '../view-notifier';

/** What the mantra page needs of the file cache: a cached URL's uri (expired counts) and a download. */
export type MantraFileCache = SoundFileCache;

export interface MantraDeps {
  records: () => BowlBean[];
  createPlayer: () => MultiPlayer;
  cache: () => MantraFileCache;
  overlay: { show(text: string): void; dismiss(): void };
  bus: EventBus;
}

const MANTRA_VOLUME = 0.75;
export const LOADING_TEXT = 'Loading...';
const ROOT_INDEX = 6;

/** Main tabs and meditation sub-pages whose selection stops the mantra. */
const STOP_ACTIONS = stopActionsFor('mantra');

/** Debug messages of the page; the logger shows errors only, so these stay silent. */
const log = { d: (..._args: unknown[]) => {} };

/**
 * The state of the mantra page: the seven mantras as one looping playlist on the page's own player.
 * The view reads `selectedPlayIndex`, `animateFlags` and the records' `isPlaying`, and redraws on
 * `subscribe`.
 */
export class MantraPageController extends ViewNotifier {
  readonly mantraPlayer: MultiPlayer;
  selectedPlayIndex = ROOT_INDEX;
  animateFlags: boolean[] = [false, false, false, false, false, false, false];
  readonly audioList: PlayerSource[] = [];
  private eventClick: Unsubscribe | null = null;
  private playStateSubscription: (() => void) | null = null;
  private playerListPlayingSubscription: (() => void) | null = null;
  private errorSubscription: (() => void) | null = null;
  private disposed = false;
  /** Resolves when `audioList` holds all seven sources. */
  private sourcesReady: Promise<void> = Promise.resolve();
  /** Each start and stop aborts the one before, so a start still waiting for the sources is called off. */
  private readonly starts = new NewestStart();

  constructor(private readonly deps: MantraDeps) {
    super();
    this.mantraPlayer = deps.createPlayer();
  }

  get records(): BowlBean[] {
    return this.deps.records();
  }

  init(): void {
    this.eventClick = this.deps.bus.on(EventClick, (e) => this.onClick(e));
    this.sourcesReady = this.initAudio();
  }

  async initAudio(): Promise<void> {
    const p = this.mantraPlayer;
    await p.setVolume(MANTRA_VOLUME);
    this.playStateSubscription = p.playing.subscribe((playing) => {
      if (playing) this.deps.overlay.dismiss();
    });
    this.playerListPlayingSubscription = p.current.subscribe((item) => {
      log.d('playing index selectedPlayIndex  ', this.selectedPlayIndex);
      if (item) this.adjustSelectedIndex(item);
    });
    // An open or player failure ends the start: the page goes back to idle and the overlay goes.
    this.errorSubscription = p.onError((err) => {
      console.error('mantra playback failed:', err.message);
      this.backToIdle();
    });
    const cache = this.deps.cache();
    for (const bean of this.records) {
      if (this.disposed) return;
      this.audioList.push(await this.sourceFor(bean, cache));
    }
    // A page closed during the last lookup starts no download.
    if (this.disposed) return;
    this.cacheAudio(cache);
  }

  private async sourceFor(bean: BowlBean, cache: MantraFileCache): Promise<PlayerSource> {
    const meta = { id: bean.audioUrl, title: bean.name, picture: bean.imgScr };
    if (bean.isAsset) return { ...meta, uri: bean.audioUrl };
    // A failed lookup leaves the mantra a network source.
    const cached = await lookupOrMiss(cache, bean.audioUrl, (e) => log.d('fileAudioInfo  ', e));
    log.d('fileAudioInfo  ', cached);
    if (!cached) return { ...meta, uri: bean.audioUrl };
    return { ...meta, uri: cached.startsWith('file://') ? cached : `file://${cached}` };
  }

  /** Downloads the selected mantra for the next start; the sources of this run stay as they are. */
  private cacheAudio(cache: MantraFileCache): void {
    const bean = this.records[this.selectedPlayIndex];
    if (!bean || bean.isAsset) return;
    void (async () => {
      try {
        if (!(await cache.lookup(bean.audioUrl))) cache.download(bean.audioUrl);
      } catch (e) {
        log.d('cacheAudio', e);
      }
    })();
  }

  /** A tap on chakra button i, or on the mudra picture with i = `selectedPlayIndex`. */
  dealClickChakra(i: number): void {
    if (this.disposed || i < 0 || i >= this.records.length) return;
    this.selectedPlayIndex = i;
    this.redraw();
    if (this.records[i].isPlaying) {
      this.starts.cancel();
      this.dealStopAnimate();
      void this.mantraPlayer.stop();
      // The stop also takes away a "Loading..." still on screen.
      this.deps.overlay.dismiss();
      for (const r of this.records) r.isPlaying = false;
      this.redraw();
      return;
    }
    void this.playBgMusic();
    this.dealPlayAnimate(i);
    this.markPlaying();
  }

  private async playBgMusic(): Promise<void> {
    const signal = this.starts.start();
    this.deps.bus.fire(new EventPlayerPause(true));
    this.deps.overlay.show(LOADING_TEXT);
    // A tap before all seven sources are built waits for them, then starts only if nothing came between.
    await this.sourcesReady;
    if (signal.aborted) return;
    if (this.audioList.length !== this.records.length) {
      this.backToIdle();
      return;
    }
    try {
      await this.mantraPlayer.open(this.audioList, {
        startIndex: this.selectedPlayIndex,
        notification: false,
        loop: 'all',
      });
    } catch {
      // Failures arrive on the error stream; an aborted open was replaced by a newer tap or a stop.
    }
  }

  adjustSelectedIndex(item: CurrentSource): void {
    log.d('adjustSelectedIndex:  ', item.source.uri);
    this.deps.overlay.dismiss();
    const k = this.audioList.findIndex((s) => s.uri === item.source.uri);
    if (k >= 0) {
      this.selectedPlayIndex = k;
      this.redraw();
    }
    this.dealPlayAnimate(this.selectedPlayIndex);
    this.markPlaying();
  }

  private markPlaying(): void {
    this.records.forEach((r, idx) => (r.isPlaying = idx === this.selectedPlayIndex));
    this.redraw();
  }

  dealPlayAnimate(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i > 6) return;
    this.animateFlags = this.animateFlags.map((_, k) => k === i);
    this.redraw();
  }

  dealStopAnimate(): void {
    this.animateFlags = this.animateFlags.map(() => false);
    this.redraw();
  }

  private backToIdle(): void {
    this.starts.cancel();
    this.deps.overlay.dismiss();
    this.dealStopAnimate();
    for (const r of this.records) r.isPlaying = false;
    this.redraw();
  }

  private onClick(e: EventClick): void {
    if (!STOP_ACTIONS.has(e.action)) return;
    log.d('event.action  ', e.action);
    this.starts.cancel();
    this.deps.overlay.dismiss();
    void this.mantraPlayer.pause();
    void this.mantraPlayer.stop();
    this.dealStopAnimate();
    const sel = this.records[this.selectedPlayIndex];
    if (this.selectedPlayIndex >= 0 && sel?.isPlaying) {
      sel.isPlaying = false;
      this.redraw();
    }
    this.redraw();
  }

  dispose(): void {
    if (this.disposed) return;
    this.starts.close();
    void this.mantraPlayer.stop();
    void this.mantraPlayer.dispose();
    this.eventClick?.();
    this.playerListPlayingSubscription?.();
    this.playStateSubscription?.();
    this.errorSubscription?.();
    this.deps.overlay.dismiss();
    this.disposed = true;
    this.stopRedraws();
  }
}
