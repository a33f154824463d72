import { outputOf, pageAudio, prepareAudio } from '../audio-output/context';
import { ElementOutput } from '../audio-output/ramp';
import { systemClock } from '../timer/browser';
import {
  PlaylistPlayer,
  LoadInterruptedError,
  type MediaBackend,
  type MediaBackendEvents,
} from './player-core';
import type { AudioPlayer } from './types';

const MEDIA_ERRORS: Record<number, string> = {
  1: 'loading aborted',
  2: 'network error',
  3: 'decoding failed',
  4: 'source not supported',
};

/**
 * The one audio element of the listening road. Its sound goes through the page's audio graph, so that a
 * pause, a seek, a stop and a change of track ramp down before they happen and a start ramps up.
 */
export class HtmlAudioBackend implements MediaBackend {
  private events: MediaBackendEvents | null = null;
  private pending: { resolve: () => void; reject: (e: Error) => void; position: number; url: string } | null =
    null;
  private out: ElementOutput | null = null;
  /** A seek waiting for its ramp down: the position reads as its target meanwhile. */
  private seekTo: number | null = null;

  constructor(readonly element: HTMLAudioElement = new Audio()) {
    const el = element;
    el.preload = 'auto';
    // The graph hears silence from a cross-origin element fetched without CORS.
    el.crossOrigin = 'anonymous';
    el.addEventListener('loadedmetadata', () => {
      const p = this.pending;
      if (!p) return;
      this.pending = null;
      if (p.position > 0) el.currentTime = p.position / 1000;
      p.resolve();
    });
    el.addEventListener('error', () => {
      if (!el.getAttribute('src')) return;
      const err = new Error(
        `Cannot play ${el.currentSrc || el.src}: ${MEDIA_ERRORS[el.error?.code ?? 0] ?? 'unknown error'}`,
      );
      const p = this.pending;
      if (p) {
        this.pending = null;
        p.reject(err);
      } else {
        this.events?.error(err);
      }
    });
    el.addEventListener('waiting', () => this.events?.buffering());
    el.addEventListener('playing', () => this.events?.ready());
    el.addEventListener('canplay', () => this.events?.ready());
    el.addEventListener('ended', () => this.events?.ended());
    el.addEventListener('durationchange', () => this.events?.duration(this.duration));
    el.addEventListener('progress', () => this.events?.bufferedChanged());
  }

  attach(events: MediaBackendEvents): void {
    this.events = events;
  }

  /** Made at the first load: the page's audio context is not made before it is needed. */
  private output(): ElementOutput {
    if (!this.out) {
      const page = pageAudio();
      this.out = new ElementOutput(this.element, page ? { ctx: page.ctx, input: outputOf(page.ctx) } : null);
    }
    return this.out;
  }

  load(url: string, positionMs: number): Promise<void> {
    this.cancelPending();
    this.seekTo = null;
    return new Promise<void>((resolve, reject) => {
      const p = { resolve, reject, position: positionMs, url };
      this.pending = p;
      void this.output().hush(() => {
        if (this.pending !== p) return;
        this.element.src = url;
        this.element.load();
      }, false);
    });
  }

  unload(): void {
    this.cancelPending();
    this.seekTo = null;
    const el = this.element;
    // Nothing was ever loaded (the empty playlist of start-up): nothing to hush, and no audio context
    // to make for it on the first screen's way.
    if (!this.out && !el.getAttribute('src')) return;
    void this.output().hush(() => {
      // A load that came during the ramp has set its own source.
      if (this.pending || !el.getAttribute('src')) return;
      el.removeAttribute('src');
      el.load();
    }, false);
  }

  play(): Promise<void> {
    return this.output().play();
  }

  pause(): void {
    this.output().pause();
  }

  seek(positionMs: number): void {
    const el = this.element;
    if (el.paused || el.ended) {
      this.seekTo = null;
      el.currentTime = positionMs / 1000;
      return;
    }
    const first = this.seekTo === null;
    this.seekTo = positionMs;
    if (!first) return;
    void this.output().hush(() => {
      if (this.seekTo === null) return;
      el.currentTime = this.seekTo / 1000;
      this.seekTo = null;
    }, true);
  }

  prepare(ms: number): void {
    prepareAudio(ms);
  }

  release(url: string): void {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }

  dispose(): void {
    this.unload();
    this.events = null;
  }

  get position(): number {
    return this.seekTo ?? this.element.currentTime * 1000;
  }

  get buffered(): number {
    const el = this.element;
    const t = el.currentTime;
    for (let i = 0; i < el.buffered.length; i++) {
      if (el.buffered.start(i) <= t + 0.001 && t <= el.buffered.end(i)) return el.buffered.end(i) * 1000;
    }
    return t * 1000;
  }

  get duration(): number | null {
    const d = this.element.duration;
    return Number.isFinite(d) && d > 0 ? d * 1000 : null;
  }

  private cancelPending(): void {
    const p = this.pending;
    this.pending = null;
    p?.reject(new LoadInterruptedError());
  }
}

/** The main player over one `HTMLAudioElement`, on the page's monotonic clock. */
export function createBrowserAudioPlayer(element?: HTMLAudioElement): PlaylistPlayer & AudioPlayer {
  return new PlaylistPlayer(new HtmlAudioBackend(element), systemClock);
}
