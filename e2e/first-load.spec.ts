/*
 * Holds the production build to what a first load may fetch and contain. The page tests seed the
 * preferences before navigating, then wait for `HOME_DRAWN`, which stays 0 until the first covers
 * are complete, and inspect requests, fonts or globals. The last test opens no page: it reads the
 * precache list out of `dist/sw.js`, so the build must already exist.
 */
import { readFileSync } from 'node:fs';
import { test, expect, seedPreferences } from './fixtures';
import { HOME_DRAWN, builtGzipBytes, recordScripts } from './first-load';

// What users get: the production build, without the test hooks.
test.use({ build: 'dist' });

test.describe('first load', () => {
  test('the scripts fetched until home is drawn weigh at most 150 KB gzipped', async ({ page }) => {
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    // Recording starts before the navigation, or the earliest scripts would be missed, and stops
    // once home is drawn, so chunks fetched later do not count.
    const scripts = recordScripts(page.context());
    await page.goto('/');
    await page.waitForFunction(HOME_DRAWN, undefined, { polling: 'raf' });
    scripts.stop();
    const { bytes, files } = builtGzipBytes(scripts.paths);
    // Paths with no built file behind them are skipped; without this check, matching none would
    // total 0 bytes and pass the limit of 153,600.
    expect(files).toBeGreaterThan(0);
    expect(bytes, [...scripts.paths].join('\n')).toBeLessThanOrEqual(150 * 1024);
  });

  test('the page preloads the fonts the home draws with: each one found and used', async ({ page }) => {
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    const fonts = new Map<string, number>();
    page.on('response', (r) => {
      if (r.url().endsWith('.woff2')) fonts.set(new URL(r.url()).pathname, r.status());
    });
    await page.goto('/');
    await page.waitForFunction(HOME_DRAWN, undefined, { polling: 'raf' });
    const preloaded = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    expect(preloaded.length).toBeGreaterThan(0);
    for (const href of preloaded) expect(fonts.get(href), href).toBe(200);
    // Used: the page has loaded a face of that family and weight ("outfit-latin-500-normal-*.woff2").
    await page.evaluate(() => document.fonts.ready);
    // Family and weight are joined the way the file names are: a loaded face `"Outfit"` of weight
    // 500 becomes `outfit-500`.
    const loaded = await page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => `${f.family.replace(/"/g, '').toLowerCase().replace(/ /g, '-')}-${f.weight}`),
    );
    // `/static/outfit-latin-500-normal-x.woff2` also becomes `outfit-500`. A name that does not
    // fit the pattern stays whole, matches no loaded face and fails the test.
    const faces = preloaded.map((href) => href.replace(/^.*\/(.+)-latin-(\d+)-normal-.*$/, '$1-$2'));
    expect(faces.filter((face) => !loaded.includes(face))).toEqual([]);
  });

  test('the page holds no test hooks, even when asked for them', async ({ page }) => {
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    await page.goto('/?e2e=1');
    await page.waitForFunction(HOME_DRAWN, undefined, { polling: 'raf' });
    expect(await page.evaluate(() => '__sorvana' in window)).toBe(false);
  });

  test('the service worker precaches what runs offline, and no test-only chunk, unstarted worker, woff copy, unused font subset or compressed copy', () => {
    const sw = readFileSync('dist/sw.js', 'utf8');
    const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
    // Also proves that the pattern above still fits the worker's text: with no matches, the check
    // for unwanted files would pass on an empty list.
    expect(urls).toContain('index.html');
    expect(urls.filter((u) => u.endsWith('.woff2')).length).toBeGreaterThan(0);
    // The database's own worker and its WebAssembly build, and the locale tables as the page asks for them.
    for (const kept of [
      /^static\/sqlite\.worker-.*\.js$/,
      /^static\/sqlite3-.*\.wasm$/,
      /^static\/en-[\w-]+\.json$/,
    ])
      expect(
        urls.some((u) => kept.test(u)),
        String(kept),
      ).toBe(true);
    const unwanted = urls.filter(
      (u) =>
        /box-(contract|bench)-opfs/.test(u) ||
        // The SQLite package's own worker: the app starts its own database worker instead.
        /sqlite3-worker1-bundler-friendly/.test(u) ||
        /\.(woff|br|gz)$/.test(u) ||
        /(cyrillic|vietnamese|latin-ext)/.test(u),
    );
    expect(unwanted).toEqual([]);
  });
});
