/*
 * Measures running time as the sum of finished stretches plus the one in progress, and calls back
 * once when that sum reaches the duration. Starting opens a stretch and schedules a wake-up for
 * what is left; pausing, firing and cancelling close it and keep its time. After firing, a start
 * has no effect until a reset, while cancelling is final.
 */
import type { Clock, PausableTimer, TimerHandle } from './types';

/**
 * Remaining time is computed from the clock at every wake-up, never from the number of callbacks: a wake-up
 * that comes early schedules the rest, and one that comes late still fires and reports its overrun through
 * `elapsed`.
 */
class ClockPausableTimer implements PausableTimer {
  private accumulated = 0;
  /**
   * Clock reading at which the present stretch began; null whenever the timer is not running.
   */
  private startedAt: number | null = null;
  private handle: TimerHandle | null = null;
  private fired = false;
  private cancelled = false;

  constructor(
    readonly duration: number,
    private readonly callback: () => void,
    private readonly clock: Clock,
  ) {}

  get isActive(): boolean {
    return this.startedAt !== null;
  }
  get isExpired(): boolean {
    return this.fired;
  }
  get isCancelled(): boolean {
    return this.cancelled;
  }
  get elapsed(): number {
    return this.accumulated + (this.startedAt === null ? 0 : this.clock.now() - this.startedAt);
  }

  start(): void {
    if (this.cancelled || this.fired || this.startedAt !== null) return;
    this.startedAt = this.clock.now();
    this.schedule();
  }

  pause(): void {
    if (this.startedAt === null) return;
    // Must be read before `startedAt` is cleared, or the present stretch would be lost.
    this.accumulated = this.elapsed;
    this.startedAt = null;
    this.unschedule();
  }

  /**
   * Keeps a running timer running and a stopped one stopped. `carryMs` counts as time already run:
   * with a duration of 1000, a carry of 200 leaves 800.
   */
  reset(carryMs = 0): void {
    if (this.cancelled) return;
    const running = this.startedAt !== null;
    this.unschedule();
    this.fired = false;
    this.accumulated = Math.max(0, carryMs);
    this.startedAt = running ? this.clock.now() : null;
    if (running) this.schedule();
  }

  cancel(): void {
    this.cancelled = true;
    if (this.startedAt !== null) this.accumulated = this.elapsed;
    this.startedAt = null;
    this.unschedule();
  }

  private schedule(): void {
    this.unschedule();
    this.handle = this.clock.setTimeout(() => this.wake(), Math.max(0, this.duration - this.elapsed));
  }

  private unschedule(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
  }

  private wake(): void {
    this.handle = null;
    if (this.startedAt === null || this.cancelled) return;
    if (this.elapsed < this.duration) {
      this.schedule();
      return;
    }
    this.accumulated = this.elapsed;
    this.startedAt = null;
    // State is settled before the callback runs, so the callback may itself reset and start the
    // timer again.
    this.fired = true;
    this.callback();
  }
}

export function createPausableTimer(durationMs: number, callback: () => void, clock: Clock): PausableTimer {
  return new ClockPausableTimer(durationMs, callback, clock);
}
