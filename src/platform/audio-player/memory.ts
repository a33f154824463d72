import type { Clock, TimerHandle } from '../timer/types';
import {
  PlaylistPlayer,
  LoadInterruptedError,
  type MediaBackend,
  type MediaBackendEvents,
} from './player-core';

interface HeldLoad {
  url: string;
  resolve: () => void;
  reject: (e: Error) => void;
}

/**
 * A media element for tests: time runs on the given clock, each URL lasts `durations.get(url)` (else
 * `defaultDuration`) and ends by itself; loads finish at once unless `holdLoads` keeps them for `finishLoad`.
 */
export class FakeMediaBackend implements MediaBackend {
  readonly durations = new Map<string, number>();
  defaultDuration = 20_000;
  readonly failingUrls = new Set<string>();
  failPlay: Error | null = null;
  holdLoads = false;
  /** When set, each load takes this long on the clock (unless a later load or an unload comes first). */
  loadDelayMs: ((url: string) => number) | null = null;
  readonly held: HeldLoad[] = [];
  readonly loads: string[] = [];
  readonly released: string[] = [];
  plays = 0;
  url: string | null = null;

  private events: MediaBackendEvents | null = null;
  private base = 0;
  private startedAt: number | null = null;
  private endTimer: TimerHandle | null = null;
  private delayed: { timer: TimerHandle; reject: (e: Error) => void } | null = null;

  constructor(private readonly clock: Clock) {}

  attach(events: MediaBackendEvents): void {
    this.events = events;
  }

  load(url: string, positionMs: number): Promise<void> {
    this.stopClock();
    this.dropDelayed();
    this.url = url;
    this.base = positionMs;
    this.loads.push(url);
    if (this.failingUrls.has(url)) return Promise.reject(new Error(`Cannot play ${url}: network error`));
    if (this.loadDelayMs) {
      const ms = this.loadDelayMs(url);
      return new Promise((resolve, reject) => {
        const timer = this.clock.setTimeout(() => {
          this.delayed = null;
          resolve();
        }, ms);
        this.delayed = { timer, reject };
      });
    }
    if (!this.holdLoads) return Promise.resolve();
    return new Promise((resolve, reject) => this.held.push({ url, resolve, reject }));
  }

  /** Completes the oldest held load. */
  finishLoad(): void {
    this.held.shift()?.resolve();
  }

  unload(): void {
    this.stopClock();
    this.dropDelayed();
    this.url = null;
    this.base = 0;
    for (const h of this.held.splice(0)) h.reject(new LoadInterruptedError());
  }

  async play(): Promise<void> {
    if (this.failPlay) throw this.failPlay;
    this.plays++;
    if (this.url === null || this.startedAt !== null) return;
    this.startedAt = this.clock.now();
    this.armEnd();
  }

  pause(): void {
    this.base = this.position;
    this.stopClock();
  }

  seek(positionMs: number): void {
    this.base = Math.min(positionMs, this.duration ?? positionMs);
    if (this.startedAt !== null) {
      this.startedAt = this.clock.now();
      this.armEnd();
    }
  }

  release(url: string): void {
    this.released.push(url);
  }

  /** The element reports a media error mid-play (a damaged file, a dropped stream). */
  failNow(e: Error): void {
    this.stopClock();
    this.events?.error(e);
  }

  /** The element runs out of data mid-play ("waiting"); its clock stops until `dataArrives` resumes it. */
  runDry(): void {
    this.base = this.position;
    this.stopClock();
    this.events?.buffering();
  }

  /** Some data arrives ("progress"). */
  dataArrives(): void {
    this.events?.bufferedChanged();
  }

  dispose(): void {
    this.unload();
  }

  get playingNow(): boolean {
    return this.startedAt !== null;
  }

  get position(): number {
    const d = this.duration ?? Infinity;
    return this.startedAt === null ? this.base : Math.min(d, this.base + this.clock.now() - this.startedAt);
  }

  get buffered(): number {
    return this.duration ?? 0;
  }

  get duration(): number | null {
    return this.url === null ? null : (this.durations.get(this.url) ?? this.defaultDuration);
  }

  private armEnd(): void {
    if (this.endTimer !== null) this.clock.clearTimeout(this.endTimer);
    const left = (this.duration ?? 0) - this.base;
    this.endTimer = this.clock.setTimeout(() => {
      this.endTimer = null;
      this.base = this.duration ?? 0;
      this.startedAt = null;
      this.events?.ended();
    }, left);
  }

  private dropDelayed(): void {
    const d = this.delayed;
    if (!d) return;
    this.delayed = null;
    this.clock.clearTimeout(d.timer);
    d.reject(new LoadInterruptedError());
  }

  private stopClock(): void {
    if (this.endTimer !== null) this.clock.clearTimeout(this.endTimer);
    this.endTimer = null;
    this.startedAt = null;
  }
}

/** A player over a fake element, for unit tests. */
export function createMemoryAudioPlayer(clock: Clock): { player: PlaylistPlayer; backend: FakeMediaBackend } {
  const backend = new FakeMediaBackend(clock);
  return { player: new PlaylistPlayer(backend, clock, () => 0.5), backend };
}
