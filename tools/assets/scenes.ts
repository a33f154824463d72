import {
  add,
  biquad,
  bowl,
  brown,
  chant,
  chirp,
  drift,
  drone,
  drumHit,
  events,
  fluteNote,
  gong,
  hoot,
  keyClick,
  loop,
  mul,
  normalise,
  pageTurn,
  panNote,
  pink,
  pureStrike,
  secs,
  white,
  type Rand,
} from './synth';

/** Loopable scenes: each returns `seconds` (about) of mono audio whose end flows into its start. */

/** Rain: a bed of filtered pink noise, a low rumble, and a patter of single drops. */
export function rain(seconds: number, rate: number, r: Rand, heavy = 0.5): Float32Array {
  return loop(
    (n) => {
      const bed = biquad(biquad(pink(n, r), 'hp', 400, 0.7, rate), 'lp', 5500, 0.7, rate);
      const swell = drift(n, 3, rate, r);
      mul(bed, (i) => 0.7 + 0.3 * swell[i]);
      add(bed, biquad(brown(n, r), 'lp', 180, 0.7, rate), 0.5);
      for (const t of events(n / rate, 25 + heavy * 50, r)) {
        const len = secs(0.004 + r() * 0.02, rate);
        const drop = biquad(white(len, r), 'bp', 1800 + r() * 4500, 2, rate);
        mul(drop, (i) => Math.exp(-i / (len / 4)));
        add(bed, drop, 0.3 + r() * 0.9, secs(t, rate));
      }
      return normalise(bed, 0.7);
    },
    seconds,
    rate,
  );
}

/** Wind over snow: a whistling band that wanders, gusts, and a fine hiss of snow. */
export function snowWind(seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const centre = drift(n, 2.5, rate, r);
      const gust = drift(n, 4, rate, r);
      const src = brown(n, r);
      add(src, pink(n, r), 0.4);
      const howl = biquad(src, 'bp', (i) => 280 + 650 * centre[i], 4, rate);
      const body = biquad(src, 'lp', 500, 0.7, rate);
      const hiss = biquad(pink(n, r), 'hp', 3500, 0.7, rate);
      const o = new Float32Array(n);
      for (let i = 0; i < n; i++)
        o[i] = (0.35 + 0.65 * gust[i]) * (howl[i] * 2.2 + body[i] * 0.8) + hiss[i] * 0.08;
      return normalise(o, 0.7);
    },
    seconds,
    rate,
    2,
  );
}

/** Crickets on a summer night: three singers at their own pitch and pace over a faint night air. */
export function crickets(seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = biquad(brown(n, r), 'lp', 300, 0.7, rate);
      mul(o, () => 0.25);
      for (const [f, period, level] of [
        [4300, 0.62, 0.5],
        [4750, 0.81, 0.35],
        [5150, 0.47, 0.22],
      ]) {
        let t = r() * period;
        while (t < n / rate) {
          add(
            o,
            chirp(f * (1 + (r() - 0.5) * 0.01), 3 + Math.floor(r() * 2), rate),
            level * (0.7 + 0.3 * r()),
            secs(t, rate),
          );
          t += period * (0.9 + r() * 0.2);
        }
      }
      return normalise(o, 0.6);
    },
    seconds,
    rate,
  );
}

/** A single echo, enough for a forest at night. */
function echo(x: Float32Array, delay: number, gain: number, rate: number): Float32Array {
  const d = secs(delay, rate);
  for (let i = d; i < x.length; i++) x[i] += x[i - d] * gain;
  return x;
}

/** An owl calling now and then ("hoo ... hoo-hoo") from the trees, with wind in the leaves. */
export function owl(seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = biquad(pink(n, r), 'bp', 700, 0.6, rate);
      const air = drift(n, 3, rate, r);
      mul(o, (i) => 0.05 + 0.05 * air[i]);
      let t = 0.8 + r();
      while (t < n / rate - 2) {
        const f0 = 360 + r() * 40;
        add(o, hoot(f0, 0.5, rate), 0.6, secs(t, rate));
        add(o, hoot(f0 * 0.97, 0.22, rate), 0.45, secs(t + 0.85, rate));
        add(o, hoot(f0 * 0.95, 0.45, rate), 0.5, secs(t + 1.2, rate));
        t += 6 + r() * 4;
      }
      return normalise(echo(o, 0.23, 0.28, rate), 0.6);
    },
    seconds,
    rate,
  );
}

/** Typing: bursts of keys in words, a heavier space bar, pauses to think. */
export function keyboard(seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = biquad(pink(n, r), 'lp', 1200, 0.7, rate);
      mul(o, () => 0.01);
      let t = 0.3;
      while (t < n / rate) {
        const words = 2 + Math.floor(r() * 6);
        for (let w = 0; w < words; w++) {
          const letters = 2 + Math.floor(r() * 7);
          for (let k = 0; k < letters; k++) {
            add(o, keyClick(rate, r), 0.5 + r() * 0.4, secs(t, rate));
            // The release of the key, quieter.
            add(o, keyClick(rate, r), 0.12, secs(t + 0.07 + r() * 0.03, rate));
            t += 0.08 + r() * 0.12;
          }
          add(o, keyClick(rate, r, true), 0.8, secs(t, rate));
          t += 0.15 + r() * 0.2;
        }
        t += 0.8 + r() * 1.6;
      }
      return normalise(o, 0.7);
    },
    seconds,
    rate,
    0.4,
  );
}

/** Turning the pages of a book in a quiet room, with the odd small rustle. */
export function bookPages(seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = biquad(pink(n, r), 'lp', 900, 0.7, rate);
      mul(o, () => 0.015);
      let t = 0.5 + r();
      while (t < n / rate) {
        add(o, pageTurn(rate, r), 0.8, secs(t, rate));
        t += 3.5 + r() * 3;
      }
      for (const e of events(n / rate, 0.6, r)) {
        const len = secs(0.05 + r() * 0.1, rate);
        const rustle = biquad(white(len, r), 'bp', 2500 + r() * 2000, 1, rate);
        mul(rustle, (i) => Math.sin((Math.PI * i) / len));
        add(o, rustle, 0.08, secs(e, rate));
      }
      return normalise(o, 0.7);
    },
    seconds,
    rate,
    0.5,
  );
}

/** Singing bowls struck one after another, each left to ring into the next. */
export function bowls(seconds: number, rate: number, r: Rand, f0s: number[], every = 8): Float32Array {
  return loop(
    (n) => {
      const o = new Float32Array(n);
      let t = 0.05;
      let k = 0;
      while (t < n / rate) {
        const f = f0s[k % f0s.length];
        add(o, bowl(f, Math.min(every * 2.2, n / rate - t + 0.01), rate, r), 0.8 + r() * 0.2, secs(t, rate));
        t += every * (0.85 + r() * 0.3);
        k++;
      }
      return normalise(o, 0.75);
    },
    seconds,
    rate,
    2.5,
    true,
  );
}

/** Crystal bowls or tuning forks: pure long tones, one after another. */
export function pureTones(seconds: number, rate: number, r: Rand, f0s: number[], every = 7): Float32Array {
  return loop(
    (n) => {
      const o = new Float32Array(n);
      let t = 0.05;
      let k = 0;
      while (t < n / rate) {
        add(
          o,
          pureStrike(f0s[k % f0s.length], Math.min(every * 2.5, n / rate - t + 0.01), rate, r),
          0.8,
          secs(t, rate),
        );
        t += every * (0.9 + r() * 0.2);
        k++;
      }
      return normalise(o, 0.7);
    },
    seconds,
    rate,
    2.5,
    true,
  );
}

/** The onboarding's bed: a soft open-fifth drone with air, and a distant bowl now and then. */
export function onboardingDrone(seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = drone([110, 164.8, 220, 329.6], n / rate, rate, r, 0.35);
      add(o, biquad(pink(n, r), 'lp', 900, 0.7, rate), 0.5);
      for (const t of [2, 2 + seconds / 2]) add(o, bowl(220, 12, rate, r, 9), 0.35, secs(t, rate));
      return normalise(o, 0.55);
    },
    seconds,
    rate,
    3,
    true,
  );
}

/** A pure frequency tone (solfeggio or chakra note), an octave below it, and a slow tremolo. */
export function tone(freq: number, seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = drone([freq, freq / 2], n / rate, rate, r, 0.2);
      add(o, biquad(pink(n, r), 'lp', 500, 0.7, rate), 0.3);
      return normalise(o, 0.6);
    },
    seconds,
    rate,
    2,
    true,
  );
}

/** Beats for brainwave tracks: two close tones whose difference is the wanted rate, over soft noise. */
export function beats(carrier: number, beat: number, seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = new Float32Array(n);
      for (let i = 0; i < n; i++) {
        const t = i / rate;
        o[i] =
          Math.sin(2 * Math.PI * carrier * t) +
          Math.sin(2 * Math.PI * (carrier + beat) * t) +
          0.3 * Math.sin(Math.PI * carrier * t);
      }
      add(o, biquad(pink(n, r), 'lp', 1200, 0.7, rate), 0.6);
      return normalise(o, 0.6);
    },
    seconds,
    rate,
    2,
    true,
  );
}

/** A mantra: a chanted vowel on the chakra's note over its drone. */
export function mantra(f0: number, seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = drone([f0 / 2, (f0 * 3) / 4, f0], n / rate, rate, r, 0.2);
      mul(o, () => 0.35);
      add(o, chant(f0, n / rate, rate, r), 0.8);
      return normalise(o, 0.65);
    },
    seconds,
    rate,
    2,
    true,
  );
}

export function gongs(f0: number, seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = new Float32Array(n);
      for (let t = 0.05; t < n / rate; t += 10 + r() * 4)
        add(o, gong(f0, Math.min(20, n / rate - t + 0.01), rate, r), 1, secs(t, rate));
      return normalise(o, 0.7);
    },
    seconds,
    rate,
    2.5,
    true,
  );
}

/** Handpan: a slow melody on a pentatonic scale above the root. */
export function handpan(root: number, seconds: number, rate: number, r: Rand): Float32Array {
  const scale = [1, 9 / 8, 5 / 4, 3 / 2, 5 / 3, 2, 9 / 4];
  return loop(
    (n) => {
      const o = new Float32Array(n);
      for (let t = 0.05; t < n / rate; t += 0.5 + Math.floor(r() * 3) * 0.25) {
        add(
          o,
          panNote(root * scale[Math.floor(r() * scale.length)], 3, rate, r),
          0.5 + r() * 0.4,
          secs(t, rate),
        );
      }
      return normalise(o, 0.7);
    },
    seconds,
    rate,
    1,
    true,
  );
}

/** A frame drum in a heartbeat pattern. */
export function drums(f0: number, seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = biquad(brown(n, r), 'lp', 200, 0.7, rate);
      mul(o, () => 0.2);
      for (let t = 0.05; t < n / rate; t += 1.2) {
        add(o, drumHit(f0, rate, r), 0.9, secs(t, rate));
        add(o, drumHit(f0 * 1.1, rate, r), 0.55, secs(t + 0.3, rate));
      }
      return normalise(o, 0.75);
    },
    seconds,
    rate,
    0.5,
  );
}

/** A slow flute line over a quiet drone. */
export function flute(root: number, seconds: number, rate: number, r: Rand): Float32Array {
  const scale = [1, 9 / 8, 6 / 5, 3 / 2, 8 / 5, 2];
  return loop(
    (n) => {
      const o = drone([root / 2, (root * 3) / 4], n / rate, rate, r, 0.2);
      mul(o, () => 0.25);
      for (let t = 0.2; t < n / rate - 1;) {
        const len = 1.5 + r() * 2.5;
        add(o, fluteNote(root * scale[Math.floor(r() * scale.length)], len, rate, r), 0.6, secs(t, rate));
        t += len + 0.3 + r();
      }
      return normalise(o, 0.65);
    },
    seconds,
    rate,
    1.5,
    true,
  );
}

/** Moving water: waves or a stream, noise shaped by slow swells. */
export function water(seconds: number, rate: number, r: Rand, swellPeriod = 6): Float32Array {
  return loop(
    (n) => {
      const src = pink(n, r);
      const swell = new Float32Array(n);
      const ph = r() * Math.PI * 2;
      for (let i = 0; i < n; i++)
        swell[i] = 0.5 + 0.5 * Math.sin((2 * Math.PI * i) / (swellPeriod * rate) + ph);
      const o = biquad(src, 'lp', (i) => 500 + 2500 * swell[i], 0.7, rate);
      mul(o, (i) => 0.3 + 0.7 * swell[i]);
      add(o, biquad(brown(n, r), 'lp', 250, 0.7, rate), 0.6);
      return normalise(o, 0.7);
    },
    seconds,
    rate,
  );
}

/** A fire: a low roar with random crackles. */
export function fire(seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = biquad(brown(n, r), 'lp', 400, 0.7, rate);
      for (const t of events(n / rate, 12, r)) {
        const len = secs(0.002 + r() * 0.006, rate);
        const c = biquad(white(len, r), 'hp', 1500, 0.7, rate);
        add(o, c, 0.5 + r(), secs(t, rate));
      }
      return normalise(o, 0.7);
    },
    seconds,
    rate,
  );
}

/** Birdsong: short rising and falling whistles now and then over air. */
export function birds(seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = biquad(pink(n, r), 'bp', 900, 0.5, rate);
      mul(o, () => 0.08);
      for (const t of events(n / rate, 0.8, r)) {
        const f = 2200 + r() * 2200;
        const len = secs(0.08 + r() * 0.25, rate);
        const notes = 1 + Math.floor(r() * 4);
        for (let k = 0; k < notes; k++) {
          const w = new Float32Array(len);
          let ph = 0;
          const up = r() > 0.5 ? 1 : -1;
          for (let i = 0; i < len; i++) {
            ph += (2 * Math.PI * f * (1 + up * 0.25 * (i / len))) / rate;
            w[i] = Math.sin((Math.PI * i) / len) * Math.sin(ph);
          }
          add(o, w, 0.4, secs(t, rate) + k * Math.round(len * 1.3));
        }
      }
      return normalise(o, 0.6);
    },
    seconds,
    rate,
  );
}

/** A calm pad for sleep and meditation music: a slow chord with air. */
export function pad(root: number, seconds: number, rate: number, r: Rand): Float32Array {
  return loop(
    (n) => {
      const o = drone([root, root * 1.2, root * 1.5, root * 2, root * 3], n / rate, rate, r, 0.45);
      add(o, biquad(pink(n, r), 'lp', 700, 0.7, rate), 0.5);
      return normalise(o, 0.55);
    },
    seconds,
    rate,
    3,
    true,
  );
}
