/**
 * The course of a gain that moves only by linear ramps: where it stands at any time, so a new ramp can
 * begin anywhere on the old one without a jump.
 */
export class LinearCourse {
  protected from: number;
  protected fromT = 0;
  protected to: number;
  protected toT = 0;

  constructor(initial: number) {
    this.from = initial;
    this.to = initial;
  }

  /** The value the ramp heads for. */
  get target(): number {
    return this.to;
  }

  /** When the latest ramp ends, on the ramp's clock. */
  get endTime(): number {
    return this.toT;
  }

  valueAt(t: number): number {
    if (t >= this.toT || this.toT <= this.fromT) return this.to;
    if (t <= this.fromT) return this.from;
    return this.from + ((this.to - this.from) * (t - this.fromT)) / (this.toT - this.fromT);
  }
}
