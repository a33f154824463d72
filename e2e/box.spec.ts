/*
 * Checks that playlists last in the browser's origin-private file system and that one tab at a
 * time holds them. Changes are made through the app's own utilities in the page, then verified by
 * reading them back after a reload and, in one test, by decoding the raw box files in Node with
 * the app's codec. The two-tab tests open a second page in the same context, which waits behind a
 * notice until the first has closed. Tests go through openApp before using the store, since a
 * visible main page does not prove that playlists can be read.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences } from './fixtures';
import { AdapterRegistry, readFrames } from '../src/db/codec';
import { BowlBeanAdapter } from '../src/db/bowl-bean-adapter';

async function openApp(page: Page): Promise<void> {
  await page.goto('/?e2e=1');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Reading the keys can throw while the store is not open yet. The catch turns that into another
  // round of polling, where an escaping error would end the wait.
  await page.waitForFunction(() => {
    try {
      window.__sorvana.PlayListUtils.getPlayListKeys();
      return true;
    } catch {
      return false;
    }
  });
}

/** The box files as OPFS holds them, read from a same-origin page where the app is not running. */
async function opfsFile(page: Page, name: string): Promise<Uint8Array> {
  // This leaves the app, so openApp is needed again before anything else uses window.__sorvana on
  // this page.
  await page.goto('/resources/langs/en.json');
  const bytes = await page.evaluate(async (n) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents');
    const file = await (await dir.getFileHandle(n)).getFile();
    // The bytes cross from the page as a plain number array and are made into a Uint8Array again
    // on the Node side.
    return Array.from(new Uint8Array(await file.arrayBuffer()));
  }, name);
  return Uint8Array.from(bytes);
}

function frames(bytes: Uint8Array) {
  // The adapter is registered before reading, because the frames carry BowlBean values that the
  // codec needs it to decode.
  const r = new AdapterRegistry();
  r.register(new BowlBeanAdapter());
  return readFrames(bytes, r);
}

test.describe('box store in Chromium', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  });

  test('the box contract holds on OPFS', async ({ page }) => {
    test.setTimeout(120_000);
    await openApp(page);
    const results = await page.evaluate(() => window.__sorvana.runBoxContract());
    // Guards against an empty run, which would pass the next check by having no errors to list.
    expect(results.length).toBeGreaterThan(10);
    expect(results.filter((r) => r.error)).toEqual([]);
  });

  test('playlists created, renamed, merged and deleted survive a reload; the files hold the frames', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(async () => {
      const { BowlBean, PlayListUtils, DownListUtils } = window.__sorvana;
      const t = (name: string, audioUrl: string, imgScr = '') => new BowlBean({ name, audioUrl, imgScr });
      // With true the list is created and the bean is not stored, which is why 'b' reads back with
      // length 0. With false the track is added, and as 'Gone' shows, the list need not exist
      // beforehand.
      await PlayListUtils.savePLayList('b', new BowlBean(), true);
      await PlayListUtils.savePLayList('Morning', new BowlBean(), true);
      await PlayListUtils.savePLayList('Morning', t('Bowl', 'u/1'), false);
      await PlayListUtils.savePLayList('Morning', t('Gong', 'u/2', 'https://img/g.png'), false);
      await PlayListUtils.savePLayList('Gone', t('x', 'u/x'), false);
      // The new name comes first and the old one second.
      PlayListUtils.changeKeyName('Dawn', 'Morning');
      // Tracks are matched by audioUrl. Dawn already holds u/1 and u/2, so 'Gong again' is
      // dropped, the stored name 'Gong' stays, and only u/3 is appended.
      await PlayListUtils.addPlayList('Dawn', [t('Gong again', 'u/2'), t('Drum', 'u/3')]);
      PlayListUtils.deletePlayList('Gone');
      const d = t('Down', 'u/d');
      d.isCollected = true;
      await DownListUtils.savePlayList([d]);
    });
    const before = await page.evaluate(() => window.__sorvana.PlayListUtils.getPlayListKeys());
    // Keys do not come back in order of creation: 'b' was saved first but follows 'Dawn'.
    expect(before).toEqual(['Dawn', 'b']);

    // Reloading discards what the page holds in memory, so the values read next must come from
    // storage.
    await page.reload();
    await openApp(page);
    const after = await page.evaluate(() => {
      const { PlayListUtils, DownListUtils } = window.__sorvana;
      return {
        keys: PlayListUtils.getPlayListKeys(),
        dawn: PlayListUtils.getPlayList('Dawn').map((x) => [x.name, x.audioUrl, x.isAssetImage]),
        b: PlayListUtils.getPlayList('b').length,
        down: DownListUtils.getPlayList().map((x) => [x.audioUrl, x.isCollected]),
      };
    });
    expect(after).toEqual({
      keys: ['Dawn', 'b'],
      dawn: [
        ['Bowl', 'u/1', true],
        ['Gong', 'u/2', false],
        ['Drum', 'u/3', true],
      ],
      b: 0,
      down: [['u/d', true]],
    });

    const pl = frames(await opfsFile(page, 'playlist.box'));
    expect(pl.damage).toBeNull();
    // The file is a log in order of writing, and replaced values stay in it. Morning has three
    // frames, for its creation, Bowl and Gong; the rename adds a deletion of Morning and a first
    // Dawn, the merge a second Dawn, and the last frame deletes Gone.
    expect(pl.frames.map((f) => [f.key, f.deleted])).toEqual([
      ['b', false],
      ['Morning', false],
      ['Morning', false],
      ['Morning', false],
      ['Gone', false],
      ['Morning', true],
      ['Dawn', false],
      ['Dawn', false],
      ['Gone', true],
    ]);
    // The whole download list is stored as one value under a single key, so one save gives one
    // frame.
    const dl = frames(await opfsFile(page, 'downlist.box'));
    expect(dl.frames.map((f) => f.key)).toEqual(['downListKey']);
  });

  test('a second tab is told the app is open elsewhere and leaves the files alone', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await page.evaluate(() => window.__sorvana.PlayListUtils.savePlayList('Mine', []));

    const launches = () => page.evaluate(() => localStorage.getItem('chakras.chakra_OpenAppTimes'));
    // The count may be written after the main page shows, so the test waits for it before taking
    // the figure to compare with.
    await expect.poll(launches).not.toBeNull();
    const launchesBefore = await launches();

    // Pages of one context share storage, which is what makes the two tabs compete; a separate
    // context would have its own store.
    const second = await context.newPage();
    await second.goto('/?e2e=1');
    await expect(second.getByTestId('notice-view').getByRole('status')).toHaveText(
      /already open in another tab/,
    );
    await expect(second.getByRole('heading', { name: 'Sorvana' })).toBeVisible();
    await expect(second.getByTestId('main-page')).toHaveCount(0);
    // Its shell was built while the store was being opened, but never started: no launch counted.
    expect(await launches()).toBe(launchesBefore);

    // The first tab still owns its boxes and goes on writing.
    await page.evaluate(() => window.__sorvana.PlayListUtils.savePlayList('Also', []));
    // The waiting tab is closed before the reload, because a reload lets go of the store and the
    // other tab could take it.
    await second.close();
    await page.reload();
    await openApp(page);
    expect(await page.evaluate(() => window.__sorvana.PlayListUtils.getPlayListKeys())).toEqual([
      'Also',
      'Mine',
    ]);
  });

  for (const hidden of [false, true]) {
    test(`the waiting tab carries on once the other tab closes${hidden ? ', when it is next in view' : ''}`, async ({
      page,
      context,
    }) => {
      await openApp(page);
      await page.evaluate(() => window.__sorvana.PlayListUtils.savePlayList('Mine', []));
      const second = await context.newPage();
      await second.goto('/?e2e=1');
      await expect(second.getByTestId('notice-view')).toBeVisible();
      const shown = (state: 'hidden' | 'visible') =>
        second.evaluate((s) => {
          // An own property shadows the browser's value, and it must be configurable because the
          // hidden case defines it twice. Defining it fires nothing, so the event is dispatched by
          // hand.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      // This has to come before the first tab closes, or the waiting tab would still be in view
      // and take over at once.
      if (hidden) await shown('hidden');

      await page.close();
      if (hidden) {
        // Out of view it leaves the store to whichever tab the user opens next.
        await second.waitForTimeout(1000);
        await expect(second.getByTestId('notice-view')).toBeVisible();
        await shown('visible');
      }
      await expect(second.getByTestId('main-page')).toBeVisible();
      await expect(second.getByTestId('notice-view')).toHaveCount(0);
      // The store is this tab's now: it reads what the other tab saved, and writes.
      const keys = () => second.evaluate(() => window.__sorvana.PlayListUtils.getPlayListKeys());
      await expect.poll(keys).toEqual(['Mine']);
      await second.evaluate(() => window.__sorvana.PlayListUtils.savePlayList('Here', []));
      // A second reload shows that this tab's write reached storage, next to the list saved by the
      // closed tab.
      await second.reload();
      await openApp(second);
      expect(await keys()).toEqual(['Here', 'Mine']);
    });
  }
});
