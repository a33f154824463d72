import { getFileResolver, getNotificationSink } from './config';
import {
  MultiPlayerError,
  type CurrentSource,
  type FileResolver,
  type LoadedSource,
  type LoopMode,
  type MultiPlayer,
  type MultiPlayerFactory,
  type NotificationClaim,
  type NotificationSink,
  type OpenOptions,
  type PlaybackEngine,
  type PlayerSource,
} from './types';
import { Value } from './value';
import { NewestStart } from '../newest-start';
import { Observable, type Unsubscribe } from '../observable';

const LOOP_MODES: readonly LoopMode[] = ['none', 'one', 'all'];

export interface PlayerEnv {
  fileResolver: () => FileResolver | null;
  sink: () => NotificationSink | null;
}

const defaultEnv: PlayerEnv = { fileResolver: getFileResolver, sink: getNotificationSink };

function kindOf(uri: string): 'asset' | 'file' | 'network' | null {
  if (uri.startsWith('assets/')) return 'asset';
  if (uri.startsWith('file://')) return 'file';
  if (/^https?:\/\//i.test(uri)) return 'network';
  return null;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const aborted = () => new MultiPlayerError('aborted', 'Superseded by a newer open, a stop or a dispose');

/**
 * One instance of the second player: the playlist, the loop rules, the streams and the notification
 * claim. The engine below plays one loaded source at a time.
 *
 * Only one media session exists per page. The main player's metadata shows in it, unless an instance
 * of this player opened with its notification flag is playing: such an instance claims the session
 * while it plays and releases it when it pauses, stops, fails or is disposed, and the hub gives the
 * session back to the main player.
 *
 * Every open, stop, dispose and failure starts a new generation, whose signal aborts at the next; work
 * of an aborted generation (a load still on its way, an end or error of a source that is gone) is
 * dropped when it comes back. Moving on to the next source stays in its generation.
 */
class MultiPlayerInstance implements MultiPlayer {
  readonly playing = new Value(false);
  readonly current = new Value<CurrentSource | null>(null);
  /** Each failure as it happens; a listener that throws does not stop the others. */
  private readonly errors = new Observable<MultiPlayerError | null>(null, {
    onListenerError: (e) => console.error('multi-player error listener failed', e),
  });
  private playlist: PlayerSource[] = [];
  private index = 0;
  private loaded: LoadedSource | null = null;
  private loading: Promise<void> | null = null;
  private readonly generations = new NewestStart();
  private generation = this.generations.start();
  private disposed = false;
  private wantPlay = false;
  private notify = false;
  private claimed = false;
  private loop: LoopMode = 'none';
  private vol = 1;

  constructor(
    readonly id: string,
    private readonly engine: PlaybackEngine,
    private readonly env: PlayerEnv = defaultEnv,
  ) {}

  get volume(): number {
    return this.vol;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  onError(listener: (error: MultiPlayerError) => void): Unsubscribe {
    return this.errors.subscribe((e) => {
      if (e) listener(e);
    });
  }

  async setVolume(volume: number): Promise<void> {
    if (typeof volume !== 'number' || Number.isNaN(volume) || volume < 0 || volume > 1) {
      throw new RangeError(`Volume must be between 0 and 1: ${volume}`);
    }
    this.vol = volume;
    this.loaded?.setVolume(volume);
  }

  async open(sources: PlayerSource | readonly PlayerSource[], options: OpenOptions = {}): Promise<void> {
    this.assertAlive();
    const list: PlayerSource[] = Array.isArray(sources) ? [...sources] : [sources as PlayerSource];
    // Bad input is refused before anything that plays is touched.
    const bad = this.validate(list, options);
    if (bad) {
      this.report(bad);
      throw bad;
    }
    this.halt();
    this.playlist = list;
    this.loop = options.loop ?? 'none';
    this.notify = options.notification ?? false;
    this.wantPlay = options.autoplay ?? true;
    await this.loadAt(options.startIndex ?? 0, this.generation);
  }

  async play(): Promise<void> {
    this.assertAlive();
    if (this.playlist.length === 0) throw new MultiPlayerError('invalid', 'Nothing is open');
    this.wantPlay = true;
    if (this.loading) return this.loading;
    if (!this.loaded) return this.loadAt(this.index, this.generation);
    const gen = this.generation;
    try {
      await this.loaded.play();
    } catch (e) {
      if (gen.aborted) throw aborted();
      const err = new MultiPlayerError(
        'playback',
        `Could not resume: ${describe(e)}`,
        this.playlist[this.index],
        e,
      );
      this.fail(err);
      throw err;
    }
    if (!gen.aborted && this.wantPlay) this.setPlaying(true);
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.wantPlay = false;
    this.loaded?.pause();
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.halt();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.halt();
    this.disposed = true;
    this.playing.clear();
    this.current.clear();
    this.errors.clear();
  }

  private validate(list: PlayerSource[], options: OpenOptions): MultiPlayerError | null {
    if (list.length === 0) return new MultiPlayerError('invalid', 'A playlist needs at least one source');
    for (const s of list) {
      if (!s || typeof s.uri !== 'string' || !kindOf(s.uri)) {
        return new MultiPlayerError('invalid', `Unsupported source: ${JSON.stringify(s?.uri)}`, s);
      }
    }
    const start = options.startIndex ?? 0;
    if (!Number.isInteger(start) || start < 0 || start >= list.length) {
      return new MultiPlayerError('invalid', `Start index ${start} is outside a playlist of ${list.length}`);
    }
    if (options.loop !== undefined && !LOOP_MODES.includes(options.loop)) {
      return new MultiPlayerError('invalid', `Unknown loop mode: ${String(options.loop)}`);
    }
    return null;
  }

  private assertAlive(): void {
    if (this.disposed) throw new MultiPlayerError('disposed', `Player ${this.id} is disposed`);
  }

  /** A source loops by itself (gapless in the engine) in loop-one mode and for a one-source loop-all. */
  private loopsAlone(): boolean {
    return this.loop === 'one' || (this.loop === 'all' && this.playlist.length === 1);
  }

  private async resolve(uri: string): Promise<string> {
    if (kindOf(uri) !== 'file') return uri;
    const resolver = this.env.fileResolver();
    if (!resolver) throw new Error('No resolver for cached files is set up');
    return resolver(uri);
  }

  private loadAt(i: number, gen: AbortSignal): Promise<void> {
    const run = this.doLoad(i, gen);
    const tracked = run.finally(() => {
      if (this.loading === tracked) this.loading = null;
    });
    this.loading = tracked;
    return tracked;
  }

  private async doLoad(i: number, gen: AbortSignal): Promise<void> {
    const source = this.playlist[i];
    this.index = i;
    let loaded: LoadedSource;
    try {
      const url = await this.resolve(source.uri);
      if (gen.aborted) throw aborted();
      loaded = await this.engine.load({ url, loop: this.loopsAlone(), volume: this.vol, ownerId: this.id });
    } catch (e) {
      throw this.loadFailed(e, source, gen);
    }
    if (gen.aborted) {
      loaded.dispose();
      throw aborted();
    }
    this.loaded = loaded;
    loaded.onEnded = () => {
      if (!gen.aborted && this.loaded === loaded) this.advance();
    };
    loaded.onError = (e) => {
      if (gen.aborted || this.loaded !== loaded) return;
      this.fail(new MultiPlayerError('playback', `Playback failed: ${describe(e)}`, source, e));
    };
    this.current.set({ index: i, source });
    if (this.playing.value) this.updateNotification();
    if (!this.wantPlay) {
      this.setPlaying(false);
      return;
    }
    try {
      await loaded.play();
    } catch (e) {
      throw this.loadFailed(e, source, gen);
    }
    if (gen.aborted) throw aborted();
    if (this.wantPlay) this.setPlaying(true);
  }

  private loadFailed(e: unknown, source: PlayerSource, gen: AbortSignal): MultiPlayerError {
    if (e instanceof MultiPlayerError && e.code === 'aborted') return e;
    if (gen.aborted) return aborted();
    const err = new MultiPlayerError('load', `Could not play "${source.uri}": ${describe(e)}`, source, e);
    this.fail(err);
    return err;
  }

  /** The current source ended by itself: the loop mode says what comes next. */
  private advance(): void {
    const n = this.playlist.length;
    let next: number;
    if (this.loop === 'all') next = (this.index + 1) % n;
    else if (this.loop === 'one') next = this.index;
    else if (this.index + 1 < n) next = this.index + 1;
    else {
      // The end of a playlist that does not loop: the last source stays current, stopped.
      this.release();
      this.setPlaying(false);
      return;
    }
    this.release();
    // Playing stays true across the move, so the notification does not flicker between sources.
    this.loadAt(next, this.generation).catch(() => {});
  }

  /** A failure ends playback: nothing stays loaded, and the caller hears of it. */
  private fail(err: MultiPlayerError): void {
    this.generation = this.generations.start();
    this.release();
    this.wantPlay = false;
    this.setPlaying(false);
    this.current.set(null);
    this.report(err);
  }

  private report(err: MultiPlayerError): void {
    this.errors.set(err);
  }

  private release(): void {
    const l = this.loaded;
    this.loaded = null;
    if (l) {
      l.onEnded = null;
      l.onError = null;
      l.dispose();
    }
  }

  private halt(): void {
    this.generation = this.generations.start();
    this.wantPlay = false;
    this.loading = null;
    this.release();
    this.setPlaying(false);
    this.current.set(null);
  }

  private setPlaying(v: boolean): void {
    const was = this.playing.value;
    this.playing.set(v);
    // Playing on (the next source, a second play) keeps the claim; only a halt hands it back.
    if (v && !was) this.claimNotification();
    else if (!v) this.releaseNotification();
  }

  private metadata(): NotificationClaim['metadata'] {
    const s = this.current.value?.source;
    return {
      title: s?.title ?? '',
      artist: '',
      artwork: s?.picture ? [{ src: s.picture }] : [],
    };
  }

  private claimNotification(): void {
    const sink = this.notify ? this.env.sink() : null;
    if (!sink) return;
    if (this.claimed) {
      sink.update(this.id, { metadata: this.metadata(), playbackState: 'playing' });
      return;
    }
    this.claimed = true;
    sink.claim(this.id, {
      metadata: this.metadata(),
      playbackState: 'playing',
      handlers: {
        play: () => void this.play().catch(() => {}),
        pause: () => void this.pause(),
        stop: () => void this.stop(),
      },
    });
  }

  private updateNotification(): void {
    if (this.claimed) this.env.sink()?.update(this.id, { metadata: this.metadata() });
  }

  private releaseNotification(): void {
    if (!this.claimed) return;
    this.claimed = false;
    this.env.sink()?.release(this.id);
  }
}

/** A factory of instances over one engine. */
export function multiPlayerFactory(engine: PlaybackEngine, env: PlayerEnv = defaultEnv): MultiPlayerFactory {
  return {
    create: (id?: string) => new MultiPlayerInstance(id ?? crypto.randomUUID(), engine, env),
  };
}
