import type { Page } from '@playwright/test';
import { test, expect, en, seedPreferences } from './fixtures';
import { hooks } from './test-hooks';

async function boot(page: Page) {
  await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  await page.goto('/?e2e=1');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

const setFault = (standInUrl: string, fault: object) =>
  fetch(`${standInUrl}/__standin/faults`, { method: 'PUT', body: JSON.stringify(fault) });
const reset = (standInUrl: string) => fetch(`${standInUrl}/__standin/reset`, { method: 'POST' });

const player = (page: Page) => page.locator('.nav-route:not(.nav-route-leaving)').getByTestId('player-page');
const idle = (page: Page) =>
  hooks(page, (h) => !h.audioHandler.player.playing && h.audioHandler.player.processingState === 'idle');
const cached = (page: Page, url: string) =>
  page.evaluate(async (u) => (await window.__sorvana.fileCache.checkCacheFor(u)) !== null, url);
const recents = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('chakras.chakra_recently');
    return raw
      ? (JSON.parse(JSON.parse(raw) as string) as { audioUrl: string }[]).map((b) => b.audioUrl)
      : [];
  });

/** Taps home row `row`: its track plays, and the file cache keeps a copy of it. */
async function tapPlaysAndKeeps(page: Page, row: number, target: string) {
  await page.getByTestId(`home-recommend-${row}`).click();
  await expect
    .poll(
      () =>
        hooks(
          page,
          (h) => h.audioHandler.player.playing && h.audioHandler.player.processingState === 'ready',
        ),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  await expect.poll(() => cached(page, target), { timeout: 15_000 }).toBe(true);
}

/**
 * Each misbehaviour of a media host, met by a user who taps a track: how it must end. None may leave a
 * bad copy in the file cache, and the player never stays spinning.
 */
const faults: { name: string; fault: object; row: number; failsVisibly: boolean }[] = [
  { name: 'an HTML page with 200', fault: { kind: 'html' }, row: 2, failsVisibly: true },
  { name: 'an HTML page with 202', fault: { kind: 'html', status: 202 }, row: 3, failsVisibly: true },
  {
    name: 'a body cut short after its length',
    fault: { kind: 'cut', length: 'declared' },
    row: 4,
    failsVisibly: false,
  },
  {
    name: 'a body cut short with no length',
    fault: { kind: 'cut', length: 'none' },
    row: 5,
    failsVisibly: false,
  },
  { name: 'a body that stalls', fault: { kind: 'stall' }, row: 1, failsVisibly: true },
];

for (const { name, fault, row, failsVisibly } of faults) {
  test(`a track answered with ${name} is not kept, and plays once the host is well`, async ({
    page,
    standInUrl,
  }) => {
    await boot(page);
    const target = (await page.evaluate(
      (i) => window.__sorvana.BowlBean.homeRecommendContentList[i].audioUrl,
      row,
    )) as string;
    await setFault(standInUrl, { ...fault, path: new URL(target).pathname });

    await page.getByTestId(`home-recommend-${row}`).click();
    await expect(player(page)).toBeVisible();
    if (failsVisibly) {
      // A visible error, the player idle: a stall ends 10 s after the data stopped (the unit tests hold
      // that bound on a fake clock; here the margin is for a loaded machine).
      await expect(page.getByRole('alert').filter({ hasText: en('player_load_failed') })).toBeVisible({
        timeout: 20_000,
      });
      await expect.poll(() => idle(page)).toBe(true);
      await expect(player(page).getByRole('button', { name: en('Play'), exact: true })).toBeVisible();
    }
    await expect.poll(async () => (await recents(page))[0]).toBe(target);
    // Whatever the element made of it, the cache kept nothing (a stalled download gives up too).
    await expect.poll(() => cached(page, target), { timeout: 14_000 }).toBe(false);

    // The host is well again: after a reload nothing is lost, and the next tap plays and keeps the track.
    await reset(standInUrl);
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    expect((await recents(page))[0]).toBe(target);
    expect(await cached(page, target)).toBe(false);
    await tapPlaysAndKeeps(page, row, target);
  });
}

test('an oversized content reply is cut to what the app reads, and the newest list draws only what is near', async ({
  page,
  standInUrl,
}) => {
  // 1,000 small records fit the reply limit; only the first 200 are taken.
  await setFault(standInUrl, { kind: 'oversized', records: 1000, descriptionChars: 2000 });
  await boot(page);
  await expect.poll(() => hooks(page, (h) => h.BowlBean.newestList.length)).toBe(200 + 11);
  await page
    .getByTestId('home-section-newest')
    .getByRole('button', { name: en('All'), exact: true })
    .click();
  const screen = page.getByTestId('newest-list-page');
  await expect(screen.getByTestId('newest-row-0')).toBeVisible();
  expect(await screen.getByRole('listitem').count()).toBeLessThan(30);
  await expect(screen.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '211');
  // Scrolled to the end, the last rows are drawn.
  await screen.getByRole('list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(screen.getByTestId('newest-row-210')).toBeVisible();

  // Too large a reply is not read at all: the built-in list stays, and nothing is lost after a reload.
  await setFault(standInUrl, { kind: 'oversized', records: 10, descriptionChars: 10_000_000 });
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await hooks(page, (h) => h.BowlBean.newestList.length)).toBe(11);
});

test('a cached track whose file does not play is dropped: the error shows and the next tap fetches it again', async ({
  page,
}) => {
  await boot(page);
  const row = 2;
  const target = (await page.evaluate(
    (i) => window.__sorvana.BowlBean.homeRecommendContentList[i].audioUrl,
    row,
  )) as string;
  // Cached once, then spoiled on disk (as a page kept by an older version would be).
  const name = await page.evaluate(async (u) => {
    const cache = window.__sorvana.fileCache;
    const file = await (await cache.fileCache()).downloadFile(u);
    const base = file.path.split('/').pop()!;
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('libCachedImageData');
    const w = await (await dir.getFileHandle(base)).createWritable();
    await w.write('<!doctype html><html><body>Service unavailable</body></html>');
    await w.close();
    return base;
  }, target);
  expect(name).toMatch(/\.mp3$/);

  await page.getByTestId(`home-recommend-${row}`).click();
  await expect(player(page)).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: en('player_load_failed') })).toBeVisible();
  await expect.poll(() => idle(page)).toBe(true);
  await expect.poll(() => cached(page, target)).toBe(false);

  // The next tap plays the track from the host and keeps a good copy.
  await page
    .getByRole('button', { name: en('close') })
    .first()
    .click();
  await tapPlaysAndKeeps(page, row, target);
});
