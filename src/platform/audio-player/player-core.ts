import { NewestStart } from '../newest-start';
import type { Clock } from '../timer/types';
import { ValueStream, type Unsubscribe } from './stream';
import type { ConcatenatingAudioSource, PlaylistChange } from './playlist';
import {
  reportUnplayableSource,
  resolveSource,
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './types';

/** What the player reports from the element that plays the current child. */
export interface MediaBackendEvents {
  buffering(): void;
  ready(): void;
  ended(): void;
  duration(ms: number | null): void;
  bufferedChanged(): void;
  error(e: Error): void;
}

/** The one element that plays the current child: a browser audio element, or a fake in tests. */
export interface MediaBackend {
  attach(events: MediaBackendEvents): void;
  /** Resolves once the source's metadata (its duration) is known, positioned at `positionMs`. */
  load(url: string, positionMs: number): Promise<void>;
  unload(): void;
  play(): Promise<void>;
  pause(): void;
  seek(positionMs: number): void;
  /** Gives back a URL the resolver made for a source the player has left. */
  release(url: string): void;
  /** A play is expected within `ms`: the output gets ready now, so the start does not wait for it. */
  prepare?(ms: number): void;
  dispose(): void;
  readonly position: number;
  readonly buffered: number;
  readonly duration: number | null;
}

/** A load that a later load, a stop or a removal overtook; callers drop it quietly. */
export class LoadInterruptedError extends Error {
  constructor() {
    super('Loading interrupted');
    this.name = 'AbortError';
  }
}

/** A load or a buffering wait that received no data for this long ends in an error, the player idle. */
export const STALL_TIMEOUT_MS = 10_000;

export class StalledError extends Error {
  constructor(uri: string) {
    super(`No data for ${STALL_TIMEOUT_MS / 1000} s from ${uri}`);
    this.name = 'StalledError';
  }
}

interface Loaded {
  uri: string;
  url: string;
}

/** A source loaded into the idle element ahead of the playlist that will hold it. */
interface Preload {
  uri: string;
  position: number;
  /** The URL the element was given, once the resolver has made it. */
  url: string | null;
  /** Settles with the element's load: resolved once its metadata is known. */
  done: Promise<void>;
  /** A media error the element reported after that. */
  error?: Error;
  /** The element's load has ended well: taking this up waits on nothing. */
  ready: boolean;
}

/**
 * Our own playlist model over one media element. Only the current child is loaded; at its end the next
 * child (in shuffle order when shuffle is on) is loaded and played, wrapping under loop all and repeating
 * under loop one. With loop off the last child ends in `completed` while `playing` stays true.
 */
export class PlaylistPlayer implements AudioPlayer {
  readonly playbackEventStream: ValueStream<PlaybackEvent>;
  readonly durationStream = new ValueStream<number | null>(null);
  readonly currentIndexStream = new ValueStream<number | null>(null);
  readonly sequenceStateStream = new ValueStream<SequenceState | null>(null);

  private source: ConcatenatingAudioSource | null = null;
  private unwatch: Unsubscribe | null = null;
  private index: number | null = null;
  private _playing = false;
  private state: ProcessingState = 'idle';
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  private order: number[] = [];
  /** Each load's signal: the next load, a stop, a removal or a failure aborts it. */
  private readonly loads = new NewestStart();
  private loaded: Loaded | null = null;
  private pendingLoad: Promise<void> | null = null;
  private targetPosition = 0;
  private _duration: number | null = null;
  private elementPlay: Promise<void> | null = null;
  private stallTimer: unknown = null;
  /** The signal of the last load whose element load has begun, and of the one the stall watchdog gave up. */
  private elementLoad: AbortSignal | null = null;
  private stalledLoad: AbortSignal | null = null;
  private preloaded: Preload | null = null;

  constructor(
    private readonly backend: MediaBackend,
    private readonly clock: Clock,
    private readonly random: () => number = Math.random,
  ) {
    this.playbackEventStream = new ValueStream<PlaybackEvent>(this.event());
    backend.attach({
      buffering: () => {
        if (this.loaded && this.state === 'ready') this.setState('buffering');
      },
      ready: () => {
        if (this.loaded && this.state === 'buffering') this.setState('ready');
      },
      ended: () => this.onEnded(),
      duration: (ms) => {
        if (this.loaded && this.state !== 'loading') this.reportDuration(ms);
      },
      bufferedChanged: () => {
        // Data arrived: a wait for more starts over.
        if (this.stallTimer !== null) this.armStall();
        if (this.loaded) this.emitEvent();
      },
      error: (e) => this.fail(e),
    });
  }

  get playing(): boolean {
    return this._playing;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get position(): number {
    return this.loaded && this.state !== 'loading' ? this.backend.position : this.targetPosition;
  }
  get bufferedPosition(): number {
    return this.loaded && this.state !== 'loading' ? this.backend.buffered : 0;
  }
  get speed(): number {
    return 1;
  }
  get duration(): number | null {
    return this._duration;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | null> {
    const n = source.length;
    const start = options.initialIndex ?? 0;
    if (n > 0 && (start < 0 || start >= n)) throw new RangeError(`Invalid index: ${start}`);
    this.unwatch?.();
    this.source = source;
    this.unwatch = source.watch((c) => this.onPlaylistChange(c));
    this.order = this.drawOrder(n, n > 0 ? start : null);
    this.targetPosition = options.initialPosition ?? 0;
    this.index = n === 0 ? null : start;
    this.emitSequence();
    // Reported even when unchanged: a new source is a new current child.
    this.currentIndexStream.add(this.index);
    if (n === 0) {
      this.interrupt();
      this.setState('idle');
      return null;
    }
    await this.loadCurrent();
    return this._duration;
  }

  async play(): Promise<void> {
    if (!this._playing) {
      this._playing = true;
      // Waiting for data starts now that something is asked of the source.
      if (this.state === 'buffering') this.armStall();
      this.emitEvent();
    }
    if (this.index === null || !this.source) return;
    if (!this.loaded && !this.pendingLoad) {
      await this.loadCurrent();
    } else if (this.pendingLoad) {
      try {
        await this.pendingLoad;
      } catch (e) {
        if (e instanceof LoadInterruptedError) return;
        throw e;
      }
    }
    if (this._playing && this.loaded && this.state !== 'completed' && this.state !== 'loading') {
      await this.startElement();
    }
  }

  async pause(): Promise<void> {
    if (this._playing) {
      this._playing = false;
      if (this.loaded) this.backend.pause();
      this.emitEvent();
    }
  }

  async stop(): Promise<void> {
    this._playing = false;
    this.targetPosition = this.position;
    this.interrupt();
    this.setState('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    const pos = Math.max(0, Number.isFinite(position) ? position : 0);
    if (index !== undefined && index !== this.index) {
      if (!this.source || index < 0 || index >= this.source.length)
        throw new RangeError(`Invalid index: ${index}`);
      const wasActive = this.loaded !== null || this.pendingLoad !== null;
      this.targetPosition = pos;
      this.setIndex(index);
      this.emitSequence();
      if (wasActive) await this.loadCurrent();
      else this.emitEvent();
      return;
    }
    this.targetPosition = pos;
    if (!this.loaded || this.state === 'loading') {
      this.emitEvent();
      return;
    }
    this.backend.seek(pos);
    if (this.state === 'completed') {
      this.state = 'ready';
      if (this._playing) this.startElement().catch(() => {});
    }
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    const i = this.relativeIndex(1, true);
    if (i !== null) await this.seekChild(i);
  }

  async seekToPrevious(): Promise<void> {
    const i = this.relativeIndex(-1, true);
    if (i !== null) await this.seekChild(i);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (mode === this.loop) return;
    this.loop = mode;
    this.emitSequence();
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (enabled === this.shuffleOn) return;
    this.shuffleOn = enabled;
    this.emitSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.order = this.drawOrder(this.source?.length ?? 0, this.index);
    this.emitSequence();
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.unwatch?.();
    this.unwatch = null;
    this.source = null;
    this.backend.dispose();
  }

  /**
   * Loads `uri` into the idle element without touching the playlist model: nothing is reported and
   * nothing plays. A source set next whose current child is that URI at that position starts from this
   * load, so only the element's start is left. Any other load, a stop or `cancelPreload` drops it.
   */
  preload(uri: string, positionMs = 0): void {
    if (this.loaded || this.pendingLoad) return;
    this.cancelPreload();
    const p: Preload = { uri, position: positionMs, url: null, done: Promise.resolve(), ready: false };
    this.preloaded = p;
    p.done = (async () => {
      const url = uri.startsWith('file://') ? await resolveSource(uri) : uri;
      if (this.preloaded !== p) {
        if (url !== uri) this.backend.release(url);
        throw new LoadInterruptedError();
      }
      p.url = url;
      await this.backend.load(url, positionMs);
      p.ready = true;
    })();
    p.done.catch(() => {});
  }

  prepare(ms: number): void {
    this.backend.prepare?.(ms);
  }

  get preloadReady(): boolean {
    return this.preloaded?.ready === true && !this.preloaded.error;
  }

  /** Drops a preload that no source has taken up, giving its URL back and (unless told) emptying the element. */
  cancelPreload(unload = true): void {
    const p = this.preloaded;
    if (!p) return;
    this.preloaded = null;
    if (p.url === null) return;
    if (p.url !== p.uri) this.backend.release(p.url);
    if (unload) this.backend.unload();
  }

  /**
   * The preload of `uri` at `position` whose element load has begun, taken out of the player's hands;
   * any other is dropped (one still opening its file is opened again by the load that follows).
   */
  private takePreload(uri: string, position: number): Preload | null {
    const p = this.preloaded;
    if (!p) return null;
    if (p.uri === uri && p.position === position && p.url !== null) {
      this.preloaded = null;
      return p;
    }
    // The load that follows replaces the element's source.
    this.cancelPreload(false);
    return null;
  }

  private async seekChild(i: number): Promise<void> {
    if (i === this.index) await this.seek(0);
    else await this.seek(0, i);
  }

  /** The child `offset` steps along the play order; loop one repeats only at a child's natural end. */
  private relativeIndex(offset: 1 | -1, explicit: boolean): number | null {
    if (!this.source || this.index === null || this.source.length === 0) return null;
    if (this.loop === 'one' && !explicit) return this.index;
    const order = this.shuffleOn ? this.order : [...this.source.children.keys()];
    const at = order.indexOf(this.index) + offset;
    if (at >= 0 && at < order.length) return order[at];
    if (this.loop === 'all') return order[(at + order.length) % order.length];
    return null;
  }

  private onEnded(): void {
    if (!this.loaded || this.state === 'loading') return;
    const next = this.relativeIndex(1, false);
    if (next === null) {
      this.setState('completed');
      return;
    }
    this.targetPosition = 0;
    if (next === this.index) {
      this.backend.seek(0);
      if (this._playing) this.startElement().catch(() => {});
      this.emitEvent();
      return;
    }
    this.setIndex(next);
    this.emitSequence();
    this.loadCurrent().catch((e) => {
      if (!(e instanceof LoadInterruptedError)) console.error('error: ', e);
    });
  }

  /** The queue follows the sequence, so the sequence is reported before the index that moved with it. */
  private onPlaylistChange(c: PlaylistChange): void {
    const n = this.source?.length ?? 0;
    const before = this.index;
    let reload = false;
    if (c.kind === 'insert') {
      const moved = this.order.map((i) => (i >= c.start ? i + c.count : i));
      for (let k = 0; k < c.count; k++) {
        moved.splice(Math.floor(this.random() * (moved.length + 1)), 0, c.start + k);
      }
      this.order = moved;
      if (this.index === null) this.index = 0;
      else if (this.index >= c.start) this.index += c.count;
    } else {
      const gone = c.end - c.start;
      this.order = this.order
        .filter((i) => i < c.start || i >= c.end)
        .map((i) => (i >= c.end ? i - gone : i));
      if (this.index !== null && this.index >= c.end) {
        this.index -= gone;
      } else if (this.index !== null && this.index >= c.start) {
        const wasActive = this.loaded !== null || this.pendingLoad !== null;
        if (n === 0) {
          this.index = null;
          this.interrupt();
          this.setState('idle');
        } else {
          this.index = Math.min(c.start, n - 1);
          this.targetPosition = 0;
          reload = wasActive;
        }
      }
    }
    this.emitSequence();
    if (this.index !== before) this.currentIndexStream.add(this.index);
    if (reload) {
      this.loadCurrent().catch((e) => {
        if (!(e instanceof LoadInterruptedError)) console.error('error: ', e);
      });
    }
  }

  /** A media error or a stall: the source is given up and the player goes idle, ready for another tap. */
  private fail(e: Error, unload = false): void {
    if (!this.loaded) {
      // The element failed on a preload after its metadata: the source that takes it up fails with it.
      if (this.preloaded?.url) this.preloaded.error = e;
      return;
    }
    console.error('error: ', e);
    reportUnplayableSource(this.loaded.uri);
    this.loads.cancel();
    this.releaseLoaded();
    if (unload) this.backend.unload();
    this._playing = false;
    this.forgetDuration();
    this.setState('idle');
  }

  /**
   * A source given up has no length: reported even when none was known, so a placeholder the item
   * carried goes too, and a dead track shows 0:00 with no length.
   */
  private forgetDuration(): void {
    this._duration = null;
    this.durationStream.add(null);
  }

  private armStall(): void {
    this.clearStall();
    this.stallTimer = this.clock.setTimeout(() => {
      this.stallTimer = null;
      // Paused while buffering is no stall: nothing is asked of the source until play resumes.
      if (this.state === 'buffering' && !this._playing) return this.armStall();
      if (this.state === 'loading') {
        // Still resolving the source: its element load has not begun (the last one begun was overtaken).
        if (!this.elementLoad || this.elementLoad.aborted) return this.armStall();
        // The element would go on trying for a long while; its load now fails with the stall.
        this.stalledLoad = this.elementLoad;
        this.backend.unload();
      } else this.fail(new StalledError(this.loaded?.uri ?? 'the source'), true);
    }, STALL_TIMEOUT_MS);
  }

  private loadCurrent(): Promise<void> {
    const signal = this.loads.start();
    this.releaseLoaded();
    const child = this.source!.children[this.index!];
    this._duration = null;
    this.elementPlay = null;
    this.setState('loading');
    const ahead = this.takePreload(child.uri, this.targetPosition);
    const run = async () => {
      try {
        if (ahead) {
          // The element is already loading (or has loaded) this child: its load becomes this one.
          this.loaded = { uri: child.uri, url: ahead.url! };
          this.elementLoad = signal;
          await ahead.done;
          if (ahead.error) throw ahead.error;
        } else {
          // Only a cached file needs opening; any other URI goes to the element without a wait on the
          // resolver, so its load starts before the work the new source set off (screens following the
          // queue) gets in first.
          const url = child.uri.startsWith('file://') ? await resolveSource(child.uri) : child.uri;
          if (signal.aborted) {
            if (url !== child.uri) this.backend.release(url);
            throw new LoadInterruptedError();
          }
          // From here `interrupt` and `releaseLoaded` own the URL.
          this.loaded = { uri: child.uri, url };
          this.elementLoad = signal;
          await this.backend.load(url, this.targetPosition);
        }
      } catch (e) {
        if (signal.aborted) throw new LoadInterruptedError();
        // The stall watchdog unloaded the element: the load ends with the stall, not as overtaken.
        const failure = this.stalledLoad === signal ? new StalledError(child.uri) : e;
        reportUnplayableSource(child.uri);
        this.releaseLoaded();
        this.pendingLoad = null;
        this._playing = false;
        this.forgetDuration();
        this.setState('idle');
        throw failure;
      }
      if (signal.aborted) throw new LoadInterruptedError();
      this.pendingLoad = null;
      this.clearStall();
      this.state = 'ready';
      this.reportDuration(this.backend.duration, false);
      this.emitEvent();
      if (this._playing) {
        this.startElement().catch((e) => console.error('error: ', e));
      }
    };
    const p = run();
    this.pendingLoad = p;
    p.catch(() => {});
    return p;
  }

  /** One play request to the element at a time; a refusal (autoplay policy, decode error) clears `playing`. */
  private startElement(): Promise<void> {
    if (this.elementPlay) return this.elementPlay;
    const p = this.backend.play().then(
      () => {
        if (this.elementPlay === p) this.elementPlay = null;
      },
      (e) => {
        if (this.elementPlay === p) this.elementPlay = null;
        this._playing = false;
        this.emitEvent();
        throw e;
      },
    );
    this.elementPlay = p;
    return p;
  }

  private interrupt(): void {
    this.loads.cancel();
    this.pendingLoad = null;
    this.elementPlay = null;
    this.releaseLoaded();
    this.cancelPreload(false);
    this.backend.unload();
  }

  private releaseLoaded(): void {
    if (this.loaded && this.loaded.url !== this.loaded.uri) this.backend.release(this.loaded.url);
    this.loaded = null;
  }

  private reportDuration(ms: number | null, emit = true): void {
    const d = ms !== null && Number.isFinite(ms) && ms > 0 ? ms : null;
    if (d === this._duration && this.durationStream.value === d) return;
    this._duration = d;
    this.durationStream.add(d);
    if (emit) this.emitEvent();
  }

  private drawOrder(n: number, first: number | null): number[] {
    const order = [...Array(n).keys()];
    for (let i = n - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    if (first !== null && n > 0) {
      order.splice(order.indexOf(first), 1);
      order.unshift(first);
    }
    return order;
  }

  private setIndex(i: number | null): void {
    if (i === this.index) return;
    this.index = i;
    this.currentIndexStream.add(i);
  }

  private setState(s: ProcessingState): void {
    this.state = s;
    if (s === 'loading' || s === 'buffering') this.armStall();
    else this.clearStall();
    this.emitEvent();
  }

  private clearStall(): void {
    if (this.stallTimer !== null) this.clock.clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      updateTime: this.clock.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this._duration,
      currentIndex: this.index,
    };
  }

  private emitEvent(): void {
    this.playbackEventStream.add(this.event());
  }

  private emitSequence(): void {
    const sequence = [...(this.source?.children ?? [])];
    const shuffleIndices = [...this.order];
    this.sequenceStateStream.add({
      sequence,
      shuffleIndices,
      currentIndex: this.index,
      shuffleModeEnabled: this.shuffleOn,
      loopMode: this.loop,
      effectiveSequence: this.shuffleOn ? shuffleIndices.map((i) => sequence[i]) : sequence,
    });
  }
}
