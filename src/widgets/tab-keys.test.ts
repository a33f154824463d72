/*
 * Checks `tabKeyTarget` as plain index arithmetic, with no DOM or focus involved.
 */
import { describe, expect, it } from 'vitest';
import { tabKeyTarget } from './tab-keys';

describe('tab list keys', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['ArrowLeft', 3, 2],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['ArrowDown', 1, -1],
    ['Enter', 1, -1],
  ])('%s from tab %i of five goes to %i', (key, from, to) => {
    expect(tabKeyTarget(key, from, 5)).toBe(to);
  });

  it('a radio group steps with Up and Down as well', () => {
    // (2 + 1) % 3 wraps to 0; without the fourth argument this key would give -1.
    expect(tabKeyTarget('ArrowDown', 2, 3, true)).toBe(0);
    expect(tabKeyTarget('ArrowUp', 0, 3, true)).toBe(2);
  });
});
