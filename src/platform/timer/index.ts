import { systemClock } from './browser';
import type { Clock } from './types';

let current: Clock = systemClock;

/** The clock the audio engine schedules with; tests swap in a `FakeClock`. */
export function timerClock(): Clock {
  return current;
}

export function setTimerClock(clock: Clock): void {
  current = clock;
}

/** Waits `ms` on the engine's clock. */
export function delay(ms: number, clock: Clock = current): Promise<void> {
  return new Promise((ok) => clock.setTimeout(ok, ms));
}

export { createPausableTimer } from './pausable-timer';
export type { Clock, PausableTimer } from './types';
