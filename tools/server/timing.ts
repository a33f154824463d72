import type { IncomingMessage, ServerResponse } from 'node:http';
import { rng } from '../assets/palette';

/**
 * Timing a browser test gives the stand-in's replies, as a phone's network would: the content server's
 * reply held until released or delayed, the first byte of chosen media paths delayed, and a seeded
 * jitter on every media and content reply. All off until a test sets it over "/__standin/timing".
 */
export interface TimingSettings {
  /** Hold every content-server reply until "/__standin/timing/release". */
  holdContent?: boolean;
  /** Milliseconds before the content server's reply. */
  contentDelayMs?: number;
  /** Milliseconds before the first byte, per media path ("/store/..." or "/media/..."). */
  mediaDelayMs?: Record<string, number>;
  /** Up to `maxMs` (300 when not given) more before every media and content reply, drawn from `seed`. */
  jitter?: { seed: number; maxMs?: number };
  /** Between `minMs` and `maxMs` before every file of the built app (page, code, tables), drawn from `seed`. */
  appFiles?: { seed: number; minMs: number; maxMs: number };
}

const DEFAULT_JITTER_MS = 300;

const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

export class StandInTiming {
  private settings: TimingSettings = {};
  private random: (() => number) | null = null;
  private appFilesRandom: (() => number) | null = null;
  private held: (() => void)[] = [];

  /** Replaces the settings; replies held so far stay held until released or reset. */
  set(settings: TimingSettings): void {
    const jitter = settings.jitter;
    if (jitter && (!Number.isFinite(jitter.seed) || (jitter.maxMs ?? 0) < 0)) {
      throw new Error('jitter needs a numeric seed and a maxMs of 0 or more');
    }
    const files = settings.appFiles;
    if (files && (!Number.isFinite(files.seed) || !(files.minMs >= 0) || !(files.maxMs >= files.minMs))) {
      throw new Error('appFiles needs a numeric seed and 0 <= minMs <= maxMs');
    }
    this.settings = settings;
    this.random = jitter ? rng(jitter.seed) : null;
    this.appFilesRandom = files ? rng(files.seed) : null;
  }

  /** Lets every held content reply go. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }

  /** Back to no shaping at all; held replies go at once. */
  reset(): void {
    this.settings = {};
    this.random = null;
    this.appFilesRandom = null;
    this.release();
  }

  /** The next jitter delay: 0 while jitter is off. */
  jitterMs(): number {
    if (!this.random) return 0;
    return Math.round(this.random() * (this.settings.jitter?.maxMs ?? DEFAULT_JITTER_MS));
  }

  /** Waits as the content server's reply should. */
  async beforeContent(): Promise<void> {
    if (this.settings.holdContent) await new Promise<void>((go) => this.held.push(go));
    const ms = (this.settings.contentDelayMs ?? 0) + this.jitterMs();
    if (ms > 0) await sleep(ms);
  }

  /** Waits as the first byte of a media reply for `path` should. */
  async beforeMedia(path: string): Promise<void> {
    const ms = (this.settings.mediaDelayMs?.[path] ?? 0) + this.jitterMs();
    if (ms > 0) await sleep(ms);
  }

  /** Waits as a file of the built app should. */
  async beforeAppFile(): Promise<void> {
    const files = this.settings.appFiles;
    if (!files || !this.appFilesRandom) return;
    await sleep(Math.round(files.minMs + this.appFilesRandom() * (files.maxMs - files.minMs)));
  }

  /** Answers the control routes; false for any other path. */
  async route(req: IncomingMessage, res: ServerResponse, path: string, body: () => Promise<string>) {
    if (path === '/__standin/timing' && req.method === 'PUT') {
      try {
        this.set(JSON.parse(await body()) as TimingSettings);
      } catch (e) {
        res.writeHead(400, { 'content-type': 'text/plain' }).end(String(e));
        return true;
      }
      res.writeHead(204).end();
      return true;
    }
    if (path === '/__standin/timing/release' && req.method === 'POST') {
      this.release();
      res.writeHead(204).end();
      return true;
    }
    return false;
  }
}
