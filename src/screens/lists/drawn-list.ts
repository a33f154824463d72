import type { BowlBean } from '../../catalogue/bowl-bean';

/**
 * The list a tapped row hands to the player. Normally the shared list itself, so records the player
 * changes are seen by every holder; but when the shared list changed since the rows were drawn (the
 * newest list grows in front while a screen shows it), the rows as drawn, so the tapped row's index
 * still names the track the user saw.
 */
export function listAsDrawn(shared: BowlBean[], drawn: readonly BowlBean[]): BowlBean[] {
  if (shared.length === drawn.length && drawn.every((b, i) => shared[i] === b)) return shared;
  return [...drawn];
}
