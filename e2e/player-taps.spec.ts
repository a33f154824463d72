/*
 * Drives the player by touch at each size in SIZES, starting each test from the first recommended
 * track already sounding. Taps go in through the page's touch screen, and results are read back
 * two ways: from what the page draws, by role and test id, and from what the player itself holds,
 * through the hooks. Both change some time after a tap, so most checks poll or retry. A test that
 * changes reply timing does so before the shell opens.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, en, setTiming } from './fixtures';
import { openShell, SIZES } from './shell-helpers';
import { hooks } from './test-hooks';

/**
 * The bedtime road on a phone's touch screen: every tap lands where a finger would (by coordinates,
 * so whatever lies over a control takes it), and the player answers each one as it should.
 */

/** The player route on top (a closing one slides out beside it for a moment). */
const player = (page: Page) => page.locator('.nav-route:not(.nav-route-leaving)').getByTestId('player-page');

/** A finger's tap at the centre of what `target` draws, once it is on screen and stands still. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // Touch coordinates are relative to the viewport, so the target has to be scrolled in before it
  // is measured.
  await target.scrollIntoViewIfNeeded();
  let box = await target.boundingBox();
  // Leaves once two readings 50 ms apart give the same x and y, so a sliding route or sheet is not
  // tapped where it used to be. A null box (target not visible) never counts as still, and the
  // test's own timeout is what ends an endless wait.
  for (;;) {
    await page.waitForTimeout(50);
    const now = await target.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  // A box at x 20, y 600 that is 100 wide and 40 high is tapped at (70, 620).
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Takes all values in one call, so index, playing and position describe the same moment. The index
 * is the current id's first place in the queue, or -1 when nothing is current or the queue lacks
 * it.
 */
function mainPlayer(page: Page) {
  return hooks(page, (h) => {
    const queue = h.pageManager.playlistNotifier.value.map((q) => q.id);
    const current = h.pageManager.currentSongNotifier.value?.id ?? null;
    const p = h.audioHandler.player;
    return {
      current,
      index: current ? queue.indexOf(current) : -1,
      playing: p.playing,
      position: p.position,
    };
  });
}

async function waitPlayingAt(page: Page, index: number): Promise<void> {
  await expect
    .poll(
      async () => {
        // One snapshot per poll answers all three conditions. A position above 0 is required
        // because the playing flag alone does not show that the track has advanced.
        const s = await mainPlayer(page);
        return s.playing && s.index === index && s.position > 0;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Taps home's recommended card i; the player slides in. */
async function openRecommended(page: Page, i: number): Promise<void> {
  // Card i is also queue index i, which is why callers pass the same number to waitPlayingAt.
  await tapAt(page, page.getByTestId(`home-recommend-${i}`));
  await expect(player(page)).toBeVisible();
}

/** The night's first track plays in the open player, whose code is then in. */
async function firstTrackPlaying(page: Page): Promise<void> {
  await openShell(page);
  await openRecommended(page, 0);
  await waitPlayingAt(page, 0);
}

/**
 * Gives tests the expected name and audioUrl from the page's own list; audioUrl is also what the
 * player uses as the song id.
 */
const track = (page: Page, i: number) =>
  page.evaluate((n) => window.__sorvana.BowlBean.homeRecommendContentList[n], i);

for (const size of SIZES) {
  test.describe(size.name, () => {
    // Playwright's touchscreen.tap fails unless the context was created with hasTouch.
    test.use({ viewport: { width: size.width, height: size.height }, hasTouch: true });

    test('while a sleep timer runs, a tap on download marks the track and a tap on close closes the player; playback goes on', async ({
      page,
    }) => {
      await firstTrackPlaying(page);
      await tapAt(page, player(page).getByRole('button', { name: en('timer_title1') }));
      const sheet = page.getByRole('dialog');
      await tapAt(page, sheet.locator('.timer-presets button').first());
      // The sheet must be gone before the next tap, since a tap by coordinates would land on
      // whatever still covers the download button.
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('timer-chip')).toBeVisible();

      const download = player(page).getByRole('button', { name: en('player_download') });
      await expect(download).toHaveAttribute('data-download', 'unload');
      await tapAt(page, download);
      // Loading and loaded both pass, because a quick download may finish before this check looks.
      await expect(download).not.toHaveAttribute('data-download', 'unload');

      await tapAt(page, player(page).getByRole('button', { name: en('close'), exact: true }));
      // Counts player pages across the whole document, so the route sliding out has to be removed
      // too, which player(page) would overlook.
      await expect(page.getByTestId('player-page')).toHaveCount(0);
      await expect(page.getByTestId('mini-player')).toBeVisible();
      // The position has to grow past a value read after closing, which proves playback is moving
      // and not merely flagged as playing.
      const before = (await mainPlayer(page)).position;
      await expect.poll(async () => (await mainPlayer(page)).position).toBeGreaterThan(before);
      expect(await hooks(page, (h) => h.pageManager.timerValueNotifier.value)).toBeGreaterThan(0);
    });

    for (const jitter of [null, { seed: 11 }, { seed: 29, maxMs: 600 }]) {
      test(`a queue row tapped while paused moves there and plays (${jitter ? `replies jittered, seed ${jitter.seed}` : 'replies at once'})`, async ({
        page,
        standInUrl,
      }) => {
        // Set before the shell opens, so the replies to the page's first requests are covered as
        // well.
        if (jitter) await setTiming(standInUrl, { jitter });
        await firstTrackPlaying(page);
        await tapAt(page, player(page).getByRole('button', { name: en('Pause'), exact: true }));
        // Without this wait, waitPlayingAt could be looking at playback that the pause had not yet
        // stopped.
        await expect.poll(async () => (await mainPlayer(page)).playing).toBe(false);
        await tapAt(page, player(page).getByRole('button', { name: en('player_queue') }));
        const rows = page.getByRole('dialog').getByRole('list').getByRole('button');
        await tapAt(page, rows.nth(2));
        await waitPlayingAt(page, 2);
        await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
      });
    }

    test('from the tap the player shows the tapped track on its way, while the sound starts as before', async ({
      page,
    }) => {
      await firstTrackPlaying(page);
      // Leaving the player does not stop track 0; the samples below rely on it still sounding.
      await page.goBack();
      await expect(page.getByTestId('player-page')).toHaveCount(0);
      const first = await track(page, 0);
      const tapped = await track(page, 3);

      // What the player shows 100 ms and 300 ms after the finger lands, sampled in the page.
      await page.evaluate(() => {
        const w = window as unknown as { __looks: unknown[] };
        w.__looks = [];
        const look = () => {
          const p = document.querySelector('.nav-route:not(.nav-route-leaving) [data-testid=player-page]');
          const h = window.__sorvana;
          // With no player on top, p is null and p?.querySelector gives undefined, which also
          // differs from null; the extra p !== null keeps loading false in that case.
          return {
            title: p?.querySelector('[data-testid=player-title]')?.textContent ?? null,
            loading: p?.querySelector('[role=progressbar]') !== null && p !== null,
            play: [...(p?.querySelectorAll('button') ?? [])].some((b) => b.ariaLabel === 'Play'),
            current: p?.querySelector('[data-testid=seek-current]')?.textContent ?? null,
            total: p?.querySelector('[data-testid=seek-total]')?.textContent ?? null,
            sounding: h.pageManager.currentSongNotifier.value?.id ?? null,
          };
        };
        // Capturing on the window runs this ahead of handlers further down, and once keeps later
        // touches from adding samples. Timing inside the page leaves out the delay between test
        // and browser.
        addEventListener(
          'touchstart',
          () => {
            setTimeout(() => w.__looks.push({ at: 100, ...look() }), 100);
            setTimeout(() => w.__looks.push({ at: 300, ...look() }), 300);
          },
          { once: true, capture: true },
        );
      });
      await tapAt(page, page.getByTestId('home-recommend-3'));
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __looks: unknown[] }).__looks.length))
        .toBe(2);
      const looks = await page.evaluate(() => (window as unknown as { __looks: unknown[] }).__looks);
      // Both samples must match in full; toContainEqual does not depend on their order in the
      // array.
      for (const at of [100, 300]) {
        expect(looks).toContainEqual({
          at,
          title: tapped.name,
          loading: true,
          play: false,
          current: '0:00',
          total: '--:--',
          // The quiet period still runs: the previous track sounds on until it ends.
          sounding: first.audioUrl,
        });
      }
      await waitPlayingAt(page, 3);
      await expect(player(page).getByTestId('player-title')).toHaveText(tapped.name);
    });

    test('two taps on next right after the tap on a track start the list two further on', async ({
      page,
    }) => {
      await firstTrackPlaying(page);
      await page.goBack();
      await expect(page.getByTestId('player-page')).toHaveCount(0);
      await tapAt(page, page.getByTestId('home-recommend-2'));
      const next = player(page).getByRole('button', { name: en('player_next') });
      // Neither tap waits for track 2 to sound, so both count from the track just chosen: 2 + 1 +
      // 1 = 4.
      await tapAt(page, next);
      await tapAt(page, next);
      await expect(player(page).getByTestId('player-title')).toHaveText((await track(page, 4)).name);
      await waitPlayingAt(page, 4);
    });

    for (const { name, answer } of [
      { name: 'an empty file', answer: 'empty' },
      { name: 'a refused connection', answer: 'refused' },
    ] as const) {
      test(`a track answered with ${name} shows 0:00 and no length, and a tap on play tries again`, async ({
        page,
      }) => {
        await firstTrackPlaying(page);
        // Track 0 has to be well under way first, otherwise a position left over from it could
        // also read 0:00 and go unnoticed.
        await expect.poll(async () => (await mainPlayer(page)).position).toBeGreaterThan(1500);
        await page.goBack();
        const target = await track(page, 2);
        // Registered before the card is tapped so the first request already meets it. It stays in
        // place, so a retry gets the same answer.
        await page.route(target.audioUrl, (route) =>
          answer === 'refused'
            ? route.abort('connectionrefused')
            : route.fulfill({
                status: 200,
                headers: { 'content-type': 'audio/mpeg', 'access-control-allow-origin': '*' },
                body: '',
              }),
        );
        await openRecommended(page, 2);
        const play = player(page).getByRole('button', { name: en('Play'), exact: true });
        await expect(play).toBeVisible({ timeout: 20_000 });
        // The play button alone could also mean a paused track; idle shows that the player holds
        // nothing ready to play.
        await expect.poll(() => hooks(page, (h) => h.audioHandler.player.processingState)).toBe('idle');
        const bar = {
          current: player(page).getByTestId('seek-current'),
          total: player(page).getByTestId('seek-total'),
        };
        await expect(bar.current).toHaveText('0:00');
        await expect(bar.total).toHaveText('--:--');
        // A dead track's bar stands still.
        await page.waitForTimeout(1500);
        await expect(bar.current).toHaveText('0:00');
        await tapAt(page, play);
        await expect(play).toBeVisible({ timeout: 20_000 });
        await expect(bar.current).toHaveText('0:00');
        await expect(bar.total).toHaveText('--:--');
      });
    }
  });
}
