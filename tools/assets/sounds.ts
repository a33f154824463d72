/*
 * Renders a fixed table of looping scenes to samples and, when run as a script, encodes each to
 * MP3 and writes it under SOUNDS_DIR. Importing it writes nothing, so other code can ask for one
 * sound's raw samples by file name. The table's keys serve three purposes: lookup name, random
 * seed and output file name.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SOUNDS_DIR } from './paths';
import { fileURLToPath } from 'node:url';
import { encodeMp3 } from './mp3';
import { hash32, rng } from './palette';
import {
  bookPages,
  bowls,
  crickets,
  keyboard,
  onboardingDrone,
  owl,
  pureTones,
  rain,
  snowWind,
} from './scenes';
import type { Rand } from './synth';

/**
 * The app's own sounds (assets/sounds/): the onboarding's background and the eight studio sounds that
 * play without the network. All loop; all are synthesised here and committed with this script.
 */
const RATE = 44100;
const KBPS = 64;

export const ASSET_SOUNDS: Record<string, (rate: number, r: Rand) => Float32Array> = {
  'splash_bg.mp3': (rate, r) => onboardingDrone(36, rate, r),
  'studio_nature_xiayu.mp3': (rate, r) => rain(30, rate, r, 0.5),
  'studio_nature_snow_wild.mp3': (rate, r) => snowWind(32, rate, r),
  'studio_nature_ququ.mp3': (rate, r) => crickets(24, rate, r),
  'studio_animal_owl.mp3': (rate, r) => owl(30, rate, r),
  'studio_life_keyboard.mp3': (rate, r) => keyboard(24, rate, r),
  'studio_life_book.mp3': (rate, r) => bookPages(28, rate, r),
  // Two Tibetan bowls a fifth apart, and a pair of crystal bowls.
  'studio_bowls1.mp3': (rate, r) => bowls(32, rate, r, [196, 147, 220], 8),
  'studio_other_bowls1.mp3': (rate, r) => pureTones(32, rate, r, [256, 384], 8),
};

/**
 * The seed comes from the file name alone, so a sound does not depend on which others were
 * rendered before it. Renaming a key therefore changes its random sequence too. An unlisted name
 * throws.
 */
export function renderAssetSound(name: string, rate = RATE): Float32Array {
  const make = ASSET_SOUNDS[name];
  if (!make) throw new Error(`No sound "${name}"`);
  return make(rate, rng(hash32(name)));
}

// True only when this module is the program's entry point; argv[1] can be absent or relative,
// hence the check and the resolve.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = SOUNDS_DIR;
  mkdirSync(dir, { recursive: true });
  const t0 = performance.now();
  let total = 0;
  for (const name of Object.keys(ASSET_SOUNDS)) {
    const t = performance.now();
    // Relies on the default rate, which must equal the RATE given to the encoder and used for the
    // logged length.
    const samples = renderAssetSound(name);
    const mp3 = encodeMp3(samples, RATE, KBPS);
    writeFileSync(join(dir, name), mp3);
    total += mp3.length;
    console.log(
      `${name}: ${(samples.length / RATE).toFixed(2)} s, ${(mp3.length / 1024).toFixed(0)} KB, ${Math.round(performance.now() - t)} ms`,
    );
  }
  console.log(
    `assets/sounds: ${Object.keys(ASSET_SOUNDS).length} sounds, ${(total / 1048576).toFixed(2)} MB, ${Math.round(performance.now() - t0)} ms`,
  );
}
