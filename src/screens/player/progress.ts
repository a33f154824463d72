import { pageManager } from '../../audio/page-manager';
import { useObservable } from '../../platform/use-observable';

/** The seek bar (and the mini player's line) hide while the position is negative or beyond the total. */
export function progressShown(currentMs: number, totalMs: number): boolean {
  const c = Math.floor(currentMs / 1000);
  const t = Math.floor(totalMs / 1000);
  return c >= 0 && c <= t;
}

/**
 * The main player's position in whole seconds and its length, redrawing the caller only when one of
 * them changes (the 200 ms ticks between draw nothing), and not at all unless `live`.
 */
export function useWholeSecondProgress(live = true): { current: number; total: number } {
  const pm = pageManager();
  const current = useObservable(pm.progressNotifier, (p) => Math.floor(p.current / 1000) * 1000, live);
  const total = useObservable(pm.progressNotifier, (p) => p.total, live);
  return { current, total };
}
