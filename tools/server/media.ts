import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { IMAGES_DIR } from '../assets/paths';
import { renderPicture } from '../assets/render';
import { standInAudio } from './standin-cache';

export interface MediaItem {
  type: string;
  body: Buffer;
}

const AUDIO_EXT = new Set(['.mp3', '.m4a', '.wav', '.ogg', '.aac']);
const PICTURE_EXT = new Set(['.png', '.jpg', '.jpeg', '.webp']);

/**
 * What a media host answers for a path (under "/media" or "/store"), or null for a 404. Audio is a
 * synthesised MP3 of the path's family whatever the extension; a picture is the drawing of its file
 * name, so "/store/chakras/images/<cover>" shows that very cover, always as PNG.
 */
export async function mediaFor(path: string): Promise<MediaItem | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const ext = extname(decoded).toLowerCase();
  if (AUDIO_EXT.has(ext)) return { type: 'audio/mpeg', body: await standInAudio(path) };
  if (PICTURE_EXT.has(ext)) {
    const file = decoded.slice(decoded.lastIndexOf('/') + 1);
    // The build has drawn most covers already; the same drawing is made here for any other name.
    const built = /\.png$/i.test(file) ? await readFile(join(IMAGES_DIR, file)).catch(() => null) : null;
    return { type: 'image/png', body: built ?? renderPicture(file, 'png') };
  }
  return null;
}

/** A deterministic number in [0, 1) per text. */
export function hashUnit(text: string, salt = ''): number {
  const h = createHash('sha1')
    .update(salt + text)
    .digest();
  return h.readUInt32BE(0) / 0x100000000;
}

/** The 44-byte header of a 16-bit PCM WAV file holding `dataBytes` of interleaved samples. */
function wavHeader(dataBytes: number, rate: number, channels: number): Buffer {
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + dataBytes, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(channels, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * channels * 2, 28);
  head.writeUInt16LE(channels * 2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(dataBytes, 40);
  return head;
}

/**
 * Samples in [-1, 1] (channels interleaved) as 16-bit PCM in a WAV container; browser tests hand such
 * files to the player directly.
 */
export function wav(samples: ArrayLike<number>, rate: number, channels = 1): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  return Buffer.concat([wavHeader(data.length, rate, channels), data]);
}

/** Ready 16-bit samples (channels interleaved) in a WAV container. */
export function pcmWav(pcm: Int16Array, rate: number, channels = 1): Buffer {
  const data = Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  return Buffer.concat([wavHeader(data.length, rate, channels), data]);
}

/** A short plain WAV tone per path, for tests that need a known, tiny sound. */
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
