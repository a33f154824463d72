import { multiPlayerFactory, type PlayerEnv } from './player';
import type { LoadedSource, LoadRequest, MultiPlayerFactory, PlaybackEngine } from './types';

/** One source the fake engine loaded; tests end it, fail it, and read its state. */
export class MemorySource implements LoadedSource {
  playing = false;
  disposed = false;
  plays = 0;
  onEnded: (() => void) | null = null;
  onError: ((error: unknown) => void) | null = null;

  constructor(
    readonly request: LoadRequest,
    private readonly engine: MemoryEngine,
  ) {}

  get url(): string {
    return this.request.url;
  }

  volume = 0;

  async play(): Promise<void> {
    if (this.disposed) throw new Error('disposed source');
    const refuse = this.engine.refusePlay;
    if (refuse) throw refuse;
    this.plays++;
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  dispose(): void {
    this.playing = false;
    this.disposed = true;
  }

  /** The source plays to its end (a looping source never ends by itself). */
  end(): void {
    if (this.request.loop) throw new Error('a looping source does not end');
    this.playing = false;
    this.onEnded?.();
  }

  /** The source fails while it plays. */
  fail(error: unknown = new Error('decode error')): void {
    this.playing = false;
    this.onError?.(error);
  }
}

interface Pending {
  request: LoadRequest;
  resolve: () => void;
}

/**
 * A scripted engine for unit tests: loads succeed at once unless the URL is in `failing`, or wait
 * while `hold` is on until `releaseLoads()`.
 */
export class MemoryEngine implements PlaybackEngine {
  readonly loads: MemorySource[] = [];
  readonly failing = new Map<string, Error>();
  refusePlay: Error | null = null;
  hold = false;
  private pending: Pending[] = [];

  async load(request: LoadRequest): Promise<LoadedSource> {
    if (this.hold) await new Promise<void>((resolve) => this.pending.push({ request, resolve }));
    const err = this.failing.get(request.url);
    if (err) throw err;
    const s = new MemorySource(request, this);
    s.volume = request.volume;
    this.loads.push(s);
    return s;
  }

  releaseLoads(): void {
    this.hold = false;
    const p = this.pending;
    this.pending = [];
    for (const x of p) x.resolve();
  }

  get pendingLoads(): number {
    return this.pending.length;
  }

  /** The source now loaded and not disposed, if any. */
  live(): MemorySource[] {
    return this.loads.filter((s) => !s.disposed);
  }

  last(): MemorySource | undefined {
    return this.loads[this.loads.length - 1];
  }
}

/** A factory of instances over one memory engine (the engine is returned for the test to drive). */
export function memoryMultiPlayer(env?: PlayerEnv): { factory: MultiPlayerFactory; engine: MemoryEngine } {
  const engine = new MemoryEngine();
  return { factory: multiPlayerFactory(engine, env), engine };
}
