/*
 * Checks that what a user saves, and a download under way, outlive a browser killed without
 * warning. Each test launches a `KillableBrowser`, opens the app, acts, calls `kill()`, launches
 * again and then looks at storage or at the pages, so the second launch has to find what the first
 * left on disk. The table of saves supplies the steps and the expected value for one shared test
 * body, run once per delay. Lists are read from localStorage and downloads from OPFS, both inside
 * the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, en } from './fixtures';
import { KillableBrowser } from './kill-relaunch';

/** The stored text of a list key, parsed (localStorage as the app left it in this run). */
function storedList(page: Page, key: string): Promise<unknown[]> {
  // The value is JSON twice over: the first parse gives a string, the second the list. A stored
  // `"[{\"audioUrl\":\"a\"}]"` becomes the text `[{"audioUrl":"a"}]`, then an array of one. A
  // missing key or an empty text gives `[]`, so callers can poll before the first save. The key is
  // passed as an argument because the callback runs in the page and sees no variable of this
  // module.
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`chakras.${k}`);
    const text = raw ? (JSON.parse(raw) as string) : '';
    return text ? (JSON.parse(text) as unknown[]) : [];
  }, key);
}

/**
 * A fixed wait, because a page gets no event when localStorage reaches the disk. It has to outlast
 * the browser's own write delay, or earlier changes would still be pending.
 */
const LOCAL_STORAGE_SETTLES_MS = 6000;

const urlsOf = (list: unknown[]) => (list as { audioUrl: string }[]).map((b) => b.audioUrl);

/**
 * The query asks for the test hooks: `openRecommended` and the download test read
 * `window.__sorvana`.
 */
async function openApp(page: Page, baseURL: string) {
  await page.goto(`${baseURL}/?e2e=1`);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

async function openRecommended(page: Page): Promise<string> {
  await page.getByTestId('home-recommend-1').click();
  // During a transition the route being left can still be in the DOM, so it is excluded and only
  // the incoming player counts.
  await expect(page.locator('.nav-route:not(.nav-route-leaving)').getByTestId('player-page')).toBeVisible();
  return page.evaluate(() => window.__sorvana.pageManager.currentSongNotifier.value?.id ?? '');
}

interface Save {
  what: string;
  key: string;
  /** Goes to where the save is one tap away. */
  prepare: (page: Page) => Promise<void>;
  /** The tap; resolves once the app has taken the save, with what must be kept. */
  act: (page: Page) => Promise<string>;
  /**
   * Reduces the stored list to values comparable with what `act` returned. The test expects
   * exactly one, so a lost entry fails and so does a duplicate.
   */
  kept: (list: unknown[]) => string[];
}

const SAVES: Save[] = [
  {
    what: 'a favourite',
    key: 'chakra_collection',
    prepare: async (page) => void (await openRecommended(page)),
    act: async (page) => {
      await page.getByRole('button', { name: 'Favourite' }).click();
      // The click can resolve before the app has stored anything, so the list is polled before its
      // first entry is read.
      await expect.poll(() => storedList(page, 'chakra_collection')).toHaveLength(1);
      return urlsOf(await storedList(page, 'chakra_collection'))[0];
    },
    kept: urlsOf,
  },
  {
    what: 'a recently played track',
    key: 'chakra_recently',
    // Opening the track is itself the save, so nothing is done beforehand.
    prepare: async () => {},
    act: async (page) => {
      await openRecommended(page);
      await expect.poll(() => storedList(page, 'chakra_recently')).toHaveLength(1);
      return urlsOf(await storedList(page, 'chakra_recently'))[0];
    },
    kept: urlsOf,
  },
  {
    what: 'a saved studio mix',
    key: 'chakra_bowl_studio_collection',
    prepare: async (page) => {
      await page.getByRole('tab', { name: en('meditation') }).click();
      await page.getByRole('tab', { name: en('Studio'), exact: true }).click();
      await page.getByTestId('studio-grid-stuido_type_nature').getByRole('button').first().click();
      await page
        .getByTestId('studio-mix-bar')
        .getByRole('button', { name: en('studio_mix_edit') })
        .click();
      await page
        .getByTestId('studio-edit-sheet')
        .getByRole('button', { name: en('Save'), exact: true })
        .click();
      await page
        .getByTestId('studio-save-sheet')
        .getByRole('textbox', { name: en('Name Your Mix') })
        .fill('Dawn');
    },
    act: async (page) => {
      const save = page.getByTestId('studio-save-sheet');
      await save.getByRole('button', { name: en('Save'), exact: true }).click();
      // The sheet closing is the sign that the save was taken; storage is not read until after the
      // restart.
      await expect(save).toHaveCount(0);
      return 'Dawn';
    },
    // Each stored mix is an array whose first item carries the name. An empty mix gives
    // `undefined`, which fails against `['Dawn']`.
    kept: (list) => (list as { collectionName: string }[][]).map((mix) => mix[0]?.collectionName),
  },
];

test.describe('what the user saves survives the browser killed right after', () => {
  for (const save of SAVES) {
    // Both delays are shorter than the settling wait, so the kill comes before the point where
    // this test would count a write as landed.
    for (const delay of [300, 2000]) {
      test(`${save.what}, killed ${delay} ms after the save`, async ({ baseURL }) => {
        test.slow();
        const browser = new KillableBrowser();
        try {
          let page = await browser.launch();
          await openApp(page, baseURL!);
          await save.prepare(page);
          // localStorage writes what it holds a few seconds after a change: the wait lets the app's
          // earlier writes land, so the save is the first of the next disk write, as a tap often is.
          await page.waitForTimeout(LOCAL_STORAGE_SETTLES_MS);
          const expected = await save.act(page);
          await page.waitForTimeout(delay);
          browser.kill();

          page = await browser.launch();
          await openApp(page, baseURL!);
          expect(save.kept(await storedList(page, save.key))).toEqual([expected]);
        } finally {
          await browser.dispose();
        }
      });
    }
  }

  test('a favourite the user sees after the restart is on the favourites page', async ({ baseURL }) => {
    const browser = new KillableBrowser();
    try {
      let page = await browser.launch();
      await openApp(page, baseURL!);
      await openRecommended(page);
      await page.waitForTimeout(LOCAL_STORAGE_SETTLES_MS);
      await page.getByRole('button', { name: 'Favourite' }).click();
      await expect.poll(() => storedList(page, 'chakra_collection')).toHaveLength(1);
      // Taken from storage before the kill, so the restarted page is held to the name that was
      // saved.
      const name = ((await storedList(page, 'chakra_collection')) as { name: string }[])[0].name;
      await page.waitForTimeout(300);
      browser.kill();

      page = await browser.launch();
      await openApp(page, baseURL!);
      await page.getByRole('tab', { name: en('profile') }).click();
      await page.getByTestId('profile-tile-favourites').click();
      await expect(page.getByTestId('favourites-page').getByText(name, { exact: true })).toBeVisible();
    } finally {
      await browser.dispose();
    }
  });
});

/** The cache folder's files and their sizes, as OPFS holds them. */
function cacheFolder(page: Page): Promise<{ name: string; size: number }[]> {
  return page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    // Creating missing folders lets a poll that runs before the first download get an empty list
    // instead of a rejected lookup.
    for (const s of ['tmp', 'libCachedImageData']) dir = await dir.getDirectoryHandle(s, { create: true });
    const out: { name: string; size: number }[] = [];
    for await (const [name, h] of dir.entries()) {
      if (h.kind === 'file') out.push({ name, size: (await (h as FileSystemFileHandle).getFile()).size });
    }
    return out;
  });
}

test('a download cut off by a killed browser leaves no partial file, and resumes onto the Downloads page', async ({
  baseURL,
}) => {
  test.slow();
  const browser = new KillableBrowser();
  try {
    let page = await browser.launch();
    await openApp(page, baseURL!);
    // Entry 1 is the row `openRecommended` taps, so the fault set on this URL's path hits the very
    // track being downloaded.
    const track = await page.evaluate(() => {
      const b = window.__sorvana.BowlBean.homeRecommendContentList[1];
      return { url: b.audioUrl, name: b.name };
    });
    // The track's reply sends its first bytes and then nothing: the download is under way when the browser dies.
    await fetch(`${baseURL}/__standin/faults`, {
      method: 'PUT',
      body: JSON.stringify({ kind: 'stall', path: new URL(track.url).pathname }),
    });
    await openRecommended(page);
    const download = page.getByRole('button', { name: 'Download' });
    await download.click();
    await expect(download).toHaveAttribute('data-download', 'loading');
    await expect.poll(async () => (await cacheFolder(page)).some((f) => f.size > 0)).toBe(true);
    await page.waitForTimeout(300);
    browser.kill();
    // The stalled reply is ended; a kept-alive connection the kill left half-open may refuse once.
    await fetch(`${baseURL}/__standin/reset`, { method: 'POST' }).catch(() =>
      fetch(`${baseURL}/__standin/reset`, { method: 'POST' }),
    );

    // Download is not tapped again after this launch: the app has to resume by itself.
    page = await browser.launch();
    await openApp(page, baseURL!);
    // The resumed download lands.
    await expect
      .poll(() =>
        page.evaluate(async (u) => (await window.__sorvana.fileCache.checkCacheFor(u)) !== null, track.url),
      )
      .toBe(true);
    const files = await cacheFolder(page);
    expect(files.filter((f) => f.name.endsWith('.crswap') || f.size === 0)).toEqual([]);
    // One copy of the track (its cover is cached beside it), longer than what the stalled reply sent.
    const tracks = files.filter((f) => f.name.endsWith('.mp3'));
    expect(tracks).toHaveLength(1);
    expect(tracks[0].size).toBeGreaterThan(8192);
    await page.getByRole('tab', { name: en('profile') }).click();
    await page.getByTestId('profile-tile-downloads').click();
    await expect(page.getByTestId('downloads-page').getByText(track.name, { exact: true })).toBeVisible();
  } finally {
    await browser.dispose();
  }
});
