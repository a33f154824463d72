import * as v8 from 'node:v8';
import * as vm from 'node:vm';
import { openBench } from './_browser';
import { createMemoryAudioPlayer } from '../src/platform/audio-player/memory';
import { FakeClock } from '../src/platform/timer/fake';
import { MyAudioHandler } from '../src/audio/my-audio-handler';
import { MediaItemConverter } from '../src/audio/media-item-converter';
import { median } from './_cpu';

/**
 * Tap of a play request to the first audio frame (the element's clock moving), less the fixed 600 ms
 * debounce and 300 ms settle, against the stand-in server on loopback; and the memory a 500-track queue
 * holds in the engine (playlist children, queue items, maps converted).
 */
const FIXED_MS = 900;

function trackMap(url: string, n: number): Record<string, string> {
  return {
    id: url,
    title: `Track ${n}`,
    artist: 'Bench',
    artUri: `${url}.png`,
    image: `assets/images/t${n}.png`,
    url,
    user_id: url,
    username: `Track ${n}`,
  };
}

async function tapToFirstFrame(): Promise<{ warm: boolean; ms: number }[]> {
  const { browser, url, close } = await openBench();
  try {
    const page = await browser.newPage();
    await page.addInitScript(() => localStorage.setItem('chakras.chakra_pre_isFirstInstall', 'false'));
    await page.goto(`${url}/?e2e=1`);
    await page.waitForFunction(() => Boolean(window.__sorvana?.pageManager));
    const runs: { warm: boolean; ms: number }[] = [];
    for (let i = 0; i < 10; i++) {
      const maps = [0, 1, 2].map((k) => trackMap(`${url}/media/calm/all/bench/run${i}/track${k}.mp3`, k));
      // Warm runs let the stand-in make its sound first, as a real host serves a ready file; cold ones
      // include the stand-in's synthesis.
      const warm = i % 3 !== 2;
      if (warm) await (await fetch(maps[0].url)).arrayBuffer();
      // A text script: the bundler of this runner renames functions with a helper the page does not have.
      const ms = (await page.evaluate(`(async () => {
        const maps = ${JSON.stringify(maps)};
        const h = window.__sorvana;
        const el = h.audioHandler.player.backend.element;
        const url = maps[0].url;
        const t0 = performance.now();
        h.playerInvoke.playerPlayProcessDebounce(maps, 0);
        await new Promise((done) => {
          const poll = () => (el.src === url && !el.paused && el.currentTime > 0 ? done() : setTimeout(poll, 1));
          poll();
        });
        return performance.now() - t0 - ${FIXED_MS};
      })()`)) as number;
      if (i > 0) runs.push({ warm, ms });
    }
    return runs;
  } finally {
    await close();
  }
}

async function queueMemory(count: number): Promise<number> {
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as () => void;
  const clock = new FakeClock();
  const { player } = createMemoryAudioPlayer(clock);
  const handler = new MyAudioHandler(player, clock);
  const maps = Array.from({ length: count }, (_, n) =>
    trackMap(`https://media.example/calm/all/chakra/root_chakra/root_chakra${n}.mp3`, n),
  );
  // The conversion prints each item, as the app does; the bench prints only its figures.
  const { error, log } = console;
  console.error = () => {};
  console.log = () => {};
  try {
    gc();
    const before = process.memoryUsage().heapUsed;
    const items = maps.map((m) => MediaItemConverter.mapToMediaItem(m));
    await handler.setNewPlaylist(items, 0);
    items.length = 0;
    gc();
    const after = process.memoryUsage().heapUsed;
    if (handler.queue.value.length !== count) throw new Error('queue not filled');
    return after - before;
  } finally {
    console.error = error;
    console.log = log;
  }
}

export async function run(): Promise<Record<string, string | number>> {
  const runs = await tapToFirstFrame();
  const warm = runs.filter((r) => r.warm).map((r) => r.ms);
  const cold = runs.filter((r) => !r.warm).map((r) => r.ms);
  const bytes = await queueMemory(500);
  return {
    [`tap to first audio frame less 900 ms, median / worst of ${warm.length} (goal <= 30 / <= 60 ms)`]: `${median(warm).toFixed(1)} / ${Math.max(...warm).toFixed(1)}`,
    'the same with the stand-in synthesising the track, median (ms; the synthesis is not the app)':
      median(cold).toFixed(1),
    '500-track queue, heap (KiB)': (bytes / 1024).toFixed(0),
    '500-track queue, per track (bytes)': Math.round(bytes / 500),
  };
}
