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
};

/** 0xAARRGGBB to a CSS colour. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${a.toFixed(3)})`;
}

export const fonts = {
  outfit: "'Outfit', system-ui, sans-serif",
  cormorant: "'Cormorant Garamond', Georgia, serif",
};
