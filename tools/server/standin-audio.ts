import { encodeMp3 } from '../assets/mp3';
import { chakraOf, hash32, rng } from '../assets/palette';
import * as s from '../assets/scenes';
import type { Rand } from '../assets/synth';

/**
 * Stand-in audio for a remote catalogue path: a sound of the path's family (bowls, gongs, tones,
 * brainwave beats, mantras, nature...), at a pitch tied to the chakra the path names, 20 to 26 s long,
 * looping cleanly. The same path always gives the same bytes.
 */
// Modest quality keeps the first synthesis of all ~400 tracks to well under a minute.
export const STANDIN_RATE = 16000;
export const STANDIN_KBPS = 40;

/** The seven chakra notes of the solfeggio scale, root to crown. */
const CHAKRA_HZ = [396, 417, 528, 639, 741, 852, 963];

type Maker = (seconds: number, rate: number, r: Rand, hz: number) => Float32Array;

const NATURE: [RegExp, Maker][] = [
  [/fire|bbq|firework/, (d, rt, r) => s.fire(d, rt, r)],
  [/leiyu|thunder/, (d, rt, r) => s.rain(d, rt, r, 1)],
  [/rain|yu|hail|umbrella|lingyu|shuidi|cave/, (d, rt, r) => s.rain(d, rt, r, 0.4)],
  [/snow|feng|wind|fan|chuifengji|airplane|train/, (d, rt, r) => s.snowWind(d, rt, r)],
  [
    /sea|hailang|river|spring|paopao|haiwan|jingyu|feiteng|leaves|full/,
    (d, rt, r) => s.water(d, rt, r, 4 + r() * 5),
  ],
  [/ququ|chan|cricket|bee/, (d, rt, r) => s.crickets(d, rt, r)],
  [/owl|wolf|dog|sheep|mao|house|liu|qier|songshu/, (d, rt, r) => s.owl(d, rt, r)],
  [/bird|cuckoo|sparrow|haiou|huolieniao|flag/, (d, rt, r) => s.birds(d, rt, r)],
  [/keyboard|write|clock|datie|kanchai|bolanggu/, (d, rt, r) => s.keyboard(d, rt, r)],
  [/book|people|tv|coffee|danche/, (d, rt, r) => s.bookPages(d, rt, r)],
  [/chimes|bell/, (d, rt, r) => s.pureTones(d, rt, r, [880, 1046, 1318], 2.5)],
];

/** The beat rate a brainwave folder stands for (delta for sleep, theta for healing, alpha, gamma). */
function beatOf(path: string): number {
  if (/40hz/.test(path)) return 40;
  if (/sleep/.test(path)) return 2.5;
  if (/healing|painrelief|health/.test(path)) return 6;
  if (/relax|reliefstress/.test(path)) return 10;
  return 8;
}

/** The frequency a path names ("Root_Chakra_396hz.mp3", "528Hz_..."), if any. */
function namedHz(path: string): number | null {
  const m = path.match(/(\d{2,4}(?:\.\d+)?)\s*hz/i);
  if (!m) return null;
  const f = Number(m[1]);
  // Beat rates such as "40hz" are not pitches.
  return f >= 100 && f <= 2000 ? f : null;
}

function chooseMaker(path: string): Maker {
  const p = path.toLowerCase();
  if (/\/mantra\/(drum)\//.test(p) || /drum/.test(p)) return (d, rt, r, hz) => s.drums(hz / 6, d, rt, r);
  if (/flute/.test(p)) return (d, rt, r, hz) => s.flute(hz, d, rt, r);
  if (/\/calm\/all\/mantra\/|\/mantra\/(mantra|buddha|om)\/|\/tibetan\/om\//.test(p))
    return (d, rt, r, hz) => s.mantra(hz / 3, d, rt, r);
  if (/brainwave/.test(p)) return (d, rt, r, hz) => s.beats(hz / 2, beatOf(p), d, rt, r);
  if (/gong/.test(p)) return (d, rt, r, hz) => s.gongs(hz / 6, d, rt, r);
  if (/handpan/.test(p)) return (d, rt, r, hz) => s.handpan(hz / 2, d, rt, r);
  if (/tuning_fork|crystal|bowlsother/.test(p))
    return (d, rt, r, hz) => s.pureTones(d, rt, r, [hz / 2, (hz * 3) / 4], 7);
  if (/frequency|solfeggio|\/hz\/|hz\.mp3|hz_/.test(p)) return (d, rt, r, hz) => s.tone(hz, d, rt, r);
  if (/sence_bg_music|\/calm\/sleep|\/calm\/meditation|\/lib\/sleep|\/tibetan\/sleep/.test(p))
    return (d, rt, r, hz) => s.pad(hz / 4, d, rt, r);
  if (/\/calm\/all\/[^/]+\.mp3$|\/studio\/(animal|life)\//.test(p)) {
    for (const [re, make] of NATURE) if (re.test(p.slice(p.lastIndexOf('/')))) return make;
    return (d, rt, r) => s.water(d, rt, r, 6);
  }
  // Chakra tracks, library, bowls and everything else: singing bowls on the chakra's note.
  return (d, rt, r, hz) => s.bowls(d, rt, r, [hz / 2, (hz * 2) / 3, hz * 0.375], 7 + r() * 3);
}

/** The synthesised samples of a path. */
export function standInSamples(path: string, rate = STANDIN_RATE): Float32Array {
  const seed = hash32(path);
  const r = rng(seed);
  const chakra = chakraOf(path);
  const hz = namedHz(path) ?? CHAKRA_HZ[chakra >= 0 ? chakra : seed % 7];
  const seconds = 20 + (seed % 7);
  return chooseMaker(path)(seconds, rate, r, hz);
}

/** The MP3 of a path. */
export function standInMp3(path: string): Buffer {
  return encodeMp3(standInSamples(path), STANDIN_RATE, STANDIN_KBPS);
}
