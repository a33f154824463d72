import type { ValueStream } from './stream';
import type { ConcatenatingAudioSource, UriAudioSource } from './playlist';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** One report of the player; positions and durations in milliseconds, `updateTime` on the engine's clock. */
export interface PlaybackEvent {
  processingState: ProcessingState;
  updatePosition: number;
  updateTime: number;
  bufferedPosition: number;
  duration: number | null;
  currentIndex: number | null;
}

export interface SequenceState {
  sequence: readonly UriAudioSource[];
  shuffleIndices: readonly number[];
  currentIndex: number | null;
  shuffleModeEnabled: boolean;
  loopMode: LoopMode;
  /** The children in the order they play: shuffle order when shuffle is on, else playlist order. */
  effectiveSequence: readonly UriAudioSource[];
}

/**
 * The main listening road's player: one concatenating playlist as its source, of which only the current
 * child is loaded. `playing` is the wish to play: it stays true when the last child completes.
 */
export interface AudioPlayer {
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: { initialIndex?: number; initialPosition?: number },
  ): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /**
   * Loads `uri` into the idle element, silently and unseen, for the source set next to start from; a
   * stop, another load or `cancelPreload` drops it. Ignored while a child is loaded.
   */
  preload(uri: string, positionMs?: number): void;
  cancelPreload(): void;
  /** A play is expected within `ms` (a tapped track waiting out its quiet period): the output wakes now. */
  prepare(ms: number): void;
  /** A preload is in and fine: a source that takes it up waits on nothing outside the page. */
  readonly preloadReady: boolean;
  /** Seeks within the current child, or to `index` when given. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order (the current child first). */
  shuffle(): Promise<void>;
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];

  readonly playbackEventStream: ValueStream<PlaybackEvent>;
  readonly durationStream: ValueStream<number | null>;
  readonly currentIndexStream: ValueStream<number | null>;
  readonly sequenceStateStream: ValueStream<SequenceState | null>;
}

/**
 * Turns a source URI into a URL the audio element can load. Cached tracks arrive as "file://" plus the
 * file cache's path; the file cache provides the resolver that opens such a file (usually as a "blob:" URL).
 * A "blob:" URL returned for another URI is handed over to the player, which revokes it once it leaves
 * that source, so a resolver must make a fresh one per call. Assets ("assets/...") are app-relative URLs.
 */
export type SourceResolver = (uri: string) => Promise<string>;

export const defaultSourceResolver: SourceResolver = async (uri) => {
  if (uri.startsWith('file://')) {
    throw new Error(`Cannot play "${uri}": no file cache is wired to open cached files`);
  }
  return uri;
};

let resolver: SourceResolver = defaultSourceResolver;

export function setSourceResolver(r: SourceResolver): void {
  resolver = r;
}

export function resolveSource(uri: string): Promise<string> {
  return resolver(uri);
}

let onUnplayable: (uri: string) => void = () => {};

/** Told of every source that failed to load or play (not of loads a later one overtook). */
export function setUnplayableSourceHandler(handler: (uri: string) => void): void {
  onUnplayable = handler;
}

export function reportUnplayableSource(uri: string): void {
  onUnplayable(uri);
}
