import { LinearCourse } from './course';
import { SteppedVolume } from './stepped-volume';
import { keepAwake } from './context';

/**
 * Every change of loudness in the app goes through here. A signal cut at a non-zero sample is an audible
 * click, and a gain moved in steps makes zipper noise; so a gain only ever moves by a short linear ramp,
 * and a pause, a stop, a seek or a new source takes effect once its ramp down has ended.
 */

/**
 * Length of every ramp. 20 ms is below what a listener hears as a fade, yet it spreads a full-scale
 * cut over 960 samples at 48 kHz: each step is a thousandth of the level, far under a tone's own.
 */
export const RAMP_S = 0.02;

/**
 * How long a media element that has just started or resumed stays muted: the first frames it hands the
 * graph after a pause or a seek may still be out of step with the rest (heard here as a step up to three
 * times a tone's own, now and then, on a busy machine).
 */
export const SETTLE_S = 0.04;

/**
 * How far ahead of the audio clock a ramp begins, at least. The graph renders in bursts of its output
 * buffer (1024 frames, 23 ms, on a desktop), and a page's thread may be held up between reading the clock
 * and writing the ramp (a busy phone, a collection); a ramp written for a time already rendered would
 * be skipped whole, a jump. Three bursts ahead, capped where the delay would start to be heard.
 */
export const LEAD_S = 0.03;
const MAX_LEAD_S = 0.1;

function leadOf(ctx: BaseAudioContext): number {
  const burst = (ctx as Partial<AudioContext>).baseLatency ?? 0;
  return Math.min(MAX_LEAD_S, Math.max(LEAD_S, 3 * burst));
}

/** A gain that moves only by linear ramps; it knows its own value at any time, so a ramp can start anywhere. */
export class Fader extends LinearCourse {
  readonly node: GainNode;
  private readonly lead: number;

  constructor(
    readonly ctx: BaseAudioContext,
    initial = 0,
  ) {
    super(initial);
    this.lead = leadOf(ctx);
    this.node = ctx.createGain();
    this.node.gain.value = initial;
  }

  /**
   * Ramps to `target` from wherever the gain stands when the ramp begins, the lead plus `delay` seconds
   * from now; returns when it ends. Until then the gain goes on as it was going.
   */
  rampTo(target: number, seconds = RAMP_S, delay = 0): number {
    const now = this.ctx.currentTime;
    if (target === this.to && now >= this.toT) return now;
    const start = now + this.lead + delay;
    const v = this.valueAt(start);
    const g = this.node.gain;
    // The audio thread may render between any two of these calls, so each leaves a course without a
    // jump: the first marks a point on the present course, the second drops what lay beyond it (an
    // unfinished ramp), the last adds the new ramp. (cancelAndHoldAtTime, tried for this, made jumps of
    // its own in Chromium.)
    g.linearRampToValueAtTime(v, start);
    g.cancelScheduledValues(start + 1e-6);
    g.linearRampToValueAtTime(target, start + seconds);
    this.from = v;
    this.fromT = start;
    this.to = target;
    this.toT = start + seconds;
    return this.toT;
  }

  /** Silent at once: only for a gain nobody hears yet (before a source starts). */
  mute(): void {
    const now = this.ctx.currentTime;
    const g = this.node.gain;
    g.cancelScheduledValues(now);
    g.setValueAtTime(0, now);
    this.from = this.to = 0;
    this.fromT = this.toT = now;
  }
}

/** The clock a ramp runs on: an audio context's, or the page's for a gain outside the graph. */
export interface RampClock {
  readonly currentTime: number;
  readonly state: string;
}

/** What an `ElementOutput` moves: a fader in the graph, or an element's own volume outside it. */
export interface Ramp {
  readonly ctx: RampClock;
  readonly target: number;
  readonly endTime: number;
  rampTo(target: number, seconds?: number, delay?: number): number;
  mute(): void;
}

/**
 * Waits until the context's clock has passed `end`. A context that is not running makes no sound: no
 * wait. A clock that stops moving (a lost output device) is waited for a quarter second at most.
 */
function afterRamp(ctx: RampClock, end: number): Promise<void> {
  const giveUp = Date.now() + Math.max(0, end - ctx.currentTime) * 1000 + 250;
  return new Promise((resolve) => {
    const check = () => {
      const left = end - ctx.currentTime;
      if (ctx.state !== 'running' || left <= 0 || Date.now() > giveUp) resolve();
      // The audio clock moves in hardware-sized steps: look again a little after it should be there.
      else setTimeout(check, left * 1000 + 5);
    };
    check();
  });
}

/**
 * A media element whose sound goes through a fader into a Web Audio graph. A pause ramps down and then
 * pauses the element; a play before the ramp ends keeps it playing and ramps back up. A change that
 * would cut the sound (a seek, a new source) waits for the ramp down, and a play from a paused element
 * ramps up from silence once the element plays. With 'stepped', the element plays outside the graph
 * and the same ramps move its own volume in small steps. Without a graph (no Web Audio) the element
 * plays directly and every change is immediate.
 */
export class ElementOutput {
  private readonly fader: Ramp | null;
  private level = 1;
  private wantPlay = false;
  /** The ramp down in progress; at its end the waiting changes run, then the element plays on or pauses. */
  private cycle: Promise<void> | null = null;
  private changes: (() => void)[] = [];
  private starting: Promise<void> | null = null;
  /** Lets the context rest again; held from a start until the element is paused and silent. */
  private release: (() => void) | null = null;
  private graphCtx: AudioContext | null = null;

  constructor(
    readonly element: HTMLMediaElement,
    graph: { ctx: BaseAudioContext; input: AudioNode } | 'stepped' | null,
  ) {
    if (graph === 'stepped') {
      this.fader = new SteppedVolume(element);
      return;
    }
    if (!graph || !('createMediaElementSource' in graph.ctx)) {
      this.fader = null;
      return;
    }
    const ctx = graph.ctx as AudioContext;
    const fader = new Fader(ctx, 0);
    this.fader = fader;
    this.graphCtx = ctx;
    ctx.createMediaElementSource(element).connect(fader.node);
    fader.node.connect(graph.input);
    // The element stops by itself too: at its end, on an error, or paused by the browser; and the
    // browser may play it again itself (the end of a phone call), which the context must hear.
    for (const t of ['pause', 'ended', 'error', 'emptied'] as const)
      element.addEventListener(t, () => this.restIfSilent());
    element.addEventListener('play', () => this.awake());
  }

  /** Only a fader in the graph needs the context running; an element outside it never holds it. */
  private awake(): void {
    if (this.graphCtx) this.release ??= keepAwake(this.graphCtx);
  }

  /** Paused, with no start or ramp on its way: the context may rest. */
  private restIfSilent(): void {
    if (!this.element.paused || this.starting || this.cycle) return;
    this.release?.();
    this.release = null;
  }

  /** The loudness while playing, 0 to 1. */
  setLevel(v: number): void {
    this.level = v;
    if (!this.fader) this.element.volume = v;
    else if (this.wantPlay && !this.cycle && !this.starting && !this.element.paused) this.fader.rampTo(v);
  }

  /** Starts or resumes the element; resolves once it plays. A refusal of the element rejects. */
  play(): Promise<void> {
    this.wantPlay = true;
    if (!this.fader) return this.element.play();
    this.awake();
    if (!this.cycle) return this.start();
    // Only a pause is waiting: the sound comes back up from where the ramp down has brought it.
    if (this.changes.length === 0 && !this.starting && !this.element.paused) {
      this.fader.rampTo(this.level);
      return Promise.resolve();
    }
    return this.cycle;
  }

  /** Ramps down and then pauses, unless a play comes first. */
  pause(): void {
    this.wantPlay = false;
    if (!this.fader) this.element.pause();
    else void this.quiet().catch(() => {});
  }

  /**
   * Runs `change` (a seek, a new source) once the sound has ramped down and the element is paused. With
   * `resume`, an element that was meant to play plays on and ramps back up; without, it stays paused.
   */
  async hush(change: () => void, resume: boolean): Promise<void> {
    if (!resume) this.wantPlay = false;
    if (!this.fader) {
      this.element.pause();
      change();
      if (this.wantPlay) await this.element.play().catch(() => {});
      return;
    }
    this.changes.push(change);
    await this.quiet().catch(() => {});
  }

  private async start(): Promise<void> {
    const el = this.element;
    const fader = this.fader!;
    if (!el.paused && !this.starting) {
      fader.rampTo(this.level);
      return;
    }
    if (!this.starting) {
      this.awake();
      fader.mute();
      const p = el.play();
      this.starting = p;
      const settled = () => {
        if (this.starting !== p) return;
        this.starting = null;
        // A refused start leaves the element paused.
        this.restIfSilent();
      };
      p.then(settled, settled);
    }
    await this.starting;
    if (this.wantPlay && !this.cycle) fader.rampTo(this.level, RAMP_S, SETTLE_S);
  }

  private quiet(): Promise<void> {
    const fader = this.fader!;
    if (!this.element.paused && !this.starting) fader.rampTo(0);
    if (this.cycle) return this.cycle;
    const run = async () => {
      await null;
      const el = this.element;
      // A start on its way would play after the pause below: it is let arrive (still silent) first.
      if (this.starting) await this.starting.catch(() => {});
      // Until silent; a play that brought the sound back with nothing else waiting ends the wait.
      while (!el.paused && fader.ctx.state === 'running') {
        if (fader.target !== 0) {
          if (this.wantPlay && this.changes.length === 0) break;
          fader.rampTo(0);
        }
        const end = fader.endTime;
        if (fader.ctx.currentTime >= end) break;
        await afterRamp(fader.ctx, end);
        // Done unless a play and a pause moved the ramp meanwhile.
        if (fader.endTime === end && fader.target === 0) break;
      }
      const changes = this.changes.splice(0);
      if (changes.length > 0 || !this.wantPlay) {
        el.pause();
        fader.mute();
      }
      for (const c of changes) c();
      if (this.cycle === cycle) this.cycle = null;
      if (this.wantPlay && (changes.length > 0 || el.paused)) await this.start();
      else this.restIfSilent();
    };
    const cycle = run();
    this.cycle = cycle;
    return cycle;
  }
}
