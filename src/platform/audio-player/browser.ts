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

/** The one audio element of the listening road. */
export class HtmlAudioBackend implements MediaBackend {
  private events: MediaBackendEvents | null = null;
  private pending: { resolve: () => void; reject: (e: Error) => void; position: number; url: string } | null =
    null;

  constructor(readonly element: HTMLAudioElement = new Audio()) {
    const el = element;
    el.preload = 'auto';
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

  load(url: string, positionMs: number): Promise<void> {
    this.cancelPending();
    return new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject, position: positionMs, url };
      this.element.src = url;
      this.element.load();
    });
  }

  unload(): void {
    this.cancelPending();
    const el = this.element;
    el.pause();
    if (el.getAttribute('src')) {
      el.removeAttribute('src');
      el.load();
    }
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seek(positionMs: number): void {
    this.element.currentTime = positionMs / 1000;
  }

  release(url: string): void {
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }

  dispose(): void {
    this.unload();
    this.events = null;
  }

  get position(): number {
    return this.element.currentTime * 1000;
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
