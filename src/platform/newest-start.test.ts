/*
 * Takes signals from one holder and reads the earlier ones again after each step, since a start
 * learns that it was superseded only through its own signal.
 */
import { describe, expect, it } from 'vitest';
import { NewestStart } from './newest-start';

describe('NewestStart', () => {
  it('a start holds until the next start, a stop or closing, and after closing every start comes aborted', () => {
    const starts = new NewestStart();
    const first = starts.start();
    const second = starts.start();
    expect([first.aborted, second.aborted]).toEqual([true, false]);
    starts.cancel();
    expect(second.aborted).toBe(true);
    const third = starts.start();
    expect(third.aborted).toBe(false);
    starts.close();
    expect([third.aborted, starts.start().aborted]).toEqual([true, true]);
  });
});
