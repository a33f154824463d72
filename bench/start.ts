import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startStandIn } from '../tools/server/server';
import { Mp3Encoder } from '@breezystack/lamejs';
import { builtDir } from '../tools/build/builds';
import { HOME_DRAWN, builtGzipBytes, recordScripts } from '../e2e/first-load';
import { progress } from './_progress';
import { browserCpu, median, processTree } from './_cpu';

/**
 * A returning user's start, 375 x 812: first contentful paint, the home tab drawn with its first covers
 * (the first recommended cover and the first newest cover, a network picture from the stand-in server),
 * largest contentful paint, total blocking time and the end of the last long task up to 10 s after
 * load, all at 4x CPU; a first-time user's first contentful paint (the onboarding's), likewise; the gzip
 * size of the JavaScript fetched until home is drawn; then, unthrottled, the whole browser's CPU with
 * home shown and nothing playing, and the renderer memory that opening the studio and playing six layers
 * adds. The page-load rows are measured for a static one-heading page of the same server in the same
 * run, so the ratio can be read on a noisy machine.
 */
const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const RUNS = 5;
const THROTTLE = 4;
const AFTER_LOAD_MS = 10_000;
const HEADING_DRAWN = `document.querySelector('h1') ? performance.now() : 0`;

/** Long tasks and the latest largest-paint candidate from the page's very start, kept where the bench can read them. */
function observeLongTasks() {
  const w = window as unknown as { __longTasks: { start: number; duration: number }[]; __lcp: number };
  w.__longTasks = [];
  w.__lcp = NaN;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

interface LoadFigures {
  fcp: number;
  lcp: number;
  drawn: number;
  tbt: number;
  idle: number;
  js: string[];
}

/** Whose start a page load is: a returning user's home, a first-time user's onboarding, or the static page. */
type Visit = 'returning' | 'first' | 'static';

async function newContext(
  browser: Browser,
  app: boolean,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, serviceWorkers });
  if (app)
    await context.addInitScript(() => localStorage.setItem('chakras.chakra_pre_isFirstInstall', 'false'));
  await context.addInitScript(observeLongTasks);
  return context;
}

/** A function, not a string: the app's policy lets no string be evaluated as script. */
const FIRST_PAINT = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;

async function pageLoad(browser: Browser, url: string, visit: Visit): Promise<LoadFigures> {
  const context = await newContext(browser, visit === 'returning');
  // Every script the page and its workers fetch until the first screen is drawn.
  const scripts = recordScripts(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  const drawn = { returning: HOME_DRAWN, first: FIRST_PAINT, static: HEADING_DRAWN }[visit];
  const handle = await page.waitForFunction(drawn, undefined, {
    polling: 'raf',
    timeout: 30_000,
  });
  scripts.stop();
  const drawnMs = (await handle.jsonValue()) as number;
  await page.waitForFunction(() => document.readyState === 'complete', undefined, { timeout: 30_000 });
  const loadEnd = await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.duration ?? 0);
  const now = await page.evaluate(() => performance.now());
  // Only the first paint of a first visit is read: nothing waits for its later work.
  if (visit !== 'first') await page.waitForTimeout(Math.max(0, loadEnd + AFTER_LOAD_MS - now));
  const figures = await page.evaluate(
    ([loadEnd, windowMs]) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const w = window as unknown as { __longTasks: { start: number; duration: number }[]; __lcp: number };
      const tasks = w.__longTasks;
      let tbt = 0;
      let idle = loadEnd;
      for (const t of tasks) {
        if (t.start > loadEnd + windowMs) continue;
        if (t.start + t.duration > fcp) tbt += Math.max(0, t.duration - 50);
        idle = Math.max(idle, t.start + t.duration);
      }
      return { fcp, lcp: w.__lcp, tbt, idle };
    },
    [loadEnd, AFTER_LOAD_MS] as const,
  );
  await context.close();
  return { ...figures, drawn: drawnMs, js: [...scripts.paths] };
}

/** Private memory of the renderer processes, in MiB. */
function rendererMiB(rootPid: number): number {
  let kb = 0;
  for (const pid of processTree(rootPid)) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      for (const m of rollup.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB/gm)) kb += Number(m[1]);
    } catch {
      // gone meanwhile
    }
  }
  return kb / 1024;
}

async function launch(): Promise<Browser> {
  const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? executablePath,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/** The root of the browser's processes: this benchmark keeps one browser open at a time, its own child. */
function browserPid(browser: Browser): number {
  if (!browser.isConnected()) throw new Error('browser closed');
  const children = processTree(process.pid).filter((pid) => {
    try {
      return pid !== process.pid && /chrom/.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8'));
    } catch {
      return false;
    }
  });
  if (children.length === 0) throw new Error('browser process not found');
  return children[0];
}

/** Whole-browser CPU with the page at rest, after its start-up work (one core = 100 %). */
async function cpuAtRest(url: string, app: boolean): Promise<{ cpu: number; fps: number }> {
  const browser = await launch();
  try {
    const context = await newContext(browser, app);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(app ? HOME_DRAWN : HEADING_DRAWN, undefined, { polling: 'raf' });
    await page.waitForTimeout(AFTER_LOAD_MS);
    const frames = () => page.evaluate(() => window.__sorvana?.particleFrameStats?.frames ?? 0);
    const f0 = await frames();
    const shares = [];
    for (let i = 0; i < RUNS; i++) shares.push(await browserCpu(2000, browserPid(browser)));
    return { cpu: median(shares) * 100, fps: ((await frames()) - f0) / (RUNS * 2) };
  } finally {
    await browser.close();
  }
}

const STUDIO_LAYERS = [
  ['Sound of Nature', 'stuido_type_nature'],
  ['Animal', 'stuido_type_animal'],
  ['Life', 'stuido_type_life'],
  ['Bowls', 'stuido_type_bowls'],
  ['Bowls', 'stuido_type_bowls_others'],
  ['Background Music', 'stuido_type_music'],
] as const;

const LONG_LOOP_RATE = 44100;
let longLoop: Buffer | null = null;

/**
 * Stereo noise under a tone, as a 128 kbps MP3 as real loops come: what decoding costs does not depend
 * on the sound, but what fetching and probing it cost does depend on the file's size. Just under the
 * 40 s that the second player still keeps decoded, once the encoder's delay and padding are counted.
 */
function longLoopMp3(): Buffer {
  if (longLoop) return longLoop;
  const frames = 39.5 * LONG_LOOP_RATE;
  const left = new Int16Array(frames);
  const right = new Int16Array(frames);
  let seed = 1;
  for (let i = 0; i < frames; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const noise = ((seed >>> 16) % 4000) - 2000;
    left[i] = Math.round(6000 * Math.sin(i / 40) + noise);
    right[i] = Math.round(6000 * Math.sin(i / 53) - noise);
  }
  const enc = new Mp3Encoder(2, LONG_LOOP_RATE, 128);
  const parts: Buffer[] = [];
  const block = 1152 * 16;
  for (let i = 0; i < frames; i += block)
    parts.push(Buffer.from(enc.encodeBuffer(left.subarray(i, i + block), right.subarray(i, i + block))));
  parts.push(Buffer.from(enc.flush()));
  longLoop = Buffer.concat(parts);
  return longLoop;
}

/**
 * Memory a page has let go of goes back to the system only at the allocator's next periodic purge, some
 * seconds later; read earlier, a reading counts whatever the last steps dropped (decoding's float
 * buffers, fetched bodies, the last page's pictures) as held.
 */
const SETTLE_MS = 6000;

async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * Renderer memory (private pages of every renderer process, so the page, its workers and its audio
 * thread; not the browser, GPU or audio-service processes) that opening the studio and playing one
 * sound of each of its six categories adds. The baseline is the meditation tab already drawn: the
 * studio is one of its pages, so the tab's own cost (its yoga and mantra pages) is not the studio's;
 * that cost is returned apart, measured from home drawn. With `longLoops`, every sound the studio
 * fetches is answered with about the longest loop it keeps decoded, 39.5 s of 44.1 kHz stereo, as real
 * recordings are (the committed sounds are shorter and mono).
 */
async function studioMemory(
  url: string,
  longLoops = false,
): Promise<{ total: number; opening: number; tab: number; decoded: number; buffered: number }> {
  const browser = await launch();
  try {
    const pid = browserPid(browser);
    // The long loops replace the sounds' replies, which a service worker would answer first.
    const context = await newContext(browser, true, longLoops ? 'block' : 'allow');
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(HOME_DRAWN, undefined, { polling: 'raf' });
    await page.waitForTimeout(3000);
    await collectGarbage(page);
    const home = rendererMiB(pid);
    const en = JSON.parse(readFileSync(join(root, 'resources/langs/en.json'), 'utf8')) as Record<
      string,
      string
    >;
    await page.getByRole('tab', { name: en.meditation }).click();
    await page.getByTestId('meditation-page').waitFor();
    await page.waitForTimeout(3000);
    await collectGarbage(page);
    const before = rendererMiB(pid);
    await page.getByRole('tab', { name: en.Studio, exact: true }).click();
    await page.getByTestId('studio-grid-stuido_type_nature').waitFor();
    await page.waitForTimeout(2000);
    await collectGarbage(page);
    const opened = rendererMiB(pid);
    if (longLoops) {
      const body = longLoopMp3();
      await page.route(/\.mp3(\?|$)/, (route) =>
        route.fulfill({ status: 200, contentType: 'audio/mpeg', body }),
      );
    }
    // One sound of each of the six categories, as a mix holds at most one per category.
    for (const [tab, tag] of STUDIO_LAYERS) {
      await page
        .getByRole('tablist', { name: en.Studio })
        .getByRole('tab', { name: en[tab], exact: true })
        .click();
      await page.getByTestId(`studio-grid-${tag}`).getByRole('button').first().click();
      await page.waitForTimeout(300);
    }
    // The singing bowl plays once; the five others repeat.
    await page.waitForFunction(
      () => window.__sorvana.multiPlayer.engine.stats().sources.length >= 6,
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(2000);
    await collectGarbage(page);
    const playing = rendererMiB(pid);
    const held = await page.evaluate(() => {
      const s = window.__sorvana.multiPlayer.engine.stats();
      return { decoded: s.decodedBytes / 2 ** 20, buffered: s.buffered };
    });
    return { total: playing - before, opening: opened - before, tab: before - home, ...held };
  } finally {
    await browser.close();
  }
}

/** Runs one part of the benchmark; a part that fails prints why and leaves the other figures. */
async function part(
  out: Record<string, string | number>,
  name: string,
  fn: () => Promise<Record<string, string | number>>,
): Promise<void> {
  try {
    Object.assign(out, await fn());
  } catch (e) {
    out[`${name} failed`] = e instanceof Error ? e.message.split('\n')[0] : String(e);
  }
}

export async function run(): Promise<Record<string, string | number>> {
  // Loading is measured on what users get; the figures read through test hooks on the test build.
  const standIn = await startStandIn({ port: 0, distDir: builtDir('dist') });
  const hooked = await startStandIn({ port: 0, distDir: builtDir('dist-e2e') });
  const appUrl = `${standIn.url}/`;
  const hookedUrl = `${hooked.url}/?e2e=1`;
  const staticUrl = `${standIn.url}/store-page`;
  const out: Record<string, string | number> = {};
  const pair = (a: number, b: number, unit: string) => `${a} ${unit} (static page ${b} ${unit})`;
  try {
    await part(out, 'page load', async () => {
      const browser = await launch();
      const app: LoadFigures[] = [];
      const first: LoadFigures[] = [];
      const plain: LoadFigures[] = [];
      try {
        // Interleaved, so all three pages meet the same load of a shared machine.
        for (let i = 0; i < RUNS; i++) {
          progress(`start: page loads, run ${i + 1} of ${RUNS}`);
          app.push(await pageLoad(browser, appUrl, 'returning'));
          first.push(await pageLoad(browser, appUrl, 'first'));
          plain.push(await pageLoad(browser, staticUrl, 'static'));
        }
      } finally {
        await browser.close();
      }
      const of = (xs: LoadFigures[], k: 'fcp' | 'lcp' | 'drawn' | 'tbt' | 'idle') =>
        Math.round(median(xs.map((x) => x[k])));
      const ratio = (a: number, b: number) => `${a} ms (static page ${b} ms): ${(a / b).toFixed(1)} times`;
      const js = builtGzipBytes(app[0].js);
      return {
        'first contentful paint, 4x, median (goal <= 400 ms)': pair(of(app, 'fcp'), of(plain, 'fcp'), 'ms'),
        "largest contentful paint, 4x, median (goal <= 4 times the static page's)": ratio(
          of(app, 'lcp'),
          of(plain, 'lcp'),
        ),
        "first-time user's first contentful paint, 4x, median (goal <= 2.5 times the static page's)": ratio(
          of(first, 'fcp'),
          of(plain, 'fcp'),
        ),
        'home drawn with its first network covers, 4x, median (goal <= 1000 ms)': pair(
          of(app, 'drawn'),
          of(plain, 'drawn'),
          'ms',
        ),
        'home drawn, slowest of runs (ms)': Math.round(Math.max(...app.map((x) => x.drawn))),
        'total blocking time to 10 s after load, 4x, median (goal <= 200 ms)': pair(
          of(app, 'tbt'),
          of(plain, 'tbt'),
          'ms',
        ),
        'main thread idle after load (end of last long task), 4x, median (goal <= 1500 ms)': pair(
          of(app, 'idle'),
          of(plain, 'idle'),
          'ms',
        ),
        'JS fetched until home is drawn, gzip (goal <= 150 KB)': `${(js.bytes / 1024).toFixed(1)} KB over ${js.files} files`,
      };
    });
    await part(out, 'rest', async () => {
      progress('start: CPU at rest');
      const rest = await cpuAtRest(hookedUrl, true);
      const restStatic = await cpuAtRest(staticUrl, false);
      return {
        'CPU of the whole browser, home shown, nothing playing, unthrottled, median (goal <= 2 %)': `${rest.cpu.toFixed(1)} % (static page ${restStatic.cpu.toFixed(1)} %)`,
        'particle header frames drawn per second at rest': Math.round(rest.fps),
      };
    });
    await part(out, 'studio memory', async () => {
      const memory = [];
      const long = [];
      for (let i = 0; i < RUNS; i++) {
        progress(`start: studio memory, run ${i + 1} of ${RUNS}`);
        memory.push(await studioMemory(hookedUrl));
        long.push(await studioMemory(hookedUrl, true));
      }
      return {
        'renderer memory added by opening the studio and playing six layers, from the meditation tab drawn, median (goal <= 70 MiB)': `${median(memory.map((m) => m.total)).toFixed(1)} MiB (${median(memory.map((m) => m.opening)).toFixed(1)} of it opening the studio)`,
        'the same with six 39.5 s stereo loops, median (goal <= 70 MiB)': `${median(long.map((m) => m.total)).toFixed(1)} MiB`,
        'decoded audio held then, as the player counts it (committed sounds / long loops)': `${median(memory.map((m) => m.decoded)).toFixed(1)} / ${median(long.map((m) => m.decoded)).toFixed(1)} MiB in ${memory[0].buffered} / ${long[0].buffered} loops`,
        'renderer memory added by the meditation tab itself, from home drawn, median': `${median(memory.map((m) => m.tab)).toFixed(1)} MiB`,
      };
    });
    return out;
  } finally {
    await new Promise<void>((ok) => standIn.server.close(() => ok()));
    await new Promise<void>((ok) => hooked.server.close(() => ok()));
  }
}
