import { glyph } from './glyphs';
import { coverSvg, type CoverArt } from './covers';
import {
  Defs,
  bowl,
  dust,
  glow,
  lotus,
  mandala,
  mist,
  ridge,
  sky,
  stars as artStars,
  vgrad,
  water,
  f,
} from './art';
import { CHAKRA_POSES, poseSilhouette } from './poses';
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
      /** A tone's frequency, drawn as a wave whose cycles follow it. */
      hz?: number;
      /** Binaural beats: two waves of near frequencies and their beat. */
      beats?: boolean;
      /** A chakra's petals around its symbol, in its colour. */
      petals?: number;
      /** The list's second colour, washed into the sky. */
      second?: string;
      /** The record's place in its list: moves the light and the horizon. */
      index?: number;
      list?: number;
      chakra?: number;
      /** A list's header: its lower half fades into the page's night, under the title. */
      header?: boolean;
    }
  /**
   * A full background: night gradient, glows and stars, a quiet horizon, and a faint motif placed
   * clear of where the screen prints its texts (`motifAt`: centre x, centre y, size, as fractions).
   * The motif "chakras" is a seated figure with the seven chakras along its spine.
   */
  | {
      kind: 'backdrop';
      w: number;
      h: number;
      accent?: string;
      motif?: string;
      motifAt?: readonly [number, number, number];
      /** A questionnaire card (centre x, centre y, size), for the pictures that open the chakra test. */
      questionnaireAt?: readonly [number, number, number];
      /**
       * A landscape at the top of a page (mountains in mist over still water, a light above them,
       * a lotus where `lotus` is set), the horizon at this fraction of the height; below it the
       * picture fades into the page's own night, so no seam shows where the picture ends.
       */
      landscape?: number;
      lotus?: boolean;
    }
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

/** The number of petals of each chakra's symbol, root to crown. */
export const CHAKRA_PETALS = [4, 6, 10, 12, 16, 2, 24];

function cover(name: string, s: Extract<Style, { kind: 'cover' }>): Svg {
  const { w, h } = s;
  if (s.fade) {
    // On transparent ground, so the page's light shows through: a mandala in a soft glow.
    const d = new Defs();
    const m = Math.min(w, h);
    const accent = s.accent ?? ACCENT;
    let body = glow(d, w / 2, h / 2, m * 0.5, m * 0.5, accent, 0.55);
    body += glow(d, w / 2, h / 2, m * 0.22, m * 0.22, mix(accent, '#FFFFFF', 0.5), 0.35);
    body += mandala(w / 2, h / 2, m * 0.4, 16, mix(INK, accent, 0.25), m / 300, hash32(name));
    body += mandala(w / 2, h / 2, m * 0.24, 8, mix(INK, accent, 0.15), m / 340, hash32(name) + 1);
    body += artStars(w, h, hash32(name), 40, m / 300);
    const mask = d.id(
      (id) =>
        `<radialGradient id="${id}g"><stop offset="0.55" stop-color="#FFFFFF"/><stop offset="1" stop-color="#000000"/></radialGradient>` +
        `<mask id="${id}"><rect width="${w}" height="${h}" fill="url(#${id}g)"/></mask>`,
    );
    return doc(w, h, `<g mask="url(#${mask})">${body}</g>`, d.toString());
  }
  if (!s.emblem) {
    const accent = s.accent ?? accentFor(name);
    const art: CoverArt = {
      w,
      h,
      motif: s.petals ? 'chakra' : s.motif,
      accent,
      second: s.second ?? mix(accent, ACCENT, 0.6),
      index: s.index ?? hash32(name) % 12,
    };
    if (s.hz !== undefined) art.hz = s.hz;
    if (s.beats) art.beats = true;
    if (s.petals) art.petals = s.petals;
    if (s.list !== undefined) art.list = s.list;
    const chakra = s.chakra ?? chakraOf(name);
    if (chakra >= 0) art.chakra = chakra;
    let svg = coverSvg(name, art);
    if (s.header) {
      const fade =
        `<linearGradient id="hf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NIGHT[0]}" stop-opacity="0"/>` +
        `<stop offset="0.55" stop-color="${NIGHT[0]}" stop-opacity="0.8"/><stop offset="1" stop-color="${NIGHT[0]}"/></linearGradient>`;
      svg += `<defs>${fade}</defs><rect y="${f(h * 0.4)}" width="${w}" height="${f(h * 0.6 + 1)}" fill="url(#hf)"/>`;
    }
    return {
      w,
      h,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>`,
    };
  }
  // The emblem (the app's icon, the non-chakra introduction): its glyph on a disc inside halo rings.
  const accent = s.accent ?? accentFor(name);
  const seed = hash32(name);
  const r = rng(seed);
  const g = nightGround(w, h, accent, 'c');
  const m = Math.min(w, h);
  const cx = w * 0.5;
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
  body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(m * 0.2)}" fill="${accent}" opacity="0.9"/>`;
  body += placeGlyph(s.motif, cx - m * 0.14, cy - m * 0.14, m * 0.28, INK, 1.4);
  return doc(w, h, body, g.defs);
}

function landscape(name: string, s: Extract<Style, { kind: 'backdrop' }>, hy: number): Svg {
  const { w, h } = s;
  const accent = s.accent ?? ACCENT;
  const seed = hash32(name);
  const d = new Defs();
  const y = h * hy;
  const m = Math.min(w, h);
  let body = sky(d, w, h, accent, '#8E6AD8', 0.15);
  // A nebula in two colours, stars, and the light the scene is lit by.
  body += glow(d, w * 0.28, y * 0.35, w * 0.55, y * 0.3, '#8E6AD8', 0.35);
  body += glow(d, w * 0.75, y * 0.5, w * 0.5, y * 0.35, accent, 0.4);
  body += artStars(w, y, seed, Math.round((w * y) / 2600), m / 500);
  body += glow(d, w * 0.66, y * 0.42, m * 0.22, m * 0.22, '#FFE9C9', 0.45);
  body += `<circle cx="${w * 0.66}" cy="${(y * 0.42).toFixed(1)}" r="${(m * 0.045).toFixed(1)}" fill="#FFF4DF"/>`;
  body += ridge(w, h, y - h * 0.05, h * 0.07, seed, mix(NIGHT[3], accent, 0.35), 0.55, 0.7);
  body += mist(d, w, [y - h * 0.015], h * 0.05, INK, 0.16);
  body += ridge(w, h, y, h * 0.04, seed + 1, mix(NIGHT[1], accent, 0.2), 1, 0.35);
  body += water(d, w, h, y, w * 0.66, '#FFE9C9', seed);
  if (s.lotus) body += lotus(w * 0.3, y + (h - y) * 0.32, m * 0.16, mix(accent, '#F2A7C8', 0.55));
  body += dust(w, h, seed, Math.round((w * h) / 1400), m / 400);
  // The last part of the picture is the page's own colour, so it ends without an edge.
  const fade = vgrad(d, [
    [0, NIGHT[0], 0],
    [0.6, NIGHT[0], 0.85],
    [1, NIGHT[0], 1],
  ]);
  const f0 = y + (h - y) * 0.35;
  body += `<rect x="0" y="${f0.toFixed(1)}" width="${w}" height="${(h - f0 + 1).toFixed(1)}" fill="url(#${fade})"/>`;
  return doc(w, h, body, d.toString());
}

function backdrop(name: string, s: Extract<Style, { kind: 'backdrop' }>): Svg {
  const { w, h } = s;
  if (s.landscape) return landscape(name, s, s.landscape);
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
  const [mx, my, ms] = s.motifAt ?? [0.5, 0.36, 0.34];
  const size = Math.min(w, h) * ms;
  if (s.motif === 'chakras') body += chakraFigure(w * mx, h * my, size);
  else if (s.motif === 'bowl') {
    // A singing bowl drawn as an object, in its own glow.
    const d = new Defs();
    const b =
      glow(d, w * mx, h * my, size * 1.2, size * 0.8, accent, 0.5) +
      bowl(d, w * mx, h * my - size * 0.15, size * 0.9, mix(accent, '#C9A46A', 0.55), accent);
    body += `<defs>${d}</defs>${b}`;
  } else if (s.motif)
    body += placeGlyph(s.motif, w * mx - size / 2, h * my - size / 2, size, mix(INK, accent, 0.3), 0.9, 0.35);
  if (s.questionnaireAt) {
    const [qx, qy, qs] = s.questionnaireAt;
    body += questionnaire(w * qx, h * qy, Math.min(w, h) * qs);
  }
  return doc(w, h, body, defs);
}

/** A seated figure, `size` high, centred at (cx, cy), with the seven chakras glowing root to crown. */
function chakraFigure(cx: number, cy: number, size: number): string {
  let body = poseSilhouette(
    'lotusSeat',
    cx - size * 0.5,
    cy - size / 2,
    size,
    size * 0.9,
    mix(INK, NIGHT[3], 0.7),
  );
  const u = size / 10;
  // Root at the seat, crown just above the head.
  const ys = [8.3, 7.3, 6.3, 5.2, 4.1, 2.2, 1.0];
  ys.forEach((y, i) => {
    const py = cy - size / 2 + y * u;
    body += `<circle cx="${f(cx)}" cy="${f(py)}" r="${f(u * 0.9)}" fill="${CHAKRA_HEX[i]}" opacity="0.28"/>`;
    body += `<circle cx="${f(cx)}" cy="${f(py)}" r="${f(u * 0.42)}" fill="${CHAKRA_HEX[i]}"/>`;
  });
  return body;
}

/** A questionnaire card, `size` high, centred at (cx, cy): statements with ticked and open boxes. */
function questionnaire(cx: number, cy: number, size: number): string {
  const cw = size * 0.78;
  const x = cx - cw / 2;
  const y = cy - size / 2;
  let body = `<g transform="rotate(-6 ${f(cx)} ${f(cy)})">`;
  body += `<rect x="${f(x)}" y="${f(y)}" width="${f(cw)}" height="${f(size)}" rx="${f(size * 0.06)}" fill="${INK}" opacity="0.94"/>`;
  body += `<rect x="${f(cx - cw * 0.18)}" y="${f(y - size * 0.04)}" width="${f(cw * 0.36)}" height="${f(size * 0.09)}" rx="${f(size * 0.03)}" fill="${ACCENT}"/>`;
  const rows = 4;
  for (let i = 0; i < rows; i++) {
    const ry = y + size * (0.2 + i * 0.19);
    const b = size * 0.1;
    const ticked = i !== 2;
    const c = CHAKRA_HEX[(i * 2) % 7];
    body += `<rect x="${f(x + cw * 0.1)}" y="${f(ry)}" width="${f(b)}" height="${f(b)}" rx="${f(b * 0.2)}" fill="${ticked ? c : 'none'}" stroke="${ticked ? c : MIST}" stroke-width="${f(size / 90)}"/>`;
    if (ticked)
      body += `<path d="M${f(x + cw * 0.1 + b * 0.22)} ${f(ry + b * 0.52)} l${f(b * 0.2)} ${f(b * 0.22)} l${f(b * 0.38)} ${f(-b * 0.46)}" fill="none" stroke="#FFFFFF" stroke-width="${f(size / 70)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    body += `<rect x="${f(x + cw * 0.32)}" y="${f(ry + b * 0.3)}" width="${f(cw * (0.5 - (i % 2) * 0.12))}" height="${f(b * 0.4)}" rx="${f(b * 0.2)}" fill="${NIGHT[3]}" opacity="0.35"/>`;
  }
  return body + '</g>';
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

function pose(name: string, s: Extract<Style, { kind: 'pose' }>): Svg {
  const { w, h } = s;
  const accent = CHAKRA_HEX[s.chakra];
  const m = Math.min(w, h);
  const d = new Defs();
  const tint = s.on ? accent : mix(accent, NIGHT[2], 0.6);
  let body = sky(d, w, h, tint, mix(tint, ACCENT, 0.5), 0.2);
  body += glow(d, w / 2, h * 0.5, m * 0.7, h * 0.42, tint, s.on ? 0.6 : 0.3);
  if (!s.thumb) body += artStars(w, h * 0.6, hash32(name), Math.round((w * h) / 8000), m / 300);
  const floor = h * 0.84;
  body += glow(d, w / 2, floor, w * 0.5, h * 0.05, mix(tint, '#FFFFFF', 0.3), s.on ? 0.55 : 0.25);
  const pad = w * (s.thumb ? 0.1 : 0.12);
  const figure = CHAKRA_POSES[s.chakra][(s.n - 1) % 7];
  const ink = s.on ? mix(INK, accent, 0.12) : mix(INK, NIGHT[3], 0.5);
  body += poseSilhouette(figure, pad, h * 0.16, w - pad * 2, floor - h * 0.16, ink);
  body += dust(w, h, hash32(name), Math.round((w * h) / 1200), m / 260);
  return doc(w, h, body, d.toString());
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
