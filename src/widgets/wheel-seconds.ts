/** Seconds of a wheel choice; null when both wheels are at 0 (the start button then does nothing). */
export function wheelSeconds(hours: number, minutes: number): number | null {
  return hours > 0 || minutes > 0 ? hours * 3600 + minutes * 60 : null;
}
