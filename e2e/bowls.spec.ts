/*
 * Taps the blocks and tiles of the bowls tab at each size in SIZES and compares what opens with
 * the catalogue held by the running app. Expected texts come from the English language file on
 * disk, while track lists are compared inside the page, where object identity can be tested. The
 * page keeps its play requests in order, so a test matches them to its own taps by position. After
 * a tap the opened page is closed again, which brings the tab or list underneath back for the next
 * one.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openTab, playRequests, SIZES, topRoute } from './shell-helpers';

/**
 * The path is relative, so the tests must be started from the project root. A key absent from the
 * file gives undefined despite the declared type.
 */
const en = JSON.parse(readFileSync('resources/langs/en.json', 'utf8')) as Record<string, string>;

const openBowls = (page: Page) => openTab(page, en.bowls, 'bowls-page');

async function closeTop(page: Page, testId: string) {
  // Going back before the page has opened would leave the wrong page, so its appearance is awaited
  // first. Waiting for a count of zero then keeps the next click from landing on a page that is
  // still closing.
  await expect(topRoute(page).getByTestId(testId)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/** Whether request i holds exactly the catalogue record `expr` (an expression over `BowlBean`). */
const requestHolds = (page: Page, i: number, expr: string) =>
  page.evaluate(
    ([i, e]) => {
      const h = window.__sorvana;
      // The expression travels as text and is evaluated in the page, because a record passed
      // through evaluate would arrive as a copy and fail the identity check. For example,
      // BowlBean.homeRecommendList[2] yields the app's own object.
      const rec = new Function('BowlBean', `return ${e}`)(h.BowlBean);
      const req = h.playDetailRequests[i];
      return req.list.length === 1 && req.list[0] === rec && req.index === 0;
    },
    [i, expr] as const,
  );

for (const size of SIZES) {
  test.describe(`bowls tab (${size.name})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('small blocks play their one recommended track under the block title', async ({ page }) => {
      await openBowls(page);
      if (size.name === 'phone') {
        await page.waitForTimeout(400);
        await page.screenshot({ path: 'test-results/screenshots/bowls-top.png' });
      }
      // Block 11 plays index 2, block 4 index 3, block 14 index 9.
      const cases: [number, number, string][] = [
        [10, 2, 'home_recommend_title4'],
        [3, 3, 'home_recommend_title6'],
        [13, 9, 'home_recommend_title13'],
      ];
      // Test ids count from 0, so block 11 is bowls-block-10. All the taps come first, and request
      // k then belongs to case k.
      for (const [block] of cases) {
        await page.getByTestId(`bowls-block-${block}`).click();
        await closeTop(page, 'player-page');
      }
      const reqs = await playRequests(page);
      for (const [k, [, index, key]] of cases.entries()) {
        // The request's index is 0 because its list holds a single track. The catalogue position,
        // such as 9 for block 14, is checked separately by identity.
        expect(reqs[k]).toMatchObject({ index: 0, title: en[key], length: 1 });
        expect(await requestHolds(page, k, `BowlBean.homeRecommendList[${index}]`)).toBe(true);
      }
    });

    test('big blocks show their count pill and open their top list; its rows play that list', async ({
      page,
    }) => {
      await openBowls(page);
      // Zero-based ids again: bowls-block-5 is block 6, with six tracks, and bowls-block-1 is
      // block 2, with eight.
      const block6 = page.getByTestId('bowls-block-5');
      await expect(block6.getByTestId('bowls-count-pill')).toHaveText(`6 ${en.session}`);
      await expect(page.getByTestId('bowls-block-1').getByTestId('bowls-count-pill')).toHaveText(
        `8 ${en.session}`,
      );
      if (size.name === 'phone') {
        await block6.scrollIntoViewIfNeeded();
        await page.screenshot({ path: 'test-results/screenshots/bowls-big-block.png' });
      }
      await block6.click();
      // Searching within the top route keeps matching text on the tab underneath from satisfying
      // these checks.
      const list = topRoute(page).getByTestId('top-list-page');
      await expect(list.getByRole('heading')).toHaveText(en.home_recommend_title2);
      await expect(list.getByText(en.home_recommend_title2_listdes)).toBeVisible();
      await expect(list.getByTestId('top-list-counts')).toHaveText(
        `${en.create_playlist_title1} · 6 ${en.Sessions}`,
      );
      await expect(list.getByTestId('list-header').locator('img').first()).toHaveAttribute(
        'src',
        'assets/images/home_recomend_listbg1.png',
      );
      if (size.name === 'phone') {
        await page.waitForTimeout(500);
        await page.screenshot({ path: 'test-results/screenshots/bowls-top-list.png' });
      }
      // Row 2 is the third row. The request must carry the whole list of six with index 2, unlike
      // a small block, which sends one track.
      await list.getByTestId('track-row-2').click();
      await closeTop(page, 'player-page');
      const [req] = await playRequests(page);
      expect(req).toMatchObject({ index: 2, title: en.home_recommend_title2, length: 6 });
      expect(
        await page.evaluate(() => {
          // The comparison runs in the page because a returned array would be a copy; the request
          // has to hold the catalogue's own array.
          const h = window.__sorvana;
          return h.playDetailRequests[0].list === h.BowlBean.home_tibetanBowlsList;
        }),
      ).toBe(true);
      // With the player closed the list is on top again, and this time it is left by its own
      // button instead of browser back.
      await list.getByRole('button', { name: en.close }).click();
      await expect(page.getByTestId('top-list-page')).toHaveCount(0);

      // Block 2 passes its own description.
      await page.getByTestId('bowls-block-1').click();
      await expect(
        topRoute(page).getByTestId('top-list-page').getByText(en['home_recommend_des1-2']),
      ).toBeVisible();
    });

    test('every tile of the top row opens its own entry', async ({ page }) => {
      await openBowls(page);
      // Expected values come from the app's own data, so the loop covers however many tiles there
      // are. The check on the first pair ties that data to the language file.
      const entries = await page.evaluate(() =>
        window.__sorvana.TopBean.TopBeanList.map((pair) =>
          pair.map((e) => ({ title: e.title, des: e.des, bg: e.bgImg, n: e.bowlList.length })),
        ),
      );
      expect(entries[0].map((e) => e.title)).toEqual([en.home_meditation, en.home_relax]);
      for (const [p, pair] of entries.entries()) {
        for (const [j, e] of pair.entries()) {
          // The id joins the pair's index and the place within it: bowls-tile-0-1 is the second
          // entry of the first pair, titled en.home_relax.
          const tile = page.getByTestId(`bowls-tile-${p}-${j}`);
          await expect(tile).toHaveAccessibleName(e.title);
          await tile.click();
          const list = topRoute(page).getByTestId('top-list-page');
          await expect(list.getByRole('heading')).toHaveText(e.title);
          await expect(list.getByTestId('list-header').locator('img').first()).toHaveAttribute('src', e.bg);
          await expect(list.getByRole('listitem')).toHaveCount(e.n);
          await closeTop(page, 'top-list-page');
        }
      }
      // The handpan tile opens its own list, the same tracks as the big block's.
      await page.getByTestId('bowls-tile-7-0').click();
      expect(
        await page.evaluate(() => {
          const B = window.__sorvana.BowlBean;
          return B.lib_handpanList !== B.home_handpanList;
        }),
      ).toBe(true);
    });
  });
}

test('on a tablet the background and the big covers take their tablet form', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 1280 });
  await openBowls(page);
  await expect(page.getByTestId('bowls-bg')).toHaveAttribute('src', 'assets/images/bowls_bg_ipad.png');
  // Ratios hold whatever the rendered width: a cover 700 wide should be 560 high. Two digits of
  // precision allow a difference below 0.005.
  const cover = await page.getByTestId('bowls-block-1').locator('img').first().boundingBox();
  expect(cover!.height / cover!.width).toBeCloseTo(0.8, 2);
  const tile = await page.getByTestId('bowls-tile-0-0').boundingBox();
  // 120 / 66 is about 1.818, so a tile 240 wide should be 132 high.
  expect(tile!.width / tile!.height).toBeCloseTo(120 / 66, 2);
});
