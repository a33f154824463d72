import {
  Defs,
  birds,
  bowl,
  clouds,
  drum,
  dust,
  eye,
  f,
  flame,
  flute,
  fork,
  glow,
  gong,
  handpan,
  lotus,
  mandala,
  mist,
  moon,
  orb,
  rain,
  ridge,
  ripples,
  sky,
  stars,
  trees,
  water,
  waves,
  petalPaths,
} from './art';
import { CHAKRA_HEX, INK, NIGHT, hash32, mix, rng } from './palette';

/**
 * A cover's composition: what it plays decides the scene (a tone's rings, beats' interference, a
 * bowl, a gong, a mandala for a chant, a landscape for a scene, a chakra's lotus), its list gives the
 * colours, and its place in the list moves the light and the horizon so neighbours never look alike.
 */
export interface CoverArt {
  w: number;
  h: number;
  motif: string;
  accent: string;
  /** The list's second colour, washed into the sky. */
  second: string;
  /** The record's place in its list. */
  index: number;
  /** The list's place in the catalogue: every other list is mirrored, so lists differ where records match. */
  list?: number;
  hz?: number;
  beats?: boolean;
  petals?: number;
  chakra?: number;
}

/** Where the light sits (fractions of width and height), by the record's place in its list. */
const SPOTS: [number, number][] = [
  [0.5, 0.4],
  [0.3, 0.34],
  [0.7, 0.36],
  [0.4, 0.26],
  [0.62, 0.28],
  [0.28, 0.48],
  [0.72, 0.46],
  [0.52, 0.24],
  [0.36, 0.42],
  [0.64, 0.5],
  [0.46, 0.32],
  [0.58, 0.42],
];
const HORIZONS = [0.7, 0.77, 0.64, 0.74, 0.67, 0.8, 0.62, 0.72, 0.78, 0.66, 0.75, 0.69];

interface Ctx {
  d: Defs;
  w: number;
  h: number;
  m: number;
  /** The focal point. */
  x: number;
  y: number;
  /** The horizon's height. */
  hy: number;
  a: string;
  b: string;
  seed: number;
  r: () => number;
  art: CoverArt;
}

type Scene = (c: Ctx) => string;

const light = (c: string, t = 0.45) => mix(c, '#FFFFFF', t);
const deep = (c: string, t = 0.6) => mix(c, NIGHT[0], t);

/** Hills (or mountains) in three layers, lit by the colour, fading into mist. */
function land(c: Ctx, sharp = 0, layers = 3): string {
  let s = '';
  for (let i = 0; i < layers; i++) {
    const y = c.hy + (c.h - c.hy) * (i * 0.28);
    s += ridge(c.w, c.h, y, c.h * (0.09 - i * 0.02), c.seed + i * 7, deep(c.a, 0.55 + i * 0.14), 0.95, sharp);
    if (i === 0) s += mist(c.d, c.w, [y + c.h * 0.02], c.h * 0.06, light(c.b, 0.3), 0.18);
  }
  return s;
}

const tone: Scene = (c) => {
  // A pure tone three ways, by the record's place: rings of sound from an orb over water, the
  // tone's figure (a rose of as many petals as it rings) or its wave as ribbons over the hills.
  // Higher tones ring tighter and more often.
  const hz = c.art.hz ?? 432;
  const n = Math.round(Math.max(3, Math.min(11, 2 + 3 * Math.log2(hz / 90))));
  const k = c.art.index % 3;
  if (k === 1) {
    const r = c.m * 0.3;
    let s = glow(c.d, c.x, c.y + c.m * 0.05, r * 1.7, r * 1.7, c.a, 0.55) + land(c, 0, 2);
    s += `<path d="${rose(c.x, c.y + c.m * 0.05, r, n)}" fill="none" stroke="${light(c.a, 0.5)}" stroke-width="${f(c.m / 200)}" opacity="0.8"/>`;
    s += `<path d="${rose(c.x, c.y + c.m * 0.05, r * 0.6, n, Math.PI / n)}" fill="none" stroke="${light(c.b, 0.4)}" stroke-width="${f(c.m / 260)}" opacity="0.6"/>`;
    return s + orb(c.d, c.x, c.y + c.m * 0.05, c.m * 0.04, c.a);
  }
  if (k === 2) {
    let s = orb(c.d, c.x, c.y - c.m * 0.05, c.m * 0.05, light(c.b, 0.3));
    for (let i = 0; i < 3; i++) {
      const y = c.y + c.m * (0.12 + i * 0.07);
      s += `<path d="${sine(0, c.w, y, c.m * (0.09 - i * 0.02), n * 0.6 + i * 0.5, i)}" fill="none" stroke="${light(i % 2 ? c.b : c.a, 0.4)}" stroke-width="${f(c.m / (120 + i * 60))}" stroke-linecap="round" opacity="${f(0.75 - i * 0.2)}"/>`;
    }
    return s + land(c, 0, 2);
  }
  const gap = (c.m * 0.42) / n;
  let s = water(c.d, c.w, c.h, c.hy, c.x, light(c.a), c.seed);
  s += ripples(c.x, c.y, c.m * 0.08, gap, n, light(c.a, 0.35), c.m / 220);
  s += ripples(
    c.x,
    c.hy + (c.h - c.hy) * 0.35,
    c.m * 0.1,
    gap * 1.4,
    Math.ceil(n / 2),
    light(c.a, 0.2),
    c.m / 300,
    0.18,
  );
  s += orb(c.d, c.x, c.y, c.m * 0.06, c.a);
  return s;
};

/** A yantra: two interlocking triangles and a ring of petals inside a circle. */
function yantra(cx: number, cy: number, r: number, color: string, sw: number): string {
  const tri = (rot: number, k: number) =>
    `M${[0, 1, 2]
      .map((i) => {
        const a = rot + (i / 3) * Math.PI * 2;
        return `${f(cx + Math.cos(a) * r * k)} ${f(cy + Math.sin(a) * r * k)}`;
      })
      .join(' L')} Z`;
  let s = `<g fill="none" stroke="${color}" stroke-width="${f(sw)}" stroke-linejoin="round">`;
  s += `<path d="${tri(-Math.PI / 2, 0.78)}" opacity="0.85"/><path d="${tri(Math.PI / 2, 0.78)}" opacity="0.85"/>`;
  s += `<path d="${tri(-Math.PI / 2, 0.45)}" opacity="0.6"/><path d="${tri(Math.PI / 2, 0.45)}" opacity="0.6"/>`;
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.82)}" opacity="0.6"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" opacity="0.45"/>`;
  return s + `</g>` + petalRing(cx, cy, r * 0.84, 16, color, 0.08);
}

/** A rose curve of n petals (2n for even n), radius r: the figure a tone draws on a plate. */
function rose(cx: number, cy: number, r: number, n: number, rot = 0): string {
  const petals = n % 2 ? n : n / 2;
  const steps = 360;
  let d = '';
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    const rr = r * Math.cos(petals * t);
    d += `${i ? 'L' : 'M'}${f(cx + rr * Math.cos(t + rot))} ${f(cy + rr * Math.sin(t + rot))}`;
  }
  return d + 'Z';
}

/** A sine wave from x0 to x1 around y, tapered at both ends. */
function sine(x0: number, x1: number, y: number, amp: number, cycles: number, phase: number): string {
  const steps = 80;
  let d = '';
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    d += `${i ? 'L' : 'M'}${f(x0 + (x1 - x0) * t)} ${f(y - amp * Math.sin(Math.PI * t) * Math.sin(phase + t * cycles * Math.PI * 2))}`;
  }
  return d;
}

const beats: Scene = (c) => {
  // Two sources a little apart: their rings cross into the beat's interference.
  const dx = c.m * 0.16;
  let s = land(c, 0, 2);
  for (const [k, col] of [
    [-1, c.a],
    [1, c.b],
  ] as const) {
    s += ripples(c.x + k * dx, c.y, c.m * 0.05, c.m * 0.055, 9, light(col, 0.3), c.m / 260);
    s += orb(c.d, c.x + k * dx, c.y, c.m * 0.035, col);
  }
  return s;
};

const bowlScene: Scene = (c) => {
  // A bowl on a low table of light, its ring rising as soft ellipses.
  const size = c.m * (0.32 + (c.art.index % 3) * 0.07);
  // Wide cards show the middle of a cover: the bowl stays within it.
  const by = Math.min(c.hy - size * 0.1, c.y + c.m * 0.22, c.h * 0.6 - size * 0.5);
  let s = glow(c.d, c.x, by, c.m * 0.55, c.m * 0.4, c.a, 0.5);
  s += land(c, 0, 2);
  s += ripples(c.x, by - size * 0.05, size * 0.62, size * 0.2, 4, light(c.a, 0.4), c.m / 240, 0.32);
  s += bowl(c.d, c.x, by, size, mix(c.a, '#C9A46A', 0.55), c.a);
  return s;
};

const bowls: Scene = (c) => {
  // A row of bowls, large to small, for records that play several.
  let s = glow(c.d, c.x, c.y, c.m * 0.7, c.m * 0.45, c.a, 0.5) + land(c, 0, 2);
  const n = 3;
  const dir = c.art.index % 2 ? 1 : -1;
  for (let i = 0; i < n; i++) {
    const size = c.m * (0.32 - i * 0.07);
    const x = c.w * 0.5 + dir * c.w * (i - 1) * 0.26 + (c.x - c.w / 2) * 0.4;
    const y = Math.min(c.hy, c.y + c.m * (0.2 + i * 0.06)) - size * 0.2;
    s += bowl(c.d, x, y, size, mix(CHAKRA_HEX[(c.art.index + i * 2) % 7], '#C9A46A', 0.45), c.a);
  }
  return s;
};

const crystal: Scene = (c) => {
  // A frosted quartz bowl: pale and translucent, with beams of light through it.
  const size = c.m * 0.42;
  const by = c.hy - size * 0.15;
  let s = '';
  for (let i = 0; i < 5; i++) {
    const a = -0.9 + i * 0.45 + (c.r() - 0.5) * 0.2;
    s += `<path d="M${f(c.x)} ${f(by)} L${f(c.x + Math.sin(a) * c.m * 1.2 - c.m * 0.05)} ${f(by - Math.cos(a) * c.m * 1.2)} L${f(c.x + Math.sin(a) * c.m * 1.2 + c.m * 0.05)} ${f(by - Math.cos(a) * c.m * 1.2)} Z" fill="${light(i % 2 ? c.a : c.b, 0.5)}" opacity="0.1"/>`;
  }
  s += glow(c.d, c.x, by, c.m * 0.5, c.m * 0.4, light(c.a, 0.3), 0.6);
  s += land(c, 0, 2);
  s += `<g opacity="0.88">${bowl(c.d, c.x, by, size, '#E8EEFF', light(c.a, 0.6))}</g>`;
  return s;
};

const himalaya: Scene = (c) => {
  // Snow peaks in layers above the mist, a bowl's glow in the valley.
  let s = glow(c.d, c.x, c.y, c.m * 0.5, c.m * 0.5, light(c.a, 0.2), 0.55);
  s += ridge(c.w, c.h, c.hy - c.h * 0.14, c.h * 0.16, c.seed, mix(INK, c.a, 0.55), 0.35, 0.85);
  s += mist(c.d, c.w, [c.hy - c.h * 0.04], c.h * 0.08, INK, 0.2);
  s += ridge(c.w, c.h, c.hy, c.h * 0.11, c.seed + 3, deep(c.a, 0.6), 1, 0.6);
  s += bowl(c.d, c.x, c.h * 0.86, c.m * 0.2, mix(c.a, '#C9A46A', 0.6), c.a);
  return s;
};

const gongScene: Scene = (c) => {
  const r = c.m * (0.24 + c.r() * 0.06);
  let s = glow(c.d, c.x, c.y + r * 0.3, r * 2.6, r * 2.6, c.a, 0.55);
  s += land(c, 0, 1);
  s += ripples(c.x, c.y + r * 0.3, r * 1.15, r * 0.28, 4, light(c.a, 0.3), c.m / 260);
  s += gong(c.d, c.x, c.y + r * 0.3, r, mix(c.a, '#D4A24C', 0.6), c.a);
  return s;
};

const handpanScene: Scene = (c) => {
  const r = c.m * (0.21 + (c.art.index % 4) * 0.045);
  const y = Math.min(c.hy - r * 0.1, c.y + c.m * 0.25);
  const x = Math.max(r * 1.05, Math.min(c.w - r * 1.05, c.x));
  let s = glow(c.d, x, y, c.m * 0.7, c.m * 0.4, c.a, 0.5) + land(c, 0, 2);
  s += handpan(c.d, x, y, r, mix(c.a, '#8A94A8', 0.55), c.a, 7 + (c.art.index % 3));
  s += stars(c.w, c.h * 0.4, c.seed + 9, 10, c.m / 120);
  return s;
};

const drumScene: Scene = (c) => {
  // The drum's beat as rings on the ground around it; every other record by a fire's glow.
  const r = c.m * (0.2 + (c.art.index % 4) * 0.05);
  const y = Math.min(c.y + c.m * 0.2, c.hy);
  const x = Math.max(r * 1.1, Math.min(c.w - r * 1.1, c.x));
  let s = glow(c.d, x, y, c.m * 0.6, c.m * 0.45, c.art.index % 2 ? '#FF8A3D' : c.a, 0.5) + land(c, 0, 2);
  s += ripples(x, y + r * 0.2, r * 1.15, r * 0.25, 3, light(c.a, 0.3), c.m / 240, 0.5);
  s += drum(c.d, x, y, r, mix(c.a, '#E8C99B', 0.6), mix(c.a, '#7A4A2A', 0.6));
  return s;
};

const forkScene: Scene = (c) => {
  const hgt = c.m * 0.5;
  let s = glow(c.d, c.x, c.y, c.m * 0.45, c.m * 0.55, c.a, 0.5);
  s += water(c.d, c.w, c.h, c.hy, c.x, light(c.a), c.seed);
  s += ripples(c.x, c.hy - hgt * 0.55, hgt * 0.25, hgt * 0.12, 4, light(c.a, 0.3), c.m / 240, 1.4);
  s += fork(c.x, c.hy, hgt, mix('#DCE3F5', c.a, 0.25));
  return s;
};

const fluteScene: Scene = (c) => {
  const dir = c.art.index % 2 ? 1 : -1;
  let s = land(c, 0, 3);
  s += mist(c.d, c.w, [c.y, c.hy - c.h * 0.05], c.h * 0.08, INK, 0.12);
  // Notes drift off the flute's end as small lights.
  const r = rng(c.seed);
  for (let i = 0; i < 7; i++)
    s += orb(
      c.d,
      c.x + dir * c.m * (0.1 + i * 0.05),
      c.y - c.m * (0.06 + i * 0.035 + r() * 0.03),
      c.m * 0.008,
      c.b,
    );
  s += flute(
    c.x - dir * c.m * 0.42,
    c.y + c.m * 0.2,
    c.x + dir * c.m * 0.1,
    c.y - c.m * 0.02,
    c.m * 0.04,
    '#C9A46A',
  );
  return s;
};

const chant: Scene = (c) => {
  // A mandala of the voice: sacred geometry around a point of light, above still water.
  const r = c.m * (0.26 + c.r() * 0.08);
  const y = Math.max(c.y, r * 1.12);
  const k = c.art.index % 3;
  let s = glow(c.d, c.x, y, r * 1.8, r * 1.8, c.a, 0.5);
  if (k === 1) {
    // A yantra: interlocking triangles in a ring, above a lotus on the water.
    s += water(c.d, c.w, c.h, Math.max(c.hy, y + r * 1.05), c.x, light(c.a), c.seed);
    s += yantra(c.x, y, r, light(c.a, 0.5), c.m / 210);
    s += lotus(c.x, Math.max(c.hy, y + r * 1.05) + c.m * 0.04, c.m * 0.14, mix(c.a, '#F2A7C8', 0.5));
    return s + orb(c.d, c.x, y, c.m * 0.03, c.b);
  }
  if (k === 2) {
    // The voice rising: rings of sound climbing from the hills into a small mandala.
    s += land(c, 0, 2);
    for (let i = 0; i < 5; i++)
      s += `<ellipse cx="${f(c.x)}" cy="${f(c.hy - i * c.m * 0.07)}" rx="${f(c.m * (0.34 - i * 0.05))}" ry="${f(c.m * (0.06 - i * 0.006))}" fill="none" stroke="${light(c.b, 0.4)}" stroke-width="${f(c.m / 260)}" opacity="${f(0.6 - i * 0.08)}"/>`;
    s += mandala(c.x, Math.min(y, c.hy - c.m * 0.42), r * 0.6, 12, light(c.a, 0.5), c.m / 240, c.seed);
    return s + orb(c.d, c.x, Math.min(y, c.hy - c.m * 0.42), c.m * 0.03, c.b);
  }
  s += water(c.d, c.w, c.h, Math.max(c.hy, y + r * 1.05), c.x, light(c.a), c.seed);
  s += mandala(c.x, y, r, 8 + 4 * (c.art.index % 4), light(c.a, 0.5), c.m / 210, c.seed);
  s += orb(c.d, c.x, y, c.m * 0.04, c.b);
  return s;
};

const buddha: Scene = (c) => {
  // A seated figure in meditation, a halo behind the head; larger or smaller, rays or a lotus by its place.
  const k = c.art.index % 3;
  const size = c.m * (0.44 + k * 0.1);
  const x = Math.max(size * 0.5, Math.min(c.w - size * 0.5, c.x));
  const hy = c.hy;
  const head: [number, number] = [x, hy - size * 0.78];
  let s = glow(c.d, head[0], head[1], c.m * 0.45, c.m * 0.45, c.a, 0.6) + land(c, 0, 1);
  if (c.art.index % 2) {
    for (let i = 0; i < 18; i++) {
      const a = (i / 18) * Math.PI * 2;
      s += `<line x1="${f(head[0] + Math.cos(a) * size * 0.26)}" y1="${f(head[1] + Math.sin(a) * size * 0.26)}" x2="${f(head[0] + Math.cos(a) * size * 0.5)}" y2="${f(head[1] + Math.sin(a) * size * 0.5)}" stroke="${light(c.a, 0.5)}" stroke-width="${f(c.m / 300)}" opacity="0.4"/>`;
    }
  }
  s += `<circle cx="${f(head[0])}" cy="${f(head[1])}" r="${f(size * 0.22)}" fill="none" stroke="${light(c.a, 0.5)}" stroke-width="${f(c.m / 160)}" opacity="0.7"/>`;
  s += seated(x, hy, size, deep(c.a, 0.78));
  if (k === 2) s += lotus(x, hy + c.m * 0.015, size * 0.28, mix(c.a, '#F2A7C8', 0.5));
  return s;
};

const chakraScene: Scene = (c) => {
  // The chakra's lotus: its number of petals around a glowing centre, in its colour.
  const r = c.m * (0.17 + c.r() * 0.05);
  const petals = c.art.petals ?? 8;
  let s = glow(c.d, c.x, c.y, r * 3, r * 3, c.a, 0.6);
  s += water(c.d, c.w, c.h, Math.max(c.hy, c.y + r * 1.9), c.x, light(c.a), c.seed);
  s += petalRing(c.x, c.y, r, petals, light(c.a, 0.25));
  s += `<circle cx="${f(c.x)}" cy="${f(c.y)}" r="${f(r * 0.7)}" fill="none" stroke="${light(c.a, 0.6)}" stroke-width="${f(c.m / 200)}"/>`;
  s += triangle(c.x, c.y, r * 0.55, light(c.a, 0.7), c.m / 220, c.art.chakra ?? 0);
  s += orb(c.d, c.x, c.y, r * 0.18, c.a);
  return s;
};

const seven: Scene = (c) => {
  // All seven chakras, root to crown: along a seated figure's spine, in a ring, on an arc or a spiral.
  const k = c.art.index % 4;
  let s = glow(c.d, c.x, c.y + c.m * 0.1, c.m * 0.55, c.m * 0.55, c.a, 0.45);
  const at: [number, number][] = [];
  for (let i = 0; i < 7; i++) {
    const t = i / 6;
    if (k === 0) at.push([c.w / 2, c.h * (0.78 - t * 0.52)]);
    else if (k === 1) {
      const a = -Math.PI / 2 + (i / 7) * Math.PI * 2;
      at.push([c.x + Math.cos(a) * c.m * 0.26, c.y + c.m * 0.08 + Math.sin(a) * c.m * 0.26]);
    } else if (k === 2) {
      const a = Math.PI * (1 - t);
      at.push([c.w / 2 + Math.cos(a) * c.m * 0.36, c.hy - Math.sin(a) * c.m * 0.36]);
    } else {
      const a = t * Math.PI * 2.2;
      const rad = c.m * (0.06 + t * 0.24);
      at.push([c.x + Math.cos(a) * rad, c.y + c.m * 0.06 + Math.sin(a) * rad]);
    }
  }
  if (k === 0) s += seated(c.w / 2, c.h * 0.9, c.h * 0.8, deep(c.a, 0.75));
  else s += ridge(c.w, c.h, c.hy + c.h * 0.06, c.h * 0.03, c.seed, NIGHT[0], 0.9);
  s += `<path d="M${at.map(([x, y]) => `${f(x)} ${f(y)}`).join(' L')}${k === 1 ? ' Z' : ''}" fill="none" stroke="${light(c.a, 0.6)}" stroke-width="${f(c.m / 260)}" opacity="0.45"/>`;
  at.forEach(([x, y], i) => (s += orb(c.d, x, y, c.m * 0.026, CHAKRA_HEX[i])));
  return s;
};

const moonScene: Scene = (c) => {
  // Night four ways, by the record's place: a crescent over water, a full moon rising behind
  // mountains in mist, a moon above a lone tree on a hill, the milky way over the hills.
  const k = c.art.index % 4;
  let s = stars(c.w, c.hy, c.seed + 1, 40, c.m / 160);
  if (k === 1) {
    s += glow(c.d, c.x, c.hy - c.m * 0.08, c.m * 0.45, c.m * 0.45, light(c.b, 0.5), 0.5);
    s += `<circle cx="${f(c.x)}" cy="${f(c.hy - c.m * 0.08)}" r="${f(c.m * 0.16)}" fill="${light(c.b, 0.82)}"/>`;
    return s + land(c, 0.8, 3);
  }
  if (k === 2) {
    s += glow(c.d, c.x, c.y, c.m * 0.3, c.m * 0.3, light(c.a, 0.5), 0.45);
    s += moon(c.x, c.y, c.m * 0.09, light(c.b, 0.8), 0.55);
    s += ridge(c.w, c.h, c.hy, c.h * 0.06, c.seed, deep(c.a, 0.75), 1);
    const tx = c.w - c.x;
    s += `<g fill="${deep(c.a, 0.85)}"><rect x="${f(tx - c.m * 0.012)}" y="${f(c.hy - c.m * 0.22)}" width="${f(c.m * 0.024)}" height="${f(c.m * 0.24)}"/>`;
    s += `<ellipse cx="${f(tx)}" cy="${f(c.hy - c.m * 0.25)}" rx="${f(c.m * 0.13)}" ry="${f(c.m * 0.08)}"/><ellipse cx="${f(tx - c.m * 0.07)}" cy="${f(c.hy - c.m * 0.2)}" rx="${f(c.m * 0.08)}" ry="${f(c.m * 0.05)}"/></g>`;
    return s;
  }
  if (k === 3) {
    s += `<g transform="rotate(-28 ${f(c.w / 2)} ${f(c.h / 2)})">${glow(c.d, c.w / 2, c.h * 0.4, c.m * 0.9, c.m * 0.12, light(c.b, 0.4), 0.5)}</g>`;
    s += stars(c.w, c.hy, c.seed + 7, 80, c.m / 220);
    s += moon(c.x, c.y, c.m * 0.05, light(c.b, 0.8), 0.5);
    return s + land(c, 0.2, 2);
  }
  s += glow(c.d, c.x, c.y, c.m * 0.35, c.m * 0.35, light(c.a, 0.5), 0.45);
  s += moon(c.x, c.y, c.m * 0.1, light(c.b, 0.8), 0.5);
  s += clouds(c.x + c.m * 0.1, c.y + c.m * 0.1, c.m * 0.35, light(c.a, 0.3), c.seed, 0.25);
  s +=
    water(c.d, c.w, c.h, c.hy, c.x, light(c.b, 0.6), c.seed) +
    ridge(c.w, c.h, c.hy, c.h * 0.04, c.seed, deep(c.a, 0.8), 1);
  return s;
};

const sleep: Scene = (c) => {
  let s = stars(c.w, c.h * 0.8, c.seed + 1, 60, c.m / 170);
  s += moon(c.x, c.y, c.m * 0.14, light(c.b, 0.85), 0.45);
  s += clouds(c.w * 0.5, c.hy, c.m * 0.6, light(c.a, 0.2), c.seed, 0.35);
  s += clouds(c.w * 0.4, c.hy + c.h * 0.1, c.m * 0.7, deep(c.a, 0.4), c.seed + 5, 0.8);
  return s;
};

const rainScene: Scene = (c) => {
  let s = clouds(c.x, c.h * 0.14, c.m * 0.7, deep(c.a, 0.3), c.seed, 0.7);
  s += rain(c.w, c.hy, 70, light(c.a, 0.6), c.seed, c.m / 320);
  s += water(c.d, c.w, c.h, c.hy, c.x, light(c.a, 0.3), c.seed);
  const r = rng(c.seed + 2);
  for (let i = 0; i < 5; i++)
    s += ripples(
      c.w * (0.15 + r() * 0.7),
      c.hy + (c.h - c.hy) * (0.2 + r() * 0.6),
      c.m * 0.02,
      c.m * 0.025,
      3,
      light(c.a, 0.4),
      c.m / 400,
      0.3,
    );
  return s;
};

const wavesScene: Scene = (c) => {
  let s = glow(c.d, c.x, c.hy - c.h * 0.05, c.m * 0.5, c.m * 0.3, light(c.a, 0.3), 0.6);
  s += orb(c.d, c.x, c.y, c.m * 0.05, light(c.b, 0.5));
  s += waves(c.w, c.h, c.hy, 4, mix(c.a, '#2F8FB5', 0.4), c.seed);
  return s;
};

const riverScene: Scene = (c) => {
  let s = land(c, 0.3, 2);
  // A river winding from the horizon to the front, widening as it nears.
  const x0 = c.x;
  const wide = c.w * 0.4;
  s += `<path d="M${f(x0 - 2)} ${f(c.hy)} C${f(x0 - c.w * 0.3)} ${f(c.hy + (c.h - c.hy) * 0.4)} ${f(c.w * 0.6)} ${f(c.hy + (c.h - c.hy) * 0.6)} ${f(c.w / 2 - wide / 2)} ${f(c.h)} L${f(c.w / 2 + wide / 2)} ${f(c.h)} C${f(c.w * 0.8)} ${f(c.hy + (c.h - c.hy) * 0.6)} ${f(x0 - c.w * 0.15)} ${f(c.hy + (c.h - c.hy) * 0.4)} ${f(x0 + 2)} ${f(c.hy)} Z" fill="${light(c.a, 0.35)}" opacity="0.6"/>`;
  s += orb(c.d, x0, c.hy - c.h * 0.1, c.m * 0.04, light(c.b, 0.4));
  return s;
};

const forest: Scene = (c) => {
  let s = orb(c.d, c.x, c.y, c.m * 0.05, light(c.b, 0.4));
  s += mist(c.d, c.w, [c.hy - c.h * 0.1], c.h * 0.1, INK, 0.16);
  s += trees(c.w, c.hy, c.h * 0.22, 11, deep(c.a, 0.5), c.seed, 0.7);
  s += mist(c.d, c.w, [c.hy + c.h * 0.02], c.h * 0.07, INK, 0.14);
  s += trees(c.w, c.h * 1.02, c.h * 0.34, 7, deep(c.a, 0.82), c.seed + 1);
  return s;
};

const wind: Scene = (c) => {
  let s = land(c, 0, 2);
  for (let i = 0; i < 5; i++) {
    const y = c.y + (i - 2) * c.h * 0.07;
    s += `<path d="M${f(-c.w * 0.05)} ${f(y)} C${f(c.w * 0.3)} ${f(y - c.h * 0.08)} ${f(c.w * 0.6)} ${f(y + c.h * 0.08)} ${f(c.w * 1.05)} ${f(y - c.h * 0.03)}" fill="none" stroke="${light(i % 2 ? c.a : c.b, 0.5)}" stroke-width="${f(c.m / 180)}" stroke-linecap="round" opacity="${f(0.25 + 0.1 * (i % 3))}"/>`;
  }
  return s;
};

const fire: Scene = (c) => {
  let s = glow(c.d, c.x, c.hy - c.m * 0.12, c.m * 0.6, c.m * 0.55, '#FF8A3D', 0.55);
  s += land(c, 0, 1);
  s += flame(c.x, c.hy + c.m * 0.02, c.m * 0.36, mix(c.a, '#FF7A2F', 0.6));
  s += stars(c.w, c.hy - c.m * 0.2, c.seed, 14, c.m / 150);
  return s;
};

const birdScene: Scene = (c) => {
  let s = orb(c.d, c.x, c.hy - c.h * 0.06, c.m * 0.07, light(c.b, 0.3));
  s += birds(c.x, c.y, c.m * 0.05, 6, deep(c.a, 0.75), c.seed);
  s += land(c, 0.2, 3);
  return s;
};

const snow: Scene = (c) => {
  let s = land(c, 0.5, 2);
  const r = rng(c.seed);
  for (let i = 0; i < 80; i++)
    s += `<circle cx="${f(r() * c.w)}" cy="${f(r() * c.h)}" r="${f(c.m * (0.003 + r() * 0.007))}" fill="#FFFFFF" opacity="${f(0.3 + r() * 0.5)}"/>`;
  return s;
};

const temple: Scene = (c) => {
  // A pagoda's silhouette against the light, tiers narrowing upward.
  const base = c.hy;
  const wd = c.m * 0.36;
  const s = glow(c.d, c.x, base - c.m * 0.2, c.m * 0.5, c.m * 0.5, c.a, 0.5) + land(c, 0, 1);
  let g = '';
  for (let i = 0; i < 4; i++) {
    const y = base - c.m * (0.09 + i * 0.11);
    const hw = wd * (1 - i * 0.2) * 0.5;
    g += `<path d="M${f(c.x - hw * 1.35)} ${f(y)} Q${f(c.x)} ${f(y - c.m * 0.05)} ${f(c.x + hw * 1.35)} ${f(y)} L${f(c.x + hw)} ${f(y + c.m * 0.02)} L${f(c.x + hw)} ${f(y + c.m * 0.09)} L${f(c.x - hw)} ${f(y + c.m * 0.09)} L${f(c.x - hw)} ${f(y + c.m * 0.02)} Z"/>`;
  }
  g += `<rect x="${f(c.x - c.m * 0.006)}" y="${f(base - c.m * 0.56)}" width="${f(c.m * 0.012)}" height="${f(c.m * 0.12)}"/>`;
  return s + `<g fill="${deep(c.a, 0.82)}">${g}</g>`;
};

const garden: Scene = (c) => {
  // Raked sand around a stone, seen from above.
  let s = glow(c.d, c.x, c.y, c.m * 0.6, c.m * 0.6, c.a, 0.35);
  s += ripples(c.x, c.y + c.m * 0.08, c.m * 0.1, c.m * 0.045, 9, light(c.a, 0.4), c.m / 260, 0.55);
  s += `<ellipse cx="${f(c.x)}" cy="${f(c.y + c.m * 0.06)}" rx="${f(c.m * 0.08)}" ry="${f(c.m * 0.055)}" fill="${deep(c.a, 0.6)}"/>`;
  s += `<ellipse cx="${f(c.x - c.m * 0.02)}" cy="${f(c.y + c.m * 0.04)}" rx="${f(c.m * 0.04)}" ry="${f(c.m * 0.02)}" fill="${light(c.a, 0.2)}" opacity="0.35"/>`;
  return s;
};

const dawn: Scene = (c) => {
  // A sun low on the horizon, its rays through mist.
  let s = glow(c.d, c.x, c.hy, c.m * 0.8, c.m * 0.5, mix(c.a, '#FFB85C', 0.5), 0.6);
  s += `<circle cx="${f(c.x)}" cy="${f(c.hy)}" r="${f(c.m * 0.1)}" fill="${mix(c.a, '#FFE2A8', 0.7)}"/>`;
  s += clouds(c.w - c.x, c.y, c.m * 0.5, mix(c.a, '#FFD9A8', 0.5), c.seed, 0.3);
  s += mist(c.d, c.w, [c.hy - c.h * 0.06, c.hy + c.h * 0.04], c.h * 0.05, '#FFE9C9', 0.16);
  s += land(c, 0.3, 3);
  return s;
};

const lantern: Scene = (c) => {
  let s = water(c.d, c.w, c.h, c.hy, c.x, light(c.a), c.seed);
  const r = rng(c.seed);
  for (let i = 0; i < 7; i++) {
    const x = c.w * (0.1 + r() * 0.8);
    const y = c.h * (0.12 + r() * (c.hy / c.h - 0.2));
    const k = c.m * (0.02 + r() * 0.025);
    s += glow(c.d, x, y, k * 3, k * 3, '#FFB85C', 0.45);
    s += `<rect x="${f(x - k * 0.6)}" y="${f(y - k)}" width="${f(k * 1.2)}" height="${f(k * 1.6)}" rx="${f(k * 0.5)}" fill="${mix('#FFCB7A', c.a, 0.2)}"/>`;
  }
  return s;
};

const lotusScene: Scene = (c) => {
  let s = glow(c.d, c.x, c.hy - c.m * 0.1, c.m * 0.5, c.m * 0.45, c.a, 0.55);
  s += water(c.d, c.w, c.h, c.hy, c.x, light(c.a), c.seed);
  s += `<ellipse cx="${f(c.x)}" cy="${f(c.hy + c.m * 0.03)}" rx="${f(c.m * 0.25)}" ry="${f(c.m * 0.04)}" fill="${deep('#3FA77A', 0.5)}"/>`;
  s += lotus(c.x, c.hy + c.m * 0.02, c.m * 0.3, mix(c.a, '#F2A7C8', 0.5));
  return s;
};

const nebula: Scene = (c) => {
  // Open space: a nebula in the list's two colours, a ring of light, and stars.
  let s = glow(c.d, c.x, c.y, c.m * 0.75, c.m * 0.4, c.a, 0.7);
  s += glow(c.d, c.w - c.x, c.h - c.y, c.m * 0.6, c.m * 0.45, c.b, 0.6);
  s += glow(c.d, (c.x + c.w / 2) / 2, (c.y + c.h / 2) / 2, c.m * 0.3, c.m * 0.2, light(c.a, 0.5), 0.4);
  s += stars(c.w, c.h, c.seed + 2, 90, c.m / 140);
  s += `<ellipse cx="${f(c.x)}" cy="${f(c.y + c.m * 0.05)}" rx="${f(c.m * 0.3)}" ry="${f(c.m * 0.09)}" fill="none" stroke="${light(c.b, 0.5)}" stroke-width="${f(c.m / 260)}" opacity="0.45" transform="rotate(-18 ${f(c.x)} ${f(c.y)})"/>`;
  s += orb(c.d, c.x, c.y + c.m * 0.05, c.m * 0.045, light(c.b, 0.3));
  return s;
};

const healing: Scene = (c) => {
  // Healing light three ways: pouring through mist onto water, an aurora over the hills, or a
  // lotus opening in its own glow.
  const k = c.art.index % 3;
  if (k === 1) {
    let s = stars(c.w, c.hy, c.seed, 30, c.m / 180);
    for (let i = 0; i < 4; i++) {
      const y = c.y + i * c.m * 0.05;
      s += `<path d="M${f(-c.w * 0.1)} ${f(y + c.m * 0.1)} C${f(c.w * 0.3)} ${f(y - c.m * 0.2)} ${f(c.w * 0.6)} ${f(y + c.m * 0.25)} ${f(c.w * 1.1)} ${f(y - c.m * 0.05)}" fill="none" stroke="${light(i % 2 ? c.b : c.a, 0.4)}" stroke-width="${f(c.m * (0.06 - i * 0.012))}" stroke-linecap="round" opacity="${f(0.22 - i * 0.03)}"/>`;
    }
    return s + land(c, 0.3, 3);
  }
  if (k === 2) {
    let s = glow(c.d, c.x, c.hy - c.m * 0.1, c.m * 0.55, c.m * 0.5, light(c.a, 0.3), 0.65);
    for (let i = 0; i < 12; i++) {
      const a = Math.PI + (i / 11) * Math.PI;
      s += `<line x1="${f(c.x)}" y1="${f(c.hy - c.m * 0.05)}" x2="${f(c.x + Math.cos(a) * c.m * 0.45)}" y2="${f(c.hy - c.m * 0.05 + Math.sin(a) * c.m * 0.45)}" stroke="${light(c.a, 0.6)}" stroke-width="${f(c.m / 300)}" opacity="0.35"/>`;
    }
    s += water(c.d, c.w, c.h, c.hy, c.x, light(c.a), c.seed);
    return s + lotus(c.x, c.hy + c.m * 0.02, c.m * 0.26, mix(c.a, '#FFE2A8', 0.5));
  }
  let s = '';
  for (let i = 0; i < 6; i++) {
    const x = c.x + (i - 2.5) * c.m * 0.08;
    s += `<path d="M${f(x - c.m * 0.02)} 0 L${f(x + c.m * 0.02)} 0 L${f(x + c.m * 0.12 + (i - 2.5) * c.m * 0.06)} ${f(c.hy)} L${f(x - c.m * 0.04 + (i - 2.5) * c.m * 0.06)} ${f(c.hy)} Z" fill="${light(c.a, 0.6)}" opacity="0.09"/>`;
  }
  s += glow(c.d, c.x, 0, c.m * 0.5, c.m * 0.35, light(c.a, 0.5), 0.6);
  s += mist(c.d, c.w, [c.hy - c.h * 0.03], c.h * 0.06, INK, 0.2);
  s += water(c.d, c.w, c.h, c.hy, c.x, light(c.a, 0.4), c.seed);
  return s;
};

const focus: Scene = (c) => {
  // One point of light that everything gathers to.
  let s = land(c, 0, 2);
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    s += `<line x1="${f(c.x + Math.cos(a) * c.m * 0.08)}" y1="${f(c.y + Math.sin(a) * c.m * 0.08)}" x2="${f(c.x + Math.cos(a) * c.m * 0.3)}" y2="${f(c.y + Math.sin(a) * c.m * 0.3)}" stroke="${light(c.a, 0.5)}" stroke-width="${f(c.m / 400)}" opacity="0.35"/>`;
  }
  s += orb(c.d, c.x, c.y, c.m * 0.045, c.a);
  return s;
};

const relax: Scene = (c) => {
  // A calm lake under a low light, hills either side.
  let s = orb(c.d, c.x, c.hy - c.h * 0.12, c.m * 0.06, light(c.b, 0.4));
  s += ridge(c.w, c.h, c.hy, c.h * 0.05, c.seed, deep(c.a, 0.65), 1);
  s += water(c.d, c.w, c.h, c.hy + c.h * 0.02, c.x, light(c.b, 0.5), c.seed);
  return s;
};

const timer: Scene = (c) => {
  // The sun's short arc: a few moments across the sky.
  let s = land(c, 0, 2);
  const r = c.m * 0.32;
  s += `<path d="M${f(c.x - r)} ${f(c.hy)} A${f(r)} ${f(r)} 0 0 1 ${f(c.x + r)} ${f(c.hy)}" fill="none" stroke="${light(c.a, 0.4)}" stroke-width="${f(c.m / 220)}" stroke-dasharray="${f(c.m / 60)} ${f(c.m / 40)}" opacity="0.6"/>`;
  const t = 0.25 + (c.art.index % 4) * 0.15;
  s += orb(c.d, c.x - Math.cos(Math.PI * t) * r, c.hy - Math.sin(Math.PI * t) * r, c.m * 0.045, c.b);
  return s;
};

const eyeScene: Scene = (c) => {
  let s = stars(c.w, c.h, c.seed, 40, c.m / 160) + glow(c.d, c.x, c.y, c.m * 0.5, c.m * 0.4, c.a, 0.55);
  s += eye(c.d, c.x, c.y, c.m * 0.16, c.a);
  s += ridge(c.w, c.h, c.hy + c.h * 0.08, c.h * 0.03, c.seed, NIGHT[0], 0.9);
  return s;
};

const SCENES: Record<string, Scene> = {
  tone,
  brainwave: beats,
  bowl: bowlScene,
  bowls,
  crystal,
  himalaya,
  gong: gongScene,
  handpan: handpanScene,
  drum: drumScene,
  fork: forkScene,
  flute: fluteScene,
  om: chant,
  mantra: chant,
  buddha,
  chakra: chakraScene,
  seven,
  moon: moonScene,
  sleep,
  rain: rainScene,
  waves: wavesScene,
  river: riverScene,
  leaf: forest,
  wind,
  fire,
  bird: birdScene,
  snow,
  temple,
  garden,
  dawn,
  lantern,
  lotus: lotusScene,
  meditation: nebula,
  nebula,
  healing,
  reiki: healing,
  focus,
  relax,
  timer,
  eye: eyeScene,
  teacher: beats,
  note: nebula,
};

/** Every motif a cover may name. */
export const COVER_MOTIFS = Object.keys(SCENES);

export function coverSvg(name: string, art: CoverArt): string {
  const { w, h } = art;
  const d = new Defs();
  const seed = hash32(name);
  const m = Math.min(w, h);
  const [sx, sy] = SPOTS[art.index % SPOTS.length];
  const c: Ctx = {
    d,
    w,
    h,
    m,
    // Wide pictures spread the light further across.
    x: w * (0.5 + (sx - 0.5) * (w > h * 1.4 ? 1.7 : 1) * ((art.list ?? 0) % 2 ? -1 : 1)),
    y: h * sy,
    hy: h * HORIZONS[(art.index + 5 * (art.list ?? 0)) % HORIZONS.length],
    a: art.accent,
    b: art.second,
    seed,
    r: rng(seed),
    art,
  };
  const scene = SCENES[art.motif] ?? nebula;
  let body = sky(d, w, h, art.accent, art.second, (art.index % 3) * 0.3);
  body += scene(c);
  body += dust(w, h, seed, Math.round((w * h) / 900), m / 300);
  // A vignette keeps the light in the picture and the corners quiet.
  const v = d.id(
    (id) =>
      `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="${NIGHT[0]}" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="${NIGHT[0]}" stop-opacity="0.55"/></radialGradient>`,
  );
  body += `<rect width="${w}" height="${h}" fill="url(#${v})"/>`;
  return `<defs>${d}</defs>${body}`;
}

/** A seated figure in the lotus seat, as one smooth shape, its base at y. */
export function seated(cx: number, base: number, size: number, color: string): string {
  const u = size / 10;
  const P = (x: number, y: number) => `${f(cx + x * u)} ${f(base - y * u)}`;
  return (
    `<g fill="${color}">` +
    // Crossed legs: a wide low mound.
    `<path d="M${P(-4.6, 0.2)} C${P(-4.8, 1.4)} ${P(-3.4, 2.2)} ${P(-1.6, 2.2)} L${P(1.6, 2.2)} C${P(3.4, 2.2)} ${P(4.8, 1.4)} ${P(4.6, 0.2)} C${P(2.5, -0.3)} ${P(-2.5, -0.3)} ${P(-4.6, 0.2)} Z"/>` +
    // Torso from the hips to the shoulders, arms resting on the knees.
    `<path d="M${P(-1.7, 1.8)} C${P(-1.9, 3.5)} ${P(-1.6, 5.2)} ${P(-1.9, 6.1)} C${P(-1.2, 6.6)} ${P(1.2, 6.6)} ${P(1.9, 6.1)} C${P(1.6, 5.2)} ${P(1.9, 3.5)} ${P(1.7, 1.8)} Z"/>` +
    `<path d="M${P(-1.8, 6)} C${P(-2.8, 5.2)} ${P(-3.2, 3.2)} ${P(-3.6, 1.6)} L${P(-3, 1.3)} C${P(-2.5, 2.8)} ${P(-2, 4.2)} ${P(-1.4, 4.8)} Z"/>` +
    `<path d="M${P(1.8, 6)} C${P(2.8, 5.2)} ${P(3.2, 3.2)} ${P(3.6, 1.6)} L${P(3, 1.3)} C${P(2.5, 2.8)} ${P(2, 4.2)} ${P(1.4, 4.8)} Z"/>` +
    `<rect x="${f(cx - 0.45 * u)}" y="${f(base - 6.9 * u)}" width="${f(0.9 * u)}" height="${f(1 * u)}"/>` +
    `<ellipse cx="${f(cx)}" cy="${f(base - 7.8 * u)}" rx="${f(0.95 * u)}" ry="${f(1.15 * u)}"/>` +
    `</g>`
  );
}

function petalRing(cx: number, cy: number, r: number, n: number, color: string, fillOpacity = 0.32): string {
  const petals = petalPaths(cx, cy, r, n, color, {
    spread: 1.05,
    reach: 1.65,
    fillOpacity,
    strokeWidth: r / 40,
    closed: true,
  });
  return (
    petals +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${color}" fill-opacity="0.18" stroke="${color}" stroke-width="${f(r / 30)}"/>`
  );
}

/** The inner sign of each chakra: a square for the root, a crescent, triangles, a hexagram, circles. */
function triangle(cx: number, cy: number, r: number, color: string, sw: number, chakra: number): string {
  const pts = (n: number, rot: number, rad = r) =>
    Array.from({ length: n }, (_, i) => {
      const a = rot + (i / n) * Math.PI * 2;
      return `${f(cx + Math.cos(a) * rad)} ${f(cy + Math.sin(a) * rad)}`;
    }).join(' L');
  const st = `fill="none" stroke="${color}" stroke-width="${f(sw)}" stroke-linejoin="round"`;
  switch (chakra) {
    case 0:
      return `<path d="M${pts(4, Math.PI / 4)} Z" ${st}/>`;
    case 1:
      return moon(cx, cy, r * 0.7, color, 0.7);
    case 2:
      return `<path d="M${pts(3, Math.PI / 2)} Z" ${st}/>`;
    case 3:
      return `<path d="M${pts(3, Math.PI / 2)} Z" ${st}/><path d="M${pts(3, -Math.PI / 2)} Z" ${st}/>`;
    case 4:
      return `<path d="M${pts(3, Math.PI / 2)} Z" ${st}/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.45)}" ${st}/>`;
    case 5:
      return `<path d="M${pts(3, Math.PI / 2)} Z" ${st}/>`;
    default:
      return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.6)}" ${st}/>`;
  }
}
