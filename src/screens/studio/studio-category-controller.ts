import type { BowlBean } from '../../catalogue/bowl-bean';
import type { EventBus } from '../../events/event-bus';
import type { Unsubscribe } from '../../platform/observable';
import { EventPlayerPause, EventStudioEdit, StudioAction } from '../../events/events';
import type { LoopMode, MultiPlayer } from '../../platform/multi-player/types';
import { StudioUtils } from '../../stores/studio-utils';
import { openCachedOrStream, type SoundFileCache, NewestStart } from '../sub-page-sound';
import { ViewNotifier } from '../view-notifier';

/** What a category page needs of the file cache. */
export type StudioSoundCache = SoundFileCache;

/** One category of the studio: its list, its tag and how its player plays. */
export interface StudioCategoryConfig {
  tag: string;
  records: () => BowlBean[];
  initialVolume: number;
  /** 'one' repeats the sound until it is stopped; 'none' plays it once (the singing bowls). */
  loop: LoopMode;
  /** The notification's title; none on the animal and life pages. */
  title?: string;
}

export interface StudioCategoryDeps {
  createPlayer: () => MultiPlayer;
  bus: EventBus;
  cache: () => StudioSoundCache;
}

const NOTIFICATION_PICTURE = 'assets/images/ic_launcher.jpg';

const log = (...args: unknown[]) => console.debug('[studio]', ...args);

/**
 * One grid of the studio: its own player, the one sound chosen on it, and its part of the studio events.
 * The nature, animal, life and music pages have one; the bowls page has two. The grid writes only the
 * records' `isPlaying`; the mix itself is kept by the studio page from the events fired here.
 */
export class StudioCategoryController extends ViewNotifier {
  selectedIndex = -1;
  readonly player: MultiPlayer;
  private eventStudioEdit: Unsubscribe | null = null;
  /**
   * Every start and every stop aborts the one before: a start still waiting for the cache lookup opens
   * nothing once a stop or a newer start came in between, so a stopped tile never goes on sounding.
   */
  private readonly starts = new NewestStart();

  constructor(
    readonly config: StudioCategoryConfig,
    private readonly deps: StudioCategoryDeps,
  ) {
    super();
    this.player = deps.createPlayer();
  }

  get records(): BowlBean[] {
    return this.config.records();
  }

  /** Whether tile i shows the playing look. */
  isTilePlaying(i: number): boolean {
    return i === this.selectedIndex && this.records[i]?.isPlaying === true;
  }

  init(): void {
    this.initAudio();
    this.eventStudioEdit = this.deps.bus.on(EventStudioEdit, (e) => this.onStudioEdit(e));
  }

  private initAudio(): void {
    this.setVolume(this.config.initialVolume);
  }

  private setVolume(v: number): void {
    this.player.setVolume(v).catch((e: unknown) => console.error('studio volume refused', e));
  }

  /** A tap on tile `index`, or a replay of its sound: starts it, or stops it when it plays. */
  play(index: number): void {
    const records = this.records;
    if (!Number.isInteger(index) || index < 0 || index >= records.length) {
      console.error('Invalid index: ', index);
      return;
    }
    this.selectedIndex = index;
    this.redraw();
    const bean = records[index];
    if (bean.isPlaying) {
      this.stopPlayer();
      bean.isPlaying = false;
      this.redraw();
      this.deps.bus.fire(new EventStudioEdit(StudioAction.delete, bean));
      return;
    }
    void this.playAudio();
    records.forEach((r, i) => (r.isPlaying = i === index));
    this.redraw();
    this.deps.bus.fire(new EventStudioEdit(StudioAction.add, bean));
  }

  private stopPlayer(): void {
    this.starts.cancel();
    void this.player.stop();
  }

  private async playAudio(): Promise<void> {
    const signal = this.starts.start();
    this.deps.bus.fire(new EventPlayerPause(true));
    const bean = this.records[this.selectedIndex];
    log(this.config.tag, 'start', bean.audioUrl);
    if (bean.isAsset) {
      void this.open(bean, bean.audioUrl);
      return;
    }
    await openCachedOrStream(
      this.deps.cache(),
      bean.audioUrl,
      signal,
      (uri) => this.open(bean, uri),
      (e) => log('cache lookup failed', e),
    );
  }

  private open(bean: BowlBean, uri: string): Promise<void> {
    return this.player
      .open(
        { id: bean.audioUrl, uri, title: this.config.title, picture: NOTIFICATION_PICTURE },
        { notification: true, loop: this.config.loop },
      )
      .catch((e: unknown) => {
        // The tile keeps its look and the sound its place in the mix; the next tap stops it.
        if ((e as { code?: string }).code !== 'aborted') console.error('error: ', e);
      });
  }

  private onStudioEdit(e: EventStudioEdit): void {
    if (e.bean.tag !== this.config.tag) return;
    const selected = this.records[this.selectedIndex];
    switch (e.action) {
      case StudioAction.volume:
        this.setVolume(e.bean.volume);
        break;
      case StudioAction.delete:
        this.stopPlayer();
        if (selected) selected.isPlaying = false;
        this.redraw();
        StudioUtils.deleteStudioBowls(e.bean);
        break;
      case StudioAction.play:
        this.records.forEach((r, i) => {
          if (r.audioUrl !== e.bean.audioUrl) return;
          this.setVolume(e.bean.volume);
          this.play(i);
        });
        break;
      case StudioAction.stop:
        if (selected) selected.isPlaying = false;
        this.redraw();
        this.stopPlayer();
        break;
    }
  }

  /** Cancels the subscription; the player is kept, so a sound that plays goes on. */
  dispose(): void {
    this.eventStudioEdit?.();
    this.eventStudioEdit = null;
  }
}
