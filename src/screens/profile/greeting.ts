/** The greeting's key for a local hour, 0 to 23: morning before 12, afternoon to 16, evening from 17. */
export function greetingKey(hour: number): string {
  if (hour < 12) return 'Good_Morning';
  if (hour < 17) return 'Good_Afternoon';
  return 'Good_Evening';
}

/** The key for a moment, by the device's local time (not UTC). */
export function greetingKeyAt(now: Date): string {
  return greetingKey(now.getHours());
}
