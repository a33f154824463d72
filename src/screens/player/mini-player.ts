import { sameMediaItem, type MediaItem } from '../../audio/media-item';
import { ClickAction } from '../../events/events';

const SHOW_ON = new Set<string>([ClickAction.recommend, ClickAction.bowls, ClickAction.lib]);
const HIDE_ON = new Set<string>([ClickAction.meditation, ClickAction.profile]);

/** Whether the bar may show after a tab action; other actions keep the current answer. */
export function miniPlayerShownAfter(action: string, shown: boolean): boolean {
  if (SHOW_ON.has(action)) return true;
  if (HIDE_ON.has(action)) return false;
  return shown;
}

/** The index the full-screen player opens at: the current song's place in the queue, 0 without one. */
export function miniOpenIndex(queue: readonly MediaItem[], current: MediaItem | null): number {
  if (!current) return 0;
  return queue.findIndex((q) => sameMediaItem(q, current));
}
