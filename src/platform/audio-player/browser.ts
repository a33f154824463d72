import { outputOf, pageAudio, prepareAudio } from '../audio-output/context';
import { knownWithoutCors, mayLackCors, rememberWithoutCors } from '../audio-output/outside-graph';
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

interface PendingLoad {
  resolve: () => void;
  reject: (e: Error) => void;
  position: number;
  url: string;
  /** The element the source was given to. */
  el: HTMLAudioElement;
}

/**
 * The audio element of the listening road. Its sound goes through the page's audio graph, so that a
 * pause, a seek, a stop and a change of track ramp down before they happen and a start ramps up. A
 * source whose host sends no CORS header cannot be heard through the graph: it plays on a second
 * element outside it, whose own volume makes the same ramps in small steps.
 */
export class HtmlAudioBackend implements MediaBackend {
  private events: MediaBackendEvents | null = null;
  private pending: PendingLoad | null = null;
  private readonly outs = new Map<HTMLAudioElement, ElementOutput>();
  /** A seek waiting for its ramp down: the position reads as its target meanwhile. */
  private seekTo: number | null = null;
  /** Plays the sources of hosts without CORS; made at the first of them. */
  private outside: HTMLAudioElement | null = null;
  private current: HTMLAudioElement;

  constructor(private readonly routed: HTMLAudioElement = new Audio()) {
    // The graph hears silence from a cross-origin element fetched without CORS.
    routed.crossOrigin = 'anonymous';
    this.current = routed;
    this.listen(routed);
  }

  /** The element that plays the current source. */
  get element(): HTMLAudioElement {
    return this.current;
  }

  private listen(el: HTMLAudioElement): void {
    el.preload = 'auto';
    const mine = () => el === this.current;
    el.addEventListener('loadedmetadata', () => {
      const p = this.pending;
      if (!p || p.el !== el) return;
      this.pending = null;
      if (el === this.outside) rememberWithoutCors(p.url);
      if (p.position > 0) el.currentTime = p.position / 1000;
      p.resolve();
    });
    el.addEventListener('error', () => {
      if (!el.getAttribute('src')) return;
      const p = this.pending?.el === el ? this.pending : null;
      // Through the graph, a host that sends no CORS header fails the load: it plays outside instead.
      if (p && el === this.routed && mayLackCors(p.url)) {
        p.el = this.outsideElement();
        this.use(p);
        return;
      }
      const err = new Error(
        `Cannot play ${el.currentSrc || el.src}: ${MEDIA_ERRORS[el.error?.code ?? 0] ?? 'unknown error'}`,
      );
      if (p) {
        this.pending = null;
        p.reject(err);
      } else if (mine()) {
        this.events?.error(err);
      }
    });
    el.addEventListener('waiting', () => mine() && this.events?.buffering());
    el.addEventListener('playing', () => mine() && this.events?.ready());
    el.addEventListener('canplay', () => mine() && this.events?.ready());
    el.addEventListener('ended', () => mine() && this.events?.ended());
    el.addEventListener('durationchange', () => mine() && this.events?.duration(this.duration));
    el.addEventListener('progress', () => mine() && this.events?.bufferedChanged());
  }

  private outsideElement(): HTMLAudioElement {
    if (!this.outside) {
      this.outside = this.routed.ownerDocument.createElement('audio');
      this.listen(this.outside);
    }
    return this.outside;
  }

  attach(events: MediaBackendEvents): void {
    this.events = events;
  }

  /**
   * Made at an element's first load: the page's audio context is not made before it is needed. The
   * element outside the graph moves its own volume.
   */
  private output(el: HTMLAudioElement): ElementOutput {
    let out = this.outs.get(el);
    if (!out) {
      const page = el === this.routed ? pageAudio() : null;
      out = new ElementOutput(
        el,
        el !== this.routed ? 'stepped' : page ? { ctx: page.ctx, input: outputOf(page.ctx) } : null,
      );
      this.outs.set(el, out);
    }
    return out;
  }

  load(url: string, positionMs: number): Promise<void> {
    this.cancelPending();
    this.seekTo = null;
    const el = knownWithoutCors(url) ? this.outsideElement() : this.routed;
    return new Promise<void>((resolve, reject) => {
      const p = { resolve, reject, position: positionMs, url, el };
      this.pending = p;
      this.use(p);
    });
  }

  /** Gives the load's source to its element once that is quiet; the other element is emptied. */
  private use(p: PendingLoad): void {
    const el = p.el;
    if (el !== this.current) {
      this.empty(this.current);
      this.current = el;
    }
    void this.output(el).hush(() => {
      if (this.pending !== p) return;
      el.src = p.url;
      el.load();
    }, false);
  }

  unload(): void {
    this.cancelPending();
    this.seekTo = null;
    this.empty(this.routed);
    if (this.outside) this.empty(this.outside);
  }

  /** Ramps `el` down and takes its source away. */
  private empty(el: HTMLAudioElement): void {
    // Nothing was ever loaded (the empty playlist of start-up): nothing to hush, and no audio context
    // to make for it on the first screen's way.
    if (!el.getAttribute('src')) return;
    void this.output(el).hush(() => {
      // A load that came during the ramp has set its own source.
      if (this.pending?.el === el || !el.getAttribute('src')) return;
      el.removeAttribute('src');
      el.load();
    }, false);
  }

  play(): Promise<void> {
    return this.output(this.current).play();
  }

  pause(): void {
    this.output(this.current).pause();
  }

  seek(positionMs: number): void {
    const el = this.current;
    if (el.paused || el.ended) {
      this.seekTo = null;
      el.currentTime = positionMs / 1000;
      return;
    }
    const first = this.seekTo === null;
    this.seekTo = positionMs;
    if (!first) return;
    void this.output(el).hush(() => {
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
    return this.seekTo ?? this.current.currentTime * 1000;
  }

  get buffered(): number {
    const el = this.current;
    const t = el.currentTime;
    for (let i = 0; i < el.buffered.length; i++) {
      if (el.buffered.start(i) <= t + 0.001 && t <= el.buffered.end(i)) return el.buffered.end(i) * 1000;
    }
    return t * 1000;
  }

  get duration(): number | null {
    const d = this.current.duration;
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
