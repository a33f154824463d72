import { existsSync } from 'node:fs';
import { chromium, type Browser } from '@playwright/test';
import { startStandIn } from '../tools/server/server';
import { builtDir } from '../tools/build/builds';

/**
 * The test build on a stand-in server and Debian's Chromium, for the benchmarks that drive the app
 * through its test hooks.
 */
export async function openBench(): Promise<{ browser: Browser; url: string; close: () => Promise<void> }> {
  const standIn = await startStandIn({ port: 0, distDir: builtDir('dist-e2e') });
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
