import type { ReadonlyObservable, Unsubscribe } from '../observable';

/**
 * The second, multi-instance audio player: every sound that is not the main player's (mantras, yoga
 * background music, the studio's layered loops, the onboarding sound). Each instance has its own
 * playlist, loop mode and volume, and many play at once.
 */

/** How the playlist repeats: not at all, the current source alone, or the whole playlist. */
export type LoopMode = 'none' | 'one' | 'all';

/**
 * One playable source. `uri` is an asset ("assets/..."), a cached file ("file://..." plus the cache
 * path, resolved to a playable URL by the file resolver) or a network URL ("http://", "https://").
 */
export interface PlayerSource {
  /** Stable identity of the source, for the caller (the mantra page uses the track's URL). */
  id: string;
  uri: string;
  title?: string;
  /** A picture for the notification: an asset path or a URL. */
  picture?: string;
}

export interface OpenOptions {
  /** Index of the first source to play; 0 when absent. */
  startIndex?: number;
  /** Whether this instance shows in the media notification while it plays. */
  notification?: boolean;
  /** Replaces the loop mode of an earlier open; 'none' when absent. */
  loop?: LoopMode;
  /** Start playing as soon as the first source is ready; true when absent. */
  autoplay?: boolean;
}

/** The source the instance is on (loaded and playing or paused), with its playlist index. */
export interface CurrentSource {
  index: number;
  source: PlayerSource;
}

export type MultiPlayerErrorCode =
  /** The source could not be fetched, decoded or started. */
  | 'load'
  /** A source failed while it played. */
  | 'playback'
  /** The uri is of no supported kind, or a playlist or index is unusable. */
  | 'invalid'
  /** A newer open, a stop or a dispose came first; never reported on the error stream. */
  | 'aborted'
  /** The instance was disposed. */
  | 'disposed';

export class MultiPlayerError extends Error {
  constructor(
    readonly code: MultiPlayerErrorCode,
    message: string,
    readonly source?: PlayerSource,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'MultiPlayerError';
  }
}

export interface MultiPlayer {
  /** The id given at creation (a UUID version 4 unless the caller chose one). */
  readonly id: string;
  readonly playing: ReadonlyObservable<boolean>;
  readonly current: ReadonlyObservable<CurrentSource | null>;
  /** Load and playback failures, as they happen (aborted opens are not failures). */
  onError(listener: (error: MultiPlayerError) => void): Unsubscribe;
  readonly volume: number;
  readonly loopMode: LoopMode;
  /** 0 to 1; stays in force for every source opened later. A value outside 0..1 or NaN is a RangeError. */
  setVolume(volume: number): Promise<void>;
  /**
   * Opens one source or a playlist at a start index, replacing whatever was open. Resolves once the
   * start source is loaded (and playing, with autoplay); rejects with a MultiPlayerError otherwise.
   */
  open(sources: PlayerSource | readonly PlayerSource[], options?: OpenOptions): Promise<void>;
  /** Resumes; after a stop or the end of the playlist, starts again at the source that was current. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and frees the loaded source; the playlist stays for a later play. */
  stop(): Promise<void>;
  /** Stops for good; later calls reject with 'disposed' (pause, stop and dispose do nothing). */
  dispose(): Promise<void>;
}

export interface MultiPlayerFactory {
  /** A new instance; the id defaults to crypto.randomUUID(). */
  create(id?: string): MultiPlayer;
}

/** Resolves a "file://" uri of the file cache to a URL the browser can play (e.g. an object URL). */
export type FileResolver = (uri: string) => Promise<string>;

/**
 * One loaded source, as the playback engine holds it. The engine plays; the player above it keeps the
 * playlist, the loop rules, the streams and the notification.
 */
export interface LoadedSource {
  /** Starts or resumes. */
  play(): Promise<void>;
  pause(): void;
  setVolume(volume: number): void;
  /** Stops and frees everything the source holds. */
  dispose(): void;
  /** Set by the player: the source reached its end (never called while it loops). */
  onEnded: (() => void) | null;
  /** Set by the player: the source failed after it was loaded. */
  onError: ((error: unknown) => void) | null;
}

export interface LoadRequest {
  /** A playable URL (file uris already resolved). */
  url: string;
  /** Repeat this source by itself, without a gap. */
  loop: boolean;
  volume: number;
  ownerId: string;
}

/** Plays sources: Web Audio and media elements in the browser, a scripted fake in tests. */
export interface PlaybackEngine {
  load(request: LoadRequest): Promise<LoadedSource>;
}

/** What the media notification shows for a claim; matches the media-session hub's claim. */
export interface NotificationClaim {
  metadata: { title: string; artist: string; album?: string; artwork: { src: string }[] };
  handlers: Partial<Record<'play' | 'pause' | 'stop' | 'nexttrack' | 'previoustrack', () => void>>;
  playbackState: 'playing' | 'paused' | 'none';
  position?: { duration: number; position: number; playbackRate?: number };
}

/** The page's one media session, as the second player needs it. */
export interface NotificationSink {
  claim(ownerId: string, claim: NotificationClaim): void;
  update(ownerId: string, patch: Partial<NotificationClaim>): void;
  release(ownerId: string): void;
}
