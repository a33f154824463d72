/** The seek bar (and the mini player's line) hide while the position is negative or beyond the total. */
export function progressShown(currentMs: number, totalMs: number): boolean {
  const c = Math.floor(currentMs / 1000);
  const t = Math.floor(totalMs / 1000);
  return c >= 0 && c <= t;
}
