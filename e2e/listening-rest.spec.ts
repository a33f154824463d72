import type { Locator, Page } from '@playwright/test';
import { test, expect, en, setTiming } from './fixtures';
import { openShell } from './shell-helpers';
import { rng } from '../tools/assets/palette';
import { hashUnit } from '../tools/server/media';
import type { MainPlayerInternals } from './test-hooks';

/**
 * What a paused night costs: once nothing sounds, the page's audio context is suspended and no screen
 * asks for animation frames; a play, however close it comes to that moment, wakes the context and
 * plays. The second player's loops keep the context running as long as they sound.
 */

/** Counts every animation frame the page asks for, from its first script on. */
function countFrames() {
  const w = window as unknown as { __frames: number };
  w.__frames = 0;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    w.__frames++;
    return request(cb);
  };
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: number }).__frames);

function audio(page: Page) {
  return page.evaluate(() => {
    const h = window.__sorvana;
    const el = (h.audioHandler.player as unknown as MainPlayerInternals).backend.element;
    return {
      context: h.multiPlayer.pageAudio()!.ctx.state as string,
      paused: el.paused,
      time: el.currentTime,
    };
  });
}

/** A finger's tap on the middle of what `target` shows, wherever that is on the screen. */
async function tap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const player = (page: Page) => page.locator('.nav-route:not(.nav-route-leaving)').getByTestId('player-page');
const button = (page: Page, key: string) => player(page).getByRole('button', { name: en(key), exact: true });

/** Plays on: the element runs and its clock moves, in a running context. */
async function expectPlaying(page: Page) {
  const t0 = (await audio(page)).time;
  await expect
    .poll(async () => {
      const a = await audio(page);
      return a.context === 'running' && !a.paused && a.time > t0;
    })
    .toBe(true);
}

async function openPlaying(page: Page) {
  await page.addInitScript(countFrames);
  await openShell(page);
  await tap(page, page.getByTestId('home-recommend-0'));
  await expect(player(page)).toBeVisible();
  await expectPlaying(page);
}

test('a pause lets the audio context rest and the player ask for no frames; play wakes it and plays', async ({
  page,
}) => {
  await openPlaying(page);
  await tap(page, button(page, 'Pause'));
  await expect.poll(async () => (await audio(page)).context, { timeout: 5000 }).toBe('suspended');
  expect((await audio(page)).paused).toBe(true);
  // The home's drifting header lies under the player, and the tap was input: it must not draw there.
  const before = await frames(page);
  await page.waitForTimeout(2000);
  expect(await frames(page)).toBe(before);

  await tap(page, button(page, 'Play'));
  await expectPlaying(page);
});

test('a play tapped as the context goes to rest, or taps close together, still plays', async ({
  page,
  standInUrl,
}) => {
  // The track's bytes come late and unevenly, as on a phone's network.
  await setTiming(standInUrl, { jitter: { seed: Math.floor(hashUnit('rest race') * 2 ** 31), maxMs: 150 } });
  await openPlaying(page);
  const random = rng(7);
  // Around the moment the suspend is asked for (the ramp, then a second of quiet), seeded.
  for (const wait of [900, 1000, 1040, 1080, 1150].map((ms) => ms + Math.round(random() * 40))) {
    await tap(page, button(page, 'Pause'));
    await page.waitForTimeout(wait);
    await tap(page, button(page, 'Play'));
    await expectPlaying(page);
  }
  // Pause, play, pause, play, each tap 30 ms after the last.
  for (const key of ['Pause', 'Play', 'Pause', 'Play']) {
    await tap(page, button(page, key));
    await page.waitForTimeout(30);
  }
  await expectPlaying(page);
  await page.waitForTimeout(1500);
  expect((await audio(page)).context).toBe('running');
});

test("the second player's loop keeps the context running while it sounds, and lets it rest after", async ({
  page,
}) => {
  await openShell(page);
  await page.getByRole('tab', { name: en('meditation') }).click();
  await page.getByRole('tab', { name: en('Studio'), exact: true }).click();
  const live = () =>
    page.evaluate(() => {
      const h = window.__sorvana.multiPlayer;
      const sources = h.engine.stats().sources;
      const loops = sources.filter((s) => s.playing && s.kind === 'buffer').length;
      return { context: h.pageAudio()!.ctx.state as string, loops };
    });
  // The sound is decoded and stored in a context that rests, as after an earlier pause.
  await expect.poll(live, { timeout: 5000 }).toEqual({ context: 'suspended', loops: 0 });
  await tap(page, page.getByTestId('studio-grid-stuido_type_nature').getByRole('button').first());
  await expect.poll(live).toEqual({ context: 'running', loops: 1 });
  // Well past the idle wait: a loop that plays on is never cut at a seam by a suspend.
  await page.waitForTimeout(3000);
  expect(await live()).toEqual({ context: 'running', loops: 1 });
  await page
    .getByTestId('studio-mix-bar')
    .getByRole('button', { name: en('studio_mix_stop') })
    .click();
  await expect.poll(live, { timeout: 5000 }).toEqual({ context: 'suspended', loops: 0 });
});
