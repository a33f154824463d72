/*
 * Drives the yoga page in a browser: the chakra carousel with its poses, and the music sheet whose
 * rows start and stop a track on the second player. Each test enters through openYoga, acts by
 * role or test id, then checks the DOM and, where sound matters, the engine's own sources read
 * through window.__sorvana. Track urls come from the app's data at run time, so a test that
 * intercepts one opens the shell first, reads the url, sets the route and only then calls
 * openYoga.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openShell } from './shell-helpers';

/**
 * Read relative to the working directory, so the run must start where resources/ lies. Expected
 * texts come from the English table, and a key missing there is undefined at run time despite the
 * type.
 */
const en = JSON.parse(readFileSync('resources/langs/en.json', 'utf8')) as Record<string, string>;

type W = { __pauses: boolean[] };

async function openYoga(page: Page) {
  await openShell(page);
  // Runs after openShell because it needs window.__sorvana. The array and its listener live in the
  // page, so a reload loses both and each openYoga starts counting from empty.
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.__pauses = [];
    const { eventBus, events } = window.__sorvana;
    eventBus.on(events.EventPlayerPause, (e: { isPause: boolean }) => w.__pauses.push(e.isPause));
  });
  await page.getByRole('tab', { name: en.meditation }).click();
  await page.getByRole('tab', { name: en.category_item_title1 }).click();
  await expect(page.getByRole('tab', { name: en.category_item_title1 })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A selected tab does not prove that its panel is drawn; the chip does, so callers can act at
  // once.
  await expect(page.getByTestId('yoga-chakra-chip')).toBeVisible();
}

/** The second player's sources now loaded: their url, volume and whether they play. */
const sources = (page: Page) =>
  page.evaluate(() =>
    window.__sorvana.multiPlayer.engine.stats().sources.map((s) => ({
      url: s.url,
      volume: s.volume,
      playing: s.playing,
    })),
  );
/**
 * Loaded sources that are not playing are dropped, so an empty list means silence, not that
 * nothing is loaded.
 */
const playingUrls = async (page: Page) => (await sources(page)).filter((s) => s.playing).map((s) => s.url);

/** The track at row i of chakra c. */
/** The picture of the chosen pose on slide `slide`. */
const expectPosePicture = (page: Page, slide: number, file: string) =>
  expect(page.getByTestId(`yoga-slide-${slide}`).getByTestId('yoga-pose-picture')).toHaveAttribute(
    'src',
    `assets/images/${file}`,
  );

/**
 * Both indexes count from 0, so track(page, 0, 2) is row 3 of the first chakra. They travel as one
 * tuple because evaluate passes a single argument into the page.
 */
const track = (page: Page, c: number, i: number) =>
  page.evaluate(
    ([c, i]) => {
      const b = window.__sorvana.BowlBean.chakrasList[c][i];
      return { name: b.name as string, url: b.audioUrl as string };
    },
    [c, i] as const,
  );

/** Drags the carousel by one page: to the left shows the next chakra, to the right the previous. */
async function swipe(page: Page, direction: 'left' | 'right') {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so the carousel must be on show.
  const box = (await page.getByTestId('yoga-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  // Fractions of the width: on a carousel 400 px wide, a left swipe presses at 320, passes 200 and
  // releases at 80, a drag of 240 px.
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Two moves of five steps each give the carousel a run of pointer moves to follow instead of one
  // jump.
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 5 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
  await page.mouse.up();
}

/** The loading overlay (the open sheet hides the rest of the page from the accessibility tree). */
const overlay = (page: Page) => page.locator('.loading-overlay');
const sheet = (page: Page) => page.getByTestId('yoga-music-sheet');
const row = (page: Page, i: number) => page.getByTestId(`yoga-music-row-${i}`);

async function openSheet(page: Page) {
  await page.getByRole('button', { name: en.yoga_music_button }).click();
  await expect(sheet(page)).toBeVisible();
  // Let the sheet finish sliding in.
  await page.waitForTimeout(500);
}

async function closeSheet(page: Page) {
  await sheet(page).getByRole('button', { name: en.close }).click();
  // Waits until the sheet has left the DOM; while it is open, the tabs behind it cannot be found
  // by role.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('yoga page', () => {
  test('poses, the carousel and the chakra chip', async ({ page }) => {
    await openYoga(page);
    const chip = page.getByTestId('yoga-chakra-chip');
    await expect(page.getByTestId('yoga-chakra-name')).toHaveText(en.root_chakra);
    await expectPosePicture(page, 0, 'yoga_haidilun1_selected.png');
    // Lets the page settle for the screenshot, which no assertion reads.
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/screenshots/yoga-root.png' });

    // Pose 4: every page shows the fourth pose of its own chakra; the centred one its selected picture.
    await page.getByRole('button', { name: en.yoga_pose_button.replace('{n}', '4') }).click();
    // Test ids count from 0 and picture files from 1, so yoga-pose-3 goes with the files numbered
    // 4.
    await expect(page.getByTestId('yoga-pose-3')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('yoga-pose-3')).toHaveCSS('border-top-color', 'rgb(192, 44, 56)');
    await expectPosePicture(page, 0, 'yoga_haidilun4_selected.png');
    await expectPosePicture(page, 1, 'yoga_qilun4_unselected.png');

    // To the sacral tab: its name, colour and poses, the same pose chosen.
    await swipe(page, 'left');
    await expect(page.getByTestId('yoga-chakra-name')).toHaveText(en.sacral_chakra);
    await expect(page.getByTestId('yoga-chakra-name')).toHaveCSS('color', 'rgb(234, 135, 36)');
    await expect(chip).toHaveCSS('border-top-color', 'rgb(234, 135, 36)');
    await expect(page.getByTestId('yoga-pose-3')).toHaveCSS('border-top-color', 'rgb(234, 135, 36)');
    await expect(page.getByTestId('yoga-pose-0').locator('img')).toHaveAttribute(
      'src',
      'assets/images/yoga_qilun_item1.png',
    );
    await expectPosePicture(page, 1, 'yoga_qilun4_selected.png');
    // The slide left behind falls back to its unselected picture, so the selected one follows the
    // centre.
    await expectPosePicture(page, 0, 'yoga_haidilun4_unselected.png');

    // Back past the root to the crown (the carousel loops); the chip opens the crown's introduction.
    await swipe(page, 'right');
    await expect(page.getByTestId('yoga-chakra-name')).toHaveText(en.root_chakra);
    await swipe(page, 'right');
    await expect(page.getByTestId('yoga-chakra-name')).toHaveText(en.crown_chakra);
    await chip.click();
    // A route on its way out can still be in the DOM, so those are skipped and the topmost
    // remaining one is taken.
    const intro = page.locator('.nav-route:not(.nav-route-leaving)').last().getByTestId('introduce-page');
    await expect(intro).toBeVisible();
    await expect(intro).toContainText(en.crown_chakra);
  });

  test('background music: rows start and stop a looping track on the second player', async ({ page }) => {
    const t2 = { name: '', url: '' };
    // Opened here only to read the url; openYoga opens the shell again, and the route set on the
    // page stays in force.
    await openShell(page);
    Object.assign(t2, await track(page, 0, 2));
    // Answered late enough to see the overlay.
    await page.route(t2.url, async (route) => {
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await openYoga(page);
    await openSheet(page);
    await expect(sheet(page).getByRole('heading')).toHaveText(en.root_chakra);
    await expect(sheet(page).getByRole('listitem')).toHaveCount(8);
    for (let i = 0; i < 8; i++) {
      await expect(row(page, i)).toContainText(`${i + 1}. `);
      await expect(row(page, i)).not.toHaveAttribute('data-selected');
      await expect(row(page, i).getByTestId('yoga-music-icon')).toHaveAttribute(
        'src',
        'assets/images/bnt_start.png',
      );
    }
    await expect(row(page, 0)).toContainText(`${(await track(page, 0, 0)).name}${en.music}`);

    // Row 3 plays, repeating, after the main player was asked to pause.
    await row(page, 2).click();
    await expect(overlay(page)).toHaveText(en['loading...']);
    await expect(row(page, 2)).toHaveAttribute('data-selected', 'true');
    await expect(row(page, 2)).toHaveAccessibleName(`3. ${t2.name}${en.music}`);
    await expect(row(page, 2)).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, 2).getByTestId('yoga-music-icon')).toHaveAttribute(
      'src',
      'assets/images/bnt_stop.png',
    );
    // One tap, one request to pause: a repeated event would give two entries and fail.
    expect(await page.evaluate(() => (window as unknown as W).__pauses)).toEqual([true]);
    await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(() => playingUrls(page)).toEqual([t2.url]);
    // Index 0 is the track only while no other source is loaded ahead of it.
    expect((await sources(page))[0].volume).toBe(0.75);
    await page.screenshot({ path: 'test-results/screenshots/yoga-music-sheet.png' });

    // Row 5 takes its place.
    const t4 = await track(page, 0, 4);
    await row(page, 4).click();
    // The exact match also proves that row 3's track fell silent, since two playing sources would
    // give two urls.
    await expect.poll(() => playingUrls(page)).toEqual([t4.url]);
    await expect(row(page, 2).getByTestId('yoga-music-icon')).toHaveAttribute(
      'src',
      'assets/images/bnt_start.png',
    );
    await expect(row(page, 2)).not.toHaveAttribute('data-selected');
    // A second tap stops it; the row stays bordered.
    await row(page, 4).click();
    await expect.poll(() => playingUrls(page)).toEqual([]);
    await expect(row(page, 4)).toHaveAttribute('data-selected', 'true');
    await expect(row(page, 4).getByTestId('yoga-music-icon')).toHaveAttribute(
      'src',
      'assets/images/bnt_start.png',
    );
    // Three taps but two entries: starting rows 3 and 5 each asked for a pause, stopping row 5 did
    // not.
    expect(await page.evaluate(() => (window as unknown as W).__pauses)).toEqual([true, true]);
    await closeSheet(page);
  });

  test('other tabs and sub-pages stop the track; the meditation tab and the yoga pill do not', async ({
    page,
  }) => {
    await openYoga(page);
    // Counts sources instead of comparing urls, because a cached track plays from a blob url. The
    // sheet is closed again so that the tabs can be clicked.
    const start = async () => {
      await openSheet(page);
      await row(page, 0).click();
      // This track is also the root mantra, which the mantra page caches at start.
      await expect.poll(async () => (await playingUrls(page)).length).toBe(1);
      await closeSheet(page);
    };
    // Checks the engine first, then that the row agrees with it. The yoga page must be in front,
    // as the sheet opens from there.
    const expectStopped = async () => {
      await expect.poll(() => playingUrls(page)).toEqual([]);
      await openSheet(page);
      await expect(row(page, 0)).toHaveAttribute('aria-pressed', 'false');
      await closeSheet(page);
    };

    await start();
    await page.getByRole('tab', { name: en.meditation }).click();
    await page.getByRole('tab', { name: en.category_item_title1 }).click();
    // A poll for one playing source would pass at once; the wait gives an unwanted stop time to
    // show.
    await page.waitForTimeout(300);
    expect(await playingUrls(page)).toHaveLength(1);

    await page.getByRole('tab', { name: en.Library }).click();
    await expect.poll(() => playingUrls(page)).toEqual([]);
    await page.getByRole('tab', { name: en.meditation }).click();
    // Likewise, a track that wrongly resumed on return gets time to start before silence is
    // checked.
    await page.waitForTimeout(300);
    await expect(page.getByRole('tab', { name: en.category_item_title1 })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectStopped();

    await start();
    await page.getByRole('tab', { name: en.mantra }).click();
    await expect.poll(() => playingUrls(page)).toEqual([]);
    await page.getByRole('tab', { name: en.category_item_title1 }).click();
    await expectStopped();
  });

  test('a streamed track is kept in the file cache and plays from it the next time', async ({ page }) => {
    await openYoga(page);
    const t = await track(page, 0, 1);
    await openSheet(page);
    await row(page, 1).click();
    await expect.poll(() => playingUrls(page)).toEqual([t.url]);
    // Playing can begin before the file is stored. Without this wait the second start might stream
    // again and report t.url instead of a blob.
    await expect
      .poll(
        () => page.evaluate(async (u) => (await window.__sorvana.fileCache.checkCacheFor(u)) !== null, t.url),
        { timeout: 10_000 },
      )
      .toBe(true);
    // The same row is tapped three times in all: start from the network, stop, start from the
    // cache.
    await row(page, 1).click();
    await expect.poll(() => playingUrls(page)).toEqual([]);
    await row(page, 1).click();
    await expect.poll(() => playingUrls(page)).toEqual([expect.stringMatching(/^blob:/)]);
  });

  test('a track that cannot be had leaves the page idle, without the overlay', async ({ page }) => {
    await openShell(page);
    const t = await track(page, 0, 3);
    // Set before the page opens, so a request for the track made from then on gets the 404.
    await page.route(t.url, (route) => route.fulfill({ status: 404, body: '' }));
    await openYoga(page);
    await openSheet(page);
    await row(page, 3).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(row(page, 3)).toHaveAttribute('aria-pressed', 'false');
    // The two marks part here: data-selected stays on the row last tapped, while aria-pressed
    // tells whether it plays.
    await expect(row(page, 3)).toHaveAttribute('data-selected', 'true');
    expect(await playingUrls(page)).toEqual([]);
  });
});
