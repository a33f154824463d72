import { useEffect, useState } from 'react';
import { useObservable } from '../platform/use-observable';
import type { ViewNotifier } from './view-notifier';

/**
 * A page's controller: made once for the page's life, started when it is shown and disposed when it
 * goes, and the page redrawn at each of its redraws.
 */
export function useViewController<C extends ViewNotifier & { init(): void; dispose(): void }>(
  make: () => C,
): C {
  const [ctl] = useState(make);
  useEffect(() => {
    ctl.init();
    return () => ctl.dispose();
  }, [ctl]);
  useObservable(ctl);
  return ctl;
}
