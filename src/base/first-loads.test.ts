/*
 * Checks when the wait for the first screen's loads ends, with frames and timeouts driven by fake
 * timers. The count of pending loads is module state that is not reset between cases, so each case
 * relies on the earlier ones having brought it back to zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstLoadsSettled, holdFirstLoads } from './first-loads';

beforeEach(() => {
  vi.useFakeTimers();
  // One frame every 16 ms.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A promise cannot be asked whether it has settled, so its outcome is copied into an object the
 * test can read at any moment.
 */
function track(p: Promise<void>) {
  const state = { done: false };
  void p.then(() => (state.done = true));
  return state;
}

describe('first loads', () => {
  it('waits for every held load and the redraw after it, including a load the redraw starts', async () => {
    let finishList!: () => void;
    holdFirstLoads(new Promise<void>((ok) => (finishList = ok)));
    const settled = track(firstLoadsSettled(10_000));
    await vi.advanceTimersByTimeAsync(500);
    expect(settled.done).toBe(false);

    finishList();
    // The list's redraw starts a picture load within a frame.
    await vi.advanceTimersByTimeAsync(16);
    // Only one of the two frames that follow the list's end has passed, so the list still counts
    // and this load joins it before the count can reach zero.
    let finishPicture!: () => void;
    holdFirstLoads(new Promise<void>((ok) => (finishPicture = ok)));
    await vi.advanceTimersByTimeAsync(500);
    expect(settled.done).toBe(false);

    finishPicture();
    await vi.advanceTimersByTimeAsync(100);
    expect(settled.done).toBe(true);
  });

  it('a failed load counts as settled; nothing held settles after a frame; a load that never ends is capped', async () => {
    holdFirstLoads(Promise.reject(new Error('offline'))).catch(() => {});
    const afterFailure = track(firstLoadsSettled(10_000));
    await vi.advanceTimersByTimeAsync(100);
    expect(afterFailure.done).toBe(true);

    // With nothing pending, the check after one 16 ms frame resolves it, within the 20 ms allowed.
    const idle = track(firstLoadsSettled(10_000));
    await vi.advanceTimersByTimeAsync(20);
    expect(idle.done).toBe(true);

    // This load is never released and leaves the count above zero for good, so a case that expects
    // settling without the cap must run before it.
    holdFirstLoads(new Promise<void>(() => {}));
    const capped = track(firstLoadsSettled(4000));
    await vi.advanceTimersByTimeAsync(3900);
    expect(capped.done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(capped.done).toBe(true);
  });
});
