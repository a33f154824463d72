import { ConsumableStore } from '../../stores/consumable-store';
import { Utils } from '../utils';

const FIRST_REVIEW_DELAY_MS = 28_000;
const SECOND_REVIEW_DELAY_MS = 68_000;

export interface ReviewSchedulingDeps {
  review: () => unknown;
  getOpenAppTimes: () => Promise<number>;
  saveOpenAppTimes: (n: number) => Promise<void>;
  setTimeout: (fn: () => void, ms: number) => unknown;
}

const defaults: ReviewSchedulingDeps = {
  review: () => Utils.gotoReview(),
  getOpenAppTimes: () => ConsumableStore.getOpenAppTimes(),
  saveOpenAppTimes: (n) => ConsumableStore.saveOpenAppTimes(n),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
};

/** Whether launch n asks for the review a second time. */
const wantsSecondReview = (n: number) => n === 3 || n >= 5;

function callReview(review: () => unknown) {
  try {
    Promise.resolve(review()).catch((e: unknown) => console.error('Review prompt failed', e));
  } catch (e) {
    console.error('Review prompt failed', e);
  }
}

/**
 * Counts this launch of the shell and schedules the review prompt: 28 s after start, and again 68 s
 * after the counter was read on launches 3, 5 and later. Neither delay is cancelled; the prompt itself
 * makes every call after the first do nothing. Resolves with the launch number once it is counted.
 */
export async function scheduleReview(deps: Partial<ReviewSchedulingDeps> = {}): Promise<number> {
  const d = { ...defaults, ...deps };
  d.setTimeout(() => callReview(d.review), FIRST_REVIEW_DELAY_MS);
  let count = 0;
  try {
    count = await d.getOpenAppTimes();
  } catch (e) {
    // A damaged counter counts as absent; it is overwritten below.
    console.error('Launch counter not read', e);
  }
  const n = count + 1;
  if (wantsSecondReview(n)) d.setTimeout(() => callReview(d.review), SECOND_REVIEW_DELAY_MS);
  d.saveOpenAppTimes(n).catch((e: unknown) => console.error('Launch counter not stored', e));
  return n;
}
