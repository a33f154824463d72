import { glyph } from './glyphs';
import { ACCENT, INK, MIST, NIGHT, accentFor, chakraOf, CHAKRA_HEX, hash32, mix, rng } from './palette';

/**
 * The pictures' visual language: a night sky (the screens' 0xFF0B1933 and its neighbours), a soft glow
 * in the picture's accent (its chakra's colour where it has one), faint stars and rings, and one line
 * motif. Icons are the same line glyphs on transparent ground.
 */
export type Style =
  /** Artwork of a track, album or card: night ground, glow and a motif. */
  | {
      kind: 'cover';
      w: number;
      h: number;
      motif: string;
      accent?: string;
      emblem?: boolean;
      /** Edges fade to transparent, for a picture laid over a page whose colour changes. */
      fade?: boolean;
    }
  /** A full background: night gradient, glows and stars, a quiet horizon; no motif. */
  | { kind: 'backdrop'; w: number; h: number; accent?: string; motif?: string }
  /** A control: a glyph on transparent ground, optionally on a round plate. */
  | {
      kind: 'icon';
      w: number;
      h: number;
      glyph: string;
      color?: string;
      plate?: 'none' | 'ring' | 'disc' | 'soft' | 'square' | 'bleed';
      plateColor?: string;
      opacity?: number;
      stroke?: number;
    }
  /** A rounded badge ground ("new" tags, bubbles). */
  | { kind: 'pill'; w: number; h: number; color: string }
  /** A hairline fading towards one end (ornament rows). */
  | { kind: 'line'; w: number; h: number; fadeTo: 'left' | 'right' }
  /** A yoga pose: a figure on a chakra-coloured card. */
  | { kind: 'pose'; w: number; h: number; chakra: number; n: number; on: boolean; thumb?: boolean };

export interface Svg {
  w: number;
  h: number;
  svg: string;
}

const f = (n: number) => (Math.round(n * 100) / 100).toString();

function doc(w: number, h: number, body: string, defs = ''): Svg {
  return {
    w,
    h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`,
  };
}

/** A glyph of the 24-unit grid placed in a box of `size` at (x, y). */
function placeGlyph(
  name: string,
  x: number,
  y: number,
  size: number,
  color: string,
  stroke = 1.6,
  opacity = 1,
) {
  const k = size / 24;
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(k)})" color="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}">${glyph(name)}</g>`;
}

function stars(w: number, h: number, seed: number, count: number, maxR: number): string {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < count; i++) {
    s += `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(0.4 + r() * maxR)}" fill="#FFFFFF" opacity="${f(0.15 + r() * 0.55)}"/>`;
  }
  return s;
}

function nightGround(w: number, h: number, accent: string, id: string): { defs: string; body: string } {
  const defs =
    `<linearGradient id="${id}g" x1="0" y1="0" x2="0.35" y2="1">` +
    `<stop offset="0" stop-color="${mix(NIGHT[3], accent, 0.22)}"/><stop offset="0.55" stop-color="${NIGHT[1]}"/>` +
    `<stop offset="1" stop-color="${NIGHT[0]}"/></linearGradient>` +
    `<radialGradient id="${id}r" cx="0.5" cy="0.45" r="0.55">` +
    `<stop offset="0" stop-color="${accent}" stop-opacity="0.55"/><stop offset="0.6" stop-color="${accent}" stop-opacity="0.12"/>` +
    `<stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient>`;
  return { defs, body: `<rect width="${w}" height="${h}" fill="url(#${id}g)"/>` };
}

function cover(name: string, s: Extract<Style, { kind: 'cover' }>): Svg {
  const { w, h } = s;
  const accent = s.accent ?? accentFor(name);
  const seed = hash32(name);
  const r = rng(seed);
  const g = nightGround(w, h, accent, 'c');
  const m = Math.min(w, h);
  const cx = w * (0.5 + (s.emblem ? 0 : (r() - 0.5) * 0.1));
  const cy = h * (0.47 + (r() - 0.5) * 0.08);
  let body = g.body;
  body += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(m * 0.62)}" ry="${f(m * 0.62)}" fill="url(#cr)"/>`;
  body += stars(w, h, seed, Math.round((w * h) / 4000), m / 260);
  const rings = 2 + Math.floor(r() * 3);
  for (let i = 0; i < rings; i++) {
    const rr = m * (0.26 + i * 0.09 + r() * 0.02);
    body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(rr)}" fill="none" stroke="${mix(accent, INK, 0.4)}" stroke-width="${f(m / 320)}" opacity="${f(0.28 - i * 0.06)}"/>`;
  }
  // A quiet horizon: two soft waves across the lower third.
  const y0 = h * (0.8 + r() * 0.06);
  const a = h * 0.035;
  body += `<path d="M0 ${f(y0)} C ${f(w * 0.3)} ${f(y0 - a)}, ${f(w * 0.6)} ${f(y0 + a)}, ${f(w)} ${f(y0 - a * 0.5)} V ${h} H 0 Z" fill="${mix(NIGHT[0], accent, 0.12)}" opacity="0.75"/>`;
  body += `<path d="M0 ${f(y0 + a * 1.6)} C ${f(w * 0.35)} ${f(y0 + a * 0.6)}, ${f(w * 0.7)} ${f(y0 + a * 2.4)}, ${f(w)} ${f(y0 + a)} V ${h} H 0 Z" fill="${NIGHT[0]}" opacity="0.8"/>`;
  if (s.emblem) {
    body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(m * 0.2)}" fill="${accent}" opacity="0.9"/>`;
    body += placeGlyph(s.motif, cx - m * 0.14, cy - m * 0.14, m * 0.28, INK, 1.4);
  } else {
    const size = m * 0.42;
    body += placeGlyph(s.motif, cx - size / 2, cy - size / 2, size, mix(INK, accent, 0.18), 1.1);
  }
  if (s.fade) {
    const defs =
      g.defs +
      `<radialGradient id="cf" cx="0.5" cy="0.5" r="0.5"><stop offset="0.45" stop-color="#FFFFFF"/>` +
      `<stop offset="1" stop-color="#000000"/></radialGradient>` +
      `<mask id="cm"><rect width="${w}" height="${h}" fill="url(#cf)"/></mask>`;
    return doc(w, h, `<g mask="url(#cm)">${body}</g>`, defs);
  }
  return doc(w, h, body, g.defs);
}

function backdrop(name: string, s: Extract<Style, { kind: 'backdrop' }>): Svg {
  const { w, h } = s;
  const accent = s.accent ?? accentFor(name);
  const seed = hash32(name);
  const r = rng(seed);
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(NIGHT[2], accent, 0.12)}"/>` +
    `<stop offset="0.6" stop-color="${NIGHT[0]}"/><stop offset="1" stop-color="${NIGHT[0]}"/></linearGradient>` +
    `<radialGradient id="bgl"><stop offset="0" stop-color="${accent}" stop-opacity="0.35"/><stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="bgm"><stop offset="0" stop-color="${ACCENT}" stop-opacity="0.22"/><stop offset="1" stop-color="${ACCENT}" stop-opacity="0"/></radialGradient>`;
  let body = `<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
  body += `<ellipse cx="${f(w * (0.2 + r() * 0.6))}" cy="${f(h * (0.12 + r() * 0.2))}" rx="${f(w * 0.7)}" ry="${f(w * 0.6)}" fill="url(#bgl)"/>`;
  body += `<ellipse cx="${f(w * (0.1 + r() * 0.8))}" cy="${f(h * (0.55 + r() * 0.2))}" rx="${f(w * 0.6)}" ry="${f(w * 0.5)}" fill="url(#bgm)"/>`;
  body += stars(w, h * 0.7, seed, Math.round((w * h) / 5000), Math.max(w, h) / 700);
  const y0 = h * 0.86;
  body += `<path d="M0 ${f(y0)} C ${f(w * 0.25)} ${f(y0 - h * 0.04)}, ${f(w * 0.6)} ${f(y0 + h * 0.02)}, ${f(w)} ${f(y0 - h * 0.03)} V ${h} H 0 Z" fill="${mix(NIGHT[0], accent, 0.1)}" opacity="0.7"/>`;
  if (s.motif) {
    const size = Math.min(w, h) * 0.34;
    body += placeGlyph(
      s.motif,
      w / 2 - size / 2,
      h * 0.36 - size / 2,
      size,
      mix(INK, accent, 0.3),
      0.9,
      0.35,
    );
  }
  return doc(w, h, body, defs);
}

function icon(s: Extract<Style, { kind: 'icon' }>): Svg {
  const { w, h } = s;
  const color = s.color ?? INK;
  const m = Math.min(w, h);
  let body = '';
  const plate = s.plate ?? 'none';
  const pc = s.plateColor ?? ACCENT;
  if (plate === 'disc') body += `<circle cx="${w / 2}" cy="${h / 2}" r="${f(m / 2)}" fill="${pc}"/>`;
  if (plate === 'soft')
    body += `<circle cx="${w / 2}" cy="${h / 2}" r="${f(m / 2)}" fill="${pc}" opacity="0.22"/>`;
  if (plate === 'ring')
    body += `<circle cx="${w / 2}" cy="${h / 2}" r="${f(m / 2 - m / 40)}" fill="none" stroke="${pc}" stroke-width="${f(m / 20)}" opacity="0.75"/>`;
  if (plate === 'square')
    body += `<rect x="0" y="0" width="${w}" height="${h}" rx="${f(m * 0.22)}" fill="${pc}" opacity="0.25"/>`;
  // A maskable launcher icon: the ground fills the whole square, the glyph keeps to the safe circle.
  if (plate === 'bleed') body += `<rect width="${w}" height="${h}" fill="${pc}"/>`;
  const inner = plate === 'none' ? m : m * (plate === 'bleed' ? 0.5 : 0.58);
  // Glyphs that are wider than tall (or the reverse) fill their own box: stretch to the box's aspect.
  const gx = (w - inner * (plate === 'none' ? w / m : 1)) / 2;
  const gy = (h - inner * (plate === 'none' ? h / m : 1)) / 2;
  const sx = plate === 'none' ? w / 24 : inner / 24;
  const sy = plate === 'none' ? h / 24 : inner / 24;
  body += `<g transform="translate(${f(gx)} ${f(gy)}) scale(${f(sx)} ${f(sy)})" color="${color}" stroke-width="${s.stroke ?? 1.8}" stroke-linecap="round" stroke-linejoin="round" opacity="${s.opacity ?? 1}">${glyph(s.glyph)}</g>`;
  return doc(w, h, body);
}

function pill(s: Extract<Style, { kind: 'pill' }>): Svg {
  const defs = `<linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${s.color}"/><stop offset="1" stop-color="${mix(s.color, '#FFFFFF', 0.25)}"/></linearGradient>`;
  return doc(
    s.w,
    s.h,
    `<rect width="${s.w}" height="${s.h}" rx="${f(Math.min(s.h / 2, s.w / 2))}" fill="url(#p)"/>`,
    defs,
  );
}

function line(s: Extract<Style, { kind: 'line' }>): Svg {
  const [a, b] = s.fadeTo === 'left' ? [0, 1] : [1, 0];
  const defs = `<linearGradient id="l"><stop offset="0" stop-color="${MIST}" stop-opacity="${a}"/><stop offset="1" stop-color="${MIST}" stop-opacity="${b}"/></linearGradient>`;
  return doc(s.w, s.h, `<rect width="${s.w}" height="${s.h}" fill="url(#l)"/>`, defs);
}

/** A figure in one of seven seated and standing poses, by pose number. */
function figure(n: number, cx: number, top: number, size: number, color: string, sw: number): string {
  const u = size / 10;
  const P = (x: number, y: number) => `${f(cx + x * u)} ${f(top + y * u)}`;
  const poses: string[][] = [
    // mountain, arms raised
    [
      `M${P(0, 2)} L${P(0, 6)}`,
      `M${P(0, 2.6)} L${P(-1.6, 0)} M${P(0, 2.6)} L${P(1.6, 0)}`,
      `M${P(0, 6)} L${P(-0.6, 10)} M${P(0, 6)} L${P(0.6, 10)}`,
    ],
    // tree
    [
      `M${P(0, 2)} L${P(0, 6)}`,
      `M${P(0, 2.6)} L${P(-1, 0.2)} L${P(0, -0.6)} L${P(1, 0.2)} L${P(0, 2.6)}`,
      `M${P(0, 6)} L${P(0, 10)} M${P(0, 6)} L${P(1.8, 7.6)} L${P(0, 8.2)}`,
    ],
    // warrior
    [
      `M${P(0, 2)} L${P(0, 6)}`,
      `M${P(0, 3)} L${P(-3.5, 3)} M${P(0, 3)} L${P(3.5, 3)}`,
      `M${P(0, 6)} L${P(-2.6, 7.4)} L${P(-2.8, 10)} M${P(0, 6)} L${P(3, 10)}`,
    ],
    // lotus seat
    [
      `M${P(0, 3)} L${P(0, 7)}`,
      `M${P(0, 3.6)} L${P(-2, 6.4)} L${P(-2.6, 8)} M${P(0, 3.6)} L${P(2, 6.4)} L${P(2.6, 8)}`,
      `M${P(0, 7)} L${P(-3.4, 8.6)} L${P(1.6, 9.2)} M${P(0, 7)} L${P(3.4, 8.6)} L${P(-1.6, 9.2)}`,
    ],
    // triangle
    [
      `M${P(-0.6, 2.4)} L${P(0.6, 6)}`,
      `M${P(-0.2, 3.4)} L${P(-2.4, 1)} M${P(-0.2, 3.4)} L${P(1.6, 6.6)}`,
      `M${P(0.6, 6)} L${P(-2, 10)} M${P(0.6, 6)} L${P(3, 10)}`,
    ],
    // bridge
    [
      `M${P(-3, 8)} Q${P(0, 3.2)} ${P(3, 8)}`,
      `M${P(-3, 8)} L${P(-3.4, 10)} M${P(3, 8)} L${P(3.6, 10)}`,
      `M${P(-3.4, 10)} L${P(-4.6, 10)} M${P(3.6, 10)} L${P(4.6, 10)}`,
    ],
    // child, folded
    [
      `M${P(-2, 6.8)} Q${P(0.5, 5)} ${P(2.6, 7.6)}`,
      `M${P(-2, 6.8)} L${P(-4.6, 9)}`,
      `M${P(2.6, 7.6)} L${P(1.4, 10)} L${P(-1.6, 10)}`,
    ],
  ];
  const heads: [number, number][] = [
    [0, 1.2],
    [0, 1.2],
    [0, 1.2],
    [0, 2.2],
    [-1, 1.6],
    [-4.2, 8.4],
    [-3.4, 7.6],
  ];
  const i = (n - 1) % 7;
  const [hx, hy] = heads[i];
  return (
    `<g fill="none" stroke="${color}" stroke-width="${f(sw)}" stroke-linecap="round" stroke-linejoin="round">` +
    poses[i].map((d) => `<path d="${d}"/>`).join('') +
    `<circle cx="${f(cx + hx * u)}" cy="${f(top + hy * u)}" r="${f(u * 0.85)}" fill="${color}" stroke="none"/></g>`
  );
}

function pose(name: string, s: Extract<Style, { kind: 'pose' }>): Svg {
  const { w, h } = s;
  const accent = CHAKRA_HEX[s.chakra];
  const m = Math.min(w, h);
  const g = nightGround(w, h, s.on ? accent : mix(accent, NIGHT[2], 0.6), 'y');
  let body = g.body;
  body += `<ellipse cx="${w / 2}" cy="${f(h * 0.5)}" rx="${f(m * 0.6)}" ry="${f(m * 0.6)}" fill="url(#yr)" opacity="${s.on ? 1 : 0.5}"/>`;
  if (!s.thumb) body += stars(w, h, hash32(name), Math.round((w * h) / 6000), m / 300);
  body += `<ellipse cx="${w / 2}" cy="${f(h * 0.86)}" rx="${f(w * 0.36)}" ry="${f(h * 0.025)}" fill="${accent}" opacity="${s.on ? 0.45 : 0.2}"/>`;
  const size = (s.thumb ? 0.62 : 0.66) * Math.min(w, h * 0.85);
  body += figure(s.n, w / 2, h * 0.86 - size, size, s.on ? INK : mix(INK, NIGHT[3], 0.45), size / 22);
  return doc(w, h, body, g.defs);
}

export function drawSvg(name: string, style: Style): Svg {
  switch (style.kind) {
    case 'cover':
      return cover(name, style);
    case 'backdrop':
      return backdrop(name, style);
    case 'icon':
      return icon(style);
    case 'pill':
      return pill(style);
    case 'line':
      return line(style);
    case 'pose':
      return pose(name, style);
  }
}

export { chakraOf };
