import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../audio/value-notifier';

/** Redraws the caller whenever the observable value changes. */
export function useNotifier<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(n.subscribe, n.getSnapshot);
}
