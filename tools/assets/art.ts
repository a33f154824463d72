import { INK, NIGHT, mix, rng } from './palette';

/**
 * Drawing pieces shared by covers, backdrops and poses: a deep sky with soft light, layered ridges,
 * water, mist and dust, and the instruments and sacred geometry the covers are made of. Every piece
 * returns SVG markup; gradients go into the `Defs` it is given, so one picture holds each id once.
 */

export const f = (n: number) => (Math.round(n * 100) / 100).toString();

export class Defs {
  private out: string[] = [];
  private n = 0;
  id(markup: (id: string) => string): string {
    const id = `d${this.n++}`;
    this.out.push(markup(id));
    return id;
  }
  toString(): string {
    return this.out.join('');
  }
}

/** A radial light: colour at the centre fading to nothing. */
export function glow(
  d: Defs,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color: string,
  peak = 0.6,
): string {
  const id = d.id(
    (id) =>
      `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${peak}"/>` +
      `<stop offset="0.45" stop-color="${color}" stop-opacity="${f(peak * 0.35)}"/>` +
      `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`,
  );
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="url(#${id})"/>`;
}

/** A vertical gradient through the given stops ([offset, colour]). */
export function vgrad(d: Defs, stops: [number, string, number?][], x1 = 0, x2 = 0): string {
  return d.id(
    (id) =>
      `<linearGradient id="${id}" x1="${x1}" y1="0" x2="${x2}" y2="1">` +
      stops
        .map(
          ([o, c, a]) =>
            `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
        )
        .join('') +
      `</linearGradient>`,
  );
}

/** The ground of every picture: night below, the list's colour washed in from the top. */
export function sky(d: Defs, w: number, h: number, accent: string, second: string, tilt = 0.3): string {
  const id = vgrad(
    d,
    [
      [0, mix(NIGHT[2], second, 0.45)],
      [0.45, mix(NIGHT[1], accent, 0.28)],
      [1, NIGHT[0]],
    ],
    0,
    tilt,
  );
  return `<rect width="${f(w)}" height="${f(h)}" fill="url(#${id})"/>`;
}

export function stars(w: number, h: number, seed: number, count: number, maxR: number, y0 = 0): string {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < count; i++) {
    s += `<circle cx="${f(r() * w)}" cy="${f(y0 + r() * h)}" r="${f(0.3 + r() * maxR)}" fill="#FFFFFF" opacity="${f(0.12 + r() * 0.5)}"/>`;
  }
  return s;
}

/** Fine dust over the whole picture: the grain that keeps gradients from looking flat. */
export function dust(w: number, h: number, seed: number, count: number, size: number): string {
  const r = rng(seed ^ 0x5bd1e995);
  let s = `<g fill="#FFFFFF">`;
  for (let i = 0; i < count; i++)
    s += `<rect x="${f(r() * w)}" y="${f(r() * h)}" width="${f(size)}" height="${f(size)}" opacity="${f(0.03 + r() * 0.06)}"/>`;
  return s + '</g>';
}

/** A smooth ridge of hills or mountains from x 0 to w around y, filled down to the bottom. */
export function ridge(
  w: number,
  h: number,
  y: number,
  amp: number,
  seed: number,
  fill: string,
  opacity = 1,
  sharp = 0,
): string {
  const r = rng(seed);
  const ph = [r() * 6.28, r() * 6.28, r() * 6.28];
  const k = [1 + r() * 1.5, 2.5 + r() * 2, 5 + r() * 4];
  const steps = 48;
  let p = `M0 ${f(h)}`;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    let v = 0.55 * Math.sin(ph[0] + t * k[0] * Math.PI) + 0.3 * Math.sin(ph[1] + t * k[1] * Math.PI);
    v += 0.15 * Math.sin(ph[2] + t * k[2] * Math.PI);
    // Peaks: fold the curve so summits come to a point.
    if (sharp) v = (1 - sharp) * v + sharp * (1 - 2 * Math.abs(Math.sin(ph[1] + t * k[1] * 1.6)));
    p += ` L${f(t * w)} ${f(y - amp * v)}`;
  }
  return `<path d="${p} L${f(w)} ${f(h)} Z" fill="${fill}" opacity="${f(opacity)}"/>`;
}

/** A still water surface from y down, lit by a light at lx: a gradient and a broken path of reflection. */
export function water(
  d: Defs,
  w: number,
  h: number,
  y: number,
  lx: number,
  light: string,
  seed: number,
): string {
  const id = vgrad(d, [
    [0, mix(NIGHT[1], light, 0.12)],
    [1, NIGHT[0]],
  ]);
  let s = `<rect x="0" y="${f(y)}" width="${f(w)}" height="${f(h - y)}" fill="url(#${id})"/>`;
  const r = rng(seed);
  const rows = 9;
  for (let i = 0; i < rows; i++) {
    const yy = y + ((h - y) * (i + 0.6)) / rows;
    const half = w * (0.05 + 0.14 * (i / rows)) * (0.7 + r() * 0.6);
    s += `<rect x="${f(lx - half)}" y="${f(yy)}" width="${f(half * 2)}" height="${f(Math.max(1, h / 220))}" rx="${f(h / 440)}" fill="${light}" opacity="${f(0.45 - i * 0.035)}"/>`;
  }
  return s;
}

/** Soft bands of mist across the picture at the given heights. */
export function mist(d: Defs, w: number, ys: number[], thick: number, color = INK, peak = 0.14): string {
  return ys.map((y, i) => glow(d, w * (0.3 + 0.4 * (i % 2)), y, w * 0.8, thick, color, peak)).join('');
}

/** Concentric rings of sound from (cx, cy), fading outwards. */
export function ripples(
  cx: number,
  cy: number,
  r0: number,
  gap: number,
  n: number,
  color: string,
  sw: number,
  squash = 1,
): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    const r = r0 + gap * i;
    s += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r)}" ry="${f(r * squash)}" fill="none" stroke="${color}" stroke-width="${f(sw)}" opacity="${f(0.7 * (1 - i / (n + 1)))}"/>`;
  }
  return s;
}

/** A luminous orb: halo, body and a bright core. */
export function orb(d: Defs, cx: number, cy: number, r: number, color: string): string {
  return (
    glow(d, cx, cy, r * 3.2, r * 3.2, color, 0.55) +
    glow(d, cx, cy, r * 1.5, r * 1.5, mix(color, '#FFFFFF', 0.4), 0.8) +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.55)}" fill="${mix(color, '#FFFFFF', 0.75)}"/>`
  );
}

/** Sacred geometry: rings, overlapping circles (the flower of life) and a ring of petals. */
export function mandala(
  cx: number,
  cy: number,
  r: number,
  petals: number,
  color: string,
  sw: number,
  seed: number,
): string {
  const rr = rng(seed);
  let s = `<g fill="none" stroke="${color}" stroke-width="${f(sw)}" stroke-linecap="round">`;
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" opacity="0.55"/>`;
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.94)}" opacity="0.3"/>`;
  // Six (or more) circles through the centre.
  const k = 6 + 2 * Math.floor(rr() * 3);
  for (let i = 0; i < k; i++) {
    const a = (i / k) * Math.PI * 2;
    s += `<circle cx="${f(cx + Math.cos(a) * r * 0.36)}" cy="${f(cy + Math.sin(a) * r * 0.36)}" r="${f(r * 0.36)}" opacity="0.5"/>`;
  }
  // Petals between the inner and the outer ring.
  for (let i = 0; i < petals; i++) {
    const a = (i / petals) * Math.PI * 2 - Math.PI / 2;
    const w = Math.PI / petals;
    const p = (rad: number, da: number) =>
      `${f(cx + Math.cos(a + da) * rad)} ${f(cy + Math.sin(a + da) * rad)}`;
    s += `<path d="M${p(r * 0.74, -w)} Q${p(r * 1.02, -w * 0.2)} ${p(r * 0.98, 0)} Q${p(r * 1.02, w * 0.2)} ${p(r * 0.74, w)}" opacity="0.75"/>`;
  }
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.74)}" opacity="0.6"/>`;
  s += `</g>`;
  return s;
}

/** A lotus flower seen from the side: layered pointed petals in `color`, lighter inside. */
export function lotus(cx: number, base: number, size: number, color: string): string {
  const petal = (a: number, len: number, wid: number, c: string, o: number) => {
    const tip = [cx + Math.sin(a) * len, base - Math.cos(a) * len];
    const nx = Math.cos(a) * wid;
    const ny = Math.sin(a) * wid;
    const m = [cx + Math.sin(a) * len * 0.45, base - Math.cos(a) * len * 0.45];
    return `<path d="M${f(cx)} ${f(base)} Q${f(m[0] - nx)} ${f(m[1] - ny)} ${f(tip[0])} ${f(tip[1])} Q${f(m[0] + nx)} ${f(m[1] + ny)} ${f(cx)} ${f(base)} Z" fill="${c}" opacity="${o}"/>`;
  };
  let s = '';
  for (const a of [-1.25, 1.25]) s += petal(a, size * 0.62, size * 0.16, mix(color, NIGHT[0], 0.35), 0.9);
  for (const a of [-0.8, 0.8]) s += petal(a, size * 0.8, size * 0.2, mix(color, NIGHT[0], 0.15), 0.95);
  for (const a of [-0.35, 0.35]) s += petal(a, size * 0.9, size * 0.2, color, 0.95);
  s += petal(0, size, size * 0.22, mix(color, '#FFFFFF', 0.35), 1);
  return s;
}

/** A singing bowl on its cushion: a shaded body, the lit rim and the dark inside. */
export function bowl(d: Defs, cx: number, cy: number, size: number, metal: string, light: string): string {
  const w = size;
  const h = size * 0.5;
  const body = d.id(
    (id) =>
      `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${mix(metal, NIGHT[0], 0.55)}"/>` +
      `<stop offset="0.38" stop-color="${mix(metal, '#FFFFFF', 0.35)}"/><stop offset="0.6" stop-color="${metal}"/>` +
      `<stop offset="1" stop-color="${mix(metal, NIGHT[0], 0.65)}"/></linearGradient>`,
  );
  const x0 = cx - w / 2;
  let s = `<ellipse cx="${f(cx)}" cy="${f(cy + h * 1.02)}" rx="${f(w * 0.62)}" ry="${f(h * 0.22)}" fill="${mix(light, NIGHT[0], 0.55)}" opacity="0.9"/>`;
  s += `<path d="M${f(x0)} ${f(cy)} C ${f(x0 + w * 0.02)} ${f(cy + h * 0.9)}, ${f(x0 + w * 0.25)} ${f(cy + h)}, ${f(cx)} ${f(cy + h)} C ${f(x0 + w * 0.75)} ${f(cy + h)}, ${f(x0 + w * 0.98)} ${f(cy + h * 0.9)}, ${f(x0 + w)} ${f(cy)} Z" fill="url(#${body})"/>`;
  s += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(w / 2)}" ry="${f(h * 0.18)}" fill="${mix(metal, NIGHT[0], 0.7)}"/>`;
  s += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(w / 2)}" ry="${f(h * 0.18)}" fill="none" stroke="${mix(light, '#FFFFFF', 0.55)}" stroke-width="${f(size / 60)}" opacity="0.9"/>`;
  return s;
}

/** A hanging gong: a hammered disc with its rings and boss, on two cords. */
export function gong(d: Defs, cx: number, cy: number, r: number, metal: string, light: string): string {
  const id = d.id(
    (id) =>
      `<radialGradient id="${id}" cx="0.4" cy="0.38"><stop offset="0" stop-color="${mix(metal, '#FFFFFF', 0.5)}"/>` +
      `<stop offset="0.55" stop-color="${metal}"/><stop offset="1" stop-color="${mix(metal, NIGHT[0], 0.6)}"/></radialGradient>`,
  );
  let s = `<path d="M${f(cx - r * 0.5)} ${f(cy - r * 1.6)} L${f(cx - r * 0.35)} ${f(cy - r * 0.93)} M${f(cx + r * 0.5)} ${f(cy - r * 1.6)} L${f(cx + r * 0.35)} ${f(cy - r * 0.93)}" stroke="${mix(light, NIGHT[0], 0.3)}" stroke-width="${f(r / 40)}" opacity="0.8"/>`;
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${id})"/>`;
  for (const k of [0.92, 0.62, 0.32])
    s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * k)}" fill="none" stroke="${mix(metal, NIGHT[0], 0.45)}" stroke-width="${f(r / 45)}" opacity="0.7"/>`;
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.18)}" fill="${mix(metal, '#FFFFFF', 0.3)}"/>`;
  return s;
}

/** A handpan seen from above at an angle: the steel shell, its note fields and the central dome. */
export function handpan(
  d: Defs,
  cx: number,
  cy: number,
  r: number,
  metal: string,
  light: string,
  notes: number,
): string {
  const id = d.id(
    (id) =>
      `<radialGradient id="${id}" cx="0.45" cy="0.3"><stop offset="0" stop-color="${mix(metal, '#FFFFFF', 0.35)}"/>` +
      `<stop offset="1" stop-color="${mix(metal, NIGHT[0], 0.55)}"/></radialGradient>`,
  );
  const sq = 0.5;
  let s = `<ellipse cx="${f(cx)}" cy="${f(cy + r * 0.2)}" rx="${f(r)}" ry="${f(r * sq)}" fill="${mix(metal, NIGHT[0], 0.7)}"/>`;
  s += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r)}" ry="${f(r * sq)}" fill="url(#${id})"/>`;
  for (let i = 0; i < notes; i++) {
    const a = (i / notes) * Math.PI * 2 + 0.3;
    s += `<ellipse cx="${f(cx + Math.cos(a) * r * 0.66)}" cy="${f(cy + Math.sin(a) * r * 0.66 * sq)}" rx="${f(r * 0.15)}" ry="${f(r * 0.15 * sq)}" fill="none" stroke="${mix(light, '#FFFFFF', 0.4)}" stroke-width="${f(r / 60)}" opacity="0.75"/>`;
  }
  s += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r * 0.22)}" ry="${f(r * 0.22 * sq)}" fill="${mix(metal, '#FFFFFF', 0.45)}"/>`;
  return s;
}

/** A frame drum seen from above at an angle: its wooden shell, the skin lit from one side, a beater. */
export function drum(d: Defs, cx: number, cy: number, r: number, skin: string, rim: string): string {
  const ry = r * 0.5;
  const depth = r * 0.22;
  const id = d.id(
    (id) =>
      `<radialGradient id="${id}" cx="0.38" cy="0.35" r="0.75"><stop offset="0" stop-color="${mix(skin, '#FFFFFF', 0.45)}"/>` +
      `<stop offset="1" stop-color="${mix(skin, NIGHT[0], 0.3)}"/></radialGradient>`,
  );
  let s = `<path d="M${f(cx - r)} ${f(cy)} L${f(cx - r)} ${f(cy + depth)} A${f(r)} ${f(ry)} 0 0 0 ${f(cx + r)} ${f(cy + depth)} L${f(cx + r)} ${f(cy)} Z" fill="${mix(rim, NIGHT[0], 0.35)}"/>`;
  s += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r)}" ry="${f(ry)}" fill="url(#${id})"/>`;
  s += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(r)}" ry="${f(ry)}" fill="none" stroke="${rim}" stroke-width="${f(r / 16)}"/>`;
  // Lacing under the skin, as on a hand-made drum.
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI;
    s += `<line x1="${f(cx + Math.cos(a) * r)}" y1="${f(cy + Math.sin(a) * ry + depth * 0.2)}" x2="${f(cx + Math.cos(a) * r)}" y2="${f(cy + Math.sin(a) * ry + depth * 0.85)}" stroke="${mix(rim, '#FFFFFF', 0.25)}" stroke-width="${f(r / 40)}" opacity="0.6"/>`;
  }
  s += `<line x1="${f(cx + r * 0.15)}" y1="${f(cy - ry * 0.1)}" x2="${f(cx + r * 1.05)}" y2="${f(cy - ry * 1.5)}" stroke="${mix(rim, '#FFFFFF', 0.2)}" stroke-width="${f(r / 18)}" stroke-linecap="round"/>`;
  s += `<circle cx="${f(cx + r * 0.12)}" cy="${f(cy - ry * 0.06)}" r="${f(r * 0.1)}" fill="${mix(skin, '#FFFFFF', 0.6)}"/>`;
  return s;
}

/** A tuning fork standing upright, its prongs drawn as one smooth shape. */
export function fork(cx: number, base: number, hgt: number, metal: string): string {
  const u = hgt / 10;
  const P = (x: number, y: number) => `${f(cx + x * u)} ${f(base - y * u)}`;
  return (
    `<path d="M${P(-0.22, 0)} L${P(-0.22, 3.2)} C${P(-1.3, 3.6)} ${P(-1.3, 4.6)} ${P(-1.3, 5.4)} L${P(-1.3, 10)} L${P(-0.8, 10)} L${P(-0.8, 5.4)} C${P(-0.8, 4.2)} ${P(0.8, 4.2)} ${P(0.8, 5.4)} L${P(0.8, 10)} L${P(1.3, 10)} L${P(1.3, 5.4)} C${P(1.3, 4.6)} ${P(1.3, 3.6)} ${P(0.22, 3.2)} L${P(0.22, 0)} Z" fill="${metal}"/>` +
    `<ellipse cx="${f(cx)}" cy="${f(base)}" rx="${f(u * 0.55)}" ry="${f(u * 0.25)}" fill="${metal}"/>`
  );
}

/** A bamboo flute lying across, with its finger holes. */
export function flute(x0: number, y0: number, x1: number, y1: number, thick: number, wood: string): string {
  let s = `<line x1="${f(x0)}" y1="${f(y0)}" x2="${f(x1)}" y2="${f(y1)}" stroke="${mix(wood, NIGHT[0], 0.45)}" stroke-width="${f(thick * 1.15)}" stroke-linecap="round"/>`;
  s += `<line x1="${f(x0)}" y1="${f(y0)}" x2="${f(x1)}" y2="${f(y1)}" stroke="${wood}" stroke-width="${f(thick)}" stroke-linecap="round"/>`;
  for (let i = 0; i < 6; i++) {
    const t = 0.42 + i * 0.08;
    s += `<circle cx="${f(x0 + (x1 - x0) * t)}" cy="${f(y0 + (y1 - y0) * t)}" r="${f(thick * 0.22)}" fill="${mix(wood, NIGHT[0], 0.7)}"/>`;
  }
  for (const t of [0.2, 0.85])
    s += `<circle cx="${f(x0 + (x1 - x0) * t)}" cy="${f(y0 + (y1 - y0) * t)}" r="${f(thick * 0.52)}" fill="none" stroke="${mix(wood, NIGHT[0], 0.4)}" stroke-width="${f(thick * 0.12)}"/>`;
  return s;
}

/** A crescent moon. */
export function moon(cx: number, cy: number, r: number, color: string, phase = 0.55): string {
  return `<path d="M${f(cx)} ${f(cy - r)} A${f(r)} ${f(r)} 0 1 0 ${f(cx)} ${f(cy + r)} A${f(r * phase)} ${f(r)} 0 1 1 ${f(cx)} ${f(cy - r)} Z" fill="${color}" transform="rotate(-25 ${f(cx)} ${f(cy)})"/>`;
}

/** A flame: three tongues, deep to bright. */
export function flame(cx: number, base: number, hgt: number, color: string): string {
  const tongue = (k: number, c: string, lean: number) => {
    const w = hgt * 0.32 * k;
    const hh = hgt * k;
    return `<path d="M${f(cx)} ${f(base)} C${f(cx - w)} ${f(base - hh * 0.1)} ${f(cx - w * 0.8)} ${f(base - hh * 0.55)} ${f(cx + lean * w)} ${f(base - hh)} C${f(cx + w * 0.9)} ${f(base - hh * 0.5)} ${f(cx + w)} ${f(base - hh * 0.1)} ${f(cx)} ${f(base)} Z" fill="${c}"/>`;
  };
  return (
    tongue(1, mix(color, '#8A1E10', 0.35), -0.2) +
    tongue(0.72, mix(color, '#FFB347', 0.5), 0.25) +
    tongue(0.42, mix(color, '#FFF4C8', 0.7), 0)
  );
}

/** Distant birds in flight: small curved strokes. */
export function birds(cx: number, cy: number, size: number, n: number, color: string, seed: number): string {
  const r = rng(seed);
  let s = `<g fill="none" stroke="${color}" stroke-linecap="round" stroke-width="${f(size / 9)}">`;
  for (let i = 0; i < n; i++) {
    const x = cx + (r() - 0.5) * size * 5;
    const y = cy + (r() - 0.5) * size * 2.2;
    const k = size * (0.5 + r() * 0.6);
    s += `<path d="M${f(x - k)} ${f(y)} Q${f(x - k / 2)} ${f(y - k * 0.5)} ${f(x)} ${f(y)} Q${f(x + k / 2)} ${f(y - k * 0.5)} ${f(x + k)} ${f(y)}"/>`;
  }
  return s + '</g>';
}

/** Trees on a ridge: dark conifers of seeded heights. */
export function trees(
  w: number,
  base: number,
  hgt: number,
  n: number,
  color: string,
  seed: number,
  opacity = 1,
): string {
  const r = rng(seed);
  let s = `<g fill="${color}" opacity="${f(opacity)}">`;
  for (let i = 0; i < n; i++) {
    const x = ((i + r() * 0.8) / n) * w;
    const hh = hgt * (0.55 + r() * 0.45);
    const ww = hh * 0.28;
    s += `<path d="M${f(x)} ${f(base - hh)} L${f(x + ww)} ${f(base)} L${f(x - ww)} ${f(base)} Z"/>`;
  }
  return s + '</g>';
}

/** Falling rain: thin slanted streaks of seeded length. */
export function rain(w: number, h: number, n: number, color: string, seed: number, sw: number): string {
  const r = rng(seed);
  let s = `<g stroke="${color}" stroke-linecap="round" stroke-width="${f(sw)}">`;
  for (let i = 0; i < n; i++) {
    const x = r() * w * 1.1;
    const y = r() * h;
    const l = h * (0.04 + r() * 0.06);
    s += `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x - l * 0.25)}" y2="${f(y + l)}" opacity="${f(0.15 + r() * 0.35)}"/>`;
  }
  return s + '</g>';
}

/** Rolling sea waves: stacked curved bands, each darker and nearer. */
export function waves(w: number, h: number, y: number, n: number, color: string, seed: number): string {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < n; i++) {
    const yy = y + ((h - y) * i) / n;
    const amp = (h - y) * 0.06 * (1 + i * 0.5);
    const ph = r() * w;
    const c = mix(color, NIGHT[0], 0.2 + (0.7 * i) / n);
    let p = `M0 ${f(h)} L0 ${f(yy)}`;
    const k = 2 + r();
    for (let j = 0; j <= 24; j++) {
      const x = (j / 24) * w;
      p += ` L${f(x)} ${f(yy - amp * Math.sin(((x + ph) / w) * Math.PI * 2 * k))}`;
    }
    s += `<path d="${p} L${f(w)} ${f(h)} Z" fill="${c}"/>`;
    s += `<path d="${p.replace(/^M0 [\d.]+ L/, 'M')}" fill="none" stroke="${mix(color, '#FFFFFF', 0.5)}" stroke-width="${f(h / 300)}" opacity="0.45"/>`;
  }
  return s;
}

/** An eye of light, the almond of the third eye with its iris and rays. */
export function eye(d: Defs, cx: number, cy: number, r: number, color: string): string {
  let s = '';
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    s += `<line x1="${f(cx + Math.cos(a) * r * 1.2)}" y1="${f(cy + Math.sin(a) * r * 0.9)}" x2="${f(cx + Math.cos(a) * r * 1.75)}" y2="${f(cy + Math.sin(a) * r * 1.4)}" stroke="${mix(color, '#FFFFFF', 0.4)}" stroke-width="${f(r / 30)}" opacity="0.5" stroke-linecap="round"/>`;
  }
  s += `<path d="M${f(cx - r * 1.1)} ${f(cy)} Q${f(cx)} ${f(cy - r * 0.9)} ${f(cx + r * 1.1)} ${f(cy)} Q${f(cx)} ${f(cy + r * 0.9)} ${f(cx - r * 1.1)} ${f(cy)} Z" fill="${mix(color, NIGHT[0], 0.4)}" stroke="${mix(color, '#FFFFFF', 0.5)}" stroke-width="${f(r / 22)}"/>`;
  s += glow(d, cx, cy, r * 0.7, r * 0.7, mix(color, '#FFFFFF', 0.3), 0.9);
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.36)}" fill="${mix(color, '#FFFFFF', 0.2)}"/>`;
  s += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.14)}" fill="${NIGHT[0]}"/>`;
  return s;
}

/** Soft cloud banks: overlapping ellipses of one colour. */
export function clouds(
  cx: number,
  cy: number,
  size: number,
  color: string,
  seed: number,
  opacity = 0.5,
): string {
  const r = rng(seed);
  let s = `<g fill="${color}" opacity="${f(opacity)}">`;
  for (let i = 0; i < 6; i++)
    s += `<ellipse cx="${f(cx + (r() - 0.5) * size * 1.6)}" cy="${f(cy + (r() - 0.5) * size * 0.25)}" rx="${f(size * (0.25 + r() * 0.3))}" ry="${f(size * (0.1 + r() * 0.1))}"/>`;
  return s + '</g>';
}

/**
 * The petals of a chakra's lotus around (cx, cy): `n` pointed leaves from a ring of radius `r`, each
 * reaching `reach` times the radius and as wide as `spread` of its share of the ring.
 */
export function petalPaths(
  cx: number,
  cy: number,
  r: number,
  n: number,
  color: string,
  o: { spread: number; reach: number; fillOpacity: number; strokeWidth: number; closed: boolean },
): string {
  let s = '';
  const w = Math.min(0.9, (Math.PI / n) * o.spread);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * 2 * Math.PI - Math.PI / 2;
    const tip = [cx + Math.cos(a) * r * o.reach, cy + Math.sin(a) * r * o.reach];
    const l = [cx + Math.cos(a - w) * r, cy + Math.sin(a - w) * r];
    const rr = [cx + Math.cos(a + w) * r, cy + Math.sin(a + w) * r];
    s += `<path d="M${f(l[0])} ${f(l[1])} Q${f(tip[0])} ${f(tip[1])} ${f(rr[0])} ${f(rr[1])}${o.closed ? ' Z' : ''}" fill="${color}" fill-opacity="${o.fillOpacity}" stroke="${color}" stroke-width="${f(o.strokeWidth)}"/>`;
  }
  return s;
}
