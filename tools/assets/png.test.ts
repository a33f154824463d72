import { describe, expect, it } from 'vitest';
import { decodePng, encodePng } from './png';

describe('decodePng', () => {
  // The encoder picks a filter per row, so a ramp and noise together reach all five of them.
  const picture = (w: number, h: number, alpha: (i: number) => number) =>
    Uint8Array.from({ length: w * h * 4 }, (_, i) =>
      i % 4 === 3 ? alpha(i) : (i * 37 + ((i * i) % 251)) & 255,
    );

  it.each([
    ['opaque (RGB)', () => 255],
    ['with transparency (RGBA)', (i: number) => (i * 7) & 255],
  ])('reads back what the encoder wrote, %s', (_, alpha) => {
    const rgba = picture(23, 17, alpha);
    const back = decodePng(encodePng(rgba, 23, 17));
    expect([back.w, back.h]).toEqual([23, 17]);
    expect(Buffer.from(back.rgba).equals(Buffer.from(rgba))).toBe(true);
  });

  it('refuses what is not a PNG', () => {
    expect(() => decodePng(Buffer.from('GIF89a'))).toThrow('not a PNG file');
  });
});
