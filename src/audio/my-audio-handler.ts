import { ConcatenatingAudioSource, type UriAudioSource } from '../platform/audio-player/playlist';
import type { AudioPlayer, LoopMode, SequenceState } from '../platform/audio-player/types';
import type { Clock } from '../platform/timer/types';
import { timerClock } from '../platform/timer';
import { BaseAudioHandler } from './base-audio-handler';
import type { MediaItem } from './media-item';
import {
  MediaControl,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type PlaybackState,
} from './states';

type Source = UriAudioSource<MediaItem>;

const REPEAT_OF_LOOP: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };
const LOOP_OF_REPEAT: Record<AudioServiceRepeatMode, LoopMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

/** How often the position stream reports while the position moves. */
const POSITION_TICK_MS = 200;

/**
 * Bridges the main player and the media service: owns the player and its one concatenating playlist,
 * publishes playback state, queue and current item from the player's streams, and carries out the
 * requests of the system and of `PageManager`.
 */
export class MyAudioHandler extends BaseAudioHandler {
  readonly playlist = new ConcatenatingAudioSource<MediaItem>();

  constructor(
    readonly player: AudioPlayer,
    private readonly clock: Clock = timerClock(),
  ) {
    super();
    void this.loadEmptyPlaylist();
    this.notifyAudioHandlerAboutPlaybackEvents();
    this.listenForDurationChanges();
    this.listenForCurrentSongIndexChanges();
    this.listenForSequenceStateChanges();
  }

  async loadEmptyPlaylist(): Promise<void> {
    try {
      await this.player.setAudioSource(this.playlist);
    } catch (e) {
      console.error('Error: ', e);
    }
  }

  createAudioSources(items: readonly MediaItem[]): Source[] {
    return items.map((i) => this.createAudioSource(i));
  }

  createAudioSource(item: MediaItem): Source {
    const url = item.extras?.url;
    if (typeof url !== 'string') throw new TypeError(`The item "${item.id}" has no "url" to play`);
    return { uri: url, tag: item };
  }

  private notifyAudioHandlerAboutPlaybackEvents(): void {
    this.player.playbackEventStream.listen((event) => {
      const p = this.player;
      const state: PlaybackState = {
        controls: [
          MediaControl.skipToPrevious,
          p.playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: new Set(['seek']),
        androidCompactActionIndices: [0, 1, 3],
        processingState: event.processingState,
        repeatMode: REPEAT_OF_LOOP[p.loopMode],
        shuffleMode: p.shuffleModeEnabled ? 'all' : 'none',
        playing: p.playing,
        updatePosition: p.position,
        bufferedPosition: p.bufferedPosition,
        speed: p.speed,
        updateTime: this.clock.now(),
        queueIndex: event.currentIndex,
      };
      this.playbackState.add(state);
    });
  }

  /** The queue position of the player's child `index`: its place in the shuffle order when shuffle is on. */
  private queuePosition(index: number): number {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices.indexOf(index) : index;
  }

  private listenForDurationChanges(): void {
    this.player.durationStream.listen((duration) => {
      let index = this.player.currentIndex;
      const list = this.queue.value;
      if (index === null || list.length === 0 || index >= list.length) return;
      index = this.queuePosition(index);
      if (index < 0 || index >= list.length) return;
      const item: MediaItem = { ...list[index], duration };
      list[index] = item;
      this.queue.add(list);
      this.mediaItem.add(item);
    });
  }

  private listenForCurrentSongIndexChanges(): void {
    this.player.currentIndexStream.listen((reported) => {
      const list = this.queue.value;
      if (reported === null || list.length === 0) return;
      const index = this.queuePosition(reported);
      // An index the queue does not (yet) hold publishes nothing.
      if (index < 0 || index >= list.length) return;
      this.mediaItem.add(list[index]);
    });
  }

  private listenForSequenceStateChanges(): void {
    this.player.sequenceStateStream.listen((s: SequenceState | null) => {
      const sequence = s?.effectiveSequence;
      if (!sequence || sequence.length === 0) return;
      this.queue.add(sequence.map((c) => c.tag as MediaItem));
    });
  }

  /**
   * Only reached after `PageManager.stop` has emptied playlist and queue. `signal` lets a newer play
   * request overtake this one: once aborted, nothing more is changed.
   */
  async setNewPlaylist(items: readonly MediaItem[], index: number, signal?: AbortSignal): Promise<void> {
    // Every child goes, not only as many as the queue holds, so the playlist ends up exactly the new items.
    await this.playlist.removeRange(0, this.playlist.length);
    if (signal?.aborted) return;
    await this.playlist.addAll(this.createAudioSources(items));
    if (signal?.aborted) return;
    // The sequence listener has already published the new children; publishing the playlist's tags (not
    // the old queue plus the items) keeps the queue equal to the playlist.
    this.queue.add(this.playlist.children.map((c) => c.tag));
    await this.player.setAudioSource(this.playlist, { initialIndex: index, initialPosition: 0 });
  }

  /** Loads the item into the emptied player, silently, for the playlist set next to start from. */
  preloadItem(item: MediaItem): void {
    this.player.preload(this.createAudioSource(item).uri, 0);
  }

  cancelPreload(): void {
    this.player.cancelPreload();
  }

  /** A play is expected within `ms`: the output wakes now, so the start does not wait for it. */
  prepareOutput(ms: number): void {
    this.player.prepare(ms);
  }

  async play(): Promise<void> {
    await this.player.play();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  override async stop(): Promise<void> {
    await this.player.stop();
    this.playbackState.add({ ...this.playbackState.value, processingState: 'idle' });
    await super.stop();
  }

  async seek(position: number): Promise<void> {
    void this.player.seek(position).catch((e) => console.error('error: ', e));
  }

  async skipToNext(): Promise<void> {
    void this.player.seekToNext().catch((e) => console.error('error: ', e));
  }

  async skipToPrevious(): Promise<void> {
    void this.player.seekToPrevious().catch((e) => console.error('error: ', e));
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const child = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    void this.player.seek(0, child).catch((e) => console.error('error: ', e));
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    await this.playlist.add(this.createAudioSource(item));
    const list = this.queue.value;
    list.push(item);
    this.queue.add(list);
  }

  /** Removes the playlist's children before `index` (all of them from `PageManager.removeAll`), then empties the queue. */
  async removeQueueItemAt(index: number): Promise<void> {
    await this.playlist.removeRange(0, Math.min(Math.max(index, 0), this.playlist.length));
    const list = this.queue.value;
    list.length = 0;
    this.queue.add(list);
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void this.player.setLoopMode(LOOP_OF_REPEAT[mode]);
  }

  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      void this.player.setShuffleModeEnabled(false);
    } else {
      void this.player.shuffle().then(() => this.player.setShuffleModeEnabled(true));
    }
  }

  async customAction(name: string): Promise<void> {
    if (name === 'dispose') {
      await this.player.dispose();
      void super.stop();
    }
  }

  async onTaskRemoved(): Promise<void> {
    await this.player.stop();
  }

  /** A media button: the play button toggles by the last published playing flag. */
  async click(button: 'media' | 'next' | 'previous' = 'media'): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    return this.playbackState.value.playing ? this.pause() : this.play();
  }

  /**
   * The media service's position stream: the player's position on each published state and every
   * 200 ms while it moves; a value equal to the last one reported is not repeated.
   */
  listenPosition(listener: (position: number) => void): () => void {
    let last: number | null = null;
    let timer: unknown = null;
    let active = true;
    const report = () => {
      const p = this.player.position;
      if (p !== last) {
        last = p;
        listener(p);
      }
    };
    const tick = () => {
      timer = null;
      if (!active) return;
      report();
      arm();
    };
    const arm = () => {
      const s = this.playbackState.value;
      if (
        timer === null &&
        s.playing &&
        (s.processingState === 'ready' || s.processingState === 'buffering')
      ) {
        timer = this.clock.setTimeout(tick, POSITION_TICK_MS);
      }
    };
    const off = this.playbackState.listen(() => {
      report();
      arm();
    });
    return () => {
      active = false;
      off();
      if (timer !== null) this.clock.clearTimeout(timer);
    };
  }
}
