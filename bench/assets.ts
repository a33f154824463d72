import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generateImages } from '../tools/assets/generate';
import { standInMp3 } from '../tools/server/standin-audio';

/** Drawing every picture from scratch, a no-op rebuild, and synthesising stand-in tracks. */
export async function run(): Promise<Record<string, string | number>> {
  const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
  try {
    const cold = await generateImages({ dir, force: true });
    const warm = await generateImages({ dir });
    const paths = [
      '/media/calm/all/chakra/heart_chakra/heart_chakra1.mp3',
      '/store/brainwaves/sleep/deep.mp3',
      '/media/calm/all/mantra/root_chakra/mantra_root_chakra.mp3',
      '/media/calm/all/hail.mp3',
    ];
    const t = performance.now();
    let bytes = 0;
    // The lengths are summed for the average track size; the time is likewise divided by the four
    // paths.
    for (const p of paths) bytes += standInMp3(p).length;
    const perTrack = (performance.now() - t) / paths.length;
    return {
      pictures: cold.total,
      'pictures, all drawn (ms)': cold.ms,
      'pictures, up to date (ms)': warm.ms,
      'pictures size (MB)': (cold.bytes / 1048576).toFixed(1),
      'stand-in track, one worker (ms)': Math.round(perTrack),
      'stand-in track size (KB)': Math.round(bytes / paths.length / 1024),
    };
  } finally {
    // Runs on failure too, so no pictures are left in the system's temporary folder.
    rmSync(dir, { recursive: true, force: true });
  }
}
