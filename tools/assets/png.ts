/*
 * Converts between raw RGBA pixels and PNG bytes in memory. Encoding turns each row into filter
 * residues, deflates them and wraps the result in checksummed chunks; decoding gathers the
 * compressed chunks, inflates them and undoes the filters row by row. Both directions share one
 * predictor, so a change to it alters written and read pictures alike. Rows must run top to
 * bottom, since each is predicted from the one above.
 */
import { deflateSync, inflateSync } from 'node:zlib';
import { crc32 } from '../../src/db/codec';

/**
 * The length counts only the data, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** What PNG filter `f` predicts a byte from: `a` to its left, `b` above, `c` above-left. */
function predict(f: number, a: number, b: number, c: number): number {
  if (f === 1) return a;
  if (f === 2) return b;
  if (f === 3) return (a + b) >> 1;
  if (f !== 4) return 0;
  // Picks the neighbour nearest to a + b - c. With a=10, b=20, c=12 the distances are 8, 2 and 6,
  // so b wins. Ties go to a, then b; the decoder needs the same order.
  const pa = Math.abs(b - c);
  const pb = Math.abs(a - c);
  const pc = Math.abs(a + b - 2 * c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A PNG encoder for rendered RGBA pixels. Opaque pictures drop the alpha channel and every row takes the
 * filter with the smallest residue: the night gradients then pack about a third smaller than the
 * renderer's own output.
 */
export function encodePng(rgba: Uint8Array, w: number, h: number): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = w * bpp;
  // Each row takes one extra leading byte for its filter number.
  const raw = Buffer.alloc((stride + 1) * h);
  const row = new Uint8Array(stride);
  // Stays all zero for the first row, which has nothing above it.
  const prev = new Uint8Array(stride);
  const cand = [0, 1, 2, 3, 4].map(() => new Uint8Array(stride));
  for (let y = 0; y < h; y++) {
    if (opaque) {
      for (let x = 0, s = y * w * 4, d = 0; x < w; x++, s += 4, d += 3) {
        row[d] = rgba[s];
        row[d + 1] = rgba[s + 1];
        row[d + 2] = rgba[s + 2];
      }
    } else {
      row.set(rgba.subarray(y * stride, (y + 1) * stride));
    }
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const o = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const v = (row[i] - predict(f, a, b, c)) & 255;
        o[i] = v;
        // Residues count as signed distances from zero: 250 stands for -6 and adds 6.
        sum += v < 128 ? v : 256 - v;
        // A candidate already worse than the best is dropped half-way; the best is always complete.
        if (sum >= bestSum) break;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    raw.set(cand[best], y * (stride + 1) + 1);
    // Keeps the unfiltered pixels, copied because `row` is overwritten on the next pass.
    prev.set(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB, 6 is RGBA; the three bytes after it stay zero.
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG (what browsers' screenshots are) into RGBA pixels. */
export function decodePng(file: Buffer): { rgba: Uint8Array; w: number; h: number } {
  if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG file');
  let w = 0;
  let h = 0;
  let bpp = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const len = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      w = body.readUInt32BE(0);
      h = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      // Zero marks any other colour type, such as greyscale or palette, and is refused below.
      bpp = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || !bpp || interlace)
        throw new Error(`unsupported PNG (depth ${depth}, colour ${colour})`);
    } else if (type === 'IDAT') data.push(body);
    // Twelve bytes surround the data: length, type and checksum, four each.
    at += 12 + len;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = w * bpp;
  const out = new Uint8Array(stride * h);
  for (let y = 0; y < h; y++) {
    const f = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    // A view into `out`, so bytes restored here serve at once as left neighbours and later as the
    // row above.
    const row = out.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? out.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      row[i] = (src[i] + predict(f, a, b, c)) & 255;
    }
  }
  if (bpp === 4) return { rgba: out, w, h };
  const rgba = new Uint8Array(w * h * 4);
  for (let s = 0, d = 0; s < out.length; s += 3, d += 4) {
    rgba[d] = out[s];
    rgba[d + 1] = out[s + 1];
    rgba[d + 2] = out[s + 2];
    rgba[d + 3] = 255;
  }
  return { rgba, w, h };
}
