import { CHAKRAS } from '../../src/catalogue/conventions';

/** The night palette of the screens, darkest first. */
export const NIGHT = ['#0B1933', '#10213F', '#16294D', '#1E3461', '#2A4378'];
export const INK = '#EEF1FF';
export const MIST = '#9BA5D3';
export const ACCENT = '#566DF4';
export const ACCENT_SOFT = '#7184D6';

/** Calm accents for pictures that belong to no chakra. */
export const CALM_COLOURS = [
  '#566DF4',
  '#7184D6',
  '#3FA7A0',
  '#8E6AD8',
  '#C77DBA',
  '#4E9BD6',
  '#D8A25E',
  '#5FB3C9',
];

export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

export const CHAKRA_HEX = CHAKRAS.map((c) => argbToHex(c.color));
export const CHAKRA_CARD_HEX = CHAKRAS.map((c) => argbToHex(c.cardColor));

// Longest first: "meixinglun" holds "xinglun", "third_eye" must win over "eye".
const CHAKRA_HINTS: [RegExp, number][] = [
  [/meixinglun|third_?eye|thirdeye/i, 5],
  [/haidilun|root/i, 0],
  [/qilun|sacral/i, 1],
  [/taiyanglun|solar/i, 2],
  [/xinglun|heart/i, 3],
  [/houlun|throat/i, 4],
  [/dinglun|crown/i, 6],
];

/** The chakra a file name or path speaks of, or -1. */
export function chakraOf(text: string): number {
  for (const [re, i] of CHAKRA_HINTS) if (re.test(text)) return i;
  return -1;
}

/** FNV-1a: a stable 32-bit number per text. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** A small seeded generator (mulberry32), so every picture and sound is the same on every run. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The accent of a picture: its chakra's colour, else a calm colour chosen by name. */
export function accentFor(name: string): string {
  const c = chakraOf(name);
  return c >= 0 ? CHAKRA_HEX[c] : CALM_COLOURS[hash32(name) % CALM_COLOURS.length];
}

/** Mixes two "#RRGGBB" colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (s: number) => {
    const x = (pa >> s) & 255;
    const y = (pb >> s) & 255;
    return Math.round(x + (y - x) * t);
  };
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0').toUpperCase()}`;
}
