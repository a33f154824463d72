/*
 * Checks that the assets the app refers to are really served and hold the kind of data their names
 * claim, and that the sounds loop cleanly. The first test merges paths found in the source tree
 * with names from the catalogue and the asset tables, then fetches them and compares their leading
 * bytes with the extension. The second decodes the app sounds in the browser and measures both
 * ends of each one. Both rely on the server address given by the fixtures.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { cataloguePaths } from '../tools/assets/catalogue-paths';
import { SCREEN_IMAGE_NAMES } from '../tools/assets/screen-images';
import { ROOT } from '../tools/assets/paths';
import { ASSET_SOUNDS } from '../tools/assets/sounds';

/** Every literal asset path in the app's own code (tests and their shared contracts aside). */
function codeAssetPaths(): Set<string> {
  const out = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.tsx?$/.test(name) && !/(\.test|-contract)\.tsx?$/.test(name)) {
        // Only complete literals match. A path built from a template, such as
        // `assets/images/${n}`, is missed here and has to come in through the listed names.
        for (const m of readFileSync(file, 'utf8').matchAll(
          /assets\/(?:images|sounds|fonts)\/[\w.-]+\.(?:png|jpe?g|mp3|txt)/g,
        )) {
          out.add(m[0]);
        }
      }
    }
  };
  walk(join(ROOT, 'src'));
  return out;
}

function allAssetPaths(): string[] {
  const c = cataloguePaths();
  const paths = new Set<string>(codeAssetPaths());
  for (const n of c.images) paths.add(`assets/images/${n}`);
  for (const n of SCREEN_IMAGE_NAMES) paths.add(`assets/images/${n}`);
  for (const n of c.sounds) paths.add(`assets/sounds/${n}`);
  for (const n of Object.keys(ASSET_SOUNDS)) paths.add(`assets/sounds/${n}`);
  paths.add('assets/fonts/OFL.txt');
  return [...paths].sort();
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Judges by leading bytes alone, so an HTML page sent with status 200 comes out as 'other', and so
 * does an empty body. An MP3 that opens with an ID3 tag would too: the sounds must start straight
 * at a frame.
 */
function kindOf(body: Buffer): string {
  if (PNG.every((b, i) => body[i] === b)) return 'png';
  if (body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) return 'jpeg';
  // The mask keeps the top three bits: 0xfb gives 0xe0 and passes, while the 0xd8 of a JPEG gives
  // 0xc0.
  if (body[0] === 0xff && (body[1] & 0xe0) === 0xe0) return 'mp3';
  return 'other';
}

test.describe('assets of the built app', () => {
  test('every picture, sound and licence the code and the catalogue name is served as what its name says', async ({
    standInUrl,
  }) => {
    const paths = allAssetPaths();
    // The catalogue alone names some 740 pictures; a walk that finds far fewer has lost its way.
    expect(paths.filter((p) => p.startsWith('assets/images/')).length).toBeGreaterThan(850);
    expect(paths.filter((p) => p.startsWith('assets/sounds/')).length).toBe(9);

    const failures: string[] = [];
    // Shared by sixteen workers. No await stands between the length check and the increment, so
    // two workers can't take the same path.
    let next = 0;
    const worker = async () => {
      while (next < paths.length) {
        const p = paths[next++];
        const res = await fetch(`${standInUrl}/${p}`);
        const body = Buffer.from(await res.arrayBuffer());
        const want = p.endsWith('.png')
          ? 'png'
          : /\.jpe?g$/.test(p)
            ? 'jpeg'
            : p.endsWith('.mp3')
              ? 'mp3'
              : 'other';
        if (res.status !== 200) failures.push(`${p}: HTTP ${res.status}`);
        else if (kindOf(body) !== want) failures.push(`${p}: ${kindOf(body)}, not ${want}`);
      }
    };
    await Promise.all(Array.from({ length: 16 }, worker));
    expect(failures).toEqual([]);
  });

  test('the app sounds decode in Chromium, last 20 to 40 s and loop without a gap or a jump', async ({
    page,
    standInUrl,
  }) => {
    await page.goto(`${standInUrl}/settings.json`);
    const names = Object.keys(ASSET_SOUNDS);
    const stats = await page.evaluate(async (list) => {
      // Decoding resamples to the context's rate, so the sample counts below are at 44100 Hz.
      const ctx = new OfflineAudioContext(1, 1, 44100);
      const out: Record<
        string,
        { duration: number; headRms: number; tailRms: number; rms: number; seam: number; step: number }
      > = {};
      for (const name of list) {
        const buf = await (await fetch(`assets/sounds/${name}`)).arrayBuffer();
        const audio = await ctx.decodeAudioData(buf);
        const x = audio.getChannelData(0);
        const rms = (a: number, b: number) => {
          let s = 0;
          for (let i = a; i < b; i++) s += x[i] * x[i];
          return Math.sqrt(s / Math.max(1, b - a));
        };
        // 3 ms at 44100 Hz is 132 samples.
        const win = Math.round(audio.sampleRate * 0.003);
        // The largest step between neighbouring samples inside the sound, to compare the seam with.
        const steps: number[] = [];
        // Taking one pair in seven keeps the sort small; 20 s of sound still gives 126000 steps.
        // The value used lies at 99.9% of the sorted list, so a few outliers can't loosen the seam
        // limit.
        for (let i = 1; i < x.length; i += 7) steps.push(Math.abs(x[i] - x[i - 1]));
        steps.sort((a, b) => a - b);
        out[name] = {
          duration: audio.duration,
          headRms: rms(0, win),
          tailRms: rms(x.length - win, x.length),
          rms: rms(0, x.length),
          seam: Math.abs(x[0] - x[x.length - 1]),
          step: steps[Math.floor(steps.length * 0.999)],
        };
      }
      return out;
    }, names);
    for (const name of names) {
      const s = stats[name];
      expect.soft(s.duration, name).toBeGreaterThanOrEqual(20);
      expect.soft(s.duration, name).toBeLessThanOrEqual(40);
      // Priming silence or end padding (hundreds of zero samples when the decoder is not told to drop
      // them) would be heard as a gap at every turn of the loop.
      expect.soft(s.headRms, `${name} starts with sound`).toBeGreaterThan(s.rms * 0.02);
      expect.soft(s.tailRms, `${name} ends with sound`).toBeGreaterThan(s.rms * 0.02);
      // The fixed 0.01 keeps very smooth sounds from failing on tiny differences. A step of 0.02
      // allows a seam of 0.04.
      expect.soft(s.seam, `${name} seam`).toBeLessThanOrEqual(s.step * 1.5 + 0.01);
    }
  });
});
