import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { startStandIn } from '../tools/server/server';
import { builtDir } from '../tools/build/builds';

const CHROMIUM =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

/**
 * The box store on Chromium's OPFS backend: opening a 1 MB box file (1,000 playlists of 20 tracks),
 * a put of a 20-track list, and the compaction of that file. Runs the test build (`npm run build:e2e`), whose hook starts the cases.
 */
export async function run(): Promise<Record<string, string | number>> {
  const standIn = await startStandIn({ port: 0, distDir: builtDir('dist-e2e') });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${standIn.url}/?e2e=1`);
    await page.waitForFunction(() => 'runBoxBench' in (window.__sorvana ?? {}));
    const f = await page.evaluate(() => window.__sorvana.runBoxBench());
    const ms = (x: number) => `${x.toFixed(1)} ms`;
    return {
      'box file size': `${(f.fileBytes / 1e6).toFixed(2)} MB (1,000 lists x 20 tracks)`,
      'open, median of 7': `${ms(f.openMedianMs)} (goal <= 50 ms)`,
      'open, best of 7': ms(f.openMinMs),
      'put of a 20-track list, median': ms(f.put20MedianMs),
      'compaction of the file': `${ms(f.compactionMs)} (to ${(f.compactedBytes / 1e6).toFixed(2)} MB)`,
    };
  } finally {
    await browser.close();
    await new Promise<void>((ok) => standIn.server.close(() => ok()));
  }
}
