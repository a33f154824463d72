import { useCallback, useSyncExternalStore } from 'react';
import { subscribeView, type ReadonlyObservable } from './observable';

/**
 * Redraws the caller when the value changes, and gives it; with `select`, only when what it selects of
 * the value changes (a selection must compare equal by identity when unchanged, as a string does).
 * Unless `live`, it does not redraw at all (a screen that a pushed one covers): a position that ticks
 * five times a second then costs a drawn frame only when what it shows moves.
 */
export function useObservable<T>(o: ReadonlyObservable<T>): T;
export function useObservable<T, S>(o: ReadonlyObservable<T>, select: (value: T) => S, live?: boolean): S;
export function useObservable<T, S>(o: ReadonlyObservable<T>, select?: (value: T) => S, live = true): T | S {
  const subscribe = useCallback(
    (redraw: () => void) => (live ? subscribeView(o, redraw) : () => {}),
    [o, live],
  );
  return useSyncExternalStore(subscribe, () => (select ? select(o.value) : o.value));
}
