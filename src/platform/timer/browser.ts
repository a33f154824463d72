import type { Clock } from './types';

/** The page's monotonic clock; works in Node as well, where both globals exist. */
export const systemClock: Clock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** Wall-clock time, for what is stored as a date (a cached file's validity); it can jump when the user sets it. */
export const wallClock: Clock = { ...systemClock, now: () => Date.now() };
