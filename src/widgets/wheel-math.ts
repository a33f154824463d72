/** 0, 1, ..., maximum. */
export function createIntegerList(maximum: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(maximum)) + 1 }, (_, i) => i);
}

/** The value at an index; indexes outside the list clamp to its ends. */
export function findDatasByIndex(values: readonly number[], index: number): number {
  return values[Math.min(Math.max(0, index), values.length - 1)];
}

/** The item a scroll offset settles on. */
export function indexAtOffset(offset: number, extent: number, count: number): number {
  if (count === 0 || extent <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / extent)));
}
