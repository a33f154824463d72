/*
 * Drives scheduleReview on fake timers against an in-memory preference store, checking the stored
 * launch count and the exact millisecond of each prompt. Each test starts with its own store, so
 * no count carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleReview } from './review-scheduling';
import { ConsumableStore } from '../../stores/consumable-store';
import { setTestPlatform } from '../../platform/test-platform';
import { MemoryPreferences } from '../../platform/preferences/memory';

describe('review scheduling and launch counter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setTestPlatform({ preferences: new MemoryPreferences() });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 1, 1],
    [1, 2, 1],
    [2, 3, 2],
    [3, 4, 1],
    [4, 5, 2],
    [9, 10, 2],
  ])('stored count %i: launch %i stores it and calls the review %i time(s)', async (stored, n, calls) => {
    // Zero is left unwritten, so that row covers a store with no counter yet.
    if (stored > 0) await ConsumableStore.saveOpenAppTimes(stored);
    const review = vi.fn();
    expect(await scheduleReview({ review })).toBe(n);
    // scheduleReview does not await its save; this lets pending promises settle before the count
    // is read back.
    await vi.advanceTimersByTimeAsync(0);
    expect(await ConsumableStore.getOpenAppTimes()).toBe(n);

    await vi.advanceTimersByTimeAsync(27_999);
    expect(review).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(review).toHaveBeenCalledTimes(1);
    // 28,000 + 39,999 = 67,999 ms, one short of the second delay.
    await vi.advanceTimersByTimeAsync(39_999);
    expect(review).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(review).toHaveBeenCalledTimes(calls);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(review).toHaveBeenCalledTimes(calls);
  });

  it('counts the second delay from the moment the counter was read', async () => {
    const review = vi.fn();
    let answer: (n: number) => void = () => {};
    const slowRead = new Promise<number>((ok) => (answer = ok));
    const done = scheduleReview({
      review,
      getOpenAppTimes: () => slowRead,
      saveOpenAppTimes: async () => {},
    });
    await vi.advanceTimersByTimeAsync(5_000);
    // The read ends at 5,000 ms with 2, making this launch 3; the second prompt is due at 5,000 +
    // 68,000 = 73,000 ms, not at 68,000.
    answer(2);
    await done;
    await vi.advanceTimersByTimeAsync(67_999);
    expect(review).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(review).toHaveBeenCalledTimes(2);
  });

  it('a damaged counter counts as absent and a failing prompt breaks nothing', async () => {
    // Replaces the store from beforeEach, so it must run before scheduleReview reads the counter.
    await setDamaged();
    const review = vi.fn(() => Promise.reject(new Error('store down')));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await scheduleReview({ review })).toBe(1);
    // Runs past both delays; launch 1 asks only once, and the rejection is caught and logged.
    await vi.advanceTimersByTimeAsync(100_000);
    expect(review).toHaveBeenCalledTimes(1);
    expect(await ConsumableStore.getOpenAppTimes()).toBe(1);
  });
});

async function setDamaged() {
  setTestPlatform({ preferences: new MemoryPreferences({ chakra_OpenAppTimes: 'seven' }) });
}
