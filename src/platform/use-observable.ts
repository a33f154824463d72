import { useCallback, useSyncExternalStore } from 'react';
import { subscribeView, type ReadonlyObservable } from './observable';

/**
 * Redraws the caller when the value changes, and gives it; with `select`, only when what it selects of
 * the value changes (a selection must compare equal by identity when unchanged, as a string does).
 */
export function useObservable<T>(o: ReadonlyObservable<T>): T;
export function useObservable<T, S>(o: ReadonlyObservable<T>, select: (value: T) => S): S;
export function useObservable<T, S>(o: ReadonlyObservable<T>, select?: (value: T) => S): T | S {
  const subscribe = useCallback((redraw: () => void) => subscribeView(o, redraw), [o]);
  return useSyncExternalStore(subscribe, () => (select ? select(o.value) : o.value));
}
