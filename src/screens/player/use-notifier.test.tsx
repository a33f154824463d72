// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../audio/value-notifier';
import { useNotifierOf } from './use-notifier';

// Without unmounting, a second test would find two elements with the test id 's'.
afterEach(cleanup);

describe('a view of a ticking position', () => {
  function mount(live: boolean) {
    const position = new ValueNotifier({ current: 0, total: 60_000 });
    let draws = 0;
    // Handed back to the test so that a rerender uses the same component type; a different one
    // would remount instead of updating.
    function Seconds({ live }: { live: boolean }) {
      draws++;
      const s = useNotifierOf(position, (p) => Math.floor(p.current / 1000), live);
      return <span data-testid="s">{s}</span>;
    }
    const view = render(<Seconds live={live} />);
    const tick = (ms: number) => act(() => void (position.value = { current: ms, total: 60_000 }));
    return { view, tick, draws: () => draws, Seconds };
  }

  it('redraws at each whole second, not at every 200 ms tick', () => {
    const { view, tick, draws } = mount(true);
    for (let ms = 200; ms <= 3000; ms += 200) tick(ms);
    // Of the 15 ticks only those at 1000, 2000 and 3000 ms change the floored value, which adds
    // three draws to the one at mount.
    expect(draws()).toBe(1 + 3);
    expect(view.getByTestId('s').textContent).toBe('3');
  });

  it('covered, it redraws not at all; uncovered, it shows the position at once', () => {
    const { view, tick, draws, Seconds } = mount(false);
    for (let ms = 200; ms <= 5000; ms += 200) tick(ms);
    expect(draws()).toBe(1);
    // No tick follows: the rerender itself reads 5000 ms and shows 5.
    view.rerender(<Seconds live />);
    expect(view.getByTestId('s').textContent).toBe('5');
  });
});
