/*
 * Drives the library tab in a browser and checks what its sections show and which track list each
 * tap hands to the player. Expected wording comes from the English locale table, and expected
 * tracks from the lists the page exposes on window.__sorvana. A typical test opens the tab, taps
 * an item, closes the player, and after the last tap reads the recorded play requests in tap
 * order. The tests inside the loop run once per screen size; the last one edits list entries in
 * the page and runs once.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openTab, playRequests, requestListIs, SIZES, topRoute } from './shell-helpers';

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * resources.
 */
const en = JSON.parse(readFileSync('resources/langs/en.json', 'utf8')) as Record<string, string>;

const openLibrary = (page: Page) => openTab(page, en.Library, 'library-page');

/** Closes the player the last tap opened. */
async function closePlayer(page: Page) {
  // Waiting for the player first matters: going back before it has opened would leave the library
  // instead.
  await expect(topRoute(page).getByTestId('player-page')).toBeVisible();
  await page.goBack();
  // Waits until the player has left the DOM, so the next tap starts from the page beneath it.
  await expect(page.getByTestId('player-page')).toHaveCount(0);
}

/**
 * Sections count from zero here, so the one a comment below calls section 6 has the id 5.
 */
const section = (page: Page, n: number) => page.getByTestId(`lib-section-${n}`);

for (const size of SIZES) {
  // The size in the name keeps the titles distinct, as Playwright rejects duplicate titles in one
  // file.
  test.describe(`library tab (${size.name})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('nine sections under their titles; the card blocks show four of eight', async ({ page }) => {
      await openLibrary(page);
      const titles = [
        'home_free_title',
        'chakra_title4',
        'lib_title1',
        'mantra_home_title8',
        'lib_title2',
        'lib_title3',
        'lib_title4',
        'lib_title6',
        'lib_title7',
      ];
      // The order of the titles is part of the check: the position in the array is the section
      // number.
      for (const [n, key] of titles.entries()) {
        await expect(section(page, n).getByRole('heading')).toHaveText(en[key]);
        await expect(section(page, n).getByRole('button', { name: en.All, exact: true })).toBeVisible();
      }
      for (const n of [2, 5, 7])
        await expect(page.getByTestId(`lib-body-${n}`).getByRole('button')).toHaveCount(4);
      await expect(page.getByTestId('lib-body-0').getByRole('button')).toHaveCount(6);
      // Seven is the whole list of this section, matching the length 7 its play request carries in
      // the next test.
      await expect(page.getByTestId('lib-body-8').getByRole('button')).toHaveCount(7);
      // Section 6 shows the larger pictures.
      await expect(page.getByTestId('lib-card-5-0').locator('img')).toHaveAttribute(
        'src',
        'assets/images/libMeditation1.png',
      );
      // One size takes the pictures, as the file names are fixed and another size would overwrite
      // them. Nothing compares them.
      if (size.name === 'phone') {
        await page.waitForTimeout(400);
        await page.screenshot({ path: 'test-results/screenshots/library-top.png' });
        await section(page, 3).scrollIntoViewIfNeeded();
        await page.screenshot({ path: 'test-results/screenshots/library-third-eye.png' });
      }
    });

    test('strip and card taps play the shared section list at the tapped index', async ({ page }) => {
      await openLibrary(page);
      // The third card of the quick sessions.
      await page.getByTestId('lib-card-7-2').click();
      await closePlayer(page);
      // The second mantra (the whole item answers) and the fourth 30-minute journey (its cover).
      await page.getByTestId('lib-item-1-1').click();
      await closePlayer(page);
      await page.getByTestId('lib-item-8-3').getByRole('button').click();
      await closePlayer(page);
      const reqs = await playRequests(page);
      // Each row is the tapped index, the section title and the list length. Card 7-2 gives 2 and
      // 8: the request carries all eight tracks although the section draws four.
      expect(reqs.map((r) => [r.index, r.title, r.length])).toEqual([
        [2, en.lib_title6, 8],
        [1, en.chakra_title4, 8],
        [3, en.lib_title7, 7],
      ]);
      expect(await requestListIs(page, 0, 'BowlBean.libQuickList')).toBe(true);
      expect(await requestListIs(page, 1, 'BowlBean.homeMantraList')).toBe(true);
      expect(await requestListIs(page, 2, 'BowlBean.lib30minList')).toBe(true);
    });

    test('third-eye cards play the nine joined tracks from the tapped row', async ({ page }) => {
      await openLibrary(page);
      const cards = page.getByTestId('third-eye-card');
      await expect(cards).toHaveCount(3);
      await expect(cards.nth(1).getByTestId('third-eye-divider')).toHaveCount(2);
      // The request's index counts across the joined groups of three: second card, second row is 3
      // + 1 = 4, and the third card's first row below is 6 + 0 = 6.
      await cards.nth(1).getByRole('button').nth(1).click();
      await closePlayer(page);
      await cards.nth(2).getByRole('button').first().click();
      await closePlayer(page);
      const reqs = await playRequests(page);
      const nine = await page.evaluate(() =>
        window.__sorvana.BowlBean.homeThirdEyeOpeningList.flat().map((b) => b.name),
      );
      expect(reqs.map((r) => [r.index, r.title])).toEqual([
        [4, en.mantra_home_title8],
        [6, en.mantra_home_title8],
      ]);
      for (const r of reqs) expect(r.names).toEqual(nine);
      // The records themselves are shared with the catalogue groups.
      expect(
        await page.evaluate(() => {
          // Compared inside the page, because evaluate returns copies and identity would be lost.
          // Index 4 of the joined list is entry 1 of the second group.
          const h = window.__sorvana;
          return h.playDetailRequests[0].list[4] === h.BowlBean.homeThirdEyeOpeningList2[1];
        }),
      ).toBe(true);
    });

    test('"All" opens the whole list in the grid; a grid tap plays that list', async ({ page }) => {
      await openLibrary(page);
      await section(page, 5).getByRole('button', { name: en.All }).click();
      const grid = topRoute(page).getByTestId('chakra-list-page');
      await expect(grid.getByRole('heading')).toHaveText(en.lib_title3);
      await expect(grid.getByRole('listitem')).toHaveCount(8);
      // The grid shows the covers, not the section's larger pictures.
      await expect(grid.getByTestId('grid-item-0').locator('img')).toHaveAttribute(
        'src',
        'assets/images/libMeditation1_item.png',
      );
      // Item 4 lies past the four cards the section draws, so this tap needs the full list.
      await grid.getByTestId('grid-item-4').click();
      await closePlayer(page);
      // Closing the player leads back to the grid, which must go too before the next section can
      // be tapped.
      await grid.getByRole('button', { name: en.close, exact: true }).click();
      await expect(page.getByTestId('chakra-list-page')).toHaveCount(0);

      // The third-eye "All" lists the nine tracks in group order.
      await section(page, 3).getByRole('button', { name: en.All }).click();
      const eye = topRoute(page).getByTestId('chakra-list-page');
      await expect(eye.getByRole('heading')).toHaveText(en.mantra_home_title8);
      await expect(eye.getByRole('listitem')).toHaveCount(9);
      if (size.name === 'phone')
        await page.screenshot({ path: 'test-results/screenshots/library-all-grid.png' });
      // Item 7 is the second track of the third group, 6 + 1.
      await eye.getByTestId('grid-item-7').click();
      await closePlayer(page);

      const reqs = await playRequests(page);
      expect(reqs.map((r) => [r.index, r.title, r.length])).toEqual([
        [4, en.lib_title3, 8],
        [7, en.mantra_home_title8, 9],
      ]);
      expect(await requestListIs(page, 0, 'BowlBean.libMeditationList')).toBe(true);
      expect(reqs[1].names).toEqual(
        await page.evaluate(() =>
          window.__sorvana.BowlBean.homeThirdEyeOpeningList.flat().map((b) => b.name),
        ),
      );
    });
  });
}

test('a favourites change rebuilds the tab: empty names and descriptions as each section draws them', async ({
  page,
}) => {
  await openLibrary(page);
  await page.evaluate(async () => {
    const h = window.__sorvana;
    const B = h.BowlBean;
    // These are the first entries of sections 0, 6 and 2, changed in place in the page's own
    // lists.
    for (const list of [B.homeFreeList, B.libSleepList, B.libBalanceList]) {
      list[0].name = '';
      list[0].des = '';
    }
    // Saving a favourite is what makes the tab draw again and pick up the emptied fields.
    await h.CollectionUtils.getInstance().saveCollectionBowls(B.libQuickList[5]);
  });
  const free = page.getByTestId('lib-item-0-0');
  // The first section puts a stock text in place of an empty description, while sections 6 and 2
  // keep an empty element.
  await expect(free.getByTestId('item-des')).toHaveText(en.home_item_des);
  // With the name empty one span remains here, against two in the other sections checked.
  await expect(free.locator('span')).toHaveCount(1);
  const sleep = page.getByTestId('lib-item-6-0');
  await expect(sleep.getByTestId('item-des')).toHaveText('');
  await expect(sleep.locator('span')).toHaveCount(2);
  const card = page.getByTestId('lib-card-2-0');
  await expect(card.getByTestId('item-des')).toHaveText('');
  await expect(card.locator('span')).toHaveCount(2);
});
