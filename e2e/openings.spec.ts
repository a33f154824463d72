import type { Page } from '@playwright/test';
import { test, expect, en, seedPreferences, setNewestReply, setTiming } from './fixtures';
import { cataloguePaths } from '../tools/assets/catalogue-paths';
import { hashUnit } from '../tools/server/media';
import type { MainPlayerInternals } from './test-hooks';

/**
 * Openings of the main player under the network's timing: taps close together, a newest reply landing
 * after a tap, tab switches and second-player starts during an opening. Every case runs once as the
 * stand-in answers and once with seeded jitter (0-300 ms) on every media and content reply. The last
 * tap must play, the screen, the mini player, the queue and the media session must show it, and the
 * queue must hold only its list.
 */

/** Server records of stand-in tracks that no home list holds: 39 make the newest list 50 long. */
function serverRecords(n: number) {
  const paths = [...cataloguePaths().audio]
    .filter((p) => p.startsWith('/store/tibetan/'))
    .sort()
    .slice(0, n);
  return paths.map((p, i) => ({
    name: `Stand-in ${i}`,
    des: 'Server track',
    zhname: `Stand-in ${i}`,
    zhdes: 'Server track',
    imgUrl: '{objectStoreBase}/chakras/new/moonlit_heart.png',
    audioUrl: `{objectStoreBase}${p.slice('/store'.length)}`,
    timeLline: '2026-12-01',
    isNewtag: 'false',
  }));
}
const SERVER_RECORDS = 39;
const BUILT_IN_NEWEST = 11;

/** The home lists a test taps into. */
type HomeList = 'newestList' | 'homeRecommendContentList';

const jitterOf = (name: string) => ({ seed: Math.floor(hashUnit(name) * 2 ** 31), maxMs: 300 });
/** Each repetition of a case (--repeat-each) draws other delays, the same on every machine. */
const caseJitter = () => jitterOf(`${test.info().title} #${test.info().repeatEachIndex}`);

async function boot(
  page: Page,
  url: string,
  opts: { jitter: boolean; holdContent?: boolean; mediaDelayMs?: Record<string, number> },
) {
  await setNewestReply(url, 200, { code: 200, result: { records: serverRecords(SERVER_RECORDS) } });
  await setTiming(url, {
    holdContent: opts.holdContent,
    mediaDelayMs: opts.mediaDelayMs,
    jitter: opts.jitter ? caseJitter() : undefined,
  });
  await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  await page.goto('/?e2e=1');
  await expect(page.getByTestId('home-page')).toBeVisible();
  if (!opts.holdContent) {
    await waitNewestLength(page, BUILT_IN_NEWEST + SERVER_RECORDS);
    // A user taps what the home shows: its redraw with the server's records has landed, else a card
    // still shows (and opens) the built-in track that stood at its place.
    const first = await page.evaluate(() => window.__sorvana.BowlBean.newestList[0].name);
    await expect(page.getByTestId('home-newest-0')).toContainText(first);
  }
}

function waitNewestLength(page: Page, n: number) {
  return expect
    .poll(() => page.evaluate(() => window.__sorvana.BowlBean.newestList.length), {
      timeout: 15_000,
    })
    .toBe(n);
}

/** A tap's list (its tracks' URLs, as it stands now), index and the tapped track's name. */
interface Tap {
  list: string[];
  index: number;
  name: string;
}

function tapOf(page: Page, listName: HomeList, index: number): Promise<Tap> {
  return page.evaluate(
    ([listName, index]) => {
      const list = window.__sorvana.BowlBean[listName];
      return { list: list.map((b) => b.audioUrl), index, name: list[index].name };
    },
    [listName, index] as const,
  );
}

/** What the main player and the media session hold now. */
function heard(page: Page) {
  return page.evaluate(() => {
    const h = window.__sorvana;
    const current = h.pageManager.currentSongNotifier.value;
    return {
      queue: h.pageManager.playlistNotifier.value.map((q) => q.id),
      current: current?.id ?? null,
      title: current?.title ?? null,
      playing: h.audioHandler.player.playing,
      position: h.audioHandler.player.position,
      session: navigator.mediaSession.metadata?.title ?? null,
    };
  });
}

const topPlayer = (page: Page) =>
  page.locator('.nav-route:not(.nav-route-leaving)').getByTestId('player-page');
const shellTab = (page: Page, key: string) => page.getByTestId('tab-bar').getByRole('tab', { name: en(key) });

/** The tapped track plays and stays playing; the queue, the media session and the screen show it. */
async function expectPlays(page: Page, tap: Tap, opts: { screen?: boolean } = {}) {
  const id = tap.list[tap.index];
  const settled = async () => {
    const s = await heard(page);
    return s.playing && s.current === id && s.position > 0;
  };
  await expect.poll(settled, { timeout: 20_000 }).toBe(true);
  // Long enough for a request that lost to have reached the player, had it not been called off.
  await page.waitForTimeout(1200);
  const s = await heard(page);
  expect(s.current).toBe(id);
  expect(s.playing).toBe(true);
  expect(s.queue).toEqual(tap.list);
  expect(s.title).toBe(tap.name);
  expect(s.session).toBe(tap.name);
  if (opts.screen !== false) {
    await expect(topPlayer(page).getByTestId('player-title')).toHaveText(tap.name);
    await page.goBack();
    await expect(topPlayer(page)).toHaveCount(0);
  }
  await expect(page.getByTestId('mini-player').getByRole('button', { name: tap.name })).toBeVisible();
}

/**
 * Two card taps `gap` ms apart, made in the page so the gap is the page's own; between them the
 * system back closes the first player, except at 0 ms, where the second tap lands on the first's way in.
 */
function tapTwice(page: Page, first: string, second: string, gap: number) {
  return page.evaluate(
    async ([first, second, gap]) => {
      const card = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
      const t0 = performance.now();
      card(first).click();
      if (gap > 0) {
        await new Promise<void>((ok) => {
          addEventListener('popstate', () => ok(), { once: true });
          history.back();
        });
        const left = gap - (performance.now() - t0);
        if (left > 0) await new Promise((ok) => setTimeout(ok, left));
      }
      card(second).click();
      return performance.now() - t0;
    },
    [first, second, gap] as const,
  );
}

const TIMINGS = [
  { label: 'as answered', jitter: false },
  { label: 'under jitter', jitter: true },
];

for (const { label, jitter } of TIMINGS) {
  test.describe(`openings, ${label}`, () => {
    // The first list 50 long (the newest list with the server's tracks) then a recommended card, and
    // the first 6 long (the recommended list) then a newest card.
    const pairs = [
      { length: 50, first: ['newestList', 3], second: ['homeRecommendContentList', 1] },
      { length: 6, first: ['homeRecommendContentList', 4], second: ['newestList', 2] },
    ] as const;
    const testId = (list: string, i: number) =>
      `${list === 'newestList' ? 'home-newest' : 'home-recommend'}-${i}`;
    for (const { length, first, second } of pairs) {
      // 750 ms: the second tap lands in the pause after the first request's stop.
      for (const gap of [0, 50, 150, 300, 600, 750, 900]) {
        test(`a first list of ${length}, a second tap ${gap} ms later: the second plays`, async ({
          page,
          standInUrl,
        }) => {
          await boot(page, standInUrl, { jitter });
          const tap = await tapOf(page, second[0], second[1]);
          await tapTwice(page, testId(first[0], first[1]), testId(second[0], second[1]), gap);
          await expectPlays(page, tap);
        });
      }
    }

    for (const after of [0, 150, 500, 900, 1500]) {
      test(`a newest reply landing ${after} ms after a tap on a built-in newest card`, async ({
        page,
        standInUrl,
      }) => {
        await boot(page, standInUrl, { jitter, holdContent: true });
        const tap = await tapOf(page, 'newestList', 2);
        expect(tap.list).toHaveLength(BUILT_IN_NEWEST);
        await page.evaluate((after) => {
          document.querySelector<HTMLElement>('[data-testid="home-newest-2"]')!.click();
          setTimeout(() => void fetch('/__standin/timing/release', { method: 'POST' }), after);
        }, after);
        await waitNewestLength(page, BUILT_IN_NEWEST + SERVER_RECORDS);
        await expectPlays(page, tap);
      });
    }

    // The start track's first byte late by nothing, by less than the pause and by more than it.
    for (const lateMs of [0, 200, 600]) {
      test(`a start track answering ${lateMs} ms late loads during the stop's pause and sounds only after it`, async ({
        page,
        standInUrl,
      }) => {
        await boot(page, standInUrl, { jitter });
        const playing = await tapOf(page, 'homeRecommendContentList', 1);
        await page.getByTestId('home-recommend-1').click();
        await expectPlays(page, playing);
        const tap = await tapOf(page, 'newestList', 3);
        const target = tap.list[tap.index];
        await setTiming(standInUrl, {
          mediaDelayMs: { [new URL(target).pathname]: lateMs },
          jitter: jitter ? caseJitter() : undefined,
        });
        await page.evaluate(watchElement, target);
        await page.getByTestId('home-newest-3').click();
        await expectPlays(page, tap);
        const log = await page.evaluate(() => (window as unknown as { __start: StartLog }).__start);
        const request = log.requests.at(-1)!;
        const pauseEnd = request + 300;
        const loads = log.loads.filter((l) => l.src === target).map((l) => l.at);
        const plays = log.plays.filter((l) => l.src === target).map((l) => l.at);
        expect(log.requests).toHaveLength(1);
        // Loaded while the pause runs, whatever the network; asked to play only once it is over.
        expect(loads.length).toBeGreaterThan(0);
        expect(loads[0]).toBeGreaterThan(request);
        expect(loads[0]).toBeLessThan(pauseEnd);
        expect(plays.length).toBeGreaterThan(0);
        expect(Math.min(...plays)).toBeGreaterThanOrEqual(pauseEnd - 1);
        expect(log.sounding.filter((at) => at < pauseEnd - 1)).toEqual([]);
        // The late first byte held it back (the delay reached the track).
        expect(log.sounding[0]).toBeGreaterThan(request + lateMs);
      });
    }

    test('tab switches during an opening leave it playing', async ({ page, standInUrl }) => {
      await boot(page, standInUrl, { jitter });
      const tap = await tapOf(page, 'homeRecommendContentList', 3);
      await page.getByTestId('home-recommend-3').click();
      await page.goBack();
      await shellTab(page, 'meditation').click();
      await shellTab(page, 'bowls').click();
      await expectPlays(page, tap, { screen: false });
    });

    test('a mantra started during an opening is the one that sounds', async ({ page, standInUrl }) => {
      await boot(page, standInUrl, { jitter });
      await page.getByTestId('home-recommend-3').click();
      await page.goBack();
      await shellTab(page, 'meditation').click();
      await page.getByRole('button', { name: /play the root[ _]chakra mantra/i }).click();
      await expect.poll(() => mantraSounding(page), { timeout: 20_000 }).toBe(true);
      await page.waitForTimeout(1500);
      expect(await mantraSounding(page)).toBe(true);
      expect((await heard(page)).playing).toBe(false);
    });

    test('an opening during a slow mantra start is the one that sounds', async ({ page, standInUrl }) => {
      await boot(page, standInUrl, {
        jitter,
        mediaDelayMs: { '/media/calm/all/mantra/root_chakra/mantra_root_chakra.mp3': 1500 },
      });
      await shellTab(page, 'meditation').click();
      await page.getByRole('button', { name: /play the root[ _]chakra mantra/i }).click();
      await shellTab(page, 'Recommend').click();
      const tap = await tapOf(page, 'homeRecommendContentList', 2);
      await page.getByTestId('home-recommend-2').click();
      await expectPlays(page, tap);
      expect(await mantraSounding(page)).toBe(false);
    });
  });
}

interface StartLog {
  requests: number[];
  loads: { at: number; src: string }[];
  plays: { at: number; src: string }[];
  /** When the main element played the new track with its time moving. */
  sounding: number[];
}

/**
 * Records, from now on, each start request at the player, each load and play of the main element, and
 * when it plays `target` with its time moving.
 */
function watchElement(target: string) {
  const h = window.__sorvana;
  const pi = h.playerInvoke.PlayerInvoke;
  const el = (h.audioHandler.player as unknown as MainPlayerInternals).backend.element;
  const log: StartLog = { requests: [], loads: [], plays: [], sounding: [] };
  (window as unknown as { __start: StartLog }).__start = log;
  const init = pi.init;
  pi.init = (...a) => {
    log.requests.push(performance.now());
    return init.apply(pi, a);
  };
  const load = el.load;
  el.load = () => {
    log.loads.push({ at: performance.now(), src: el.src });
    load.call(el);
  };
  const play = el.play;
  el.play = () => {
    log.plays.push({ at: performance.now(), src: el.src });
    return play.call(el);
  };
  const heard = () => {
    if (el.src === target && !el.paused && el.currentTime > 0) log.sounding.push(performance.now());
  };
  el.addEventListener('playing', heard);
  el.addEventListener('timeupdate', heard);
}

/** Whether an audio element of the second player is playing. */
function mantraSounding(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLAudioElement>('.multi-player-host audio')].some(
      (a) => !a.paused && a.currentTime > 0,
    ),
  );
}
