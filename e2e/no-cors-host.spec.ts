import type { Page } from '@playwright/test';
import { test, expect, en, setNewestReply, setTiming } from './fixtures';
import type { TimingSettings } from '../tools/server/timing';
import { openShell } from './shell-helpers';
import type { MainPlayerInternals } from './test-hooks';

// Media hosts that send no CORS header: the app must still play their tracks and show their covers,
// and say nothing about it.

const useHostsWithoutCors = (standInUrl: string) =>
  fetch(`${standInUrl}/__standin/hosts`, { method: 'PUT', body: JSON.stringify({ media: 'no-cors' }) });

const record = {
  name: 'Bare Host Bowl',
  des: 'Heart chakra',
  zhname: 'Bare',
  zhdes: 'Bare',
  imgUrl: '{objectStoreBase}/chakras/new/cover_bare.png',
  audioUrl: '{objectStoreBase}/chakras/new/track_bare.mp3',
  timeLline: '2026-12-01',
  isNewtag: 'TRUE',
};

/** The main player's element as the user hears it. */
const mainElement = (page: Page) =>
  page.evaluate(() => {
    const el = (window.__sorvana.audioHandler.player as unknown as MainPlayerInternals).backend.element;
    return {
      src: el.currentSrc,
      crossOrigin: el.crossOrigin,
      paused: el.paused,
      time: el.currentTime,
      volume: el.volume,
    };
  });

/** Records every volume the main element is given, and whether it was paused by then. */
const watchVolume = (page: Page) =>
  page.evaluate(() => {
    const el = (window.__sorvana.audioHandler.player as unknown as MainPlayerInternals).backend.element;
    const sets: { v: number; paused: boolean }[] = [];
    const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'volume')!;
    Object.defineProperty(el, 'volume', {
      configurable: true,
      get: () => own.get!.call(el),
      set: (v: number) => {
        sets.push({ v, paused: el.paused });
        own.set!.call(el, v);
      },
    });
    (window as any).__volumeSets = sets;
  });
const volumeSets = (page: Page) =>
  page.evaluate(() => (window as any).__volumeSets as { v: number; paused: boolean }[]);

/** Taps where a finger would: the middle of what is drawn there. */
async function tap(page: Page, locator: import('@playwright/test').Locator) {
  const box = (await locator.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const pictureShown = (img: import('@playwright/test').Locator) =>
  img.evaluate((el: HTMLImageElement) => ({ src: el.currentSrc, width: el.naturalWidth }));

const cases: [string, TimingSettings, boolean][] = [
  ['replies at once', {}, false],
  ['replies jittered, the play button tapped twice at once', { jitter: { seed: 2401, maxMs: 400 } }, true],
];
for (const [name, timing, doubleTap] of cases) {
  test(`a track and cover from a host without CORS play and show in the player (${name})`, async ({
    page,
    standInUrl,
  }) => {
    await useHostsWithoutCors(standInUrl);
    await setNewestReply(standInUrl, 200, { code: 200, result: { records: [record] } });
    await setTiming(standInUrl, timing);
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await openShell(page);
    const bare = new URL(await page.evaluate(() => window.__sorvana.BowlBean.newestList[0].audioUrl)).origin;
    expect(bare).not.toBe(new URL(standInUrl).origin);

    const card = page.getByTestId('home-newest-0');
    await expect(card).toContainText(record.name);
    await expect
      .poll(
        () =>
          pictureShown(card.getByTestId('network-cover')).then(
            (p) => p.width > 0 && p.src,
            () => null,
          ),
        { timeout: 10_000 },
      )
      .toBe(`${bare}/store/chakras/new/cover_bare.png`);
    await tap(page, card);

    const player = page.locator('.nav-route:not(.nav-route-leaving)').getByTestId('player-page');
    await expect(player).toBeVisible();
    if (doubleTap) {
      // Pause and play again before the track has even started.
      const button = player.getByRole('button', { name: new RegExp(`^(${en('Pause')}|${en('Play')})$`) });
      await button.click();
      await button.click();
    }
    await expect
      .poll(
        async () => {
          const s = await mainElement(page);
          return !s.paused && s.time > 0.5;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    const playing = await mainElement(page);
    expect(playing).toMatchObject({ src: `${bare}/store/chakras/new/track_bare.mp3`, crossOrigin: null });
    await expect.poll(async () => (await mainElement(page)).volume).toBe(1);

    // The cover shows as it does on home, not the placeholder.
    const cover = player.getByTestId('player-cover').locator('img');
    await expect
      .poll(() => pictureShown(cover).then((p) => p.src), { timeout: 10_000 })
      .toBe(`${bare}/store/chakras/new/cover_bare.png`);
    expect((await pictureShown(cover)).width).toBeGreaterThan(0);

    // A pause fades the volume out in small steps; the element stops only once it is silent.
    await watchVolume(page);
    await tap(page, player.getByRole('button', { name: en('Pause'), exact: true }));
    await expect.poll(async () => (await mainElement(page)).paused).toBe(true);
    const down = (await volumeSets(page)).filter((s) => !s.paused).map((s) => s.v);
    expect(down.at(-1)).toBe(0);
    expect(down.length).toBeGreaterThanOrEqual(6);
    const steps = [1, ...down].slice(1).map((v, i) => Math.abs(v - [1, ...down][i]));
    expect(Math.max(...steps)).toBeLessThanOrEqual(0.25);

    await tap(page, player.getByRole('button', { name: en('Play'), exact: true }));
    await expect.poll(async () => (await mainElement(page)).paused).toBe(false);

    // Nothing was said: no failure toast, and the player never gave up on the track.
    await expect(page.getByRole('alert').filter({ hasText: en('player_load_failed') })).toHaveCount(0);
    expect(errors.filter((e) => e.includes('Cannot play'))).toEqual([]);
  });
}

test('the second player plays a mantra from a host without CORS', async ({ page, standInUrl }) => {
  await useHostsWithoutCors(standInUrl);
  await openShell(page);
  await page
    .getByTestId('tab-bar')
    .getByRole('tab', { name: en('meditation') })
    .click();
  await expect(page.getByRole('tabpanel').getByTestId('meditation-page')).toBeVisible();
  // Clicked once the page has stopped sliding in (a finger's tap during the slide lands elsewhere).
  await page.getByRole('button', { name: /play the root[ _]chakra mantra/i }).click();
  const sounding = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLAudioElement>('.multi-player-host audio')]
        .filter((a) => !a.paused && a.currentTime > 0.5)
        .map((a) => ({ src: a.currentSrc, crossOrigin: a.crossOrigin })),
    );
  await expect.poll(async () => (await sounding()).length, { timeout: 15_000 }).toBe(1);
  const [mantra] = await sounding();
  expect(mantra.crossOrigin).toBeNull();
  expect(new URL(mantra.src).origin).not.toBe(new URL(standInUrl).origin);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
