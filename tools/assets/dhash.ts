import jpeg from 'jpeg-js';
import { decodePng } from './png';

/** Decodes the pictures the generator writes: 8-bit RGB or RGBA PNG (not interlaced) and JPEG. */
export function decodePicture(data: Buffer): { w: number; h: number; rgba: Uint8Array } {
  if (data[0] === 0xff && data[1] === 0xd8) {
    const j = jpeg.decode(data, { useTArray: true });
    return { w: j.width, h: j.height, rgba: j.data };
  }
  return decodePng(data);
}

/**
 * The difference hash of a picture: grey, averaged down to 17 x 16, one bit per pair of horizontal
 * neighbours (256 bits). Pictures that look alike lie within a few dozen bits of each other.
 */
export function dhash(data: Buffer): Uint8Array {
  const { w, h, rgba } = decodePicture(data);
  const gw = 17;
  const gh = 16;
  const grey = new Float64Array(gw * gh);
  for (let gy = 0; gy < gh; gy++) {
    const y0 = Math.floor((gy * h) / gh);
    const y1 = Math.max(y0 + 1, Math.floor(((gy + 1) * h) / gh));
    for (let gx = 0; gx < gw; gx++) {
      const x0 = Math.floor((gx * w) / gw);
      const x1 = Math.max(x0 + 1, Math.floor(((gx + 1) * w) / gw));
      let sum = 0;
      for (let y = y0; y < y1; y++)
        for (let x = x0; x < x1; x++) {
          const i = (y * w + x) * 4;
          sum += 0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2];
        }
      grey[gy * gw + gx] = sum / ((y1 - y0) * (x1 - x0));
    }
  }
  const bits = new Uint8Array(256);
  for (let gy = 0; gy < gh; gy++)
    for (let gx = 0; gx < 16; gx++) bits[gy * 16 + gx] = grey[gy * gw + gx] > grey[gy * gw + gx + 1] ? 1 : 0;
  return bits;
}

export function hamming(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}
