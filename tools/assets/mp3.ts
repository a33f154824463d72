import { Mp3Encoder } from '@breezystack/lamejs';

/**
 * Mono MP3 with a LAME "Info" frame in front that records the encoder delay and the end padding, so
 * decoders that read it (Chromium's among them) drop the priming silence and a looping player meets the
 * first sample right after the last one instead of a short gap.
 */
const ENCODER_DELAY = 576;

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

function crc16(buf: Uint8Array, n: number): number {
  let crc = 0;
  for (let i = 0; i < n; i++) {
    crc ^= buf[i];
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

function infoFrame(
  first: Uint8Array,
  audioKbps: number,
  audioFrames: number,
  audioBytes: number,
  padding: number,
): Buffer {
  const mpeg1 = ((first[1] >> 3) & 1) === 1;
  const rates = mpeg1 ? [44100, 48000, 32000] : [22050, 24000, 16000];
  const rate = rates[(first[2] >> 2) & 3];
  // A bitrate whose frame holds the tag: 80 kbps on either version.
  const kbps = 80;
  const index = (mpeg1 ? BITRATES_V1 : BITRATES_V2).indexOf(kbps);
  const size = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate);
  const f = Buffer.alloc(size);
  f[0] = 0xff;
  f[1] = first[1] | 1; // no CRC
  f[2] = (index << 4) | (first[2] & 0x0c); // same sample rate, no padding bit
  f[3] = first[3];
  let o = 4 + (mpeg1 ? 17 : 9); // mono side information, all zero
  f.write('Info', o);
  f.writeUInt32BE(0x3, o + 4); // frames and bytes present
  f.writeUInt32BE(audioFrames, o + 8);
  f.writeUInt32BE(audioBytes + size, o + 12);
  o += 16;
  f.write('LAME3.100', o);
  o += 9;
  f[o++] = 0x00; // tag revision 0, CBR
  f[o++] = 0x00; // lowpass unknown
  o += 8; // replay gain: none
  f[o++] = 0x00; // flags and ATH type
  f[o++] = Math.min(255, audioKbps);
  f[o++] = (ENCODER_DELAY >> 4) & 0xff;
  f[o++] = ((ENCODER_DELAY & 0xf) << 4) | ((padding >> 8) & 0xf);
  f[o++] = padding & 0xff;
  o += 4; // misc, mp3 gain, preset and surround
  f.writeUInt32BE(audioBytes + size, o); // music length
  o += 4;
  o += 2; // music CRC: not kept
  f.writeUInt16BE(crc16(f, o), o); // tag CRC over the frame up to here
  return f;
}

/** Encodes samples in [-1, 1] as a mono MP3 (MPEG-1 at 32 kHz and up, MPEG-2 below). */
export function encodeMp3(samples: Float32Array, rate: number, kbps: number): Buffer {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(v * 32767);
  }
  const enc = new Mp3Encoder(1, rate, kbps);
  const parts: Uint8Array[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) parts.push(enc.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(enc.flush());
  const audio = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
  const mpeg1 = rate >= 32000;
  const spf = mpeg1 ? 1152 : 576;
  const frames = countFrames(audio);
  const padding = Math.max(0, Math.min(4095, frames * spf - ENCODER_DELAY - samples.length));
  return Buffer.concat([infoFrame(audio, kbps, frames, audio.length, padding), audio]);
}

/** Counts the MPEG audio frames of a stream by walking their headers. */
export function countFrames(buf: Uint8Array): number {
  let n = 0;
  let i = 0;
  while (i + 4 <= buf.length) {
    if (buf[i] !== 0xff || (buf[i + 1] & 0xe0) !== 0xe0) {
      i++;
      continue;
    }
    const mpeg1 = ((buf[i + 1] >> 3) & 1) === 1;
    const bi = (buf[i + 2] >> 4) & 0xf;
    const si = (buf[i + 2] >> 2) & 3;
    const pad = (buf[i + 2] >> 1) & 1;
    const rate = (mpeg1 ? [44100, 48000, 32000] : [22050, 24000, 16000])[si];
    const kbps = (mpeg1 ? BITRATES_V1 : BITRATES_V2)[bi];
    if (!kbps || !rate) {
      i++;
      continue;
    }
    const len = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + pad;
    n++;
    i += len;
  }
  return n;
}
