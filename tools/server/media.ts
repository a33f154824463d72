import { deflateSync } from 'node:zlib';
import { createHash } from 'node:crypto';
import { extname } from 'node:path';

export interface MediaItem {
  type: string;
  body: Buffer;
}

const AUDIO_EXT = new Set(['.mp3', '.m4a', '.wav', '.ogg', '.aac']);
const PICTURE_EXT = new Set(['.png', '.jpg', '.jpeg', '.webp']);

/** What a media host answers for a path (under "/media" or "/store"), or null for a 404. */
export async function mediaFor(path: string): Promise<MediaItem | null> {
  const ext = extname(decodeURIComponent(path)).toLowerCase();
  if (AUDIO_EXT.has(ext)) return { type: 'audio/wav', body: toneFor(path) };
  if (PICTURE_EXT.has(ext)) return { type: 'image/png', body: pictureFor(path) };
  return null;
}

/** A deterministic number in [0, 1) per text, so every path gets its own stable sound and colour. */
export function hashUnit(text: string, salt = ''): number {
  const h = createHash('sha1').update(salt + text).digest();
  return h.readUInt32BE(0) / 0x100000000;
}

/** 16-bit mono PCM in a WAV container. */
export function wav(samples: Float32Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** A soft tone per path: its pitch and length follow from the path. */
export function toneFor(path: string, seconds = 20, rate = 22050): Buffer {
  const freq = 110 + Math.round(hashUnit(path) * 330);
  const n = seconds * rate;
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const fade = Math.min(1, t / 0.05, (seconds - t) / 0.05);
    out[i] = 0.25 * fade * (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(2 * Math.PI * freq * 2.01 * t));
  }
  return wav(out, rate);
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A plain RGB PNG with a vertical gradient of the path's colour. */
export function pictureFor(path: string, size = 64): Buffer {
  const hue = hashUnit(path);
  const [r, g, b] = hslToRgb(hue, 0.45, 0.45);
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const k = 0.6 + (0.4 * y) / size;
    raw[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const o = y * (size * 3 + 1) + 1 + x * 3;
      raw[o] = r * k;
      raw[o + 1] = g * k;
      raw[o + 2] = b * k;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
