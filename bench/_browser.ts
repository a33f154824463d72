import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startStandIn } from '../tools/server/server';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');

/** The built app on a stand-in server and Debian's Chromium, for the benchmarks that run in a page. */
export async function openBench(): Promise<{ browser: Browser; url: string; close: () => Promise<void> }> {
  if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('build the app first (npm run build)');
  const standIn = await startStandIn({ port: 0 });
  const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? executablePath,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  return {
    browser,
    url: standIn.url,
    close: async () => {
      await browser.close();
      await new Promise<void>((ok) => standIn.server.close(() => ok()));
    },
  };
}
