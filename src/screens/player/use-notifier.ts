import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../audio/value-notifier';

/** Redraws the caller whenever the observable value changes (held while a player start holds views). */
export function useNotifier<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(n.subscribeView, n.getSnapshot);
}
