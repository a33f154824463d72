/*
 * Checks the pixel size `drawSize` picks for a picture, a box and a fit.
 */
import { describe, expect, it } from 'vitest';
import { drawSize } from './draw-size';

describe('size a tile picture is decoded at', () => {
  // Cover scales by the larger ratio, contain by the smaller: 640 by 320 in a 100 box gives 200 by
  // 100 (100/320) or 100 by 50 (100/640).
  it.each([
    ['a square icon in a small square box', 320, 320, 63, 63, 'cover', 63, 63],
    ['a wide picture fills a square box by its height', 640, 320, 100, 100, 'cover', 200, 100],
    ['a wide picture fits a square box by its width', 640, 320, 100, 100, 'contain', 100, 50],
    ['never above the picture itself', 150, 150, 189, 189, 'cover', 150, 150],
    ['a box of a pixel still gets a pixel', 320, 320, 0.4, 0.4, 'cover', 1, 1],
  ] as const)('%s', (_name, iw, ih, bw, bh, fit, width, height) => {
    expect(drawSize(iw, ih, bw, bh, fit)).toEqual({ width, height });
  });
});
