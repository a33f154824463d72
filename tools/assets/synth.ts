import { rng } from './palette';

/**
 * Small synthesis kit for the app's sounds and the stand-in hosts' audio: noises, filters, singing
 * bowls with inharmonic partials, chirps, hoots, clicks and drones, and a loop maker whose seam cannot
 * click. Every voice takes a seeded random source, so the same name always gives the same sound.
 */
export type Rand = () => number;
const TAU = Math.PI * 2;

/** Seconds to samples. */
export const secs = (s: number, rate: number) => Math.round(s * rate);

export function white(n: number, r: Rand): Float32Array {
  const o = new Float32Array(n);
  for (let i = 0; i < n; i++) o[i] = r() * 2 - 1;
  return o;
}

/** Pink noise (-3 dB per octave), Kellet's economy filter. */
export function pink(n: number, r: Rand): Float32Array {
  const o = new Float32Array(n);
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  for (let i = 0; i < n; i++) {
    const w = r() * 2 - 1;
    b0 = 0.99765 * b0 + w * 0.099046;
    b1 = 0.963 * b1 + w * 0.2965164;
    b2 = 0.57 * b2 + w * 1.0526913;
    o[i] = (b0 + b1 + b2 + w * 0.1848) * 0.2;
  }
  return o;
}

/** Brown noise (-6 dB per octave), leaky so it never drifts off. */
export function brown(n: number, r: Rand): Float32Array {
  const o = new Float32Array(n);
  let y = 0;
  for (let i = 0; i < n; i++) {
    y = 0.996 * y + (r() * 2 - 1) * 0.06;
    o[i] = y;
  }
  return o;
}

type Kind = 'lp' | 'hp' | 'bp';

/** An RBJ biquad run over the signal; `freq` may change over time (a function of the sample index). */
export function biquad(
  x: Float32Array,
  kind: Kind,
  freq: number | ((i: number) => number),
  q: number,
  rate: number,
): Float32Array {
  const o = new Float32Array(x.length);
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  const set = (f: number) => {
    const w = (TAU * Math.min(f, rate * 0.45)) / rate;
    const cw = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    if (kind === 'lp') {
      b0 = (1 - cw) / 2 / a0;
      b1 = (1 - cw) / a0;
      b2 = b0;
    } else if (kind === 'hp') {
      b0 = (1 + cw) / 2 / a0;
      b1 = -(1 + cw) / a0;
      b2 = b0;
    } else {
      b0 = alpha / a0;
      b1 = 0;
      b2 = -alpha / a0;
    }
    a1 = (-2 * cw) / a0;
    a2 = (1 - alpha) / a0;
  };
  const fixed = typeof freq === 'number';
  if (fixed) set(freq);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    if (!fixed && (i & 63) === 0) set((freq as (i: number) => number)(i));
    const y = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = y;
    o[i] = y;
  }
  return o;
}

/** A slow random curve in [0, 1]: smoothed steps, one new target every `period` seconds. */
export function drift(n: number, period: number, rate: number, r: Rand): Float32Array {
  const o = new Float32Array(n);
  const step = Math.max(1, secs(period, rate));
  let from = r();
  let to = r();
  for (let i = 0; i < n; i++) {
    const k = i % step;
    if (k === 0 && i > 0) {
      from = to;
      to = r();
    }
    const t = k / step;
    o[i] = from + (to - from) * (0.5 - 0.5 * Math.cos(Math.PI * t));
  }
  return o;
}

export function add(into: Float32Array, x: Float32Array, gain = 1, at = 0): void {
  for (let i = 0; i < x.length && at + i < into.length; i++) if (at + i >= 0) into[at + i] += x[i] * gain;
}

export function mul(x: Float32Array, env: Float32Array | ((i: number) => number)): Float32Array {
  for (let i = 0; i < x.length; i++) x[i] *= typeof env === 'function' ? env(i) : env[i];
  return x;
}

/** Filtered noise that dies away with time constant `decay` (seconds): the strike of a mallet or a skin. */
function noiseBurst(
  seconds: number,
  kind: Kind,
  freq: number,
  q: number,
  decay: number,
  rate: number,
  r: Rand,
): Float32Array {
  return mul(biquad(white(secs(seconds, rate), r), kind, freq, q, rate), (i) =>
    Math.exp(-i / (decay * rate)),
  );
}

/** Scales to the given peak. */
export function normalise(x: Float32Array, peak = 0.8): Float32Array {
  let m = 0;
  for (let i = 0; i < x.length; i++) m = Math.max(m, Math.abs(x[i]));
  if (m > 0) for (let i = 0; i < x.length; i++) x[i] *= peak / m;
  return x;
}

/** Inharmonic partials of a hand-hammered bowl (fundamental first), with their level and decay. */
const BOWL_PARTIALS: [number, number, number][] = [
  [1, 1, 1],
  [2.76, 0.55, 0.62],
  [5.4, 0.3, 0.38],
  [8.93, 0.16, 0.24],
  [13.34, 0.08, 0.15],
];

/**
 * One struck singing bowl: each partial is a pair of slightly detuned sines, so it beats slowly ("wah"),
 * and decays on its own time; a soft mallet thump opens it.
 */
export function bowl(f0: number, seconds: number, rate: number, r: Rand, decay = 12): Float32Array {
  const n = secs(seconds, rate);
  const o = new Float32Array(n);
  for (const [ratio, level, life] of BOWL_PARTIALS) {
    const f = f0 * ratio * (1 + (r() - 0.5) * 0.01);
    if (f > rate * 0.45) continue;
    const beat = 0.3 + r() * 1.4;
    const tau = decay * life;
    const p1 = r() * TAU;
    const p2 = r() * TAU;
    const w1 = (TAU * (f - beat / 2)) / rate;
    const w2 = (TAU * (f + beat / 2)) / rate;
    const k = Math.exp(-1 / (tau * rate));
    let env = level;
    for (let i = 0; i < n; i++) {
      o[i] += env * 0.5 * (Math.sin(w1 * i + p1) + Math.sin(w2 * i + p2));
      env *= k;
    }
  }
  const attack = secs(0.006, rate);
  for (let i = 0; i < attack && i < n; i++) o[i] *= i / attack;
  const thump = biquad(white(secs(0.05, rate), r), 'lp', f0 * 3, 0.7, rate);
  mul(thump, (i) => Math.exp(-i / (0.012 * rate)));
  add(o, thump, 0.4);
  return o;
}

/** A crystal bowl or tuning fork: nearly pure, with one faint octave and a long decay. */
export function pureStrike(f0: number, seconds: number, rate: number, r: Rand, decay = 9): Float32Array {
  const n = secs(seconds, rate);
  const o = new Float32Array(n);
  const beat = 0.2 + r() * 0.5;
  const attack = secs(0.02, rate);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = Math.exp(-t / decay) * Math.min(1, i / attack);
    o[i] =
      env *
      (0.5 * Math.sin(TAU * (f0 - beat / 2) * t) +
        0.5 * Math.sin(TAU * (f0 + beat / 2) * t) +
        0.12 * Math.sin(TAU * f0 * 2.003 * t) * Math.exp(-t / 2));
  }
  return o;
}

/** A gong: many close inharmonic partials that bloom after the hit and fade slowly. */
export function gong(f0: number, seconds: number, rate: number, r: Rand): Float32Array {
  const n = secs(seconds, rate);
  const o = new Float32Array(n);
  for (let p = 0; p < 18; p++) {
    const f = f0 * (1 + p * 0.53 + r() * 0.4);
    if (f > rate * 0.45) continue;
    const level = 1 / (1 + p * 0.6);
    const bloom = 0.1 + r() * 1.2;
    const tau = 4 + r() * 8;
    const ph = r() * TAU;
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      o[i] += level * (1 - Math.exp(-t / bloom)) * Math.exp(-t / tau) * Math.sin(TAU * f * t + ph);
    }
  }
  add(o, noiseBurst(0.08, 'lp', 600, 0.7, 0.02, rate, r), 0.6);
  return o;
}

/** A handpan note: a few harmonic partials, a fast bright attack and a short ring. */
export function panNote(f0: number, seconds: number, rate: number, r: Rand): Float32Array {
  const n = secs(seconds, rate);
  const o = new Float32Array(n);
  const parts: [number, number, number][] = [
    [1, 1, 2.2],
    [2, 0.45, 1.1],
    [3, 0.2, 0.6],
  ];
  for (const [m, level, tau] of parts) {
    const ph = r() * TAU;
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      o[i] += level * Math.exp(-t / tau) * Math.min(1, t / 0.003) * Math.sin(TAU * f0 * m * t + ph);
    }
  }
  return o;
}

/** A frame-drum beat: a low sine whose pitch falls, with a little skin noise. */
export function drumHit(f0: number, rate: number, r: Rand): Float32Array {
  const n = secs(0.6, rate);
  const o = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    ph += (TAU * f0 * (1 + 0.6 * Math.exp(-t / 0.03))) / rate;
    o[i] = Math.exp(-t / 0.18) * Math.sin(ph);
  }
  add(o, noiseBurst(0.04, 'bp', 900, 1.2, 0.008, rate, r), 0.3);
  return o;
}

/** A breathy flute note with slow vibrato. */
export function fluteNote(f0: number, seconds: number, rate: number, r: Rand): Float32Array {
  const n = secs(seconds, rate);
  const o = new Float32Array(n);
  const breath = biquad(white(n, r), 'bp', f0 * 2, 2, rate);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const env = Math.min(1, t / 0.25) * Math.min(1, (seconds - t) / 0.4);
    ph += (TAU * f0 * (1 + 0.006 * Math.sin(TAU * 5 * t) * Math.min(1, t / 0.6))) / rate;
    o[i] = env * (Math.sin(ph) + 0.25 * Math.sin(2 * ph) + 0.5 * breath[i]);
  }
  return o;
}

/** A drone: a chord of slowly breathing sines; each breath completes whole cycles over `seconds`. */
export function drone(freqs: number[], seconds: number, rate: number, r: Rand, shimmer = 0.3): Float32Array {
  const n = secs(seconds, rate);
  const o = new Float32Array(n);
  freqs.forEach((f, k) => {
    const cycles = 1 + Math.floor(r() * 4);
    const lfo = cycles / seconds;
    const ph = r() * TAU;
    const lph = r() * TAU;
    const level = 1 / (1 + k * 0.5);
    const det = 1 + (r() - 0.5) * 0.002;
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      const breath = 1 - shimmer + shimmer * Math.sin(TAU * lfo * t + lph);
      o[i] += level * breath * (Math.sin(TAU * f * t + ph) + 0.3 * Math.sin(TAU * f * det * 2 * t + ph));
    }
  });
  return o;
}

/** A chanted vowel over a drone: a buzzy source through three formant filters that glide "oo" to "m". */
export function chant(f0: number, seconds: number, rate: number, r: Rand): Float32Array {
  const n = secs(seconds, rate);
  const src = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    ph += (TAU * f0 * (1 + 0.003 * Math.sin(TAU * 4.5 * t))) / rate;
    let s = 0;
    for (let h = 1; h <= 12; h++) s += Math.sin(h * ph) / h;
    src[i] = s;
  }
  const phrase = secs(seconds / Math.max(1, Math.round(seconds / 6)), rate);
  const vowel = (i: number) => (i % phrase) / phrase;
  const f1 = biquad(src, 'bp', (i) => 450 - 200 * vowel(i), 5, rate);
  const f2 = biquad(src, 'bp', (i) => 800 - 450 * vowel(i), 6, rate);
  const f3 = biquad(src, 'bp', 2600, 8, rate);
  const o = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const v = vowel(i);
    // Each phrase swells and eases, so the seams between phrases breathe rather than cut.
    const env = Math.sin(Math.PI * Math.min(1, v * 1.15)) ** 0.6;
    o[i] = env * (f1[i] + 0.6 * f2[i] * (1 - v) + 0.15 * f3[i]);
  }
  void r;
  return o;
}

/** A cricket chirp: a few pulses of a high carrier. */
export function chirp(freq: number, pulses: number, rate: number): Float32Array {
  const pulse = 0.014;
  const gap = 0.022;
  const n = secs(pulses * (pulse + gap), rate);
  const o = new Float32Array(n);
  for (let p = 0; p < pulses; p++) {
    const at = secs(p * (pulse + gap), rate);
    const len = secs(pulse, rate);
    for (let i = 0; i < len; i++)
      o[at + i] = Math.sin(Math.PI * (i / len)) * Math.sin((TAU * freq * i) / rate);
  }
  return o;
}

/** An owl's hoot: a low sine that rises and falls, soft at both ends. */
export function hoot(f0: number, seconds: number, rate: number): Float32Array {
  const n = secs(seconds, rate);
  const o = new Float32Array(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    ph += (TAU * f0 * (1 + 0.06 * Math.sin(Math.PI * t) - 0.04 * t)) / rate;
    const env = Math.sin(Math.PI * t) ** 1.5;
    o[i] = env * (Math.sin(ph) + 0.18 * Math.sin(2 * ph) + 0.05 * Math.sin(3 * ph));
  }
  return o;
}

/** A key press: a sharp click, the key's body and a little low thud. */
export function keyClick(rate: number, r: Rand, heavy = false): Float32Array {
  const n = secs(0.08, rate);
  const o = new Float32Array(n);
  const click = biquad(white(n, r), 'hp', 2500, 0.7, rate);
  const body = biquad(white(n, r), 'bp', heavy ? 500 : 900 + r() * 700, 1.5, rate);
  const f = heavy ? 110 : 160 + r() * 60;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    o[i] =
      click[i] * Math.exp(-t / 0.0025) * 0.8 +
      body[i] * Math.exp(-t / 0.012) * 1.6 +
      Math.sin(TAU * f * t) * Math.exp(-t / 0.02) * 0.3;
  }
  return o;
}

/** A page turning: a papery swish that rises and falls, roughened, ending in a soft flap. */
export function pageTurn(rate: number, r: Rand): Float32Array {
  const len = 0.55 + r() * 0.35;
  const n = secs(len + 0.15, rate);
  const swish = biquad(white(n, r), 'bp', (i) => 1800 + 1600 * Math.sin((Math.PI * i) / n), 0.9, rate);
  const grain = drift(n, 0.012, rate, r);
  const o = new Float32Array(n);
  const m = secs(len, rate);
  for (let i = 0; i < n; i++) {
    const t = i / m;
    const env = t < 1 ? Math.sin(Math.PI * t) ** 1.2 * (t < 0.3 ? t / 0.3 : 1) : 0;
    o[i] = swish[i] * env * (0.55 + 0.45 * grain[i]);
  }
  const flap = biquad(white(secs(0.09, rate), r), 'lp', 700, 0.8, rate);
  mul(flap, (i) => Math.exp(-i / (0.02 * rate)));
  add(o, flap, 0.9, m - secs(0.03, rate));
  return o;
}

/**
 * Makes a loop of about `seconds`: renders a little more, ends the loop where the signal crosses zero
 * upwards, and crossfades the overhang into the start, so the last sample flows into the first.
 */
export function loop(
  render: (n: number) => Float32Array,
  seconds: number,
  rate: number,
  fade = 1.5,
  tonal = false,
): Float32Array {
  const x = secs(fade, rate);
  let n = secs(seconds, rate);
  const a = render(n + x + rate);
  // The loop's end is the first upward zero crossing after the wanted length.
  for (let k = n; k < n + rate; k++) {
    if (a[k - 1] < 0 && a[k] >= 0) {
      n = k;
      break;
    }
  }
  const out = a.slice(0, n);
  for (let i = 0; i < x; i++) {
    const t = i / x;
    // Correlated (tonal) material fades linearly; noise keeps its power with an equal-power curve.
    const gIn = tonal ? t : Math.sin((t * Math.PI) / 2);
    const gOut = tonal ? 1 - t : Math.cos((t * Math.PI) / 2);
    out[i] = a[i] * gIn + a[n + i] * gOut;
  }
  return out;
}

/** Poisson-spaced event times over `seconds`, `perSecond` on average. */
export function events(seconds: number, perSecond: number, r: Rand): number[] {
  const out: number[] = [];
  let t = -Math.log(1 - r()) / perSecond;
  while (t < seconds) {
    out.push(t);
    t += -Math.log(1 - r()) / perSecond;
  }
  return out;
}

export { rng };
