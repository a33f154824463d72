/*
 * Checks which page move or end callback each click action leads to. It calls `handlePagingAction`
 * directly with mock functions, so neither a page view nor the event bus takes part.
 */
import { describe, expect, it, vi } from 'vitest';
import { handlePagingAction } from './paged-flow';

describe('paging actions', () => {
  // `to` is undefined when no move was requested. With the default count of 18, page 17 is the
  // last.
  const run = (action: string, current: number, count = 18) => {
    const controller = { animateToPage: vi.fn() };
    const ends = { onPastLast: vi.fn(), onBeforeFirst: vi.fn() };
    handlePagingAction(action, current, count, controller, ends);
    return {
      to: controller.animateToPage.mock.calls[0]?.[0],
      past: ends.onPastLast.mock.calls.length,
      before: ends.onBeforeFirst.mock.calls.length,
    };
  };

  // Covers both ends and their neighbours; the last two rows show that other actions do nothing.
  it.each([
    ['click_splash_next', 0, { to: 1, past: 0, before: 0 }],
    ['click_splash_next', 16, { to: 17, past: 0, before: 0 }],
    ['click_splash_next', 17, { to: undefined, past: 1, before: 0 }],
    ['click_splash_pre', 17, { to: 16, past: 0, before: 0 }],
    ['click_splash_pre', 1, { to: 0, past: 0, before: 0 }],
    ['click_splash_pre', 0, { to: undefined, past: 0, before: 1 }],
    ['click_lib_bnt', 5, { to: undefined, past: 0, before: 0 }],
    ['refresh_chakra_test', 5, { to: undefined, past: 0, before: 0 }],
  ])('%s on page %i', (action, current, expected) => {
    expect(run(action, current)).toEqual(expected);
  });
});
