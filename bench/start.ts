import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { startStandIn } from '../tools/server/server';

/**
 * Start of the app to the home tab drawn with its first covers (the first recommended cover and the
 * first newest cover, a network picture from the stand-in server; an asset picture counts once the
 * browser is done with it), under 4x CPU throttling; the gzip
 * size of the JavaScript the first page load asks for; and the particle header's cost per frame.
 */
const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const RUNS = 5;
const THROTTLE = 4;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The entry script and its module preloads, as index.html names them. */
function initialJsGzipKb(): number {
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const srcs = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  let bytes = 0;
  for (const src of new Set(srcs))
    bytes += gzipSync(readFileSync(join(root, 'dist', src.replace(/^\//, '')))).length;
  return bytes / 1024;
}

async function startToHome(
  browser: Browser,
  url: string,
  networkCover: boolean,
): Promise<{ ms: number; frameMeanMs: number; frameMaxMs: number; fps: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() => localStorage.setItem('chakras.chakra_pre_isFirstInstall', 'false'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${url}/?e2e=1`, { waitUntil: 'commit' });
  // A string, so the bundler's helpers for named functions never reach the page.
  const newestCover = networkCover
    ? '[data-testid="home-newest-0"] [data-testid="network-cover"]'
    : '[data-testid="home-newest-0"] img';
  const ms = await page.waitForFunction(
    `(() => {
      const rec = document.querySelector('[data-testid="home-recommend-0"] img');
      const net = document.querySelector('${newestCover}');
      return rec && rec.complete && net && net.complete && (net.naturalWidth > 0 || !${networkCover}) ? performance.now() : 0;
    })()`,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const startMs = (await ms.jsonValue()) as number;
  // Particle frames over two seconds of the drawn home tab.
  await page.evaluate(() => {
    const s = (window as any).__sorvana.particleFrameStats;
    s.frames = 0;
    s.totalMs = 0;
    s.maxMs = 0;
  });
  await page.waitForTimeout(2000);
  const stats = await page.evaluate(() => ({ ...(window as any).__sorvana.particleFrameStats }));
  await context.close();
  return {
    ms: startMs,
    frameMeanMs: stats.frames ? stats.totalMs / stats.frames : NaN,
    frameMaxMs: stats.maxMs,
    fps: stats.frames / 2,
  };
}

export async function run(): Promise<Record<string, string | number>> {
  if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('build the app first (npm run build)');
  const standIn = await startStandIn({ port: 0 });
  const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? executablePath,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await startToHome(browser, standIn.url, true));
    const starts = runs.map((r) => r.ms);
    // The content server failing: the built-in newest records and their asset covers.
    await fetch(`${standIn.url}/__standin/newest`, {
      method: 'PUT',
      body: JSON.stringify({ status: 200, body: JSON.stringify({ code: 500 }), delayMs: 0 }),
    });
    const builtIn = [];
    for (let i = 0; i < RUNS; i++) builtIn.push((await startToHome(browser, standIn.url, false)).ms);
    return {
      'start to home with first covers (a server cover first), 4x throttle, median ms (goal <= 1000)':
        Math.round(median(starts)),
      'start to home, slowest of runs ms': Math.round(Math.max(...starts)),
      'start to home with built-in covers only, 4x throttle, median ms': Math.round(median(builtIn)),
      'initial JavaScript gzip KB (goal <= 150)': Number(initialJsGzipKb().toFixed(1)),
      'particle header frame cost, 4x throttle, mean ms': Number(
        median(runs.map((r) => r.frameMeanMs)).toFixed(3),
      ),
      'particle header frame cost, 4x throttle, max ms': Number(
        median(runs.map((r) => r.frameMaxMs)).toFixed(3),
      ),
      'particle header frames per second': Math.round(median(runs.map((r) => r.fps))),
    };
  } finally {
    await browser.close();
    await new Promise<void>((ok) => standIn.server.close(() => ok()));
  }
}
