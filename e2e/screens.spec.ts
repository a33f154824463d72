/*
 * Runs the same four tests in two viewports, taking each screen through one shot function made by
 * walker. That function shares a list of errors with the console listeners and empties it at each
 * call, so an error is charged to the next screen saved. Because of this, walker has to be called
 * before the first navigation. Its checks are soft, so one bad screen fails the test without
 * ending the walk. The shell tests skip onboarding through a seeded preference, and visit handles
 * pages that are opened, saved and left again.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import { test, expect, en, seedPreferences } from './fixtures';
import { current, expectPage, tapOnPage } from './onboarding-flow';
import { layoutFaults, settle } from './layout-helpers';
import { topRoute } from './shell-helpers';

/**
 * A walk of every screen at a phone's and a tablet's size. Each screen is saved under
 * test-results/screens/ for a reviewer (no pixels are compared) and its layout is checked: nothing
 * wider than the box that clips it or than the viewport, no text cut without an ellipsis, no vertical
 * list that scrolls sideways, no page error and no error-level console line.
 */
const WALK_SIZES = [
  { name: 'phone', width: 375, height: 812 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

const SHOTS = 'test-results/screens';

/** The only error a normal session may print: a browser tab refuses the portrait lock. */
const ALLOWED_ERRORS = [/orientation|portrait/i];

/** Records page errors and error-level console lines from the page's start. */
function watchConsole(page: Page): string[] {
  // The caller gets this very array, and the listeners go on adding to it. It has to be emptied in
  // place, since a copy would miss later entries.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m: ConsoleMessage) => {
    const text = m.text();
    // A lookup of a text that is no key means a caller passes the wrong thing.
    if (m.type() === 'warning' && /Not a localisation key/.test(text)) errors.push(`console.warn: ${text}`);
    // Has to stay below the check for warnings, which are not of type error and would otherwise be
    // dropped here.
    if (m.type() !== 'error') return;
    if (ALLOWED_ERRORS.some((re) => re.test(text))) return;
    // The stand-in host's deliberate 404s are not the app's lines.
    if (/Failed to load resource/.test(text) && !/favicon/.test(m.location().url)) return;
    errors.push(`console.error: ${text}`);
  });
  return errors;
}

/**
 * Call it before page.goto, since listeners hear only what happens after they are attached. The
 * size becomes the end of the file name, as in home-top-phone.png, and keeps the two runs apart.
 */
function walker(page: Page, size: string) {
  const errors = watchConsole(page);
  // With recursive set, a directory that is already there is no error, so every test can make this
  // call.
  mkdirSync(SHOTS, { recursive: true });
  return async (screen: string): Promise<void> => {
    // Comes before both the picture and the measuring, so that neither catches a screen that is
    // still moving.
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${screen}-${size}.png`, animations: 'disabled' });
    const faults = await layoutFaults(page);
    // The details are written next to the picture, and only when there are some, under the same
    // name with .faults.json at the end.
    if (faults.length)
      writeFileSync(`${SHOTS}/${screen}-${size}.faults.json`, JSON.stringify(faults, null, 1));
    expect.soft(faults, `layout of ${screen}`).toEqual([]);
    // splice(0) returns all errors so far and empties the shared list in one step, so the next
    // screen does not report them again.
    expect.soft(errors.splice(0), `console of ${screen}`).toEqual([]);
  };
}

/** Opens a pushed page by a tap, saves and checks it, and goes back to the screen below. */
async function visit(
  page: Page,
  shot: (screen: string) => Promise<void>,
  tap: Locator,
  testId: string,
  screen: string,
) {
  await tap.click();
  // Asks for the page on the top route, so one that lies covered under another page does not pass.
  await expect(topRoute(page).getByTestId(testId)).toBeVisible();
  await shot(screen);
  await page.goBack();
  // Going back has to remove the page and not just hide it, so the next tap meets the screen
  // below.
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/**
 * The computed size is in pixels, so "16px" is read as 16. The selector must match one element, or
 * Playwright's strict mode throws.
 */
const fontSize = (page: Page, selector: string) =>
  page.locator(selector).evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

/**
 * Takes a localisation key, not the visible text, and searches only the tab bar, so tabs inside a
 * page are not matched.
 */
const shellTab = (page: Page, key: string) => page.getByTestId('tab-bar').getByRole('tab', { name: en(key) });

/**
 * The preference has to be seeded before the navigation, because the app reads it at its start.
 * Without it the same address opens the onboarding, as the first test below shows.
 */
async function openShell(page: Page): Promise<void> {
  await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  await page.goto('/?e2e=1');
  await page.getByTestId('home-page').waitFor();
}

// Builds one group for each size, which makes eight tests in all. The size in the group's title
// keeps their names distinct.
for (const size of WALK_SIZES) {
  test.describe(`screen walk (${size.name})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('onboarding and the chakra test', async ({ page }) => {
      const shot = walker(page, size.name);
      await page.goto('/?e2e=1');
      // Nothing is seeded in this test, so the walk starts at onboarding page 0. The index is
      // checked after each tap, so a picture is never taken of the page before.
      await expectPage(page, 'splash-page-view', 0);
      await shot('onboarding-welcome');
      await tapOnPage(page, 'splash_start');
      await expectPage(page, 'splash-page-view', 1);
      await shot('onboarding-chakras');
      await tapOnPage(page, 'CONTINUE');
      await expectPage(page, 'splash-page-view', 2);
      await shot('onboarding-test-intro');
      await tapOnPage(page, 'CONTINUE');
      await expectPage(page, 'splash-page-view', 3);
      // A statement is chosen first, so the picture shows the question with an answer marked.
      await current(page).getByTestId('statement-0').click();
      await shot('onboarding-question');
      await tapOnPage(page, 'CONTINUE');
      await expectPage(page, 'splash-page-view', 4);
      await shot('onboarding-result');

      // The installed app has a maskable launcher icon, and it loads.
      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      const maskable = manifest.icons.find((i: { purpose: string }) => i.purpose === 'maskable');
      expect(maskable).toBeTruthy();
      // The icon's path in the manifest has no leading slash, so one is added to ask for it from
      // the site's root.
      expect((await page.request.get(`/${maskable.src}`)).ok()).toBe(true);
    });

    test('home, library, bowls and profile tabs with their pages', async ({ page }) => {
      const shot = walker(page, size.name);
      await openShell(page);
      await shot('home-top');
      // Scrolling to a section before saving gives each part of the long home page its own
      // picture, since a screenshot covers just the viewport.
      await page.getByTestId('home-section-albums').scrollIntoViewIfNeeded();
      await shot('home-albums');
      await page.getByTestId('home-section-frequency').scrollIntoViewIfNeeded();
      await shot('home-frequency');
      await page.getByTestId('home-section-intro').scrollIntoViewIfNeeded();
      await shot('home-intro');

      await visit(
        page,
        shot,
        page.getByTestId('home-test-banner'),
        'chakra-test-page',
        'chakra-test-overview',
      );

      await shellTab(page, 'Library').click();
      await expect(page.getByTestId('library-page')).toBeVisible();
      await shot('library');
      // The button is looked up within its section, so the same label in another section is not
      // matched.
      const all = page.getByTestId('lib-section-5').getByRole('button', { name: en('All') });
      await visit(page, shot, all, 'chakra-list-page', 'chakra-list');

      await shellTab(page, 'bowls').click();
      await expect(page.getByTestId('bowls-page')).toBeVisible();
      await shot('bowls');
      await visit(page, shot, page.getByTestId('bowls-block-1'), 'top-list-page', 'bowls-list');

      await shellTab(page, 'profile').click();
      await expect(page.getByRole('tabpanel').getByTestId('profile-page')).toBeVisible();
      await shot('profile');
      for (const tile of ['playlists', 'downloads', 'favourites', 'recently']) {
        await page.getByTestId(`profile-tile-${tile}`).click();
        // No element of the page is awaited here, so a fixed pause gives the pushed page time to
        // arrive.
        await page.waitForTimeout(400);
        await shot(`profile-${tile}`);
        await page.goBack();
      }
      for (const row of ['support', 'about']) {
        await page.getByTestId(`profile-row-${row}`).click();
        await page.waitForTimeout(400);
        await shot(`profile-${row}`);
        if (row === 'support') {
          await page.getByTestId('copy-email').first().click();
          // The message has to be visible before its font size is read and before it is saved as a
          // screen of its own.
          await expect(page.getByRole('alert')).toBeVisible();
          // 16 px on phones and tablets alike, not scaled by the screen width.
          expect(await fontSize(page, '.toast')).toBe(16);
          await shot('toast-copy');
        }
        await page.goBack();
      }
    });

    test('player, its sheets and a played list', async ({ page }) => {
      const shot = walker(page, size.name);
      await openShell(page);
      await page.getByTestId('home-recommend-1').click();
      await expect(topRoute(page).getByTestId('player-page')).toBeVisible();
      await shot('player');
      await page.getByRole('button', { name: en('add_to_playlist') }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      // No playlist yet: one line says how to make one, and goes once there is one.
      await expect(sheet.getByTestId('playlists-empty')).toHaveText(en('add_to_playlist_empty'));
      await shot('player-add-to-playlist');
      await sheet.getByRole('button', { name: en('player_create_playlist') }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await shot('player-new-playlist');
      // A new playlist needs a name. The same name then finds its button in the sheet, and tapping
      // that brings up the message measured below.
      await page.getByRole('alertdialog').getByRole('textbox').fill('Evening');
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: en('Confirm') })
        .click();
      await expect(sheet.getByTestId('playlists-empty')).toHaveCount(0);
      await sheet.getByRole('button', { name: 'Evening' }).click();
      // On the tablet the size expected next is 10 * 768 / 375 = 20.48 px. One digit of precision
      // lets the measured value differ by less than 0.05.
      await expect(page.getByRole('alert')).toBeVisible();
      // 16 unscaled on phones, 10 scaled on tablets.
      expect(await fontSize(page, '.toast')).toBeCloseTo(size.name === 'phone' ? 16 : (10 * 768) / 375, 1);
      await shot('toast-player');
      await page.goBack();
      await expect(page.getByTestId('player-page')).toHaveCount(0);

      await page.getByTestId('home-section-albums').scrollIntoViewIfNeeded();
      await page.getByTestId('home-albums').getByRole('button').first().click();
      await page.waitForTimeout(400);
      await shot('album');
      await page.goBack();

      await shellTab(page, 'profile').click();
      await page.getByTestId('profile-tile-recently').click();
      await page.waitForTimeout(400);
      await shot('recently-played');
    });

    test('meditation tab: mantra, yoga, studio', async ({ page }) => {
      const shot = walker(page, size.name);
      await openShell(page);
      await shellTab(page, 'meditation').click();
      await expect(page.getByRole('tabpanel').getByTestId('meditation-page')).toBeVisible();
      await shot('mantra');
      // Returns a locator, which is looked up afresh at each use, so the pressed state read after
      // a click is the current one.
      const chakra = (key: string) =>
        page
          .getByTestId('mantra-page')
          .getByRole('button', { name: en(key) })
          .first();
      // The second chakra is tapped while the first is still pressed, so this also covers going
      // straight from one to the other.
      for (const key of ['root_chakra', 'heart_chakra']) {
        await chakra(key).click();
        await expect(chakra(key)).toHaveAttribute('aria-pressed', 'true');
        // The key is shortened for the file name: root_chakra gives mantra-root-playing.
        await shot(`mantra-${key.replace('_chakra', '')}-playing`);
      }
      // A second tap on the pressed button must release it, so the walk goes on to yoga with this
      // chakra off.
      await chakra('heart_chakra').click();
      await expect(chakra('heart_chakra')).toHaveAttribute('aria-pressed', 'false');

      await page.getByRole('tab', { name: en('category_item_title1') }).click();
      await expect(page.getByTestId('yoga-chakra-chip')).toBeVisible();
      await shot('yoga');
      await page.getByTestId('yoga-music-button').click();
      await expect(page.getByTestId('yoga-music-sheet')).toBeVisible();
      await shot('yoga-music-sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('yoga-music-sheet')).toHaveCount(0);

      // A role name matches any part of a label by default, so exact keeps out tabs that merely
      // contain this word.
      await page.getByRole('tab', { name: en('Studio'), exact: true }).click();
      await expect(page.getByTestId('studio-page')).toBeVisible();
      await shot('studio-nature');
      const tabs = page.getByRole('tablist', { name: en('Studio') }).getByRole('tab');
      const n = await tabs.count();
      // Starts at 1 because the first tab is already open and was saved above as studio-nature.
      // The count is read from the page, so a further tab is walked without a change here.
      for (let i = 1; i < n; i++) {
        await tabs.nth(i).click();
        await shot(`studio-tab-${i}`);
      }
    });
  });
}
