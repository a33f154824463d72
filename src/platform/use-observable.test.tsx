// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { holdViews, Observable } from './observable';
import { useObservable } from './use-observable';

afterEach(cleanup);

it('redraws for a changed selection only, and waits out a hold on a value held with views', () => {
  const position = new Observable(0);
  const held = new Observable('a', { heldWithViews: true });
  let draws = 0;
  function View() {
    draws++;
    const page = useObservable(position, (p) => Math.round(p));
    const text = useObservable(held);
    return <p>{`${page}:${text}`}</p>;
  }
  render(<View />);
  // The draws of the mount are taken as a baseline, so the check below counts only what the set
  // adds.
  const before = draws;
  act(() => position.set(0.3)); // still page 0
  expect(draws).toBe(before);
  act(() => position.set(0.7));
  expect(screen.getByText('1:a')).toBeTruthy();

  // While the hold lasts, the new value must not reach the screen; the release runs inside `act`
  // because it is what lets the redraw through.
  const release = holdViews();
  act(() => held.set('b'));
  expect(screen.getByText('1:a')).toBeTruthy();
  act(release);
  expect(screen.getByText('1:b')).toBeTruthy();
});

describe('a view of a ticking position', () => {
  function mount(live: boolean) {
    const position = new Observable({ current: 0, total: 60_000 });
    let draws = 0;
    function Seconds({ live }: { live: boolean }) {
      draws++;
      const s = useObservable(position, (p) => Math.floor(p.current / 1000), live);
      return <span data-testid="s">{s}</span>;
    }
    const view = render(<Seconds live={live} />);
    const tick = (ms: number) => act(() => position.set({ current: ms, total: 60_000 }));
    // `Seconds` is handed out so that a rerender uses the same component; a new one would be
    // mounted afresh and hide a missed update.
    return { view, tick, draws: () => draws, Seconds };
  }

  it('redraws at each whole second, not at every 200 ms tick', () => {
    const { view, tick, draws } = mount(true);
    for (let ms = 200; ms <= 3000; ms += 200) tick(ms);
    // One draw for the mount and one each at 1000, 2000 and 3000 ms, out of 15 ticks.
    expect(draws()).toBe(1 + 3);
    expect(view.getByTestId('s').textContent).toBe('3');
  });

  it('covered, it redraws not at all; uncovered, it shows the position at once', () => {
    const { view, tick, draws, Seconds } = mount(false);
    for (let ms = 200; ms <= 5000; ms += 200) tick(ms);
    expect(draws()).toBe(1);
    // Turning live makes the hook read the value again during the render: 5000 / 1000 gives 5,
    // with no further tick.
    view.rerender(<Seconds live />);
    expect(view.getByTestId('s').textContent).toBe('5');
  });
});
