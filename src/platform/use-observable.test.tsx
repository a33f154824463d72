// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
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
  const before = draws;
  act(() => position.set(0.3)); // still page 0
  expect(draws).toBe(before);
  act(() => position.set(0.7));
  expect(screen.getByText('1:a')).toBeTruthy();

  const release = holdViews();
  act(() => held.set('b'));
  expect(screen.getByText('1:a')).toBeTruthy();
  act(release);
  expect(screen.getByText('1:b')).toBeTruthy();
});
