/*
 * Drives the main shell in a browser: tab switching, kept pages, back navigation, start counters
 * and the moment each tab is built. The first group is registered once per entry of SIZES; the
 * tests after it run once. Every test enters through openShell, which seeds preferences and then
 * navigates, so whatever must see the first load, such as a fake clock or a request listener, is
 * set up before that call. Values that settle later are polled, while plain expects read values
 * that are already final.
 */
import { test, expect, en } from './fixtures';
import { openShell, SIZES } from './shell-helpers';
import { HOME_DRAWN } from './first-load';

/**
 * The order carries meaning: it is the left-to-right order compared with the tab bar, and the
 * position is the page number, so BOWLS is page 3 in the console lines and in the panel ids.
 */
const [HOME, LIBRARY, MEDITATION, BOWLS, PROFILE] = [
  'Recommend',
  'Library',
  'meditation',
  'bowls',
  'profile',
].map(en);

for (const size of SIZES) {
  test.describe(`main shell (${size.name})`, () => {
    // The viewport is an option of the page fixture, so it is set at group level, before any page
    // of the group exists.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the five tabs switch and keep their pages and state', async ({ page }) => {
      await openShell(page);
      const tabs = page.getByTestId('tab-bar').getByRole('tab');
      // An array here checks number and order as well as text, so an extra or a moved tab fails
      // too.
      await expect(tabs).toHaveText([HOME, LIBRARY, MEDITATION, BOWLS, PROFILE]);
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      // getAttribute returns the path as written; the src property would return an absolute
      // address that depends on the server.
      const srcs = await page
        .getByTestId('tab-bar')
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
      expect(srcs).toEqual([
        'assets/images/home_selected.png',
        'assets/images/lib_unselected.png',
        'assets/images/meditation_unselected.png',
        'assets/images/bowls_unselected.png',
        'assets/images/profile_unselected.png',
      ]);

      // The page element scrolls itself, not the window. The handle taken next is tied to this DOM
      // node, so later it can tell a kept page from a rebuilt one that merely looks the same.
      await page.getByTestId('home-page').evaluate((e) => e.scrollTo(0, 700));
      const homeNode = await page.getByTestId('home-page').elementHandle();

      for (const [name, testId] of [
        [LIBRARY, 'library-page'],
        [MEDITATION, 'meditation-page'],
        [BOWLS, 'bowls-page'],
        [PROFILE, 'profile-page'],
      ]) {
        await page.getByRole('tab', { name }).click();
        await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
        // Role queries pass over elements hidden from assistive technology, so a count of one
        // means that the other panels are hidden, not that they are gone.
        await expect(page.getByRole('tabpanel')).toHaveCount(1);
        await expect(page.getByRole('tabpanel').getByTestId(testId)).toBeVisible();
      }
      // Not swipeable: a horizontal drag on the pages leaves the tab where it is.
      const box = (await page.getByTestId('main-pages').boundingBox())!;
      // The drag goes rightwards, on the phone from x = 75 to 337.5, which a swipeable pager would
      // take as a move to the previous page. From the last tab that is the direction with
      // somewhere to go.
      await page.mouse.move(box.width * 0.2, 300);
      await page.mouse.down();
      await page.mouse.move(box.width * 0.9, 300, { steps: 5 });
      await page.mouse.up();
      await expect(page.getByRole('tab', { name: PROFILE })).toHaveAttribute('aria-selected', 'true');

      await page.getByRole('tab', { name: HOME }).click();
      await expect(page.getByRole('tabpanel').getByTestId('home-page')).toBeVisible();
      // The very same page, with its scroll position.
      expect(await homeNode!.evaluate((e) => e.isConnected)).toBe(true);
      expect(await page.getByTestId('home-page').evaluate((e) => e.scrollTop)).toBe(700);
    });

    test('a tab tap moves the pages; a re-tap of the selected tab is no page change', async ({ page }) => {
      await openShell(page);
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      await page.getByRole('tab', { name: BOWLS }).click();
      await page.getByRole('tab', { name: BOWLS }).click();
      await page.getByRole('tab', { name: PROFILE }).click();
      // A line from the second BOWLS tap would come between these two, so the list could not match
      // once PROFILE has been logged.
      await expect
        .poll(() => logs.filter((l) => l.startsWith('page changed. current: ')))
        .toEqual(['page changed. current: 3', 'page changed. current: 4']);
    });

    test('back on the shell does nothing; back on a pushed screen closes it', async ({ page }) => {
      await openShell(page);
      // Going back may have nowhere to go, so a rejection is swallowed and the checks below
      // decide. The pause matters because they would pass at once, before an unwanted change could
      // show.
      await page.goBack().catch(() => {});
      await page.waitForTimeout(400);
      await expect(page.getByTestId('main-page')).toBeVisible();
      await expect(page.getByRole('tab', { name: HOME })).toHaveAttribute('aria-selected', 'true');

      await page
        .getByTestId('home-section-newest')
        .getByRole('button', { name: en('All'), exact: true })
        .click();
      await expect(page.getByTestId('newest-list-page')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('newest-list-page')).toHaveCount(0);
      await expect(page.getByTestId('main-page')).toBeVisible();
    });

    test('the mini player slot rests on the measured tab bar', async ({ page }) => {
      await openShell(page);
      const bar = (await page.getByTestId('tab-bar').boundingBox())!;
      const slot = page.getByTestId('mini-player-slot');
      // Measures the gap between the slot's lower edge and the bottom of the viewport. With a bar
      // of 60 px on the phone, the slot would have to end at 812 - 60 = 752. Both sides are
      // rounded, so fractions of a pixel do not count.
      await expect
        .poll(async () =>
          Math.round(size.height - (await slot.evaluate((e) => e.getBoundingClientRect().bottom))),
        )
        .toBe(Math.round(bar.height));
    });
  });
}

test('each shell start is counted and the review is asked for once', async ({ page }) => {
  // Installed before the page loads so that the timers the app sets at start-up belong to the fake
  // clock and runFor can fire them.
  await page.clock.install();
  await openShell(page, { chakra_OpenAppTimes: 2 });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('chakras.chakra_OpenAppTimes'))).toBe('3');
  expect(await page.evaluate(() => localStorage.getItem('chakras.chakra_pre_isReviewed'))).toBeNull();
  await page.clock.runFor(28_000);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('chakras.chakra_pre_isReviewed')))
    .toBe('true');

  // The same storage is used again: the count goes from 3 to 4. If the seeded 2 were written again
  // on reload, this would read 3.
  await page.reload();
  await page.getByTestId('home-page').waitFor();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('chakras.chakra_OpenAppTimes'))).toBe('4');
});

test('taps closer together than a frame land the pages on the last tab tapped', async ({ page }) => {
  await openShell(page);
  // Every tab built first, so the taps below are not slowed by a first build.
  for (const name of [LIBRARY, MEDITATION, BOWLS, PROFILE, HOME])
    await page.getByRole('tab', { name }).click();
  // All clicks happen inside one evaluate call, thus in one task with no frame between them.
  // Separate Playwright clicks would each wait for the element and make a round trip.
  const tapAll = (names: string[], selector: string) =>
    page.evaluate(
      ({ names, selector }) => {
        for (const name of names)
          [...document.querySelectorAll<HTMLElement>(`${selector} [role=tab]`)]
            .find((t) => t.textContent === name)!
            .click();
      },
      { names, selector },
    );
  // Compares the whole list of exposed panels, so a second visible panel fails as much as one that
  // stopped short of x = 0.
  const panelInView = (testId: string) =>
    expect
      .poll(() =>
        page.getByRole('tabpanel').evaluateAll((ps) =>
          ps.map((p) => ({
            x: Math.round(p.getBoundingClientRect().x),
            id: p.firstElementChild?.getAttribute('data-testid'),
          })),
        ),
      )
      .toEqual([{ x: 0, id: testId }]);

  await tapAll([BOWLS, LIBRARY, PROFILE, MEDITATION], '[data-testid=tab-bar]');
  await panelInView('meditation-page');
  // The sub-page pills the same way: the last one tapped shows, alone.
  await tapAll([en('Studio'), en('category_item_title1'), en('Studio')], '[data-testid=meditation-page]');
  // Pages out of view are told by their inert attribute. The child selectors hold the match to
  // this pager's own pages and leave out any nested deeper.
  await expect
    .poll(() =>
      page
        .getByTestId('meditation-page')
        .locator(':scope > div > [data-page-index]:not([inert])')
        .evaluateAll((ps) =>
          ps.map((p) => [
            Math.round(p.getBoundingClientRect().x),
            p.firstElementChild?.getAttribute('data-testid'),
          ]),
        ),
    )
    .toEqual([[0, 'studio-page']]);
});

test('one content-server request per shell start', async ({ page }) => {
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/jeecg-boot/chakra/chakra/list')) requests++;
  });
  await openShell(page);
  await page.getByRole('tab', { name: LIBRARY }).click();
  await page.getByRole('tab', { name: HOME }).click();
  // Gives a repeated request, set off by the tab changes, time to be counted; without the pause a
  // late one would be missed.
  await page.waitForTimeout(500);
  expect(requests).toBe(1);
});

test('a tab not yet shown is built at its first tap, and only then', async ({ page }) => {
  await openShell(page);
  // The undefined fills the argument slot, so that the polling option lands in the third position.
  await page.waitForFunction(HOME_DRAWN, undefined, { polling: 'raf' });
  // Well past the first screen's loads: its code is fetched, its page not built.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .join(' '),
      ),
    )
    .toMatch(/library-page-screen-[^/]*\.js/);
  // An empty panel would pass at once, so the wait leaves time for an early build to show itself.
  await page.waitForTimeout(1500);
  await expect(page.locator('#main-tab-panel-1')).toBeEmpty();
  await page.getByRole('tab', { name: LIBRARY }).click();
  await expect(page.locator('#main-tab-panel-1').getByTestId('library-page')).toBeVisible();
  // Panel 3 belongs to BOWLS: building the library on its tap must not build other tabs along with
  // it.
  await expect(page.locator('#main-tab-panel-3')).toBeEmpty();
});
