/*
 * Works the sound studio as a user would and compares the screen with the audio engine behind it.
 * The `playing` helper reads the live sources through the page's test hook, and `recordEvents`
 * keeps the order of bus events, so a test can check both what sounds and in which order it was
 * asked for. openStudio is the common entry; the event log, a route for pictures or the fake clock
 * is added before or after it, depending on whether the first load matters. The long first test
 * carries one mix through its whole life, so its steps depend on those before them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, setTiming } from './fixtures';
import { hashUnit } from '../tools/server/media';
import { openShell } from './shell-helpers';

const en = JSON.parse(readFileSync('resources/langs/en.json', 'utf8')) as Record<string, string>;
/**
 * Looks up an English text and fills its placeholders: with { n: 1 } the part {n} becomes 1. Only
 * the first occurrence of each placeholder is replaced, and an unknown key comes back as itself.
 */
const t = (key: string, values: Record<string, string | number> = {}) =>
  Object.entries(values).reduce((s, [k, v]) => s.replace(`{${k}}`, String(v)), en[key] ?? key);
const SHOTS = 'test-results/screenshots';

/**
 * Just the fields of an engine source that the helper below reads.
 */
interface Source {
  url: string;
  volume: number;
  playing: boolean;
}

/** The second player's live sources that play now, by file name. */
async function playing(page: Page): Promise<Record<string, number>> {
  const sources: Source[] = await page.evaluate(() => window.__sorvana.multiPlayer.engine.stats().sources);
  const out: Record<string, number> = {};
  for (const s of sources.filter((x) => x.playing)) {
    // The key is what follows the last slash, so two sources of the same file would share one
    // entry. Rounding to two decimals lets a volume such as 0.34999 compare equal to 0.35.
    out[decodeURIComponent(s.url).replace(/^.*\//, '')] = Math.round(s.volume * 100) / 100;
  }
  return out;
}

/** Logs the pause requests and the studio events in the order the bus delivers them. */
async function recordEvents(page: Page) {
  // The log lives on the page's window, so this has to run after the shell is open; a later
  // navigation would discard it. Cutting 12 characters removes "stuido_type_" and leaves the bare
  // action, as in "add studio_nature_xiayu.mp3". The trim drops the trailing space when the bean
  // has no audio address.
  await page.evaluate(() => {
    const w = window as any;
    w.__studioLog = [];
    window.__sorvana.eventBus.on(Object, (e: any) => {
      if ('isPause' in e) w.__studioLog.push('pause');
      else if (typeof e.action === 'string' && e.action.startsWith('stuido_type_'))
        w.__studioLog.push(`${e.action.slice(12)} ${e.bean.audioUrl.replace(/^.*\//, '')}`.trim());
    });
  });
}
const eventLog = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__studioLog);

async function openStudio(page: Page) {
  await openShell(page);
  await page.getByRole('tab', { name: t('meditation') }).click();
  await page.getByRole('tab', { name: t('Studio'), exact: true }).click();
  // Waiting for the selected tab makes sure that the studio is up, on its nature page, before a
  // test goes on.
  await expect(page.getByRole('tab', { name: t('Sound of Nature') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/**
 * Searches inside the studio's own tab list, since the main tab bar also holds elements with the
 * tab role.
 */
const studioTab = (page: Page, key: string) =>
  page.getByRole('tablist', { name: t('Studio') }).getByRole('tab', { name: t(key), exact: true });
/**
 * Takes the short tag, so "nature" leads to the grid studio-grid-stuido_type_nature; i counts
 * tiles from 0.
 */
const tile = (page: Page, tag: string, i: number) =>
  page.getByTestId(`studio-grid-stuido_type_${tag}`).getByRole('button').nth(i);
const mixBar = (page: Page) => page.getByTestId('studio-mix-bar');

test.describe('sound studio', () => {
  test('layer sounds from the category pages, change a volume, save, close, replay, leave', async ({
    page,
  }) => {
    await openStudio(page);
    await recordEvents(page);
    await expect(page.getByTestId('studio-page')).toBeVisible();
    await expect(mixBar(page)).toHaveCount(0);
    // Fixed pauses ahead of a screenshot let the screen settle for the picture; the checks around
    // them do not rely on that time.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/studio-nature.png`, animations: 'disabled' });

    // Nature: the first tile, an asset loop.
    await tile(page, 'nature', 0).click();
    await expect(tile(page, 'nature', 0)).toHaveAttribute('aria-pressed', 'true');
    await expect(mixBar(page)).toBeVisible();
    await expect(page.getByTestId('studio-mix-toggle-image')).toHaveAttribute(
      'src',
      'assets/images/bnt_stop.png',
    );
    await expect.poll(() => playing(page)).toEqual({ 'studio_nature_xiayu.mp3': 0.35 });
    // The pause request must come first, so that other playback is asked to stop before the new
    // sound is added.
    expect(await eventLog(page)).toEqual(['pause', 'add studio_nature_xiayu.mp3']);

    // Animal and Life (a network sound at 0.45) join; each category keeps one sound.
    await studioTab(page, 'Animal').click();
    await tile(page, 'animal', 1).click();
    await studioTab(page, 'Life').click();
    await tile(page, 'life', 2).click();
    // A network sound: a cold stand-in synthesises it first, behind the mantras the meditation tab fetches.
    await expect
      .poll(() => playing(page), { timeout: 20_000 })
      .toEqual({
        'studio_nature_xiayu.mp3': 0.35,
        'studio_animal_owl.mp3': 0.35,
        'studio_nature_fan.mp3': 0.45,
      });
    // A second tile of the same category has to replace the first. The exact map below fails if
    // studio_nature_fan.mp3 still plays next to the keyboard.
    await tile(page, 'life', 0).click();
    await expect
      .poll(() => playing(page))
      .toEqual({
        'studio_nature_xiayu.mp3': 0.35,
        'studio_animal_owl.mp3': 0.35,
        'studio_life_keyboard.mp3': 0.45,
      });
    // Reads the names from the app's own catalogue, at the same positions as the tiles tapped
    // above, so the expected description follows the data.
    const names: string[] = await page.evaluate(() => {
      const B = window.__sorvana.BowlBean;
      return [B.studio_NatureList[0].name, B.studioAnimalList[1].name, B.studioLifeList[0].name];
    });
    await expect(page.getByTestId('studio-mix-des')).toHaveText(names.join(' , '));

    // Bowls: a bowl (plays once) and an "Other" sound (repeats), a player each.
    await studioTab(page, 'Bowls').click();
    await page.getByRole('button', { name: t('studio_other_button', { n: 1 }), exact: true }).click();
    await page.getByRole('button', { name: t('studio_bowl_button', { n: 1 }), exact: true }).click();
    // The lower bound allows for the bowl, which plays once and may have ended: three category
    // sounds and the repeating one make 4, and the bowl makes 5 while it lasts.
    await expect.poll(async () => Object.keys(await playing(page)).length).toBeGreaterThanOrEqual(4);
    await expect(
      page.getByRole('button', { name: t('studio_bowl_button', { n: 1 }), exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/studio-bowls.png`, animations: 'disabled' });
    const log = await eventLog(page);
    // Every start is preceded by its pause request.
    log.forEach((e, i) => {
      // An add at the very start of the log would be compared with undefined and fail as well.
      if (e.startsWith('add')) expect(log[i - 1]).toBe('pause');
    });

    // The edit sheet: a volume change reaches only that sound's player, at once.
    await mixBar(page)
      .getByRole('button', { name: t('studio_mix_edit') })
      .click();
    const sheet = page.getByTestId('studio-edit-sheet');
    await expect(sheet).toBeVisible();
    // Five sounds were chosen: nature, animal, life, the "Other" sound and the bowl. The bowl
    // keeps its slider even if it has finished ringing.
    await expect(sheet.getByRole('slider')).toHaveCount(5);
    await sheet.getByRole('slider', { name: t('studio_sound_volume', { name: names[0] }) }).fill('0.8');
    await expect.poll(async () => (await playing(page))['studio_nature_xiayu.mp3']).toBe(0.8);
    // Read without polling, since the line above has already seen the new volume arrive; the owl
    // must have kept its own.
    expect((await playing(page))['studio_animal_owl.mp3']).toBe(0.35);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/studio-edit-sheet.png`, animations: 'disabled' });

    // Save: the save sheet offers "Mix"; the name typed is stored on every sound.
    await sheet.getByRole('button', { name: t('Save'), exact: true }).click();
    const save = page.getByTestId('studio-save-sheet');
    await expect(save).toBeVisible();
    await expect(page.getByTestId('studio-edit-sheet')).toHaveCount(0);
    const field = save.getByRole('textbox', { name: t('Name Your Mix') });
    await expect(field).toHaveValue(t('Mix'));
    await field.fill('Evening');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/studio-save-sheet.png`, animations: 'disabled' });
    await save.getByRole('button', { name: t('Save'), exact: true }).click();
    await expect(page.getByTestId('studio-save-sheet')).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem('chakras.chakra_bowl_studio_collection'));
    // Parsed twice because the stored preference is a JSON string whose content is JSON again. The
    // outer array holds the mixes, the inner one the sounds of a mix.
    const mixes = JSON.parse(JSON.parse(stored!)) as {
      collectionName: string;
      volume: number;
      tag: string;
    }[][];
    expect(mixes).toHaveLength(1);
    expect(mixes[0].map((s) => s.collectionName)).toEqual(Array(5).fill('Evening'));
    // The nature sound was added first, so it stands at index 0 and must carry the 0.8 set with
    // the slider, not its starting 0.35.
    expect(mixes[0][0]).toMatchObject({ tag: 'stuido_type_nature', volume: 0.8 });

    // Close: every sound stops, the bar hides.
    await mixBar(page)
      .getByRole('button', { name: t('studio_mix_close') })
      .click();
    await expect(mixBar(page)).toHaveCount(0);
    await expect.poll(() => playing(page)).toEqual({});

    // The saved tab lists the mix; a tap replays it at the saved volumes.
    await studioTab(page, 'Collection').click();
    const savedMix = page.getByTestId('saved-mix');
    await expect(savedMix).toHaveCount(1);
    await expect(savedMix.getByTestId('saved-mix-name')).toHaveText('Evening');
    // Five icons and one empty place add up to the six slots drawn for a saved mix.
    await expect(savedMix.getByTestId('saved-slot-icon')).toHaveCount(5);
    await expect(savedMix.getByTestId('saved-slot-empty')).toHaveCount(1);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/studio-saved.png`, animations: 'disabled' });
    // Named by what it shows: the mix's name, then its sounds.
    await savedMix.getByRole('button', { name: /^Evening\b/ }).click();
    await expect(mixBar(page)).toBeVisible();
    await expect
      .poll(async () => {
        // Looks at three sounds by name instead of the whole map, because the bowl plays once and
        // may or may not still be sounding.
        const p = await playing(page);
        return [p['studio_nature_xiayu.mp3'], p['studio_animal_owl.mp3'], p['studio_life_keyboard.mp3']];
      })
      .toEqual([0.8, 0.35, 0.35]);
    // Only a part of the text is compared here, as the description goes on with the sounds from
    // the Bowls page.
    await expect(page.getByTestId('studio-mix-des')).toContainText(names.join(' , '));

    // Another main tab stops every sound; the mix stays and the bar offers to resume.
    await page.getByRole('tab', { name: t('Library') }).click();
    await expect.poll(() => playing(page)).toEqual({});
    await page.getByRole('tab', { name: t('meditation') }).click();
    await expect(page.getByTestId('studio-mix-toggle-image')).toHaveAttribute(
      'src',
      'assets/images/bnt_start.png',
    );
    // Coming back to the tab must not resume the mix by itself; the pause gives an unwanted
    // restart time to show up in the next check.
    await page.waitForTimeout(300);
    expect(await playing(page)).toEqual({});
    await mixBar(page)
      .getByRole('button', { name: t('studio_mix_play') })
      .click();
    await expect.poll(async () => (await playing(page))['studio_nature_xiayu.mp3']).toBe(0.8);

    // A meditation pill to another sub-page stops it as well.
    await page.getByRole('tab', { name: t('mantra'), exact: true }).click();
    await expect.poll(() => playing(page)).toEqual({});
  });

  // Registers two tests, the second with delayed replies, so that answers may arrive in another
  // order than they were asked for.
  for (const jitter of [false, true])
    test(`taps close together keep only the last sound and its decoded audio${jitter ? ', replies jittered' : ''}`, async ({
      page,
      standInUrl,
    }) => {
      if (jitter)
        await setTiming(standInUrl, {
          jitter: { seed: Math.floor(hashUnit(test.info().title) * 2 ** 31), maxMs: 400 },
        });
      // Counts all sources the engine holds, not just the playing ones, so a replaced sound that
      // was left behind would be noticed.
      const stats = () =>
        page.evaluate(() => {
          const s = window.__sorvana.multiPlayer.engine.stats();
          return { sources: s.sources.length, decodedBytes: s.decodedBytes };
        });
      await openStudio(page);
      // Network loops of one grid, each replacing the last, one taken back, before any reply is in.
      for (const i of [3, 4, 5, 5, 6]) await tile(page, 'nature', i).click();
      // The taps run 3, 4, 5, 5, 6: the second 5 switches that sound off again, and 6 then starts
      // alone. Whatever order the replies come in, only tile 6 may be heard.
      await expect
        .poll(() => playing(page), { timeout: 15_000 })
        .toEqual({ 'studio_nature_shuidi.mp3': 0.35 });
      const one = await stats();
      expect(one.sources).toBe(1);
      // The loop of one 20-26 s stand-in sound at 16 bits, not two and not at float's four bytes.
      const rate = await page.evaluate(() => window.__sorvana.multiPlayer.pageAudio()!.ctx.sampleRate);
      // The bounds are seconds times sample rate times two bytes, with 1% slack below. At 48,000
      // Hz that is 1,900,800 to 2,592,000 bytes. Two sounds of 20 s, or one at four bytes a
      // sample, would already take 3,840,000 and break the upper bound.
      expect(one.decodedBytes).toBeGreaterThan(20 * rate * 2 * 0.99);
      expect(one.decodedBytes).toBeLessThan(27 * rate * 2);
      // Tapping the playing tile switches it off, after which neither a source nor its decoded
      // audio may remain in the engine.
      await tile(page, 'nature', 6).click();
      await expect.poll(stats).toEqual({ sources: 0, decodedBytes: 0 });
    });

  test('with no saved mix the saved tab says how to make one', async ({ page }) => {
    await openStudio(page);
    await studioTab(page, 'Collection').click();
    await expect(page.getByTestId('saved-mixes-empty')).toHaveText(t('studio_saved_empty'));
    await expect(page.getByTestId('saved-mix')).toHaveCount(0);
  });

  test('tile pictures are decoded at the size their tiles draw them, the tapped one too', async ({
    page,
  }) => {
    await openStudio(page);
    // Compares each canvas's pixel size with its box in device pixels. A tile 110.4 px wide at a
    // ratio of 2 covers 220.8 pixels, so widths from 219 to 221 pass: larger wastes memory,
    // smaller looks blurred.
    const sizes = () =>
      page.getByTestId('studio-grid-stuido_type_nature').evaluate((grid) =>
        [...grid.querySelectorAll('canvas')].slice(0, 8).map((c) => {
          const box = c.getBoundingClientRect();
          const dpr = devicePixelRatio;
          return {
            drawn: getComputedStyle(c).visibility !== 'hidden',
            // The pictures are 320 px; a tile is a fraction of that.
            fits: c.width <= Math.ceil(box.width * dpr) && c.height <= Math.ceil(box.height * dpr),
            sharp: c.width >= Math.floor(box.width * dpr) - 1,
          };
        }),
      );
    const all = Array(8).fill({ drawn: true, fits: true, sharp: true });
    await expect.poll(sizes).toEqual(all);
    await tile(page, 'nature', 0).click();
    await expect(tile(page, 'nature', 0)).toHaveAttribute('aria-pressed', 'true');
    // Repeated after the tap because the first tile now shows its selected picture, which has to
    // obey the same size limits.
    await expect.poll(sizes).toEqual(all);
  });

  test.describe('with its pictures fetched by the page', () => {
    // A service worker would answer the pictures before the test's route sees them.
    test.use({ serviceWorkers: 'block' });
    test('a tile tapped on and off while its selected picture is still on the way shows the unselected one', async ({
      page,
    }) => {
      await openStudio(page);
      const picture = page.getByTestId('studio-grid-stuido_type_nature').locator('canvas').first();
      // Makes sure that the unselected picture is in place first, as the test later expects
      // exactly this one back.
      await expect(picture).toHaveAttribute('data-src', /studio_nature_unselected_xiayu\.png$/);
      let held = 0;
      // Starts as an empty function so that it can be called at any time; the promise's executor
      // replaces it at once with the real resolver.
      let release = () => {};
      const released = new Promise<void>((ok) => (release = ok));
      await page.route(/studio_nature_selected_xiayu\.png$/, async (route) => {
        held++;
        await released;
        // The request may have been given up by the page while it was held, in which case
        // continuing it rejects; that is of no interest here.
        await route.continue().catch(() => {});
      });
      await tile(page, 'nature', 0).click();
      // Proves that the selected picture has been asked for and is being held. Without this the
      // second tap could come too early to create the race.
      await expect.poll(() => held).toBe(1);
      await tile(page, 'nature', 0).click();
      await expect(tile(page, 'nature', 0)).toHaveAttribute('aria-pressed', 'false');
      release();
      // Time for the late picture to arrive and, if it were wrongly drawn, to replace the
      // unselected one before the check.
      await page.waitForTimeout(500);
      await expect(picture).toHaveAttribute('data-src', /studio_nature_unselected_xiayu\.png$/);
      // And the next tap draws the selected picture once it comes.
      await tile(page, 'nature', 0).click();
      await expect(picture).toHaveAttribute('data-src', /studio_nature_selected_xiayu\.png$/);
    });
  });

  test('a horizontal wheel turns the page; a scroll no one made does not', async ({ page }) => {
    await openStudio(page);
    const pages = page.getByTestId('studio-pages');
    // The wheel goes where the pointer is: wait for the studio to finish sliding in.
    await expect.poll(async () => Math.abs((await pages.boundingBox())!.x)).toBeLessThan(1);
    const box = (await pages.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls by exactly one page width, which takes the studio from nature to its right-hand
    // neighbour.
    await page.mouse.wheel(box.width, 0);
    await expect(studioTab(page, 'Animal')).toHaveAttribute('aria-selected', 'true');
    // The browser's own re-snap, as it lands: the view goes back and the tab stays.
    await pages.evaluate((el) => {
      el.scrollLeft = 0;
    });
    // Scroll offset divided by page width gives the page index. Animal is page 2, after the saved
    // mixes at 0 and nature at 1, so the view must have returned there from 0.
    await expect.poll(() => pages.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(2);
    await expect(studioTab(page, 'Animal')).toHaveAttribute('aria-selected', 'true');
    // A tile on the page still answers, so view and selected tab agree after the correction.
    await tile(page, 'animal', 0).click();
    await expect.poll(async () => Object.keys(await playing(page)).length).toBe(1);
  });

  test('back closes the countdown sheet, then the edit sheet, and leaves the studio as it was', async ({
    page,
  }) => {
    await openStudio(page);
    await tile(page, 'nature', 1).click();
    await mixBar(page)
      .getByRole('button', { name: t('studio_mix_edit') })
      .click();
    const sheet = page.getByTestId('studio-edit-sheet');
    await sheet.getByRole('button', { name: t('Countdown') }).click();
    await expect(page.getByTestId('studio-countdown-sheet')).toBeVisible();
    // Each step back may close only the topmost sheet: the countdown goes here and the edit sheet
    // must survive until the next one.
    await page.goBack();
    await expect(page.getByTestId('studio-countdown-sheet')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(mixBar(page)).toBeVisible();
    // Closing sheets by going back must not touch playback, so the one chosen sound is still
    // there.
    expect(Object.keys(await playing(page))).toEqual(['studio_nature_snow_wild.mp3']);
  });

  test('the countdown ends the mix', async ({ page }) => {
    // Installed before the studio opens, so that the app's timers run on the clock the test later
    // pauses and advances.
    await page.clock.install();
    await openStudio(page);
    await tile(page, 'nature', 1).click();
    await expect.poll(async () => Object.keys(await playing(page))).toEqual(['studio_nature_snow_wild.mp3']);
    await mixBar(page)
      .getByRole('button', { name: t('studio_mix_edit') })
      .click();
    const sheet = page.getByTestId('studio-edit-sheet');
    await expect(sheet.getByTestId('studio-countdown-label')).toHaveText(t('Countdown'));
    await sheet.getByRole('button', { name: t('Countdown') }).click();
    const countdown = page.getByTestId('studio-countdown-sheet');
    // The exact match keeps labels that merely contain a 5, such as 15, from being picked.
    await countdown.getByRole('radio', { name: '5', exact: true }).click();
    await expect(countdown.getByRole('radio', { name: '5', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/studio-countdown.png`, animations: 'disabled' });
    // From here on the page's time moves only when the test moves it, however slow the machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000));
    await countdown.getByRole('button', { name: t('START') }).click();
    await expect(sheet.getByTestId('studio-countdown-label')).toHaveText('05:00');
    // With the clock paused, one second run by hand takes the label from 05:00 to 04:59; the
    // countdown sheet has to be gone by then too.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('studio-countdown-sheet')).toHaveCount(0);
    await expect(sheet.getByTestId('studio-countdown-label')).toHaveText('04:59');
    // 299 seconds are left at this point, and running 298 of them leaves 00:01. The mix must still
    // be playing in that last second.
    await page.clock.runFor(298_000);
    await expect(sheet.getByTestId('studio-countdown-label')).toHaveText('00:01');
    expect(Object.keys(await playing(page))).toEqual(['studio_nature_snow_wild.mp3']);
    // Completes the five minutes: 1 + 298 + 1 = 300 seconds. The label returns to its idle text,
    // and the sliders, the mix bar and the sound all go.
    await page.clock.runFor(1000);
    await expect(sheet.getByTestId('studio-countdown-label')).toHaveText(t('Countdown'));
    await expect(sheet.getByRole('slider')).toHaveCount(0);
    await expect(mixBar(page)).toHaveCount(0);
    await expect.poll(() => playing(page)).toEqual({});
  });
});
