/*
 * Drives a pausable timer by hand on a fake clock, whose time moves only when a case advances or
 * skips it. Each case takes a fresh clock, callback and already started timer from one helper.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from './fake';
import { createPausableTimer } from './pausable-timer';

/** A one-second timer on a fake clock, started. */
function started() {
  const clock = new FakeClock();
  const fn = vi.fn();
  const t = createPausableTimer(1000, fn, clock);
  t.start();
  return { clock, fn, t };
}

describe('pausable timer', () => {
  it('fires once after its running time; pause keeps the elapsed time; start after firing needs a reset', async () => {
    const { clock, fn, t } = started();
    await clock.advance(600);
    t.pause();
    await clock.advance(5000);
    expect(fn).not.toHaveBeenCalled();
    t.start();
    t.start();
    // 600 ms ran before the pause and the 5000 ms after it do not count, so 400 remain: 399 stays
    // silent and one more fires.
    await clock.advance(399);
    expect(fn).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(fn).toHaveBeenCalledTimes(1);
    t.start();
    await clock.advance(2000);
    expect(fn).toHaveBeenCalledTimes(1);
    t.reset();
    t.start();
    await clock.advance(1000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('reset restarts a running timer; cancel is final', async () => {
    const { clock, fn, t } = started();
    await clock.advance(800);
    t.reset();
    // 800 + 800 passes 1000, so silence here shows that the reset dropped the first 800.
    await clock.advance(800);
    expect(fn).not.toHaveBeenCalled();
    t.cancel();
    t.reset();
    t.start();
    await clock.advance(5000);
    expect(fn).not.toHaveBeenCalled();
    expect(clock.pendingCount).toBe(0);
  });

  it('a wake-up that comes late reports the real running time', async () => {
    const { clock, t } = started();
    clock.skip(3700);
    // Advancing by zero runs the callback due at 1000 while the clock already reads 3700.
    await clock.advance(0);
    expect([t.isExpired, t.elapsed]).toEqual([true, 3700]);
  });
});
