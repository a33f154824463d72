import { performance } from 'node:perf_hooks';
import type { Browser, Page } from '@playwright/test';
import { openBench } from './_browser';
import { browserCpu, median } from './_cpu';
import { openMemoryFileCache } from '../src/platform/file-cache/memory-cache';
import { setFileCache, checkCacheFor, checkCacheForAll } from '../src/stores/file-cache';
import { BowlBean } from '../src/catalogue/bowl-bean';
import { ValueNotifier } from '../src/audio/value-notifier';
import { PlayDetailState, type PlayDetailDeps } from '../src/screens/player/play-detail-state';
import type { MainPlayerInternals } from '../e2e/test-hooks';

/**
 * Opening the full-screen player on a 50-track list: the time from the opening until the start request
 * reaches the 600 ms debounce. Before it the screen looks the whole list up in the file cache in one
 * query. Measured against the real cache over an
 * in-memory SQLite index (the browser's index sits in a worker, so each lookup there also pays a
 * message round trip), with 10 of the 50 tracks cached. "cold" opens a new cache each round (its
 * memory of found entries empty); "warm" opens the same list again.
 */
const TRACKS = 50;
const CACHED = 10;
const ROUNDS = 20;

const noFetch = (() => Promise.reject(new Error('offline'))) as typeof fetch;

function tracks(round: number): BowlBean[] {
  return Array.from(
    { length: TRACKS },
    (_, i) => new BowlBean({ name: `t${i}`, audioUrl: `http://media.example/calm/all/${round}/${i}.mp3` }),
  );
}

function deps(onStart: () => void): PlayDetailDeps {
  const pm = {
    setRepeatMode: async () => {},
    timerRestart: () => {},
    timerPause: () => {},
    play: async () => {},
    pause: async () => {},
    next: async () => {},
    previous: async () => {},
    skipToQueueItem: async () => {},
    playButtonNotifier: new ValueNotifier<'paused' | 'playing' | 'loading'>('paused'),
    isFirstSongNotifier: new ValueNotifier(true),
    isLastSongNotifier: new ValueNotifier(true),
  };
  return {
    pageManager: () => pm,
    checkCacheFor,
    checkCacheForAll,
    downloadWithProgress: () => ({ async *[Symbol.asyncIterator]() {} }),
    playerPlayProcessDebounce: onStart,
    newOpening: () => new AbortController().signal,
    saveRecent: async () => {},
    favourites: () => [],
    downList: () => [],
    getIsShowedPlaylistGuide: async () => true,
    noRoom: () => {},
  };
}

function openOnce(list: BowlBean[]): Promise<number> {
  return new Promise((done) => {
    const t0 = performance.now();
    const s = new PlayDetailState(
      { listTitle: 'bench', mBowlList: list, selectedPlayIndex: 0, isFromMini: false },
      deps(() => done(performance.now() - t0)),
    );
    s.initState();
  });
}

/**
 * What listening costs: the whole browser's CPU while one track plays with the full-screen player open,
 * and while it stands paused there, beside a bare page playing the same file in an `<audio>` element.
 * One page is open at a time, the app and the bare page taking turns, so both meet the same load of a
 * shared machine. Each reading starts a while after the tap, when what the tap set off has settled.
 */
const CPU_ROUNDS = 3;
/** /proc counts CPU in 10 ms ticks: over 8 s a reading resolves an eighth of a per cent. */
const CPU_WINDOW_MS = 8000;
const SETTLE_MS = 3000;

interface Listening {
  playing: number;
  paused: number;
}

async function readCpu(page: Page): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  return (await browserCpu(CPU_WINDOW_MS)) * 100;
}

/** Plays the start track of the home's first recommended card; returns what the element plays. */
async function appListening(browser: Browser, url: string): Promise<Listening & { src: string }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    await context.addInitScript(() => localStorage.setItem('chakras.chakra_pre_isFirstInstall', 'false'));
    const page = await context.newPage();
    await page.goto(`${url}/?e2e=1`);
    const card = page.getByTestId('home-recommend-0');
    await card.waitFor();
    await page.waitForTimeout(1000);
    const box = (await card.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const src = (await (
      await page.waitForFunction(
        () => {
          const player = window.__sorvana?.audioHandler?.player as unknown as MainPlayerInternals | undefined;
          const el = player?.backend?.element;
          return el && !el.paused && el.currentTime > 0 ? el.currentSrc : '';
        },
        undefined,
        { timeout: 30_000 },
      )
    ).jsonValue()) as string;
    // One track on repeat, as the bare page loops its file.
    await page.evaluate(() => window.__sorvana.pageManager.setRepeatMode('one'));
    const playing = await readCpu(page);
    const pause = page.getByRole('button', { name: 'Pause' });
    const pb = (await pause.boundingBox())!;
    await page.mouse.click(pb.x + pb.width / 2, pb.y + pb.height / 2);
    await page.waitForFunction(
      () => (window.__sorvana.audioHandler.player as unknown as MainPlayerInternals).backend.element.paused,
    );
    const paused = await readCpu(page);
    return { playing, paused, src };
  } finally {
    await context.close();
  }
}

async function bareListening(browser: Browser, url: string, src: string): Promise<Listening> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.route(`${url}/__bench/bare`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>bare</title><audio src="${src}" loop controls></audio>`,
      }),
    );
    await page.goto(`${url}/__bench/bare`);
    // A text script: the bundler of this runner names inner functions with a helper the page lacks.
    await page.evaluate(`(async () => {
      const el = document.querySelector('audio');
      await el.play();
      while (el.currentTime === 0) await new Promise((ok) => setTimeout(ok, 5));
    })()`);
    const playing = await readCpu(page);
    await page.evaluate(() => document.querySelector('audio')!.pause());
    const paused = await readCpu(page);
    return { playing, paused };
  } finally {
    await context.close();
  }
}

async function listeningCpu(): Promise<Record<string, string>> {
  const { browser, url, close } = await openBench();
  const app: Listening[] = [];
  const bare: Listening[] = [];
  try {
    for (let round = 0; round < CPU_ROUNDS; round++) {
      const a = await appListening(browser, url);
      app.push(a);
      bare.push(await bareListening(browser, url, a.src));
    }
  } finally {
    await close();
  }
  const of = (xs: Listening[], k: keyof Listening) => median(xs.map((x) => x[k]));
  const [ap, bp, aq, bq] = [of(app, 'playing'), of(bare, 'playing'), of(app, 'paused'), of(bare, 'paused')];
  const pct = (x: number) => `${x.toFixed(2)} %`;
  const above = aq - bq;
  return {
    'CPU of the whole browser, one track playing, full-screen player open, median (goal <= 1.5 x the bare page)': `${pct(ap)} (bare page ${pct(bp)}: ${(ap / bp).toFixed(2)} x)`,
    'CPU of the whole browser, the same track paused there, median (goal <= 0.5 % of a core above the bare page)': `${pct(aq)} (bare page ${pct(bq)}: ${above >= 0 ? `${above.toFixed(2)} above` : `${(-above).toFixed(2)} below`})`,
  };
}

export async function run(): Promise<Record<string, string | number>> {
  const cold: number[] = [];
  const warm: number[] = [];
  const hit: number[] = [];
  const miss: number[] = [];
  const log = console.error;
  console.error = () => {};
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const { cache, files, db } = await openMemoryFileCache({ fetch: noFetch });
      const list = tracks(round);
      // Put CACHED files straight into the index, as earlier downloads would have.
      for (let i = 0; i < CACHED; i++) {
        const name = `f${round}-${i}.mp3`;
        const w = await files.create(name);
        await w.write(new Uint8Array(16));
        await w.commit();
        await db.exec(
          'INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched, length) VALUES (?, ?, ?, ?, ?, ?)',
          [list[i * 5].audioUrl, name, null, Date.now() + 86_400_000, Date.now(), 16],
        );
      }
      setFileCache(cache);
      cold.push(await openOnce(list));
      warm.push(await openOnce(list));
      let t = performance.now();
      await checkCacheFor(`http://media.example/none/${round}.mp3`);
      miss.push(performance.now() - t);
      const fresh = tracks(round + 1000)[0].audioUrl;
      t = performance.now();
      await checkCacheFor(fresh);
      miss.push(performance.now() - t);
      t = performance.now();
      await checkCacheFor(list[5].audioUrl);
      hit.push(performance.now() - t);
      cache.dispose();
      await db.close();
    }
  } finally {
    console.error = log;
  }
  return {
    tracks: TRACKS,
    cached: CACHED,
    'open to start request, cold (median ms)': median(cold).toFixed(2),
    'open to start request, warm (median ms)': median(warm).toFixed(2),
    'one lookup, miss (median ms)': median(miss).toFixed(3),
    'one lookup, remembered hit (median ms)': median(hit).toFixed(3),
    note: 'then 600 ms of debounce and the 300 ms stop pause before the new list plays',
    ...(await listeningCpu()),
  };
}
