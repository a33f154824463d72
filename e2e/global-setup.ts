import { cataloguePaths } from '../tools/assets/catalogue-paths';
import { standInAudio } from '../tools/server/standin-cache';

/**
 * Makes every stand-in track before the first test. On a fresh clone the disk cache is empty, and
 * a test whose first track queued behind hundreds of others would wait far past its assertions.
 */
export default async function globalSetup(): Promise<void> {
  const started = Date.now();
  const paths = [...cataloguePaths().audio];
  const failed: string[] = [];
  await Promise.all(paths.map((p) => standInAudio(p).catch(() => failed.push(p))));
  if (failed.length > 0) throw new Error(`stand-in tracks not made: ${failed.slice(0, 5).join(', ')}`);
  console.log(`stand-in tracks ready: ${paths.length} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
