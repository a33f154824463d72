/*
 * Turns the audio handler's streams into notifiers that views can watch, passes playback commands
 * the other way, and runs a countdown that pauses playback at its end. init() attaches the
 * listeners, and from then on handler events write the notifiers. Position, buffered position and
 * duration come from separate events and are merged into one progress value, each listener keeping
 * the other two parts. To change playlists, stop() empties the player and waits, then adds() sets
 * the items and playAS() starts them. The sleep timer keeps its own state and reaches playback
 * only through pause().
 */
import { getIt } from '../base/service-locator';
import { createPausableTimer, delay, timerClock } from '../platform/timer';
import type { Clock, PausableTimer } from '../platform/timer/types';
import { sameMediaItem, type MediaItem } from './media-item';
import { MyAudioHandler } from './my-audio-handler';
import {
  ButtonState,
  RepeatState,
  type AudioProcessingState,
  type AudioServiceRepeatMode,
  type ProgressBarState,
} from './states';
import { ValueNotifier } from './value-notifier';

class ProgressNotifier extends ValueNotifier<ProgressBarState> {
  /**
   * Frozen because it is one static object handed to the notifier as its value; the progress
   * listeners replace the value with a new object and never write into it.
   */
  static readonly _initialValue: ProgressBarState = Object.freeze({ current: 0, buffered: 0, total: 0 });
  constructor() {
    super(ProgressNotifier._initialValue);
  }
}

class PlayButtonNotifier extends ValueNotifier<ButtonState> {
  constructor() {
    super(ButtonState.paused);
  }
}

class RepeatButtonNotifier extends ValueNotifier<RepeatState> {
  constructor() {
    super(RepeatState.off);
  }
}

/** Sleep-timer tick. */
const TICK_MS = 1000;
/** The wait after emptying the player, before a new playlist may be set. */
const STOP_SETTLE_MS = 300;

/**
 * The UI side of the main player: observable values drawn from the handler, the screens' commands, and
 * the sleep timer. One instance, built at its first lookup in the service locator.
 */
export class PageManager {
  readonly currentSongNotifier = new ValueNotifier<MediaItem | null>(null, sameMediaItem);
  readonly processingStateNotifier = new ValueNotifier<AudioProcessingState>('idle');
  readonly playlistNotifier = new ValueNotifier<MediaItem[]>([]);
  readonly progressNotifier = new ProgressNotifier();
  readonly repeatButtonNotifier = new RepeatButtonNotifier();
  readonly playButtonNotifier = new PlayButtonNotifier();
  /**
   * Both ends start as true, which is also what updateSkipButton writes while fewer than two
   * tracks are queued.
   */
  readonly isFirstSongNotifier = new ValueNotifier<boolean>(true);
  readonly isLastSongNotifier = new ValueNotifier<boolean>(true);
  readonly isShuffleModeEnabledNotifier = new ValueNotifier<boolean>(false);
  readonly timerValueNotifier = new ValueNotifier<number>(0);
  readonly audioHandler: MyAudioHandler;
  /**
   * Seconds left on the sleep timer, 0 when no countdown is under way. startTimer sets it without
   * telling timerValueNotifier, which follows from the first tick: after startTimer(10), an
   * on-time tick makes the notifier say 9.
   */
  timeValue = 0;
  timer: PausableTimer | null = null;
  /**
   * Without this flag a second init() would attach each listener again and handle each event
   * twice.
   */
  private initialised = false;

  /**
   * The locator is asked only when no handler is passed in. The clock drives both the sleep timer
   * and the pause in stop(), so a test clock controls both.
   */
  constructor(
    audioHandler: MyAudioHandler = getIt.get(MyAudioHandler),
    private readonly clock: Clock = timerClock(),
  ) {
    this.audioHandler = audioHandler;
  }

  /** Subscribes the listeners; a second call does nothing. */
  async init(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    // Nothing here is awaited, so the listeners are attached by the time init() returns its
    // promise, even for a caller that does not wait for it.
    this.listenToChangeInPlaylist();
    this.listenToPlayBackState();
    this.listenToCurrentPosition();
    this.listenToBufferedPosition();
    this.listenToTotalPosition();
    this.listenToChangesInSong();
  }

  private listenToChangeInPlaylist(): void {
    this.audioHandler.queue.listen((playlist) => {
      if (playlist.length === 0) {
        this.playlistNotifier.value = [];
        // An emptied queue also clears the current track, so no view goes on showing a song that
        // is no longer in the list.
        this.currentSongNotifier.value = null;
      } else {
        this.playlistNotifier.value = playlist;
      }
      this.updateSkipButton();
    });
  }

  private listenToPlayBackState(): void {
    this.audioHandler.playbackState.listen((s) => {
      this.processingStateNotifier.value = s.processingState;
      // Tested before `playing`, so a player that is meant to play but is still buffering shows
      // the loading state rather than the playing one.
      if (s.processingState === 'loading' || s.processingState === 'buffering') {
        this.playButtonNotifier.value = ButtonState.loading;
      } else if (!s.playing) {
        this.playButtonNotifier.value = ButtonState.paused;
      } else if (s.processingState !== 'completed') {
        this.playButtonNotifier.value = ButtonState.playing;
      } else {
        // The end of playback while `playing` is still true: go back to the start, then pause. The
        // button is left alone here and changes with a later playback state.
        void this.audioHandler.seek(0).then(() => this.audioHandler.pause());
      }
    });
  }

  private listenToCurrentPosition(): void {
    this.audioHandler.listenPosition((position) => {
      const old = this.progressNotifier.value;
      this.progressNotifier.value = { current: position, buffered: old.buffered, total: old.total };
    });
  }

  private listenToBufferedPosition(): void {
    this.audioHandler.playbackState.listen((s) => {
      const old = this.progressNotifier.value;
      this.progressNotifier.value = { current: old.current, buffered: s.bufferedPosition, total: old.total };
    });
  }

  /**
   * A null item, or one without a duration, gives a total of 0.
   */
  private listenToTotalPosition(): void {
    this.audioHandler.mediaItem.listen((item) => {
      const old = this.progressNotifier.value;
      this.progressNotifier.value = {
        current: old.current,
        buffered: old.buffered,
        total: item?.duration ?? 0,
      };
    });
  }

  private listenToChangesInSong(): void {
    this.audioHandler.mediaItem.listen((item) => {
      this.currentSongNotifier.value = item;
      this.updateSkipButton();
    });
  }

  /**
   * Reads the handler's current values rather than the notifiers, because both the queue listener
   * and the track listener call it and either may fire first.
   */
  updateSkipButton(): void {
    const item = this.audioHandler.mediaItem.value;
    const playlist = this.audioHandler.queue.value;
    if (playlist.length < 2 || !item) {
      this.isFirstSongNotifier.value = true;
      this.isLastSongNotifier.value = true;
    } else {
      // With three tracks queued, the first gives true/false, the middle one false/false and the
      // last false/true.
      this.isFirstSongNotifier.value = sameMediaItem(playlist[0], item);
      this.isLastSongNotifier.value = sameMediaItem(playlist[playlist.length - 1], item);
    }
  }

  play(): Promise<void> {
    return this.audioHandler.play();
  }

  pause(): Promise<void> {
    return this.audioHandler.pause();
  }

  seek(position: number): Promise<void> {
    return this.audioHandler.seek(position);
  }

  next(): Promise<void> {
    return this.audioHandler.skipToNext();
  }

  previous(): Promise<void> {
    return this.audioHandler.skipToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.audioHandler.skipToQueueItem(index);
  }

  /**
   * The button changes at once, before the handler has taken the mode. A mode outside these three
   * leaves the button as it is but is still passed on.
   */
  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    if (mode === 'none') this.repeatButtonNotifier.value = RepeatState.off;
    else if (mode === 'one') this.repeatButtonNotifier.value = RepeatState.repeatSong;
    else if (mode === 'all') this.repeatButtonNotifier.value = RepeatState.repeatPlaylist;
    void this.audioHandler.setRepeatMode(mode);
  }

  /**
   * Turns shuffle off rather than toggling it; the play request calls this before it sets a new
   * list.
   */
  setShuffleMode(): Promise<void> {
    this.isShuffleModeEnabledNotifier.value = false;
    return this.audioHandler.setShuffleMode('none');
  }

  /** `signal`: see `MyAudioHandler.setNewPlaylist`. */
  async adds(items: readonly MediaItem[], index: number, signal?: AbortSignal): Promise<void> {
    // An empty list is ignored and leaves the present queue in place.
    if (items.length === 0) return;
    await this.audioHandler.setNewPlaylist(items, index, signal);
  }

  async playAS(): Promise<void> {
    await this.audioHandler.play();
  }

  /**
   * Empties the main player before a new playlist; completes 300 ms after the removal started.
   * `duringPause` runs once the player is empty, as the pause begins (a new playlist's preparation).
   */
  async stop(duringPause?: () => void): Promise<void> {
    await this.audioHandler.stop();
    await this.audioHandler.seek(0);
    this.currentSongNotifier.value = null;
    await this.removeAll();
    // The delay is created before the callback runs, so the time the callback takes counts towards
    // the 300 ms instead of being added to them.
    const pause = delay(STOP_SETTLE_MS, this.clock);
    duringPause?.();
    await pause;
  }

  /**
   * Does not wait for the removal: stop() counts its pause from the start of it, and a failed
   * removal is logged here instead of rejecting stop().
   */
  async removeAll(): Promise<void> {
    const n = this.audioHandler.queue.value.length;
    if (n >= 1) void this.audioHandler.removeQueueItemAt(n).catch((e) => console.error('error: ', e));
  }

  startTimer(seconds: number): void {
    // A timer left running would go on calling dealTimer and count the new value down as well.
    this.timer?.cancel();
    this.timeValue = seconds;
    const timer = createPausableTimer(TICK_MS, () => this.dealTimer(), this.clock);
    timer.start();
    this.timer = timer;
  }

  /**
   * One tick. A tick that comes late (a throttled background tab) counts every whole second that really
   * ran, from the timer's clock, and carries the rest into the next tick, so the end stays on time.
   */
  dealTimer(): void {
    console.log(`timeValue   ${this.timeValue}`);
    // Counts at least one second per tick. With 60 s left and 3400 ms elapsed, `seconds` is 3,
    // timeValue becomes 57 and the remaining 400 ms are handed to reset() for the next tick.
    const ran = this.timer ? Math.max(TICK_MS, this.timer.elapsed) : TICK_MS;
    const seconds = Math.floor(ran / TICK_MS);
    if (this.timeValue > seconds) {
      this.timeValue -= seconds;
      this.timerValueNotifier.value = this.timeValue;
      this.timer?.reset(ran - seconds * TICK_MS);
      this.timer?.start();
    } else {
      // Reached when the time left is no more than what just ran, so startTimer(1) ends on its
      // first tick. The count is zeroed before the pause, which keeps timerRestart from starting
      // the timer again.
      this.timer?.cancel();
      this.timeValue = 0;
      this.timerValueNotifier.value = 0;
      void this.pause();
    }
  }

  /**
   * Ends the countdown without touching playback. The cancelled timer stays in the field; the
   * `timeValue > 0` tests in timerRestart and timerPause keep it from being used again.
   */
  resetTimer(): void {
    this.timeValue = 0;
    this.timerValueNotifier.value = 0;
    this.timer?.cancel();
  }

  timerRestart(): void {
    if (this.timeValue > 0 && this.timer) this.timer.start();
  }

  timerPause(): void {
    if (this.timeValue > 0 && this.timer) this.timer.pause();
  }
}

/** The main player's `PageManager`, as screens, widgets and the opening reach it: the locator's entry. */
export function pageManager(): PageManager {
  return getIt.get(PageManager);
}
