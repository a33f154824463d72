/*
 * Drives the profile tab and the pages pushed from it in a real browser, checking what the pages
 * show against what the app's own stores hold. Tests start at the tab through openProfile, then
 * either work the controls or fill a store directly through window.__sorvana and look at the page.
 * A tap on a track is checked by the last entry of playRequests, which carries the index, title
 * and names handed to the player. That tap may cover the list page, so closePlayerIfOpen has to
 * run before the list is used again. Changes that must outlive a reload go through flushBoxes
 * first.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openShell, playRequests } from './shell-helpers';

/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start where resources/ lies. The cast is unchecked: a key that is not in the file gives
 * undefined, and a role locator with an undefined name matches any name.
 */
const en = JSON.parse(readFileSync('resources/langs/en.json', 'utf8')) as Record<string, string>;
/** A screenshot with the pushed page's slide finished. */
async function shot(page: Page, name: string): Promise<void> {
  // The fixed wait covers movement driven by script, which the screenshot's animations option does
  // not stop: that option deals with CSS animations, CSS transitions and Web Animations.
  await page.waitForTimeout(350);
  await page.screenshot({ path: `test-results/screenshots/profile-${name}.png`, animations: 'disabled' });
}

/**
 * Looks for the page inside the tab panel, so a match elsewhere in the document does not count.
 * Callers can tap tiles and rows as soon as this returns.
 */
async function openProfile(page: Page): Promise<void> {
  await openShell(page);
  await page.getByRole('tab', { name: en.profile }).click();
  await expect(page.getByRole('tabpanel').getByTestId('profile-page')).toBeVisible();
}

/** The page with this test id, when it is the top route. */
const top = (page: Page, testId: string) => page.locator('.nav-route:not([aria-hidden])').getByTestId(testId);

/** The player opened by a tap is closed again, so the list page is on top. */
async function closePlayerIfOpen(page: Page, under: string): Promise<void> {
  // count() answers at once and does not retry, so the route change has to be over before it is
  // asked. Read too early, the list page could still count as the top route.
  await page.waitForTimeout(350);
  // Zero matches means the list page lies under another route and one step back uncovers it. If it
  // is already on top, going back would leave the list page itself, hence the condition.
  if ((await top(page, under).count()) === 0) await page.goBack();
  await expect(top(page, under)).toBeVisible();
}

/**
 * Answers the open name dialog. The text replaces whatever the field holds, while null confirms
 * the field as it stands. It returns only once the dialog is gone, so it does not suit a name that
 * would keep the dialog open.
 */
async function nameDialog(page: Page, text: string | null): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  if (text !== null) await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: en.Confirm }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The message is compared before the button is pressed, so a dialog that names the wrong item
 * fails the test before anything is deleted.
 */
async function confirmDelete(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: en.delete_right }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Flushes both the playlist and the download boxes and waits for them. Call it before a reload
 * that is meant to read back earlier changes, otherwise the reload could come before the write is
 * done.
 */
const flushBoxes = (page: Page) =>
  page.evaluate(async () => {
    const h = window.__sorvana;
    await h.PlayListUtils.playlistBox.flush();
    await h.DownListUtils.downlistBox.flush();
  });

/**
 * Takes the names as they are at this moment, without a retry, in the order shown. Callers first
 * wait for a dialog or an alert, so the list has had its change.
 */
const playlistNames = (page: Page) =>
  top(page, 'playlists-page').getByTestId('playlist-name').allTextContents();

test.describe('profile tab and its pages', () => {
  test('the tab greets, shows its tiles and rows, and opens each page', async ({ page }) => {
    await openProfile(page);
    const tab = page.getByTestId('profile-page');
    // The greeting depends on the time of day at which the test runs, so any of the three texts is
    // accepted, but only as the whole text.
    await expect(page.getByTestId('profile-greeting')).toHaveText(
      new RegExp(`^(${en.Good_Morning}|${en.Good_Afternoon}|${en.Good_Evening})$`),
    );
    for (const k of ['profile_top_title1', 'profile_top_title4', 'profile_top_title3', 'profile_top_title2'])
      await expect(tab.getByRole('button', { name: en[k] })).toBeVisible();
    await shot(page, 'tab');

    // Each pair is a control on the tab and the page it must open. The page has to be gone from
    // the document after going back, or it could cover the next control.
    for (const [tile, testId] of [
      ['playlists', 'playlists-page'],
      ['downloads', 'downloads-page'],
      ['favourites', 'favourites-page'],
      ['recently', 'recently-page'],
      ['test-banner', 'chakra-test-page'],
      ['row-support', 'support-page'],
      ['row-about', 'about-page'],
    ]) {
      // Tiles have a longer prefix than the other controls: playlists becomes
      // profile-tile-playlists, while row-about becomes profile-row-about and test-banner becomes
      // profile-test-banner.
      const id =
        tile.startsWith('row-') || tile === 'test-banner' ? `profile-${tile}` : `profile-tile-${tile}`;
      await tab.getByTestId(id).click();
      await expect(top(page, testId)).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId(testId)).toHaveCount(0);
    }

    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // popup that had already opened.
    const popup = page.waitForEvent('popup');
    await tab.getByTestId('profile-row-terms').click();
    expect((await popup).url()).toContain('/legal/terms.html');
  });

  test('playlists are created, renamed and deleted, and survive a reload', async ({ page }) => {
    await openProfile(page);
    await page.getByTestId('profile-tile-playlists').click();
    const pl = top(page, 'playlists-page');
    await expect(pl.getByTestId('empty-state')).toContainText(en.create_playlist_title7);
    // With no playlist there is nothing to edit, so the toggle must be absent and not merely
    // disabled. The end of this test checks the same once the last playlist is deleted.
    await expect(pl.getByTestId('edit-toggle')).toHaveCount(0);
    await shot(page, 'playlists-empty');

    await pl.getByRole('button', { name: en.create_playlist_title9 }).click();
    // The spaces around the name matter: the later plain "calm" is refused as already taken, which
    // holds only if this one was stored trimmed.
    await nameDialog(page, '  calm  ');
    // An array makes the assertion cover the whole set of matches, so this also proves that
    // exactly one playlist exists.
    await expect(pl.getByTestId('playlist-count')).toHaveText([`0 ${en.Sessions}`]);
    await pl.getByTestId('playlist-add-row').click();
    await nameDialog(page, 'Zen');
    await pl.getByTestId('playlist-add-row').click();
    await nameDialog(page, 'calm');
    await expect(page.getByRole('alert').filter({ hasText: en.create_playlist_title5 })).toBeVisible();
    // The refused duplicate added no third row. The expected order fits a comparison by character
    // code, where capitals come before small letters: Z is 90 and c is 99.
    expect(await playlistNames(page)).toEqual(['Zen', 'calm']);

    await pl.getByTestId('edit-toggle').click();
    await expect(pl.getByTestId('edit-toggle')).toHaveText(en.create_playlist_title2);
    // Row ids count from zero, so row 1 is the second name, "calm". The dialog must open with that
    // name already filled in.
    await pl.getByTestId('playlist-row-1').getByTestId('playlist-rename').click();
    await expect(page.getByRole('alertdialog').getByRole('textbox')).toHaveValue('calm');
    await nameDialog(page, 'Aurora');
    // The renamed list is sorted anew: Aurora moves from the second row to the first.
    expect(await playlistNames(page)).toEqual(['Aurora', 'Zen']);
    await shot(page, 'playlists-edit');

    await flushBoxes(page);
    await page.reload();
    // A reload starts the app on its home tab, so the way to the playlists has to be taken again.
    await page.getByRole('tab', { name: en.profile }).click();
    await page.getByTestId('profile-tile-playlists').click();
    await expect(top(page, 'playlists-page').getByTestId('playlist-name')).toHaveText(['Aurora', 'Zen']);

    await top(page, 'playlists-page').getByTestId('edit-toggle').click();
    await top(page, 'playlists-page').getByTestId('playlist-row-1').getByTestId('playlist-delete').click();
    await confirmDelete(page, `${en.create_playlist_title6} "Zen"?`);
    // No row is named here because one playlist is left. With two delete controls on the page,
    // Playwright's strict mode would reject this click.
    await top(page, 'playlists-page').getByTestId('playlist-delete').click();
    await confirmDelete(page, `${en.create_playlist_title6} "Aurora"?`);
    await expect(top(page, 'playlists-page').getByTestId('empty-state')).toBeVisible();
    await expect(top(page, 'playlists-page').getByTestId('edit-toggle')).toHaveCount(0);

    await flushBoxes(page);
    await page.reload();
    // Waits until the app has started, since the next line needs its window hook. The keys are
    // then read from the store itself, which shows that the deletions were kept and not just
    // hidden from the page.
    await page.getByTestId('home-page').waitFor();
    expect(await page.evaluate(() => window.__sorvana.PlayListUtils.getPlayListKeys())).toEqual([]);
  });

  test("a playlist's tracks open in the player, and a track is removed", async ({ page }) => {
    await openProfile(page);
    // The playlist is saved through the store before its page is opened. Only the names come back,
    // because the result of evaluate has to be serialised on its way to the test.
    const names: string[] = await page.evaluate(async () => {
      const h = window.__sorvana;
      const tracks = h.BowlBean.libBalanceList.slice(0, 3);
      await h.PlayListUtils.savePlayList('Calm', tracks);
      return tracks.map((t) => t.name);
    });
    await page.getByTestId('profile-tile-playlists').click();
    await expect(top(page, 'playlists-page').getByTestId('playlist-count')).toHaveText([`3 ${en.Sessions}`]);
    await top(page, 'playlists-page').getByRole('button', { name: 'Calm' }).click();
    const pg = top(page, 'playlist-page');
    await expect(pg.getByRole('heading', { name: 'Calm' })).toBeVisible();
    await expect(pg.getByRole('listitem')).toHaveCount(3);
    await shot(page, 'playlist');

    // The third track is tapped, yet the request must hold all three names with index 2: the whole
    // playlist goes to the player and the index picks the start.
    await pg.getByTestId('track-row-2').getByRole('button', { name: names[2] }).click();
    await expect
      .poll(async () => (await playRequests(page)).at(-1))
      .toEqual({ index: 2, title: 'Calm', length: 3, names });
    await closePlayerIfOpen(page, 'playlist-page');

    await pg.getByTestId('edit-toggle').click();
    // A row tap still plays in the edit form; only the delete control removes.
    // The row's own button, named by its texts, not the delete control that names the track too.
    await pg
      .getByTestId('track-row-0')
      .getByRole('button', { name: new RegExp(`^${names[0].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
      .click();
    // The previous request had index 2, so a 0 can only come from this second tap and the poll
    // cannot pass on the old entry.
    await expect.poll(async () => (await playRequests(page)).at(-1)?.index).toBe(0);
    await closePlayerIfOpen(page, 'playlist-page');
    await pg.getByTestId('track-row-1').getByTestId('delete-control').click();
    // The track's name is isolated from the sentence around it.
    await confirmDelete(page, `${en.create_playlist_title6} "\u2068${names[1]}\u2069"?`);
    await expect(pg.getByRole('listitem')).toHaveCount(2);
    const stored = await page.evaluate(() =>
      window.__sorvana.PlayListUtils.getPlayList('Calm').map((t) => t.name),
    );
    // The middle track is gone from the store too, and the two others keep their order.
    expect(stored).toEqual([names[0], names[2]]);

    await page.goBack();
    await expect(top(page, 'playlists-page').getByTestId('playlist-count')).toHaveText([`2 ${en.Sessions}`]);
  });

  test('the downloads page lists the requested, cached downloads and removes one', async ({ page }) => {
    await openProfile(page);
    // Everything the callback needs is defined inside it, because it runs in the browser and
    // cannot see this file's variables.
    await page.evaluate(async () => {
      const h = window.__sorvana;
      const cache = await h.fileCache.fileCache();
      const url = (n: string) => `${location.origin}/media/calm/all/${n}.mp3`;
      // Two files are put in the cache, and the url of "missing" is left out on purpose. Its entry
      // below is then requested but has no file.
      await cache.downloadFile(url('kept'));
      await cache.downloadFile(url('removed'));
      const entry = (name: string, audioUrl: string, isCollected: boolean) => {
        const b = new h.BowlBean({
          name,
          des: `${name} des`,
          audioUrl,
          imgScr: 'assets/images/homelist_item1.png',
        });
        // The flag is set on the finished object, since it is not among the values given to the
        // constructor.
        b.isCollected = isCollected;
        return b;
      };
      // Three entries cover the two conditions for being listed: Kept is collected and cached, the
      // second is cached but not collected, the third is collected but not cached. Only the first
      // may show.
      await h.DownListUtils.savePlayList([
        entry('Kept', url('kept'), true),
        entry('Removed earlier', url('removed'), false),
        entry('Not cached', url('missing'), true),
      ]);
    });
    await page.getByTestId('profile-tile-downloads').click();
    const dl = top(page, 'downloads-page');
    await expect(dl.getByRole('listitem')).toHaveCount(1);
    await expect(dl.getByRole('listitem')).toContainText('Kept');
    await shot(page, 'downloads');

    // The player must get a list of length 1, so the entries that the page leaves out are not
    // passed on either.
    await dl.getByRole('button', { name: 'Kept' }).click();
    await expect
      .poll(async () => (await playRequests(page)).at(-1))
      .toEqual({ index: 0, title: en.profile_top_title4, length: 1, names: ['Kept'] });
    await closePlayerIfOpen(page, 'downloads-page');

    await expect(dl.getByTestId('edit-toggle')).toHaveText(en.create_playlist_title3);
    await dl.getByTestId('edit-toggle').click();
    await dl.getByTestId('delete-control').click();
    await confirmDelete(page, `${en.create_playlist_title6} "\u2068Kept\u2069"?`);
    await expect(dl.getByTestId('empty-state')).toContainText(en.download_empty_title1);
    await expect(dl.getByTestId('edit-toggle')).toHaveCount(0);
    await shot(page, 'downloads-empty');
    const stored = await page.evaluate(() =>
      window.__sorvana.DownListUtils.getPlayList().map((t) => [t.name, t.isCollected]),
    );
    // Deleting a download keeps its entry and turns its flag from true to false. The list stays
    // three long, in the same order, and the entry without a cached file is untouched.
    expect(stored).toEqual([
      ['Kept', false],
      ['Removed earlier', false],
      ['Not cached', true],
    ]);
  });

  test('favourites follow the store; recently played lists the store', async ({ page }) => {
    await openProfile(page);
    // This check has to come before any play in the test, since plays fill the same store.
    // Playwright gives each test a fresh browser context, so the list starts empty.
    await page.getByTestId('profile-tile-recently').click();
    await expect(top(page, 'recently-page').getByTestId('empty-state')).toContainText(
      en.recently_empty_title1,
    );
    await page.goBack();
    await page.getByTestId('profile-tile-favourites').click();
    const fav = top(page, 'favourites-page');
    await expect(fav.getByTestId('empty-state')).toContainText(en.collection_empty_title1);
    await shot(page, 'favourites-empty');

    // The favourites page stays open while the store changes underneath it. The rows must appear
    // without reopening the page.
    const names: string[] = await page.evaluate(async () => {
      const h = window.__sorvana;
      const store = h.CollectionUtils.getInstance();
      const picks = [h.BowlBean.libSleepList[0], h.BowlBean.libSleepList[1], h.BowlBean.libCleanseList[2]];
      // Saved one after another so the order is fixed. The page is expected to list favourites in
      // the order they were added, unlike the recently played list.
      for (const t of picks) await store.saveCollectionBowls(t);
      return picks.map((t) => t.name);
    });
    await expect(fav.getByRole('listitem')).toHaveCount(3);
    await expect(fav.getByRole('listitem')).toContainText(names);
    await shot(page, 'favourites');
    await fav.getByRole('button', { name: names[1] }).click();
    await expect
      .poll(async () => (await playRequests(page)).at(-1))
      .toEqual({ index: 1, title: en.profile_title5, length: 3, names });
    await closePlayerIfOpen(page, 'favourites-page');
    // Removes the first pick, not the one just played, again with the page open, so the rows must
    // fall from three to two.
    await page.evaluate(async () => {
      const h = window.__sorvana;
      await h.CollectionUtils.getInstance().deleteCollectionBowls(h.BowlBean.libSleepList[0]);
    });
    await expect(fav.getByRole('listitem')).toHaveCount(2);
    await page.goBack();
    // The player records its start track once the start goes to the player, after the quiet period.
    await expect
      .poll(() =>
        page.evaluate(
          (name) =>
            window.__sorvana.RecentlyPlayUtils.getInstance().recentlyPlayList.some((t) => t.name === name),
          names[1],
        ),
      )
      .toBe(true);

    const recent: string[] = await page.evaluate(async () => {
      const h = window.__sorvana;
      const store = h.RecentlyPlayUtils.getInstance();
      // After this loop the newest three are tracks 2, 1, 0. Saving track 0 once more moves it to
      // the front and gives 0, 2, 1.
      for (const t of h.BowlBean.libQuickList.slice(0, 3)) await store.saveCollectionBowls(t);
      await store.saveCollectionBowls(h.BowlBean.libQuickList[0]);
      return store.recentlyPlayList.map((t) => t.name);
    });
    const quick: string[] = await page.evaluate(() =>
      window.__sorvana.BowlBean.libQuickList.slice(0, 3).map((t) => t.name),
    );
    // Newest first, a replayed track moved up without a second row; the favourite played above follows.
    expect(recent.slice(0, 3)).toEqual([quick[0], quick[2], quick[1]]);
    await page.getByTestId('profile-tile-recently').click();
    const rec = top(page, 'recently-page');
    // The favourite played above is among them: the player records plays in the same store.
    await expect(rec.getByRole('listitem')).toHaveCount(recent.length);
    // With an array the rows are compared one by one, so the order on the page has to match the
    // order in the store.
    await expect(rec.getByRole('listitem')).toContainText(recent);
    await shot(page, 'recently');
    await rec.getByRole('button', { name: recent[0] }).click();
    await expect
      .poll(async () => (await playRequests(page)).at(-1))
      .toEqual({ index: 0, title: en.profile_title6, length: recent.length, names: recent });
    // The page is told of no play: uncovered again, it reads the store and shows the one played meanwhile.
    await closePlayerIfOpen(page, 'recently-page');
    // The second row is played because replaying the first would leave the order as it was. This
    // one has to climb to the top.
    await rec.getByRole('button', { name: recent[1] }).click();
    await expect
      .poll(() =>
        page.evaluate(() => window.__sorvana.RecentlyPlayUtils.getInstance().recentlyPlayList[0]?.name),
      )
      .toBe(recent[1]);
    // Comes after the poll on purpose: the list reads the store when it is uncovered, so the play
    // has to be recorded by then.
    await closePlayerIfOpen(page, 'recently-page');
    await expect(rec.getByRole('listitem').first()).toContainText(recent[1]);
  });

  test('the support page copies the address; the about page shows the app and its licences', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back from the page, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfile(page);
    await page.getByTestId('profile-row-support').click();
    const sp = top(page, 'support-page');
    await expect(sp.getByTestId('support-card')).toHaveCount(3);
    await shot(page, 'support');
    await sp.getByTestId('copy-email').click();
    await expect(page.getByRole('alert').filter({ hasText: 'Email address copied!' })).toBeVisible();
    const address = await page.evaluate(() => navigator.clipboard.readText());
    // Checks the form and not the address itself: one @ with text on both sides and no white
    // space.
    expect(address).toMatch(/^[^@\s]+@[^@\s]+$/);
    // A second copy while the first message may still be showing must leave the page where it is.
    await sp.getByTestId('copy-email').click();
    await expect(top(page, 'support-page')).toBeVisible();
    await page.goBack();

    // Waits up to five seconds for the copy messages to go, so none of them is left over on the
    // about page and its screenshots.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
    await page.getByTestId('profile-row-about').click();
    const about = top(page, 'about-page');
    await expect(about.getByRole('heading', { name: en.profile_aboutus_txt2 })).toBeVisible();
    await shot(page, 'about');
    await about.getByRole('button', { name: en.about_licenses }).click();
    await expect(about.getByTestId('about-licence-text')).toContainText('SIL Open Font License');
    await expect(about.getByTestId('about-version')).toContainText(en.app_name);
    // The version line sits with the footer, so it is scrolled into view before the picture is
    // taken.
    await about.getByTestId('about-version').scrollIntoViewIfNeeded();
    await shot(page, 'about-footer');
  });
});
