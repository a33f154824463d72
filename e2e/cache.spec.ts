import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, en } from './fixtures';

test('a downloaded track plays from OPFS after an offline reload, its index entry kept', async ({
  page,
  context,
}) => {
  await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  // Only this test's track: the meditation tab downloads its own mantra at start.
  const TRACK_PATH = '/media/calm/all/offline-test.mp3';
  const trackStatuses: number[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === TRACK_PATH) trackStatuses.push(r.status());
  });

  await page.goto('/?e2e=1');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The app shell is kept once the service worker is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  const track = await page.evaluate(async (path) => {
    const url = `${location.origin}${path}`;
    const events: { type: string; received?: number; total?: number }[] = [];
    for await (const e of window.__sorvana.fileCache.downloadWithProgress(url)) events.push(e);
    const file = await window.__sorvana.fileCache.checkCacheFor(url);
    return { url, events, path: file?.path ?? null };
  }, TRACK_PATH);
  expect(track.path).toMatch(/^\/tmp\/libCachedImageData\/[0-9a-f-]{36}\.mp3$/);
  const progress = track.events.filter((e) => e.type === 'progress');
  expect(progress.length).toBeGreaterThan(0);
  expect(progress.at(-1)!.received).toBe(progress.at(-1)!.total);
  expect(track.events.at(-1)!.type).toBe('file');

  // The file lies in OPFS under the cache's own name.
  const size = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('tmp')).getDirectoryHandle('libCachedImageData');
    return (await (await dir.getFileHandle(name)).getFile()).size;
  }, track.path!.split('/').pop()!);
  expect(size).toBeGreaterThan(1000);

  // A second download revalidates with the entity tag: the server answers 304 and the file stays.
  const again = await page.evaluate(
    async (url) => (await (await window.__sorvana.fileCache.fileCache()).downloadFile(url)).path,
    track.url,
  );
  expect(again).toBe(track.path);
  expect(trackStatuses).toEqual([200, 304]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();

  const offline = await page.evaluate(async (url) => {
    const hooks = window.__sorvana.fileCache;
    const network = await fetch(url, { cache: 'no-store' }).then(
      () => 'answered',
      () => 'failed',
    );
    const file = await hooks.checkCacheFor(url);
    if (!file) return { network, path: null, played: 0, src: '' };
    const src = await hooks.resolveCachedSource(`file://${file.path}`);
    const audio = document.createElement('audio');
    audio.src = src;
    await audio.play();
    await new Promise<void>((ok) => {
      const tick = () => (audio.currentTime > 0.3 ? ok() : setTimeout(tick, 50));
      tick();
    });
    audio.pause();
    return { network, path: file.path, played: audio.currentTime, src };
  }, track.url);
  expect(offline.network).toBe('failed');
  expect(offline.path).toBe(track.path);
  expect(offline.src).toMatch(/^blob:/);
  expect(offline.played).toBeGreaterThan(0.3);
  await context.setOffline(false);
});

/** Opens the app and downloads `url` into its cache; gives `url`. */
async function openWithCachedTrack(page: Page, url: string): Promise<string> {
  await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  await page.goto('/?e2e=1');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate(
    async (u) => void (await (await window.__sorvana.fileCache.fileCache()).downloadFile(u)),
    url,
  );
  return url;
}

test('with the storage quota full after a reload, cached tracks still play and a download says there is no room', async ({
  page,
  context,
  baseURL,
}) => {
  const url = await openWithCachedTrack(page, `${baseURL}/media/calm/all/quota-test.mp3`);

  // Less room than is used already: every write of the origin now fails for quota.
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL!).origin,
    quotaSize: Math.floor(usage! / 2),
  });
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();

  const after = await page.evaluate(async (u) => {
    const hooks = window.__sorvana.fileCache;
    const file = await hooks.checkCacheFor(u);
    if (!file) return { cached: false, played: 0, download: '' };
    const audio = document.createElement('audio');
    audio.src = await hooks.resolveCachedSource(`file://${file.path}`);
    await audio.play();
    await new Promise((r) => setTimeout(r, 400));
    const played = audio.currentTime;
    audio.pause();
    const download = await (await hooks.fileCache()).downloadFile(`${u}?another`).then(
      () => 'stored',
      (e: Error) => e.name,
    );
    return { cached: true, played, download };
  }, url);
  expect(after.cached).toBe(true);
  expect(after.played).toBeGreaterThan(0);
  expect(after.download).toBe('CacheFullError');

  // Opening a track that is not cached: it plays from the network, and the failed download says why.
  await page.getByTestId('home-recommend-3').click();
  await expect(page.getByRole('alert').filter({ hasText: en('download_no_space') })).toBeVisible();
});

test('with a pool file held elsewhere, the index is read from a copy and its files stay for the next start', async ({
  page,
  context,
  baseURL,
}) => {
  const url = await openWithCachedTrack(page, `${baseURL}/media/calm/all/pool-test.mp3`);

  // Leave the app, so its database worker lets go of the pool's files.
  await page.goto('/legal/privacy.html');
  /** The pool's files, each with the path its header names (empty for a free slot). */
  const poolFiles = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await (await root.getDirectoryHandle('.sqlite-pool')).getDirectoryHandle('.opaque');
      const files: { name: string; path: string }[] = [];
      for await (const [name, h] of dir as unknown as AsyncIterable<[string, FileSystemFileHandle]>) {
        const head = new Uint8Array(await (await h.getFile()).slice(0, 512).arrayBuffer());
        const end = head.indexOf(0);
        files.push({ name, path: new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) });
      }
      return files.sort((a, b) => a.name.localeCompare(b.name));
    });
  /** The names of the pool's files, and the one that holds the index (a journal may still be let go). */
  const layout = (files: { name: string; path: string }[]) => ({
    names: files.map((f) => f.name),
    index: files.find((f) => f.path === '/libCachedImageData.db')?.name,
  });
  const before = await poolFiles();
  expect(layout(before).index).toBeTruthy();

  // A worker of this page holds one free slot, as another holder of the pool would: the pool cannot start.
  await page.evaluate(
    async (name) => {
      const code = `onmessage = async (e) => {
      const root = await navigator.storage.getDirectory();
      const dir = await (await root.getDirectoryHandle('.sqlite-pool')).getDirectoryHandle('.opaque');
      const file = await dir.getFileHandle(e.data);
      // The app's worker may take a moment to let go of it after the page has gone.
      for (let i = 0; ; i++) {
        try {
          self.held = await file.createSyncAccessHandle();
          break;
        } catch (err) {
          if (i === 40) throw err;
          await new Promise((later) => setTimeout(later, 50));
        }
      }
      postMessage('held');
    };`;
      const w = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
      (window as unknown as { holder: Worker }).holder = w;
      await new Promise((held) => {
        w.onmessage = held;
        w.postMessage(name);
      });
    },
    before.find((f) => f.path === '')!.name,
  );

  const app = await context.newPage();
  await app.goto('/?e2e=1');
  await expect(app.getByTestId('main-page')).toBeVisible();
  const lookup = () =>
    app.evaluate(async (u) => (await window.__sorvana.fileCache.checkCacheFor(u))?.path ?? null, url);
  expect(await lookup()).toMatch(/^\/tmp\/libCachedImageData\//);
  expect(layout(await poolFiles())).toEqual(layout(before));

  // Once the slot is let go, the next start opens the pool itself and finds the entry.
  await page.evaluate(() => (window as unknown as { holder: Worker }).holder.terminate());
  await app.reload();
  await expect(app.getByTestId('main-page')).toBeVisible();
  expect(await lookup()).toMatch(/^\/tmp\/libCachedImageData\//);
});
