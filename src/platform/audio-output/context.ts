/**
 * The page's one realtime audio context and the bus every player's sound passes on its way out. Both
 * players render into it, so a ramp in either is sample-accurate, and a test can listen to the bus to
 * hear exactly what the user hears.
 */

let page: { ctx: AudioContext; bus: GainNode } | null = null;
const buses = new WeakMap<BaseAudioContext, AudioNode>();
const keepers = new WeakMap<BaseAudioContext, ContextKeeper>();

/**
 * How long the context runs on once nothing sounds. A running context renders silence on its audio
 * thread without end (a few per cent of a core, hour after hour of a paused night); suspended, it costs
 * nothing. The wait spans the gaps between one track's end and the next one's start, and a pause
 * tapped and taken back, so those never pay for a suspend and a resume.
 */
export const IDLE_SUSPEND_MS = 1000;

/** What the keeper needs of a context; an `AudioContext` has it. */
export interface Suspendable {
  readonly state: string;
  suspend(): Promise<void>;
  resume(): Promise<void>;
  onstatechange: ((this: never, ev: Event) => unknown) | null;
}

/**
 * Keeps a context running exactly while something in it sounds. Each sounding thing (a playing element,
 * a looping voice) holds the context; a play on its way can hold it ahead of time. Once the last hold is
 * let go, the context is suspended `idleMs` later, unless a hold came back meanwhile. Only one suspend
 * or resume is in flight at a time; when it ends, the keeper looks again at what is wanted, so a hold
 * that comes during a suspend resumes the context right after it.
 */
export class ContextKeeper {
  private holds = 0;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private moving = false;
  /** A resume left the context suspended (a browser that waits for a user gesture): tried again at one. */
  private refused = false;

  constructor(
    private readonly ctx: Suspendable,
    private readonly idleMs = IDLE_SUSPEND_MS,
  ) {
    // The browser may suspend or interrupt the context itself (a lost output, a phone call).
    ctx.onstatechange = () => this.settle();
  }

  /** Wants the context running until the returned function is called (once; later calls do nothing). */
  hold(): () => void {
    this.holds++;
    this.settle();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds--;
      this.settle();
    };
  }

  /** Wants the context running for `ms`: a start is on its way, and should not wait for the resume. */
  warm(ms: number): void {
    const release = this.hold();
    setTimeout(release, ms);
  }

  /** A user gesture: a browser that refused to resume without one will now let it. */
  gesture(): void {
    this.refused = false;
    this.settle();
  }

  get holding(): boolean {
    return this.holds > 0;
  }

  private settle(): void {
    if (this.moving || this.ctx.state === 'closed') return;
    if (this.holds > 0) {
      this.cancelIdle();
      if (this.ctx.state !== 'running' && !this.refused) {
        this.move(() => this.ctx.resume(), true);
      }
      return;
    }
    if (this.ctx.state !== 'running' || this.idleTimer !== null) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.holds === 0 && !this.moving && this.ctx.state === 'running') {
        this.move(() => this.ctx.suspend(), false);
      }
    }, this.idleMs);
  }

  private move(step: () => Promise<void>, resuming: boolean): void {
    this.moving = true;
    const done = () => {
      this.moving = false;
      if (resuming && this.ctx.state !== 'running') this.refused = true;
      this.settle();
    };
    let p: Promise<void>;
    try {
      p = step();
    } catch {
      p = Promise.reject(new Error('state change refused'));
    }
    p.then(done, done);
  }

  private cancelIdle(): void {
    if (this.idleTimer === null) return;
    clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}

/** The page's context, made on first use (creating it costs an audio thread); null without Web Audio. */
export function pageAudio(): { ctx: AudioContext; bus: GainNode } | null {
  if (page) return page;
  if (typeof AudioContext === 'undefined') return null;
  const ctx = new AudioContext({ latencyHint: 'playback' });
  const bus = ctx.createGain();
  bus.connect(ctx.destination);
  buses.set(ctx, bus);
  const keeper = keepContext(ctx);
  page = { ctx, bus };
  // A context the autoplay policy holds suspended may run after a tap or a key press.
  if (typeof document !== 'undefined') {
    for (const t of ['pointerdown', 'keydown'] as const)
      document.addEventListener(t, () => keeper.gesture(), { capture: true, passive: true });
  }
  // Made with nothing to play yet, it rests until a hold comes.
  keeper.hold()();
  return page;
}

/** From now on `ctx` runs only while something holds it (see `keepAwake`). */
export function keepContext(ctx: BaseAudioContext & Suspendable, idleMs = IDLE_SUSPEND_MS): ContextKeeper {
  let keeper = keepers.get(ctx);
  if (!keeper) {
    keeper = new ContextKeeper(ctx, idleMs);
    keepers.set(ctx, keeper);
  }
  return keeper;
}

/** Where sound rendered in `ctx` goes: the page's bus for the page's context, else the destination. */
export function outputOf(ctx: BaseAudioContext): AudioNode {
  return buses.get(ctx) ?? ctx.destination;
}

/**
 * Keeps `ctx` running while something sounds in it; call the result once it is silent. A context the
 * page did not make (an offline one, a test's) is left as it is.
 */
export function keepAwake(ctx: BaseAudioContext): () => void {
  return keepers.get(ctx)?.hold() ?? (() => {});
}

/**
 * A play is coming within `ms` (a track tapped, waiting out its quiet period): the page's context wakes
 * now, so the start does not wait for it. Makes the context if there is none yet, in a task of its own:
 * making one holds the page 10-60 ms (the first in a browser the longest), which the tap's own work
 * must not wait for.
 */
export function prepareAudio(ms: number): void {
  const warm = () => {
    const p = pageAudio();
    if (p) keepers.get(p.ctx)?.warm(ms);
  };
  if (page) warm();
  else setTimeout(warm, 0);
}
