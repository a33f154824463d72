/** Theme constants shared by the screens. Colours as CSS strings. */
export const colors = {
  night: '#0B1933',
  nightDeep: '#060F22',
  nightLight: '#16284A',
  card: '#1A2C50',
  text: '#FFFFFF',
  textDim: 'rgba(255,255,255,0.6)',
  textFaint: 'rgba(255,255,255,0.35)',
  accent: '#7849C1',
  primary: '#2196F3',
  toastBg: 'rgba(0,0,0,0.78)',
  /** The studio's tabs, playing tiles and chosen chips. */
  studio: '#7184D6',
};

/** 0xAARRGGBB to a CSS colour. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${a.toFixed(3)})`;
}

function luminance(rgb: readonly number[]): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque 0xAARRGGBB colours, as WCAG defines it. */
export function contrastRatio(a: number, b: number): number {
  const channels = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
  const [hi, lo] = [luminance(channels(a)), luminance(channels(b))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `c` moved away from `against` just far enough to read at 4.5:1 beside it: a dark chakra colour as
 * text on the night blue is mixed with white, a light one under white text with black. It keeps its hue,
 * and a colour that already reads is returned as it is.
 */
export function legibleOn(c: number, against: number): string {
  const channels = (x: number) => [(x >>> 16) & 0xff, (x >>> 8) & 0xff, x & 0xff];
  const toward = luminance(channels(against)) > luminance(channels(c)) ? 0 : 255;
  const mix = (t: number) => {
    const [r, g, b] = channels(c).map((v) => Math.round(v + (toward - v) * t));
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  };
  for (let t = 0; t < 1; t += 0.02) {
    const m = mix(t);
    if (contrastRatio(m, against) >= 4.5) return argb(m);
  }
  return argb(mix(1));
}

export const fonts = {
  outfit: "'Outfit', system-ui, sans-serif",
  cormorant: "'Cormorant Garamond', Georgia, serif",
};
