/*
 * Checks which array listAsDrawn returns for a tap: the shared one while it matches the drawn
 * rows, otherwise the rows as drawn.
 */
import { describe, expect, it } from 'vitest';
import { BowlBean } from '../../catalogue/bowl-bean';
import { listAsDrawn } from './drawn-list';

describe('listAsDrawn', () => {
  const a = new BowlBean({ name: 'A' });
  const b = new BowlBean({ name: 'B' });
  const c = new BowlBean({ name: 'C' });

  // toBe compares identity, so an equal copy would fail here.
  it('hands over the shared list itself while it holds what was drawn', () => {
    const shared = [a, b];
    expect(listAsDrawn(shared, shared.slice())).toBe(shared);
  });

  it('hands over the rows as drawn once the shared list grew in front', () => {
    const shared = [a, b];
    const drawn = shared.slice();
    shared.unshift(c);
    const given = listAsDrawn(shared, drawn);
    expect(given).not.toBe(shared);
    // After the unshift, shared[1] is A, while the drawn row 1 is still B.
    expect(given[1]).toBe(b);
    expect(given).toEqual([a, b]);
  });
});
