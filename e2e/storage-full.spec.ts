/*
 * Lowers the origin's storage quota below its current use and checks that a refused write is shown
 * as refused. Whatever a test needs in storage is written first, then fillStorage cuts the room,
 * then the user action runs and the no-room alert and the unchanged state are checked. The
 * playlist and favourite tests go on to restore the quota and reload, so that the screen is
 * compared with what was really stored.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, en } from './fixtures';
import { openShell } from './shell-helpers';

/** The page with this test id, when it is the top route. */
const top = (page: Page, testId: string) => page.locator('.nav-route:not([aria-hidden])').getByTestId(testId);

/**
 * Matches the English text, so the German test further down builds its own locator.
 */
const noRoom = (page: Page) => page.getByRole('alert').filter({ hasText: en('download_no_space') });

/** Less room than is used already: every write of the origin to OPFS or IndexedDB now fails for quota. */
async function fillStorage(
  page: Page,
  context: BrowserContext,
  baseURL: string,
): Promise<() => Promise<void>> {
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  const cdp = await context.newCDPSession(page);
  const origin = new URL(baseURL).origin;
  // Half of the present use is already exceeded: with 10 MB stored the quota becomes 5 MB. This
  // needs no filler data, and what was stored earlier can still be read.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: Math.floor(usage! / 2) });
  // Sending the command without quotaSize lifts the override. The void drops the reply, so that
  // the function fits its Promise<void> type.
  return async () => void (await cdp.send('Storage.overrideQuotaForOrigin', { origin }));
}

/**
 * Waits for the dialog to go, which it must do even when the write behind it is refused; the
 * refusal is reported by the alert. The confirm parameter lets a test in another language pass its
 * own button label.
 */
async function nameDialog(page: Page, text: string, confirm = en('Confirm')): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: confirm }).click();
  await expect(dialog).toHaveCount(0);
}

async function openPlaylists(page: Page): Promise<void> {
  await page.getByRole('tab', { name: en('profile') }).click();
  await page.getByTestId('profile-tile-playlists').click();
  await expect(top(page, 'playlists-page')).toBeVisible();
}

const names = (page: Page) => top(page, 'playlists-page').getByTestId('playlist-name');

/**
 * One user action for the loop below. `what` becomes part of the test title; `act` starts with the
 * playlists page on top and a single playlist, "Calm", in it.
 */
interface Write {
  what: string;
  act: (page: Page) => Promise<void>;
}

const PLAYLIST_WRITES: Write[] = [
  {
    what: 'a new playlist',
    act: async (page) => {
      await top(page, 'playlists-page').getByTestId('playlist-add-row').click();
      await nameDialog(page, 'Night');
    },
  },
  {
    what: 'a rename',
    // The rename button is found by test id alone, which works because there is just one playlist;
    // with two, the strict locator would refuse to click.
    act: async (page) => {
      await top(page, 'playlists-page').getByTestId('edit-toggle').click();
      await top(page, 'playlists-page').getByTestId('playlist-rename').click();
      await nameDialog(page, 'Dawn');
    },
  },
  {
    what: 'a deletion',
    act: async (page) => {
      await top(page, 'playlists-page').getByTestId('edit-toggle').click();
      await top(page, 'playlists-page').getByTestId('playlist-delete').click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: en('delete_right') })
        .click();
    },
  },
];

test.describe('with the storage full, a write that fails does not look done', () => {
  for (const write of PLAYLIST_WRITES) {
    test(`${write.what}: the list shows what is stored and the user reads that there is no room`, async ({
      page,
      context,
      baseURL,
    }) => {
      await openShell(page);
      await openPlaylists(page);
      await top(page, 'playlists-page')
        .getByRole('button', { name: en('create_playlist_title9') })
        .click();
      await nameDialog(page, 'Calm');
      await expect(names(page)).toHaveText(['Calm']);
      // Has to follow the creation of "Calm", which needs room to be stored.
      const restore = await fillStorage(page, context, baseURL!);

      await write.act(page);
      await expect(noRoom(page)).toBeVisible();
      // One expectation serves all three writes: a wrongly shown creation would add "Night", a
      // rename would read "Dawn" and a deletion would leave the list empty.
      await expect(names(page)).toHaveText(['Calm']);

      // The quota is lifted before the reload, so the app starts with room and the list shows what
      // storage holds rather than another failure.
      await restore();
      await page.reload();
      await openPlaylists(page);
      await expect(names(page)).toHaveText(['Calm']);
    });
  }

  test('a favourite: the heart goes back, the user reads that there is no room, and a restart agrees', async ({
    page,
    context,
    baseURL,
  }) => {
    await openShell(page);
    const restore = await fillStorage(page, context, baseURL!);
    await page.getByTestId('home-recommend-1').click();
    const fav = page.getByRole('button', { name: 'Favourite' });
    // Fixes the starting state, so the same value after the tap means that the heart is back where
    // it was.
    await expect(fav).toHaveAttribute('aria-pressed', 'false');
    await fav.click();
    await expect(noRoom(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: en('collection_success') })).toHaveCount(0);
    await expect(fav).toHaveAttribute('aria-pressed', 'false');
    const stored = () => page.evaluate(() => localStorage.getItem('chakras.chakra_collection'));
    // Null means that the key was never written, which is stricter than finding an empty
    // collection.
    expect(await stored()).toBeNull();

    await restore();
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await stored()).toBeNull();
  });

  test('a track added to a playlist from the player is not said to be added', async ({
    page,
    context,
    baseURL,
  }) => {
    await openShell(page);
    // Creates the playlist through the app's own utility, with no tracks, while there is still
    // room; the quota is cut on the next line.
    await page.evaluate(() => window.__sorvana.PlayListUtils.savePlayList('Calm', []));
    await fillStorage(page, context, baseURL!);
    await page.getByTestId('home-recommend-1').click();
    await page.getByRole('button', { name: en('add_to_playlist') }).click();
    const sheet = page.getByRole('dialog', { name: en('add_to_playlist') });
    await sheet.getByRole('button', { name: /Calm/ }).click();
    await expect(noRoom(page)).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: en('added_to_playlist') })).toHaveCount(0);
    // The sheet stays open after the refusal, and the stored playlist read next must still be
    // empty.
    await expect(sheet).toBeVisible();
    expect(await page.evaluate(() => window.__sorvana.PlayListUtils.getPlayList('Calm'))).toEqual([]);
  });

  test('a track removed from the download list comes back on the Downloads page', async ({
    page,
    context,
    baseURL,
  }) => {
    await openShell(page);
    // A downloaded track in the list, as the player leaves it.
    const name = await page.evaluate(async () => {
      const h = window.__sorvana;
      const b = h.BowlBean.homeRecommendContentList[2];
      // The download and the list entry both write to storage, so they come before the quota is
      // cut. The name is returned because the page is searched by it.
      await h.fileCache.downloadFile(b.audioUrl);
      b.isCollected = true;
      await h.DownListUtils.savePlayList([b]);
      return b.name;
    });
    await page.getByRole('tab', { name: en('profile') }).click();
    await page.getByTestId('profile-tile-downloads').click();
    const downloads = top(page, 'downloads-page');
    await expect(downloads.getByText(name, { exact: true })).toBeVisible();
    await fillStorage(page, context, baseURL!);

    await downloads.getByTestId('edit-toggle').click();
    // The button's accessible name joins the action and the track name, which picks out this
    // track's row.
    await downloads.getByRole('button', { name: `${en('create_playlist_title6')} ${name}` }).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: en('delete_right') })
      .click();
    await expect(noRoom(page)).toBeVisible();
    await expect(downloads.getByText(name, { exact: true })).toBeVisible();
  });
});

test.describe("the no-room message in the user's language", () => {
  test.use({ locale: 'de-DE' });
  test('a new playlist refused for room says so in German', async ({ page, context, baseURL }) => {
    // The expected texts are read straight from the German table, because the en helper gives
    // English ones.
    const de = JSON.parse(readFileSync('resources/langs/de.json', 'utf8')) as Record<string, string>;
    await openShell(page);
    await page.getByRole('tab', { name: de.profile }).click();
    await page.getByTestId('profile-tile-playlists').click();
    await fillStorage(page, context, baseURL!);
    await top(page, 'playlists-page').getByRole('button', { name: de.create_playlist_title9 }).click();
    await nameDialog(page, 'Ruhe', de.Confirm);
    await expect(page.getByRole('alert').filter({ hasText: de.download_no_space })).toBeVisible();
    // No playlist existed before, so even one row would mean that the refused write was displayed
    // as done.
    await expect(top(page, 'playlists-page').getByTestId('playlist-name')).toHaveCount(0);
  });
});
