/*
 * Checks the two pure functions behind the mini player bar: whether a tab action shows or hides
 * it, and which queue index the full-screen player opens at. Nothing is rendered and no player
 * runs.
 */
import { describe, expect, it } from 'vitest';
import type { MediaItem } from '../../audio/media-item';
import { miniOpenIndex, miniPlayerShownAfter } from './mini-player';

describe('mini player', () => {
  it.each([
    ['click_meditation_bnt', true, false],
    ['click_profile_bnt', true, false],
    ['click_bowls_bnt', false, true],
    ['click_recommend_bnt', false, true],
    ['click_lib_bnt', false, true],
    // A meditation sub-tab leaves the bar as it was.
    ['click_mantra_bnt', false, false],
    ['click_yoga_bnt', true, true],
  ])('after %s (shown %s) the bar shows: %s', (action, before, after) => {
    expect(miniPlayerShownAfter(action, before)).toBe(after);
  });

  it('opens at the current song of the queue, the first of two copies', () => {
    const q = (id: string): MediaItem => ({ id, title: id });
    const queue = [q('a'), q('b'), q('c'), q('b'), q('e')];
    expect(miniOpenIndex(queue, q('c'))).toBe(2);
    expect(miniOpenIndex(queue, q('b'))).toBe(1);
    expect(miniOpenIndex(queue, null)).toBe(0);
    // A song missing from the queue gives findIndex's -1, which stays distinct from the 0 for no
    // current song.
    expect(miniOpenIndex(queue, q('x'))).toBe(-1);
  });
});
