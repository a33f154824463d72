import { useCallback, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../audio/value-notifier';
import { subscribeView } from '../../platform/observable';
import { useObservable } from '../../platform/use-observable';

/** Redraws the caller whenever the observable value changes (held while a player start holds views). */
export function useNotifier<T>(n: ValueNotifier<T>): T {
  return useObservable(n);
}

/**
 * Redraws the caller only when `select` of the value changes, and, unless `live`, not at all (a screen
 * that a pushed one covers): a position that ticks five times a second then costs a drawn frame only
 * when what it shows moves.
 */
export function useNotifierOf<T, S extends string | number | boolean | null>(
  n: ValueNotifier<T>,
  select: (value: T) => S,
  live = true,
): S {
  const subscribe = useCallback(
    (redraw: () => void) => (live ? subscribeView(n, redraw) : () => {}),
    [n, live],
  );
  return useSyncExternalStore(subscribe, () => select(n.value));
}
