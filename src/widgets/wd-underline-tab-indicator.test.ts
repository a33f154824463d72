/*
 * Checks where the tab indicator's line lies and how it is painted. The geometry tests compare
 * rectangles, and the paint test compares the ordered calls noted by a fake canvas.
 */
import { describe, expect, it } from 'vitest';
import { WDUnderlineTabIndicator, type LineCanvas } from './wd-underline-painter';

const side = { color: '#7184D6', width: 4 };
const tab = (left: number, width: number, bottom = 48) => ({ left, top: 0, right: left + width, bottom });

/**
 * The style fields are read only when `stroke` runs, so the record shows the colour, width and cap
 * in force at that moment.
 */
function recordingCanvas() {
  const calls: string[] = [];
  const c: LineCanvas = {
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    beginPath: () => calls.push('begin'),
    moveTo: (x, y) => calls.push(`move ${x},${y}`),
    lineTo: (x, y) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push(`stroke ${String(c.strokeStyle)} ${c.lineWidth} ${c.lineCap}`),
  };
  return { c, calls };
}

describe('WDUnderlineTabIndicator', () => {
  // The last row has a tab narrower than the line: its centre is 110, so the line runs from 95 to
  // 125, past both edges of the tab.
  it.each([
    // tab left, tab width, line left, line right
    [0, 120, 45, 75],
    [0, 300, 135, 165],
    [100, 20, 95, 125],
  ])('a tab at %i, %i wide gets a 30-long line from %i to %i on its bottom edge', (left, width, l, rr) => {
    const ind = new WDUnderlineTabIndicator(30, side);
    expect(ind.indicatorRectFor(tab(left, width))).toEqual({ left: l, right: rr, top: 44, bottom: 48 });
    expect(ind.getClipPath(tab(left, width))).toEqual(ind.indicatorRectFor(tab(left, width)));
  });

  it('insets shrink the tab first: the line moves up by the bottom inset and centres in what is left', () => {
    // The left inset leaves 20 to 120, whose centre 70 puts the line at 55 to 85; the bottom inset
    // lifts its lower edge from 48 to 42.
    const ind = new WDUnderlineTabIndicator(30, side, { left: 20, top: 0, right: 0, bottom: 6 });
    expect(ind.indicatorRectFor(tab(0, 120))).toEqual({ left: 55, right: 85, top: 38, bottom: 42 });
  });

  it('paints one round-capped stroke half a thickness inside, so it covers exactly the line box', () => {
    const { c, calls } = recordingCanvas();
    new WDUnderlineTabIndicator(30, side)
      .createBoxPainter()
      .paint(c, { x: 0, y: 0 }, { width: 120, height: 48 });
    // The line box is 45 to 75 by 44 to 48. Moved in by 2, the stroke runs from 47 to 73 at height
    // 46, and the round caps add the 2 back at each end.
    expect(calls).toEqual(['begin', 'move 47,46', 'line 73,46', 'stroke #7184D6 4 round']);
  });

  it('takes no part in interpolation', () => {
    expect(new WDUnderlineTabIndicator(30, side).lerpFrom()).toBeNull();
  });
});
