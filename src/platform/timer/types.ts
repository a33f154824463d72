/** An opaque handle of a scheduled callback. */
export type TimerHandle = unknown;

/**
 * Time for the audio engine: a monotonic `now()` in milliseconds and one-shot callbacks. Timers may
 * fire late (a throttled background tab); code that must be on time reads `now()` instead of counting
 * callbacks.
 */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/**
 * A one-shot timer of a fixed duration that can be paused. `start` runs it for the remaining time and does
 * nothing while running, after `cancel`, or after it fired (until `reset`); `pause` keeps the elapsed time;
 * `reset` sets the elapsed time to zero (a running timer restarts its full duration); `cancel` is final.
 */
export interface PausableTimer {
  start(): void;
  pause(): void;
  /** `carryMs` starts the next run with that much time already elapsed (a late tick's overrun). */
  reset(carryMs?: number): void;
  cancel(): void;
  readonly isActive: boolean;
  readonly isExpired: boolean;
  readonly isCancelled: boolean;
  /** Running time so far, from the clock. */
  readonly elapsed: number;
  readonly duration: number;
}
