import { keepAwake, outputOf, pageAudio } from '../audio-output/context';
import { knownWithoutCors, mayLackCors, rememberWithoutCors } from '../audio-output/outside-graph';
import { ElementOutput, Fader } from '../audio-output/ramp';
import { decodeLoop, type DecodedLoop, type LoopVoice } from './loops';
import { multiPlayerFactory, type PlayerEnv } from './player';
import type { LoadedSource, LoadRequest, MultiPlayerFactory, PlaybackEngine } from './types';

/**
 * Longest source that loops from decoded memory. A looping AudioBufferSourceNode is gapless, where
 * `<audio loop>` leaves about 11 ms of silence at each wrap; but decoded audio costs seconds x rate x
 * channels x 2 bytes, kept as 16-bit PCM (40 s of 48 kHz stereo is 7.7 MB), so longer loops, and
 * everything that does not loop by itself, stream through a media element.
 */
const SHORT_LOOP_MAX_S = 40;

export { loopBounds } from './loops';

export interface BrowserEngineOptions {
  /** The context short loops render in; one shared realtime context by default. */
  context?: BaseAudioContext;
  /** Where the media elements live (hidden); document.body by default. */
  host?: HTMLElement;
}

export interface EngineStats {
  /** Bytes of decoded audio held now (shared buffers counted once). */
  decodedBytes: number;
  buffered: number;
  streamed: number;
  sources: { ownerId: string; kind: 'buffer' | 'stream'; url: string; volume: number; playing: boolean }[];
}

interface BrowserSource extends LoadedSource {
  readonly ownerId: string;
  readonly kind: 'buffer' | 'stream';
  readonly url: string;
  readonly currentVolume: number;
  readonly isPlaying: boolean;
}

function mediaErrorText(el: HTMLMediaElement): string {
  const e = el.error;
  return e ? `media error ${e.code}${e.message ? `: ${e.message}` : ''}` : 'media error';
}

/** Waits for one of the element's events; an 'error' rejects. */
function waitFor(el: HTMLMediaElement, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      el.removeEventListener(ok, onOk);
      el.removeEventListener('error', onErr);
    };
    const onOk = () => {
      done();
      resolve();
    };
    const onErr = () => {
      done();
      reject(new Error(mediaErrorText(el)));
    };
    el.addEventListener(ok, onOk);
    el.addEventListener('error', onErr);
  });
}

export class BrowserEngine implements PlaybackEngine {
  private ctx: BaseAudioContext | null;
  private readonly live = new Set<BrowserSource>();
  private readonly buffers = new Map<string, { buffer: Promise<DecodedLoop>; refs: number; bytes: number }>();

  constructor(private readonly options: BrowserEngineOptions = {}) {
    this.ctx = options.context ?? null;
  }

  private context(): BaseAudioContext {
    if (!this.ctx) {
      const page = pageAudio();
      if (!page) throw new Error('Web Audio is not available');
      this.ctx = page.ctx;
    }
    return this.ctx;
  }

  private host(): HTMLElement {
    const parent = this.options.host ?? document.body;
    let host = parent.querySelector<HTMLElement>(':scope > .multi-player-host');
    if (!host) {
      host = document.createElement('div');
      host.className = 'multi-player-host';
      host.hidden = true;
      parent.appendChild(host);
    }
    return host;
  }

  stats(): EngineStats {
    let decodedBytes = 0;
    for (const b of this.buffers.values()) decodedBytes += b.bytes;
    const sources = [...this.live].map((s) => ({
      ownerId: s.ownerId,
      kind: s.kind,
      url: s.url,
      volume: s.currentVolume,
      playing: s.isPlaying,
    }));
    return {
      decodedBytes,
      buffered: sources.filter((s) => s.kind === 'buffer').length,
      streamed: sources.filter((s) => s.kind === 'stream').length,
      sources,
    };
  }

  async load(req: LoadRequest): Promise<LoadedSource> {
    const outside = knownWithoutCors(req.url);
    try {
      return await this.loadOn(req, !outside);
    } catch (e) {
      // Through the graph, a host that sends no CORS header fails the load: it plays outside instead.
      if (outside || !mayLackCors(req.url)) throw e;
      const source = await this.loadOn(req, false);
      rememberWithoutCors(req.url);
      return source;
    }
  }

  /** Loads through the graph, or (`routed` false) on an element outside it that fetches without CORS. */
  private async loadOn(req: LoadRequest, routed: boolean): Promise<LoadedSource> {
    const el = this.element(req, routed);
    try {
      if (req.loop) {
        el.preload = 'metadata';
        el.src = req.url;
        await waitFor(el, 'loadedmetadata');
        // Decoding fetches with CORS too: outside the graph a short loop loops on its element.
        if (routed && Number.isFinite(el.duration) && el.duration <= SHORT_LOOP_MAX_S) {
          el.removeAttribute('src');
          el.load();
          el.remove();
          return await this.loadBuffer(req);
        }
        el.loop = true;
        el.preload = 'auto';
        if (el.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) await waitFor(el, 'canplay');
      } else {
        el.preload = 'auto';
        el.src = req.url;
        await waitFor(el, 'canplay');
      }
    } catch (e) {
      el.removeAttribute('src');
      el.remove();
      throw e;
    }
    return this.streamSource(el, req, routed);
  }

  private element(req: LoadRequest, routed: boolean): HTMLAudioElement {
    const el = document.createElement('audio');
    el.dataset.playerId = req.ownerId;
    // Its sound is heard through the audio graph, which gets silence from a cross-origin element
    // fetched without CORS.
    if (routed) el.crossOrigin = 'anonymous';
    this.host().appendChild(el);
    return el;
  }

  private streamSource(el: HTMLAudioElement, req: LoadRequest, routed: boolean): BrowserSource {
    const live = this.live;
    const ctx = routed ? (this.options.context ?? pageAudio()?.ctx ?? null) : null;
    const out = new ElementOutput(el, !routed ? 'stepped' : ctx ? { ctx, input: outputOf(ctx) } : null);
    out.setLevel(req.volume);
    let level = req.volume;
    let disposed = false;
    const source: BrowserSource = {
      ownerId: req.ownerId,
      kind: 'stream',
      url: req.url,
      get currentVolume() {
        return level;
      },
      get isPlaying() {
        return !el.paused;
      },
      onEnded: null,
      onError: null,
      play: () => out.play(),
      pause: () => out.pause(),
      setVolume: (v) => {
        level = v;
        out.setLevel(v);
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        live.delete(source);
        el.onended = null;
        el.onerror = null;
        void out.hush(() => {
          el.removeAttribute('src');
          el.load();
          el.remove();
        }, false);
      },
    };
    el.onended = () => source.onEnded?.();
    el.onerror = () => source.onError?.(new Error(mediaErrorText(el)));
    live.add(source);
    return source;
  }

  private async decoded(url: string): Promise<DecodedLoop> {
    let entry = this.buffers.get(url);
    if (!entry) {
      const ctx = this.context();
      const buffer = (async () => {
        const res = await fetch(url);
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        return decodeLoop(ctx, await res.arrayBuffer());
      })();
      const made = { buffer, refs: 0, bytes: 0 };
      entry = made;
      this.buffers.set(url, made);
      buffer.then(
        (b) => {
          made.bytes = b.bytes;
        },
        () => {
          if (this.buffers.get(url) === made) this.buffers.delete(url);
        },
      );
    }
    entry.refs++;
    try {
      return await entry.buffer;
    } catch (e) {
      entry.refs--;
      throw e;
    }
  }

  private unref(url: string): void {
    const entry = this.buffers.get(url);
    if (!entry || --entry.refs > 0) return;
    this.buffers.delete(url);
    void entry.buffer.then(
      (b) => b.free(),
      () => {},
    );
  }

  private async loadBuffer(req: LoadRequest): Promise<BrowserSource> {
    const loop = await this.decoded(req.url);
    const ctx = this.context();
    // The volume fader stays; each start gets a node with a fader of its own, so a start while the
    // last one still ramps down crossfades the two at the same place in the sound.
    const volume = new Fader(ctx, req.volume);
    volume.node.connect(outputOf(ctx));
    let level = req.volume;
    const { start: loopStart, end: loopEnd } = loop;
    const loopLength = loopEnd - loopStart;
    let voice: { node: LoopVoice; fade: Fader; startedAt: number; offset: number; rest: () => void } | null =
      null;
    // Where the last voice was, and until when it sounds.
    let last = { startedAt: 0, offset: loopStart, stopAt: 0 };
    let disposed = false;
    const live = this.live;
    const positionAt = (t: number) => {
      const ran = Math.max(0, Math.min(t, last.stopAt) - last.startedAt);
      return loopStart + ((last.offset - loopStart + ran) % loopLength);
    };
    const halt = () => {
      const v = voice;
      if (!v) return;
      voice = null;
      const end = v.fade.rampTo(0);
      v.node.stop(end);
      v.node.whenEnded(() => {
        v.node.node.disconnect();
        v.fade.node.disconnect();
        // Rung out: the context may rest, once no other voice or element sounds.
        v.rest();
      });
      last = { startedAt: v.startedAt, offset: v.offset, stopAt: end };
    };
    const source: BrowserSource = {
      ownerId: req.ownerId,
      kind: 'buffer',
      url: req.url,
      get currentVolume() {
        return level;
      },
      get isPlaying() {
        return voice !== null;
      },
      onEnded: null,
      onError: null,
      play: async () => {
        if (disposed) throw new Error('source is disposed');
        if (voice) return;
        // The context runs while the voice sounds, its seams included; a suspended one resumes first
        // (or, held by the autoplay policy, at the next user gesture), and the voice waits for it.
        const rest = keepAwake(ctx);
        const now = ctx.currentTime;
        const offset = positionAt(now);
        const fade = new Fader(ctx, 0);
        fade.node.connect(volume.node);
        const n = loop.voice(now, offset);
        n.node.connect(fade.node);
        fade.rampTo(1);
        voice = { node: n, fade, startedAt: now, offset, rest };
        last = { startedAt: now, offset, stopAt: Infinity };
      },
      pause: halt,
      setVolume: (v) => {
        level = v;
        volume.rampTo(v);
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        const v = voice;
        halt();
        // The volume fader goes once the last voice has rung out.
        if (v) v.node.whenEnded(() => volume.node.disconnect());
        else volume.node.disconnect();
        live.delete(source);
        this.unref(req.url);
      },
    };
    live.add(source);
    return source;
  }
}

/** The browser's second player: one engine shared by every instance. */
export function browserMultiPlayer(
  options: BrowserEngineOptions = {},
  env?: PlayerEnv,
): { factory: MultiPlayerFactory; engine: BrowserEngine } {
  const engine = new BrowserEngine(options);
  return { factory: multiPlayerFactory(engine, env), engine };
}
