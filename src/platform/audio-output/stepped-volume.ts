import { LinearCourse } from './course';
import type { Ramp, RampClock } from './ramp';

/**
 * Length of a ramp of an element's own volume, at least. The browser applies a new volume once per
 * output buffer (about 10 ms), so a ramp as short as the graph's would land in two steps, a click of its
 * own; over 80 ms a full-scale cut comes down in a sixteenth of the level at a time.
 */
export const STEPPED_RAMP_S = 0.08;
/** How often the volume moves along a ramp. */
const STEP_MS = 5;

/** Page time in seconds: there is no audio clock outside the graph. */
const pageClock: RampClock = {
  get currentTime() {
    return performance.now() / 1000;
  },
  state: 'running',
};

/**
 * The loudness of a media element that plays outside the audio graph (a cross-origin source whose host
 * sends no CORS header, which the graph would hear as silence): its `volume`, moved in small steps along
 * a linear ramp, so a pause or a seek fades out instead of cutting.
 */
export class SteppedVolume extends LinearCourse implements Ramp {
  readonly ctx = pageClock;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly element: HTMLMediaElement,
    initial = 0,
  ) {
    super(initial);
    element.volume = initial;
  }

  /** Ramps to `target` from where the volume stands, `delay` seconds from now; returns when it ends. */
  rampTo(target: number, seconds = STEPPED_RAMP_S, delay = 0): number {
    const now = this.ctx.currentTime;
    if (target === this.to && now >= this.toT) return now;
    const start = now + delay;
    this.from = this.valueAt(start);
    this.fromT = start;
    this.to = target;
    this.toT = start + Math.max(seconds, STEPPED_RAMP_S);
    this.step();
    return this.toT;
  }

  /** Silent at once: only for an element nobody hears yet. */
  mute(): void {
    this.stopStepping();
    this.from = this.to = 0;
    this.fromT = this.toT = this.ctx.currentTime;
    this.element.volume = 0;
  }

  // Each step reads the clock, so a late timer (a busy page) lands where the ramp is by then.
  private readonly step = () => {
    this.stopStepping();
    const now = this.ctx.currentTime;
    this.element.volume = Math.min(1, Math.max(0, this.valueAt(now)));
    if (now < this.toT) this.timer = setTimeout(this.step, STEP_MS);
  };

  private stopStepping(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
