import { test, expect, en, newestRecord, releaseContent, setNewestReply, setTiming } from './fixtures';
import type { TimingSettings } from '../tools/server/timing';
import { HOME_DRAWN } from './first-load';
import { closePlayer, openShell, playRequests, requestListIs, SIZES } from './shell-helpers';

/**
 * `isNewtag` travels as text, not as a boolean, so the tests can send both 'TRUE' and 'true'.
 */
const record = (name: string, isNewtag: string) => newestRecord(name, { isNewtag });

/**
 * Wraps records in the server's envelope with a body `code` of 200. Order matters: the page puts
 * the last record given here first.
 */
const reply = (...records: object[]) => ({ code: 200, message: 'ok', result: { records } });

/** Reads a list of the catalogue (an expression over `BowlBean`) in the page. */
const catalogue = <T>(page: import('@playwright/test').Page, expr: string) =>
  page.evaluate((e) => new Function('BowlBean', `return ${e}`)(window.__sorvana.BowlBean) as T, expr);

// The size name goes into the group title and the screenshot paths, so the runs keep distinct test
// titles and do not overwrite each other's pictures.
for (const size of SIZES) {
  test.describe(`home tab (${size.name})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('server records A, B, C stand first as C, B, A with network covers and their badges', async ({
      page,
      standInUrl,
    }) => {
      // The flags mix upper and lower case on purpose: 'TRUE' and 'true' must both give a badge,
      // and 'false' none. This has to come before `openShell`, or the page could fetch its content
      // without these records.
      await setNewestReply(
        standInUrl,
        200,
        reply(record('A', 'TRUE'), record('B', 'false'), record('C', 'true')),
      );
      await openShell(page);
      const section = page.getByTestId('home-newest');
      // The section draws six cards however long the list is: here three server records, then
      // three built-in ones.
      await expect(section.getByRole('button')).toHaveCount(6);
      // A card is named by the text it shows: badge, title, description.
      await expect(page.getByTestId('home-newest-0')).toHaveAccessibleName('NEW C C description');
      // The badge is optional in this pattern, so it only proves the order; the badge counts
      // further down settle which card carries one.
      await expect(page.getByTestId('home-newest-1')).toHaveAccessibleName(/^(NEW )?B\b/);
      await expect(page.getByTestId('home-newest-2')).toHaveAccessibleName(/^(NEW )?A\b/);
      for (const [i, name] of [
        [0, 'C'],
        [1, 'B'],
        [2, 'A'],
      ] as const) {
        const cover = page.getByTestId(`home-newest-${i}`).getByTestId('network-cover');
        await expect(cover).toHaveAttribute(
          'data-url',
          new RegExp(`/store/chakras/new/cover_${name}\\.png$`),
        );
        // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, so a
        // value above 0 proves that the cover really arrived.
        await expect
          .poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
      }
      await expect(page.getByTestId('home-newest-0').getByTestId('new-badge')).toHaveText(en('tag_new'));
      await expect(page.getByTestId('home-newest-1').getByTestId('new-badge')).toHaveCount(0);
      await expect(page.getByTestId('home-newest-2').getByTestId('new-badge')).toHaveCount(1);
      // Built-in records follow, with their asset covers.
      await expect(page.getByTestId('home-newest-3').getByTestId('network-cover')).toHaveCount(0);
      // 11 built-in records plus the 3 from the server make 14, although only 6 are drawn.
      expect(await catalogue<number>(page, 'BowlBean.newestList.length')).toBe(14);

      await page.getByTestId('home-newest-1').click();
      const [req] = await playRequests(page);
      // The player gets the whole list of 14, not the 6 cards on screen, so the index of a card
      // must equal its index in the full list.
      expect(req).toMatchObject({ index: 1, title: en('home_new_title'), length: 14 });
      expect(await requestListIs(page, 0, 'BowlBean.newestList')).toBe(true);
    });

    test('code 500 leaves the built-in list', async ({ page, standInUrl }) => {
      // The second argument is 200 as in the other tests; only the `code` in the body says 500.
      // The record X is well formed, so a page that ignored `code` would show it and the list
      // would have 12 entries instead of 11.
      await setNewestReply(standInUrl, 200, {
        code: 500,
        message: 'down',
        result: { records: [record('X', 'TRUE')] },
      });
      await openShell(page);
      const builtIn = await catalogue<string[]>(page, 'BowlBean.newestList.map((b) => b.name)');
      expect(builtIn).toHaveLength(11);
      await expect(page.getByTestId('home-newest').getByRole('button')).toHaveCount(6);
      // Comparing each card with the name at the same index checks the order too, not just that
      // six cards exist.
      for (let i = 0; i < 6; i++)
        await expect(page.getByTestId(`home-newest-${i}`)).toContainText(builtIn[i]);
      await expect(page.getByTestId('network-cover')).toHaveCount(0);
    });

    test('recommended card 2 asks the player for index 1 of the shared list', async ({ page }) => {
      await openShell(page);
      await page.getByTestId('home-recommend-1').click();
      const [req] = await playRequests(page);
      expect(req).toMatchObject({ index: 1, title: en('home_recommend_title'), length: 6 });
      expect(await requestListIs(page, 0, 'BowlBean.homeRecommendContentList')).toBe(true);
    });

    test('the solfeggio album shows 6 SESSIONS; its second row plays the album at index 1', async ({
      page,
    }) => {
      await openShell(page);
      const album = page.getByTestId('feature-widget').first();
      // The card's count is not translated; the top list's counts line is.
      await expect(album.getByTestId('album-sessions')).toHaveText('6 SESSIONS');
      await album.getByTestId('album-track-1').click();
      const [req] = await playRequests(page);
      // Played from the home card, the album goes out with an empty title; played from its top
      // list below, the same list carries the album's name.
      expect(req).toMatchObject({ index: 1, title: '', length: 6 });
      expect(await requestListIs(page, 0, 'BowlBean.chakraAlbumList[0].list')).toBe(true);
      await closePlayer(page);

      // The album itself opens its top list; its third row plays there.
      await album.getByRole('button').first().click();
      const top = page.getByTestId('top-list-page');
      await expect(top).toBeVisible();
      await expect(top.getByTestId('top-list-counts')).toHaveText(
        `${en('create_playlist_title1')} · 6 ${en('Sessions')}`,
      );
      await top.getByTestId('track-row-2').click();
      const reqs = await playRequests(page);
      // `reqs[0]` is still the tap on the home card, so the tap in the top list is the second
      // entry.
      expect(reqs[1]).toMatchObject({ index: 2, length: 6 });
      expect(reqs[1].title).toBe(await catalogue<string>(page, 'BowlBean.chakraAlbumList[0].name'));
      expect(await requestListIs(page, 1, 'BowlBean.chakraAlbumList[0].list')).toBe(true);
      await closePlayer(page);
      await top.getByRole('button', { name: en('close') }).click();
      await expect(top).toHaveCount(0);
    });

    test('an introduction card opens its chakra page; the third column holds the crown alone', async ({
      page,
    }) => {
      await openShell(page);
      const intro = page.getByTestId('home-intro');
      await expect(intro.getByRole('button')).toHaveCount(7);
      await page.getByTestId('intro-card-4').scrollIntoViewIfNeeded();
      await page.getByTestId('intro-card-4').click();
      const screen = page.getByTestId('introduce-page');
      await expect(screen).toHaveAttribute('data-chakra-index', '4');
      // The expected texts are read from the page's own data at the same index as the card, so the
      // test follows that data when its wording changes.
      const throat = await page.evaluate(() => {
        const h = window.__sorvana;
        return h.ChakraIntroduceBean.chakraIntroList[4];
      });
      await expect(screen.getByTestId('introduce-name')).toHaveText(throat.chakraName);
      await expect(screen.getByTestId('introduce-sanskrit')).toHaveText(throat.sanskrit);
      await screen.getByRole('button', { name: en('close') }).click();
      await expect(screen).toHaveCount(0);
    });

    test('the grid opens from "All" and plays the given list', async ({ page }) => {
      await openShell(page);
      // Without `exact`, a role name matches any part of a label and ignores case, so "All" would
      // also match a button named "Small".
      await page
        .getByTestId('home-section-popular')
        .getByRole('button', { name: en('All'), exact: true })
        .click();
      const grid = page.getByTestId('chakra-list-page');
      await expect(grid.getByRole('heading')).toHaveText(en('chakra_title3'));
      await expect(grid.getByRole('listitem')).toHaveCount(8);
      await grid.getByTestId('grid-item-4').click();
      const [req] = await playRequests(page);
      expect(req).toMatchObject({ index: 4, title: en('chakra_title3'), length: 8 });
      expect(await requestListIs(page, 0, 'BowlBean.homePopularList')).toBe(true);
    });

    test('a chakra card opens its track list, which plays with the chakra name as title', async ({
      page,
    }) => {
      await openShell(page);
      const name = await catalogue<string>(page, 'BowlBean.homeChakraNameList[0]');
      await page.getByTestId('home-chakra-0').click();
      const screen = page.getByTestId('chakra-play-list-page');
      await expect(screen.getByRole('heading')).toHaveText(name);
      const header = (await screen.getByTestId('list-header').boundingBox())!;
      // The header keeps its proportions as the width changes: on a phone 375 px wide it is 298 px
      // high. A precision of 0 accepts a difference below half a pixel.
      expect(header.height).toBeCloseTo(size.width * (size.name === 'tablet' ? 298 / 498 : 298 / 375), 0);
      await screen.getByTestId('track-row-0').click();
      const [req] = await playRequests(page);
      expect(req).toMatchObject({ index: 0, title: name });
      expect(await requestListIs(page, 0, 'BowlBean.chakrasList[0]')).toBe(true);
    });

    test('the test banner opens the seven stored results', async ({ page }) => {
      // Only the heart's result is seeded, so card 3 must show a result while card 0 stays
      // untested.
      await openShell(page, {
        heart_chakra: JSON.stringify({
          isTest: true,
          chakraName: 'Heart',
          recommendResult: 'Balanced heart',
        }),
      });
      await page.getByTestId('home-test-banner').click();
      const screen = page.getByTestId('chakra-test-page');
      // The pattern is anchored and ends in one digit, so the inner `chakra-card-untested` marker
      // is not counted as a card.
      await expect(screen.getByTestId(/^chakra-card-\d$/)).toHaveCount(7);
      await expect(screen.getByTestId('chakra-card-3')).toContainText(en('chakra_test_balance'));
      await expect(screen.getByTestId('chakra-card-0').getByTestId('chakra-card-untested')).toBeVisible();
    });

    test('screenshot of the home tab', async ({ page }, info) => {
      await openShell(page);
      await page.waitForTimeout(800);
      await page.screenshot({ path: `test-results/screenshots/home-${size.name}.png` });
      // Scrolling by 0.9 of the visible height leaves a strip of a tenth that appears in both
      // pictures.
      await page.getByTestId('home-page').evaluate((e) => e.scrollTo(0, e.clientHeight * 0.9));
      await page.screenshot({ path: `test-results/screenshots/home-${size.name}-2.png` });
      await page.getByTestId('home-page').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await page.screenshot({ path: `test-results/screenshots/home-${size.name}-3.png` });
      info.annotations.push({ type: 'screenshot', description: `home-${size.name}` });
    });
  });
}

test('the newest screen lists every record and plays the rows it drew', async ({ page, standInUrl }) => {
  // The reply arrives while the newest screen is open: the rows on screen stay the ones the user taps.
  await setNewestReply(standInUrl, 200, reply(record('Late', 'TRUE')), 3000);
  await openShell(page);
  await page
    .getByTestId('home-section-newest')
    .getByRole('button', { name: en('All'), exact: true })
    .click();
  const screen = page.getByTestId('newest-list-page');
  await expect(screen.getByRole('listitem')).toHaveCount(11);
  // The reply is held for 3 s, so the 8 s limit leaves room for it. Until then the list has 11
  // records, and the late one makes it 12.
  await expect.poll(() => catalogue<number>(page, 'BowlBean.newestList.length'), { timeout: 8000 }).toBe(12);
  // The screen drew the built-in records; the late one went in front of the shared list afterwards.
  const names = await catalogue<string[]>(page, 'BowlBean.newestList.map((b) => b.name)');
  expect(names[0]).toBe('Late');
  // Dropping the late record gives back the 11 names that were on screen when the page opened.
  const drawn = names.slice(1);

  await screen.getByTestId('newest-row-3').click();
  const [req] = await playRequests(page);
  // This screen's list title is a fixed, untranslated text.
  expect(req).toMatchObject({ index: 3, title: 'Recently Played' });
  // Row 3 on screen is entry 3 of the drawn names but entry 4 of the shared list by now. Handing
  // over the shared list with index 3 would play the track above the tapped one.
  expect(req.names).toEqual(drawn);
  await closePlayer(page);

  // Opened afresh, the screen shows the server's record in front and hands over the shared list.
  await screen.getByRole('button', { name: en('close') }).click();
  await expect(screen).toHaveCount(0);
  await page
    .getByTestId('home-section-newest')
    .getByRole('button', { name: en('All'), exact: true })
    .click();
  await expect(page.getByTestId('newest-list-page').getByRole('listitem')).toHaveCount(12);
  await expect(page.getByTestId('newest-row-0').getByTestId('network-cover')).toBeVisible();
  await page.getByTestId('newest-row-3').click();
  // Now the screen and the shared list agree at 12 entries, so index 3 means the same track in
  // both.
  expect((await playRequests(page))[1]).toMatchObject({ index: 3, length: 12 });
  expect(await requestListIs(page, 1, 'BowlBean.newestList')).toBe(true);
});

// The content reply and the first covers race the home's first draw; whatever the network does, the
// home draws the server's tracks first, asks the content server once, and each first cover once before
// the file cache stores it.
test.describe('the first network covers', () => {
  // C is the last record in the reply and so the first card, which makes its cover the first one
  // the home needs.
  const COVER = '/store/chakras/new/cover_C.png';
  const cases: [string, TimingSettings][] = [
    ['the content reply at once', {}],
    ['the content reply held past the first draw', { holdContent: true }],
    ['the content reply late', { contentDelayMs: 500 }],
    ['every reply jittered', { jitter: { seed: 1313, maxMs: 300 } }],
    ['the first cover slow', { mediaDelayMs: { [COVER]: 600 } }],
  ];
  for (const [name, timing] of cases) {
    test(name, async ({ page, standInUrl }) => {
      await setNewestReply(
        standInUrl,
        200,
        reply(record('A', 'TRUE'), record('B', 'false'), record('C', 'true')),
      );
      await setTiming(standInUrl, timing);
      let contentRequests = 0;
      const covers: string[] = [];
      // The listener is attached before `openShell`, so requests made during the very first load
      // are counted too.
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.endsWith('/chakra/chakra/list')) contentRequests++;
        if (path.includes('/cover_')) covers.push(path);
      });
      await openShell(page);
      // While the reply is held, the home must already stand with its built-in cards and no
      // network cover. Only then is the reply released; without that the wait for the finished
      // home could not see the server's tracks.
      if (timing.holdContent) {
        await expect(page.getByTestId('home-newest-1')).toBeVisible();
        await expect(page.getByTestId('home-page').getByTestId('network-cover')).toHaveCount(0);
        await releaseContent(standInUrl);
      }
      await page.waitForFunction(HOME_DRAWN, undefined, { polling: 'raf', timeout: 15_000 });
      // The count is taken as soon as the home is drawn, before the assertions below wait, so
      // later requests for the same cover do not change it.
      const coversUntilDrawn = covers.filter((p) => p === COVER).length;
      await expect(page.getByTestId('home-newest-0').getByTestId('network-cover')).toHaveAttribute(
        'data-url',
        /cover_C\.png$/,
      );
      await expect(page.getByTestId('home-newest').getByRole('button').nth(2)).toContainText('A');
      expect(contentRequests).toBe(1);
      expect(coversUntilDrawn).toBe(1);
    });
  }
});

test('a change of the window height alone rescales the sections under the first screen', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openShell(page);
  // The lower sections must exist before the window shrinks, so the test sees existing elements
  // rescale rather than new ones drawn at the new size.
  await expect(page.getByTestId('home-section-intro')).toBeAttached();
  // Below 812 the height factor, and with it every length, shrinks while the width stays.
  await page.setViewportSize({ width: 375, height: 700 });
  // 700 / 812 is about 0.862, so a lead of 20 becomes about 17.24 px and a gap of 10 about 8.62
  // px.
  const unit = 700 / 812;
  // Polls because the page may update `--r` a little after the resize; measuring earlier could
  // read the old lengths.
  await expect
    .poll(() =>
      page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--r'))),
    )
    .toBeCloseTo(unit, 4);
  // Reads the lengths the browser really applied. A `columnGap` of "normal" parses to NaN, so the
  // gap is only meaningful for boxes that set one.
  const measure = (testId: string) =>
    page.getByTestId(testId).evaluate((e) => {
      const box = e.getBoundingClientRect();
      const style = getComputedStyle(e);
      return {
        width: box.width,
        paddingLeft: parseFloat(style.paddingLeft),
        gap: parseFloat(style.columnGap),
      };
    });
  for (const [list, lead, gap] of [
    ['home-chakras', 20, 10],
    ['home-albums', 15, 10],
    ['home-intro', 20, 15],
  ] as const) {
    const m = await measure(list);
    expect(m.paddingLeft, `${list} lead`).toBeCloseTo(lead * unit, 1);
    expect(m.gap, `${list} gap`).toBeCloseTo(gap * unit, 1);
  }
  const titleGap = await page
    .getByTestId('home-section-chakras')
    .locator('.section-title-row')
    .evaluate((e) => parseFloat(getComputedStyle(e).marginBottom));
  expect(titleGap, 'space under a section title').toBeCloseTo(10 * unit, 1);
  // The window width stays 375 while the 40 units beside the banner shrink, so the banner grows
  // from 335 to about 340.5 px.
  expect((await measure('home-test-banner')).width).toBeCloseTo(375 - 40 * unit, 1);
  // Two cards share what is left after 50 scaled units: (375 - 43.1) / 2 is about 165.95 px each.
  expect((await measure('home-popular-0')).width).toBeCloseTo((375 - 50 * unit) / 2, 1);
});
