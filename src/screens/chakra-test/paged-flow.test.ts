import { describe, expect, it, vi } from 'vitest';
import { handlePagingAction } from './paged-flow';
import { PageController } from './page-view';

/** A clock whose frames run only when the test says so. */
function fakeClock() {
  let t = 0;
  let pending: (() => void)[] = [];
  return {
    now: () => t,
    frame: (cb: () => void) => {
      pending.push(cb);
      return () => (pending = pending.filter((p) => p !== cb));
    },
    /** Advances by `ms` and runs the frames due. */
    tick(ms: number) {
      t += ms;
      const due = pending;
      pending = [];
      for (const cb of due) cb();
    },
  };
}

describe('paging actions', () => {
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

describe('PageController', () => {
  it('reports the new page once the move passes the middle, and lands on the target after 300 ms', () => {
    const clock = fakeClock();
    const c = new PageController(3, clock);
    const changes: number[] = [];
    c.onPageChanged = (p) => changes.push(p);
    c.animateToPage(4);
    clock.tick(100);
    expect(c.page).toBe(3);
    expect(c.position).toBeGreaterThan(3);
    // A second "next" before the middle aims at the same page again.
    handlePagingAction('click_splash_next', c.page, 18, c, { onPastLast: () => {} });
    clock.tick(200);
    clock.tick(100);
    expect(c.page).toBe(4);
    clock.tick(300);
    expect(c.position).toBe(4);
    expect(changes).toEqual([4]);
  });

  it('a move back runs through the pages in order', () => {
    const clock = fakeClock();
    const c = new PageController(2, clock);
    const changes: number[] = [];
    c.onPageChanged = (p) => changes.push(p);
    c.animateToPage(1);
    for (let i = 0; i < 20; i++) clock.tick(20);
    expect(c.position).toBe(1);
    expect(changes).toEqual([1]);
  });
});
