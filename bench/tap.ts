import type { Page } from '@playwright/test';
import { openBench } from './_browser';
import { cataloguePaths } from '../tools/assets/catalogue-paths';
import { median } from './_cpu';

/**
 * A user's tap on a home card of the newest list (50 tracks: 11 built in, 39 from the content server),
 * in the built app against the stand-in on loopback: the time from the tap until the start request
 * reaches the player, less the 600 ms quiet period (the cache lookups of the list, when they end later
 * than the quiet period), with the file cache cold (a new browser profile, the cache's memory empty)
 * and warm (the same list opened again); and the tap to the first audio frame less the fixed 600 ms
 * quiet period and 300 ms settle.
 */
const FIXED_MS = 900;
const DEBOUNCE_MS = 600;
const ROUNDS = 6;
const SERVER_RECORDS = 39;

function records() {
  return [...cataloguePaths().audio]
    .filter((p) => p.startsWith('/store/tibetan/'))
    .sort()
    .slice(0, SERVER_RECORDS)
    .map((p, i) => ({
      name: `Bench ${i}`,
      des: 'Server track',
      zhname: `Bench ${i}`,
      zhdes: 'Server track',
      imgUrl: '{objectStoreBase}/chakras/new/moonlit_heart.png',
      audioUrl: `{objectStoreBase}${p.slice('/store'.length)}`,
      timeLline: '2026-12-01',
      isNewtag: 'false',
    }));
}

/** Taps newest card `i` and measures; a text script, as the runner's bundler renames functions. */
function tap(page: Page, i: number): Promise<{ request: number; frame: number }> {
  return page.evaluate(`(async () => {
    const h = window.__sorvana;
    const pi = h.playerInvoke.PlayerInvoke;
    const init = pi.init;
    let carried = 0;
    pi.init = (...a) => { carried = carried || performance.now(); return init.apply(pi, a); };
    const id = h.BowlBean.newestList[${i}].audioUrl;
    const el = h.audioHandler.player.backend.element;
    const t0 = performance.now();
    document.querySelector('[data-testid="home-newest-${i}"]').click();
    await new Promise((done) => {
      const poll = () => {
        const cur = h.pageManager.currentSongNotifier.value;
        return cur && cur.id === id && !el.paused && el.currentTime > 0 ? done() : setTimeout(poll, 1);
      };
      poll();
    });
    pi.init = init;
    return { request: carried - t0 - ${DEBOUNCE_MS}, frame: performance.now() - t0 - ${FIXED_MS} };
  })()`) as Promise<{ request: number; frame: number }>;
}

const worst = (xs: number[]) => Math.max(...xs);

export async function run(): Promise<Record<string, string | number>> {
  const { browser, url, close } = await openBench();
  const cold: number[] = [];
  const warm: number[] = [];
  const frames: number[] = [];
  try {
    await fetch(`${url}/__standin/newest`, {
      method: 'PUT',
      body: JSON.stringify({
        status: 200,
        body: JSON.stringify({ code: 200, result: { records: records() } }),
        delayMs: 0,
      }),
    });
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.addInitScript(() => localStorage.setItem('chakras.chakra_pre_isFirstInstall', 'false'));
      await page.goto(`${url}/?e2e=1`);
      await page.waitForFunction(
        (n) => window.__sorvana?.BowlBean?.newestList?.length === n,
        11 + SERVER_RECORDS,
      );
      // The first screen's loads settle before the user taps, as they would on a phone.
      await page.waitForTimeout(1500);
      const first = await tap(page, 3);
      cold.push(first.request);
      frames.push(first.frame);
      await page.goBack();
      await page.waitForTimeout(800);
      const again = await tap(page, 4);
      warm.push(again.request);
      frames.push(again.frame);
      await context.close();
    }
  } finally {
    await close();
  }
  return {
    tracks: 11 + SERVER_RECORDS,
    'tap to start request at the player less 600 ms, cold cache, median / worst (ms)': `${median(cold).toFixed(1)} / ${worst(cold).toFixed(1)}`,
    'tap to start request at the player less 600 ms, warm cache, median / worst (ms)': `${median(warm).toFixed(1)} / ${worst(warm).toFixed(1)}`,
    [`tap to first audio frame less 900 ms, median / worst of ${frames.length} (goal <= 30 / <= 60 ms)`]: `${median(frames).toFixed(1)} / ${worst(frames).toFixed(1)}`,
  };
}
