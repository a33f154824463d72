// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageView } from './page-view';
import { PageController, type FrameClock } from './page-controller';

/** A clock whose frames run only when the test says so. */
function fakeClock(): FrameClock & { tick(ms: number): void } {
  let t = 0;
  let pending: (() => void)[] = [];
  return {
    now: () => t,
    // The cancel function filters by callback identity. The controller passes the same `step`
    // function each time, so cancelling drops its pending frame whichever request it came from.
    frame: (cb) => {
      pending.push(cb);
      return () => (pending = pending.filter((p) => p !== cb));
    },
    /** Advances by `ms` and runs the frames due. */
    tick(ms: number) {
      t += ms;
      // The list is swapped out before the callbacks run, so a frame requested by a step waits for
      // the next tick. If steps were pushed onto the list being walked, an unfinished move would
      // loop forever, since the time stands still here.
      const due = pending;
      pending = [];
      for (const cb of due) cb();
    },
  };
}

/** Seeded, so a failing run can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (about 7.1e15 at most), so it is exact, and `>>> 0` brings
    // it back to 32 bits. The result is at least 0 and below 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function controller(initial: number) {
  const clock = fakeClock();
  const c = new PageController(initial, clock);
  const changes: number[] = [];
  c.onPageChanged = (p) => changes.push(p);
  return { clock, c, changes };
}

afterEach(() => {
  cleanup();
  // Drops the `matchMedia` stub of the reduced-motion test, so it cannot shorten the moves of
  // later tests.
  vi.unstubAllGlobals();
});

describe('PageController', () => {
  it('reports the new page once the move passes the middle, and lands on the target after 300 ms', () => {
    const { clock, c, changes } = controller(3);
    c.animateToPage(4);
    // A third of the way in time, the easing gives 4 / 27, so the view is at about 3.148 and still
    // reports page 3.
    clock.tick(100);
    expect(c.page).toBe(3);
    expect(c.position).toBeGreaterThan(3);
    // A second request before the middle, aimed from the reported page, aims at the same page again.
    c.animateToPage(c.page + 1);
    // The second move starts at 3.148 with a fresh 300 ms. After 200 ms its easing is about 0.852,
    // which puts the view near 3.874 and reports page 4; the next 100 ms land it.
    clock.tick(200);
    clock.tick(100);
    expect(c.page).toBe(4);
    clock.tick(300);
    expect(c.position).toBe(4);
    expect(changes).toEqual([4]);
  });

  it.each([
    ['forward over three pages', 0, 3, [1, 2, 3]],
    ['back by one', 2, 1, [1]],
    ['back over four pages', 5, 1, [4, 3, 2, 1]],
  ])(
    'frames held and jittered (%s): moves one way, reports each page once in order, lands',
    (_, from, to, pages) => {
      for (const seed of [1, 7, 42]) {
        const { clock, c, changes } = controller(from);
        const next = random(seed);
        c.animateToPage(to);
        let last = c.position;
        // 400 ms outlast the 300 ms move whatever the gaps are, so the last frames check that
        // nothing moves after landing.
        for (let elapsed = 0; elapsed < 400;) {
          // From a steady 16 ms to a frame held for 120 ms, as a busy phone draws.
          const gap = next() < 0.2 ? 120 : 4 + next() * 30;
          clock.tick(gap);
          elapsed += gap;
          // The product is -1 only for a step against the direction of the move; a frame that
          // leaves the position unchanged gives 0 and passes.
          expect(Math.sign(c.position - last) * Math.sign(to - from)).not.toBe(-1);
          last = c.position;
        }
        expect(c.position).toBe(to);
        // A held frame may skip a page; no page is reported twice or out of order.
        expect(pages).toEqual(expect.arrayContaining(changes));
        // Sorts a copy, because `sort` works in place and would otherwise reorder the very list
        // being checked.
        expect(changes).toEqual([...changes].sort((a, b) => (to > from ? a - b : b - a)));
        expect(changes.at(-1)).toBe(to);
      }
    },
  );

  it('taps close together: a new target takes the running move over from where the view is', () => {
    const { clock, c, changes } = controller(0);
    c.animateToPage(3);
    clock.tick(16);
    c.animateToPage(1);
    clock.tick(16);
    c.animateToPage(4);
    // 25 frames of 16 ms make 400 ms. The easing is steepest at its middle, three times the linear
    // speed, so a frame moves at most about 0.64 pages here and no page is skipped.
    for (let i = 0; i < 25; i++) clock.tick(16);
    expect(c.position).toBe(4);
    expect(changes).toEqual([1, 2, 3, 4]);
  });

  it('a jump shows the page at once and calls off a running move', () => {
    const { clock, c, changes } = controller(1);
    c.animateToPage(4);
    // At 50 of 300 ms the view is near 1.056, still page 1, so the jump to 0 is the only change
    // reported.
    clock.tick(50);
    c.jumpToPage(0);
    expect(c.position).toBe(0);
    clock.tick(500);
    expect(c.position).toBe(0);
    expect(changes).toEqual([0]);
  });

  it('with reduced motion a move lands in one frame', () => {
    // Must be in place before `animateToPage`, which asks for the preference once, when the move
    // starts. The duration is then 0 and the first frame goes straight to the end, without
    // reporting page 1.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce') }));
    const { clock, c, changes } = controller(0);
    c.animateToPage(2);
    clock.tick(1);
    expect(c.position).toBe(2);
    expect(changes).toEqual([2]);
  });

  it('after dispose no frame moves the view', () => {
    const { clock, c } = controller(0);
    c.animateToPage(2);
    clock.tick(100);
    const at = c.position;
    c.dispose();
    clock.tick(500);
    expect(c.position).toBe(at);
  });
});

describe('PageView', () => {
  // Reads the slots back from the DOM. The offsets come from the view's layout effect, not from
  // its rendered props.
  const mounted = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLElement>('[data-page-index]')].map((el) => ({
      i: Number(el.dataset.pageIndex),
      hidden: el.getAttribute('aria-hidden') === 'true',
      inert: el.hasAttribute('inert'),
      x: el.style.transform,
    }));

  it('mounts the page in view, and the incoming one only while a move runs', () => {
    const { clock, c } = controller(0);
    const built = vi.fn((i: number) => <p>page {i}</p>);
    const { getByTestId } = render(<PageView controller={c} count={4} page={built} testId="v" />);
    const view = getByTestId('v');
    expect(mounted(view)).toEqual([{ i: 0, hidden: false, inert: false, x: 'translateX(0%)' }]);
    act(() => c.animateToPage(1));
    // The position becomes about 0.148: its floor and ceiling mount pages 0 and 1, while rounding
    // keeps page 0 as the one in view. Slot 1 then stands at about 85.2 %.
    act(() => clock.tick(100));
    const during = mounted(view);
    expect(during.map((p) => [p.i, p.hidden])).toEqual([
      [0, false],
      [1, true],
    ]);
    expect(during[1].x).not.toBe('translateX(100%)');
    // Now about 0.852, which rounds to 1: the page in view changes before the move has landed.
    act(() => clock.tick(100));
    expect(view.dataset.currentPage).toBe('1');
    act(() => clock.tick(200));
    expect(mounted(view)).toEqual([{ i: 1, hidden: false, inert: false, x: 'translateX(0%)' }]);
    // Page 0 was left: coming back builds it anew.
    act(() => c.jumpToPage(0));
    expect(built.mock.calls.filter(([i]) => i === 0).length).toBeGreaterThan(1);
  });

  it('with keepAll every page stays mounted, the same nodes, and only the one in view takes input', () => {
    const { clock, c } = controller(1);
    const { getByTestId, getByText } = render(
      <PageView
        controller={c}
        count={3}
        keepAll
        page={(i) => <p>page {i}</p>}
        slotProps={(i) => ({ role: 'tabpanel', id: `panel-${i}` })}
        testId="v"
      />,
    );
    // Taken before the move, so the identity check at the end fails if the page was mounted anew
    // in between.
    const node = getByText('page 0');
    expect(mounted(getByTestId('v'))).toEqual([
      { i: 0, hidden: true, inert: true, x: 'translateX(-100%)' },
      { i: 1, hidden: false, inert: false, x: 'translateX(0%)' },
      { i: 2, hidden: true, inert: true, x: 'translateX(100%)' },
    ]);
    act(() => c.animateToPage(0));
    // 20 frames of 20 ms, each in its own `act`, so React renders between frames as the move goes
    // on.
    for (let i = 0; i < 20; i++) act(() => clock.tick(20));
    expect(mounted(getByTestId('v')).map((p) => [p.i, p.hidden, p.x])).toEqual([
      [0, false, 'translateX(0%)'],
      [1, true, 'translateX(100%)'],
      [2, true, 'translateX(200%)'],
    ]);
    expect(getByText('page 0')).toBe(node);
    expect(document.getElementById('panel-2')?.getAttribute('role')).toBe('tabpanel');
  });
});
