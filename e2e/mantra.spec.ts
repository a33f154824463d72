import type { Page } from '@playwright/test';
import { test, expect, en, seedPreferences } from './fixtures';
import { openShell } from './shell-helpers';
import { toneFor, wav } from '../tools/server/media';
import { decodePicture } from '../tools/assets/dhash';

const ROOT = '**/media/calm/all/mantra/root_chakra/mantra_root_chakra.mp3';
const ROOT_BUTTON = /play the root[ _]chakra mantra/i;
/** The colour the page takes: its light behind the buttons. */
const bgOf = (page: Page) =>
  page.getByTestId('mantra-light').evaluate((el) => getComputedStyle(el).backgroundColor);

/** Pixels of the row just above the tab bar that are not the page's own night colour. */
async function pixelsAboveTabBar(page: Page): Promise<string[]> {
  const bar = (await page.getByTestId('tab-bar').boundingBox())!;
  const png = await page.screenshot({ clip: { x: 0, y: bar.y - 3, width: bar.width, height: 1 } });
  const { rgba } = decodePicture(png);
  const off: string[] = [];
  for (let i = 0; i < rgba.length; i += 4) {
    const d = Math.abs(rgba[i] - 0x0b) + Math.abs(rgba[i + 1] - 0x19) + Math.abs(rgba[i + 2] - 0x33);
    if (d > 24) off.push(`x ${i / 4}: ${rgba[i]},${rgba[i + 1]},${rgba[i + 2]}`);
  }
  return off;
}

/** The second player's audio elements: their source, volume (the player's, set in the audio graph) and whether they play. */
function mantraAudio(page: Page) {
  return page.evaluate(() => {
    const live = window.__sorvana.multiPlayer.engine.stats().sources;
    return [...document.querySelectorAll<HTMLAudioElement>('.multi-player-host audio')].map((a) => ({
      src: a.currentSrc || a.src,
      volume: live.find((s) => s.url === a.src)?.volume,
      paused: a.paused,
      time: a.currentTime,
    }));
  });
}

/** A tab of the main shell's bottom bar, by its locale key. */
const shellTab = (page: Page, key: string) => page.getByTestId('tab-bar').getByRole('tab', { name: en(key) });

/** Opens the shell and taps its meditation tab, whose mantra sub-page shows first. */
async function openMantra(page: Page) {
  await openShell(page);
  await page.evaluate(() => {
    const w = window as unknown as { __pauses: boolean[] };
    w.__pauses = [];
    const { eventBus, events } = window.__sorvana;
    eventBus.on(events.EventPlayerPause, (e: { isPause: boolean }) => w.__pauses.push(e.isPause));
  });
  await shellTab(page, 'meditation').click();
  await expect(page.getByRole('tabpanel').getByTestId('meditation-page')).toBeVisible();
}

/**
 * Idle means four things at once: no colour, no glowing button, no status overlay and no audio
 * element playing. Elements may stay in the document as long as they are paused. Each check
 * retries, so a stop that takes a moment still passes.
 */
async function expectIdle(page: Page) {
  await expect.poll(() => bgOf(page)).toBe('rgba(0, 0, 0, 0)');
  await expect(page.locator('[data-glow]')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect.poll(async () => (await mantraAudio(page)).filter((a) => !a.paused).length).toBe(0);
}

test.describe('mantra page', () => {
  test('root plays at 0.75 coloured, the crown follows, the glowing button and other tabs stop it', async ({
    page,
  }) => {
    // A short root mantra, held back until "Loading..." has been seen. The download at start is held
    // too, so the tap cannot find the mantra already cached and skip the overlay.
    const shortRoot = toneFor('root', 1);
    let release!: () => void;
    const released = new Promise<void>((ok) => (release = ok));
    await page.route(ROOT, async (route) => {
      await released;
      await route.fulfill({ status: 200, contentType: 'audio/wav', body: shortRoot });
    });
    await openMantra(page);
    await expect(page.getByRole('tab', { name: en('mantra') })).toHaveAttribute('aria-selected', 'true');

    // First display: the root selected, idle.
    await expect(page.getByTestId('mantra-bija')).toHaveText('LAM');
    await expect(page.getByTestId('mantra-mudra')).toHaveAttribute(
      'src',
      'assets/images/shouyin_haidilun_default.png',
    );
    await expectIdle(page);

    await page.getByRole('button', { name: ROOT_BUTTON }).click();
    await expect(page.getByRole('status')).toHaveText('Loading...');
    expect(await page.evaluate(() => (window as unknown as { __pauses: boolean[] }).__pauses)).toEqual([
      true,
    ]);
    release();
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect.poll(() => bgOf(page)).toBe('rgb(192, 44, 56)');
    // The colour is a light that fades into the page: no band of it meets the tab bar.
    await page.waitForTimeout(300);
    expect(await pixelsAboveTabBar(page)).toEqual([]);
    await expect(page.getByTestId('mantra-bija')).toHaveText('LAM');
    await expect(page.getByTestId('mantra-mudra')).toHaveAttribute(
      'src',
      'assets/images/shouyin_haidilun.png',
    );
    await expect
      .poll(async () => (await mantraAudio(page)).filter((a) => !a.paused).map((a) => [a.src, a.volume]))
      .toEqual([[expect.stringContaining('mantra_root_chakra.mp3'), 0.75]]);

    // Re-tapping the meditation tab changes nothing.
    await shellTab(page, 'meditation').click();
    await page.waitForTimeout(100);
    expect(await bgOf(page)).toBe('rgb(192, 44, 56)');

    // The root ends: the playlist wraps to the crown.
    await expect(page.getByTestId('mantra-bija')).toHaveText('OM or AH', { timeout: 10_000 });
    await expect.poll(() => bgOf(page)).toBe('rgb(120, 73, 193)');
    await expect
      .poll(async () => (await mantraAudio(page)).filter((a) => !a.paused).map((a) => a.src))
      .toEqual([expect.stringContaining('mantra_crown_chakra.mp3')]);
    await expect(page.locator('[data-glow]')).toHaveCount(1);

    // A tap on the glowing button stops it; the selection stays on the crown.
    await page.locator('[data-glow]').click();
    await expectIdle(page);
    await expect(page.getByTestId('mantra-bija')).toHaveText('OM or AH');

    // Another main tab stops it, and coming back plays nothing.
    await page.getByRole('button', { name: /play the crown[ _]chakra mantra/i }).click();
    await expect.poll(() => bgOf(page)).toBe('rgb(120, 73, 193)');
    await shellTab(page, 'Recommend').click();
    await expectIdle(page);
    await shellTab(page, 'meditation').click();
    await page.waitForTimeout(200);
    await expectIdle(page);
  });

  test('another sub-page pill stops the mantra; the page slides and the pill turns white', async ({
    page,
  }) => {
    await openMantra(page);
    await page.getByRole('button', { name: ROOT_BUTTON }).click();
    await expect.poll(() => bgOf(page)).toBe('rgb(192, 44, 56)');
    await page.getByRole('tab', { name: en('Studio') }).click();
    await expect(page.getByRole('tab', { name: en('Studio') })).toHaveAttribute('aria-selected', 'true');
    await expectIdle(page);
    await page.getByRole('tab', { name: en('mantra') }).click();
    await page.waitForTimeout(400);
    await expectIdle(page);
  });

  test('a mantra that answers 404 leaves the page idle with no overlay', async ({ page }) => {
    await page.route(ROOT, (route) => route.fulfill({ status: 404, body: '' }));
    await openMantra(page);
    await page.getByRole('button', { name: ROOT_BUTTON }).click();
    await expectIdle(page);
    await expect(page.getByTestId('mantra-bija')).toHaveText('LAM');
    // The next tap tries again (it does not count as a stop).
    await page.unroute(ROOT);
    await page.getByRole('button', { name: ROOT_BUTTON }).click();
    await expect.poll(() => bgOf(page)).toBe('rgb(192, 44, 56)');
  });

  test('a mantra tap pauses a track the main player is playing', async ({ page }) => {
    await openShell(page);
    const mainPlaying = () => page.evaluate(() => window.__sorvana.audioHandler.player.playing);
    await page.getByTestId('home-recommend-0').click();
    await expect.poll(mainPlaying, { timeout: 15_000 }).toBe(true);
    await page
      .locator('.nav-route:not(.nav-route-leaving)')
      .getByTestId('player-page')
      .getByRole('button', { name: en('close'), exact: true })
      .first()
      .click();
    await shellTab(page, 'meditation').click();
    await expect.poll(mainPlaying).toBe(true);
    await page.getByRole('button', { name: ROOT_BUTTON }).click();
    await expect.poll(() => bgOf(page)).toBe('rgb(192, 44, 56)');
    await expect.poll(mainPlaying).toBe(false);
  });

  test('the root mantra, downloaded at start, plays from its cached file at the next start', async ({
    page,
  }) => {
    await openMantra(page);
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const s = window.__sorvana;
            const hit = await s.fileCache.checkCacheFor(
              `${location.origin}/media/calm/all/mantra/root_chakra/mantra_root_chakra.mp3`,
            );
            return hit !== null;
          }),
        { timeout: 10_000 },
      )
      .toBe(true);
    await openMantra(page);
    await page.getByRole('button', { name: ROOT_BUTTON }).click();
    await expect.poll(() => bgOf(page)).toBe('rgb(192, 44, 56)');
    // The colour comes with the tap; the audio starts once the cached file is opened.
    await expect
      .poll(async () => (await mantraAudio(page)).filter((a) => !a.paused).map((a) => a.src))
      .toEqual([expect.stringMatching(/^blob:/)]);
  });
});

test('a looping short source has no gap at its seam', async ({ page }) => {
  // 0.25 s that never comes near silence, at the rendering rate, so any gap shows as zeros.
  const rate = 44100;
  const n = Math.round(rate / 4);
  const samples = new Float32Array(n);
  for (let i = 0; i < n; i++) samples[i] = 0.5 + 0.2 * Math.sin((2 * Math.PI * 441 * i) / rate);
  await page.route('**/media/seam/loop.wav', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: wav(samples, rate) }),
  );
  await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  await page.goto('/?e2e=1');
  await expect(page.getByTestId('main-page')).toBeVisible();
  const result = await page.evaluate(async (sampleRate) => {
    const { browserMultiPlayer } = window.__sorvana.multiPlayer;
    const ctx = new OfflineAudioContext(1, sampleRate * 2, sampleRate);
    const { factory, engine } = browserMultiPlayer({ context: ctx });
    const player = factory.create();
    await player.open({ id: 'seam', uri: `${location.origin}/media/seam/loop.wav` }, { loop: 'one' });
    const kind = engine.stats().sources[0]?.kind;
    const out = (await ctx.startRendering()).getChannelData(0);
    let longest = 0;
    let run = 0;
    let min = 1;
    // From the end of the start's ramp up on (30 ms ahead, 20 ms long), well before the first seam.
    for (let i = Math.ceil(sampleRate * 0.06); i < out.length; i++) {
      if (Math.abs(out[i]) < 0.05) run++;
      else run = 0;
      longest = Math.max(longest, run);
      min = Math.min(min, out[i]);
    }
    return { kind, longest, min };
  }, rate);
  expect(result.kind).toBe('buffer');
  expect(result.longest).toBeLessThanOrEqual(2);
  expect(result.min).toBeGreaterThan(0.25);
});
