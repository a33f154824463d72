import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedPreferences, setTiming } from './fixtures';
import { deployableHost, runningEntry } from './deploys';

const LIBRARY_CHUNK = /\/static\/library-page-screen-[^/]+\.js$/;

function table(lang: string): Record<string, string> {
  return JSON.parse(
    readFileSync(new URL(`../resources/langs/${lang}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
}

/** Taps where a finger lands (the middle of the control), not wherever a locator would reach. */
async function tap(page: Page, control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const tapTab = (page: Page, index: number) => tap(page, page.locator(`#main-tab-${index}`));

/**
 * Holds back a chunk while `offline()` says so (refused as the network would), then lets it come, after
 * up to 400 ms drawn from `seed` when one is given.
 */
async function offlineFor(page: Page, chunk: RegExp, offline: () => boolean, seed?: number): Promise<void> {
  let x = seed ?? 0;
  const delay = () => (seed === undefined ? 0 : ((x = (x * 1103515245 + 12345) % 2 ** 31) / 2 ** 31) * 400);
  await page.route(chunk, async (route) => {
    if (offline()) return route.abort('internetdisconnected');
    await new Promise((ok) => setTimeout(ok, delay()));
    await route.continue();
  });
}

test.describe('a screen whose code cannot be fetched', () => {
  // No worker: a first visit whose worker has not installed yet, so nothing keeps the chunks.
  test.use({ serviceWorkers: 'block', locale: 'de-DE' });

  for (const { name, seed } of [
    { name: 'after home shows', seed: undefined },
    { name: 'tapped as soon as the tab bar shows, replies jittered', seed: 11 },
  ]) {
    test(`offline ${name}: the tab says so in its own place, in the user's words, and opens once the network is back`, async ({
      page,
      context,
      standInUrl,
    }) => {
      const de = table('de');
      // The library's code has not come before the network goes (held, then refused as offline).
      let offline = true;
      await offlineFor(page, LIBRARY_CHUNK, () => offline, seed);
      if (seed !== undefined) await setTiming(standInUrl, { jitter: { seed } });
      await seedPreferences(page, { chakra_pre_isFirstInstall: false });
      await page.goto('/');
      await expect(page.getByTestId(seed === undefined ? 'home-page' : 'tab-bar')).toBeVisible();
      await context.setOffline(true);

      await tapTab(page, 1);
      const failed = page.getByTestId('code-load-failed');
      await expect(failed.getByRole('alert')).toHaveText(de.screen_load_failed);
      await expect(page.getByTestId('tab-bar')).toBeVisible();
      await expect(page.getByTestId('error-view')).toHaveCount(0);
      // Still offline: two quick taps on the button leave the message as it was.
      const retry = failed.getByRole('button', { name: de.screen_load_retry });
      await tap(page, retry);
      await tap(page, retry);
      await expect(failed.getByRole('alert')).toBeVisible();
      // The other tabs still work meanwhile.
      await tapTab(page, 0);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await tapTab(page, 1);

      offline = false;
      await context.setOffline(false);
      await expect(page.getByTestId('library-page')).toBeVisible();
      await expect(page.getByTestId('code-load-failed')).toHaveCount(0);
    });
  }

  test('a pushed screen whose code does not come can be closed', async ({ page, context }) => {
    const de = table('de');
    await offlineFor(page, /\/static\/newest-list-page-view-[^/]+\.js$/, () => true);
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await context.setOffline(true);

    const newest = page.getByRole('heading', { name: de.home_new_title, exact: true });
    await tap(page, newest.locator('xpath=following-sibling::button'));
    const failed = page.getByTestId('code-load-failed');
    await expect(failed.getByRole('alert')).toHaveText(de.screen_load_failed);
    await tap(page, failed.getByTestId('close-button'));
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  /**
   * Opens the app on a host of its own, whose library code is asked for and held until `deploy` has put
   * the next build in place (so the old build's chunk is gone when the answer comes), or refused with
   * `library: 'missing'`. Counts the page's loads and its asks for the host's build.
   */
  async function onDeployableHost(
    page: Page,
    library: 'held' | 'missing',
    body: (h: { deploy: () => void; loads: string[]; checks: () => number }) => Promise<void>,
  ): Promise<void> {
    const host = await deployableHost();
    try {
      let deployed!: () => void;
      const deploy = new Promise<void>((ok) => (deployed = ok));
      await page.route(LIBRARY_CHUNK, async (route) => {
        if (library === 'missing') return route.fulfill({ status: 404 });
        await deploy;
        await route.continue();
      });
      const loads: string[] = [];
      page.on('load', () => loads.push(page.url()));
      let checks = 0;
      page.on('requestfinished', (r) => void (r.url().includes('build-check=') && checks++));
      await seedPreferences(page, { chakra_pre_isFirstInstall: false });
      await page.goto(`${host.url}/`);
      await expect(page.getByTestId('home-page')).toBeVisible();
      const oldEntry = await runningEntry(page);
      await body({
        deploy: () => {
          host.deploy();
          deployed();
        },
        loads,
        checks: () => checks,
      });
      if (loads.length > 1) {
        expect(await runningEntry(page)).toBe(host.entry());
        expect(host.entry()).not.toBe(oldEntry);
      }
    } finally {
      await host.close();
    }
  }

  test('a new build deployed while the first visit loads: the page reloads into it once, on the same tab', async ({
    page,
  }) => {
    await onDeployableHost(page, 'held', async ({ deploy, loads }) => {
      await tapTab(page, 1);
      deploy();
      await expect(page.getByTestId('library-page')).toBeVisible();
      await expect(page.locator('#main-tab-1')).toHaveAttribute('aria-selected', 'true');
      expect(loads).toHaveLength(2);
    });
  });

  test('a new build deployed between the page and its start-up code: the page loads again, once, into it', async ({
    page,
  }) => {
    const host = await deployableHost();
    try {
      let deployed!: () => void;
      const deploy = new Promise<void>((ok) => (deployed = ok));
      await page.route(/\/static\/index-[^/]+\.js$/, async (route) => {
        await deploy;
        await route.continue();
      });
      // The first page never finishes loading: its documents are counted instead.
      let pages = 0;
      page.on('request', (r) => void (r.isNavigationRequest() && pages++));
      await seedPreferences(page, { chakra_pre_isFirstInstall: false });
      await page.goto(`${host.url}/`, { waitUntil: 'commit' });
      host.deploy();
      deployed();
      await expect(page.getByTestId('home-page')).toBeVisible();
      expect(await runningEntry(page)).toBe(host.entry());
      expect(pages).toBe(2);
    } finally {
      await host.close();
    }
  });

  test('start-up code the host never gives: one more load, no loop', async ({ page }) => {
    await page.route(/\/static\/index-[^/]+\.js$/, (route) => route.fulfill({ status: 404 }));
    let pages = 0;
    page.on('request', (r) => void (r.isNavigationRequest() && pages++));
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => pages).toBe(2);
    await page.waitForTimeout(1000);
    expect(pages).toBe(2);
  });

  test('a host that keeps failing the same chunk after the reload: one reload only, then the message', async ({
    page,
  }) => {
    await onDeployableHost(page, 'missing', async ({ deploy, loads, checks }) => {
      deploy();
      await tapTab(page, 1);
      await expect.poll(() => loads.length).toBe(2);
      await expect(page.getByTestId('code-load-failed').getByRole('alert')).toBeVisible();
      // The new build's page asks the host, finds itself served, and stays; so does a tap on the button.
      await expect.poll(checks).toBe(2);
      await page.getByTestId('code-load-failed').getByRole('button').click();
      await expect.poll(checks).toBe(3);
      await expect(page.getByTestId('code-load-failed')).toBeVisible();
      await page.waitForTimeout(300);
      expect(loads).toHaveLength(2);
      await expect(page.locator('#main-tab-1')).toHaveAttribute('aria-selected', 'true');
    });
  });

  test('while sound plays the page is not reloaded by itself; the tap on the button loads the new build', async ({
    page,
  }) => {
    await onDeployableHost(page, 'held', async ({ deploy, loads, checks }) => {
      // What the page's media session says while any of its players plays.
      await page.evaluate(() => (navigator.mediaSession.playbackState = 'playing'));
      await tapTab(page, 1);
      deploy();
      await expect(page.getByTestId('code-load-failed')).toBeVisible();
      await expect.poll(checks).toBe(1);
      await page.waitForTimeout(500);
      expect(loads).toHaveLength(1);

      await page.getByTestId('code-load-failed').getByRole('button').click();
      await expect(page.getByTestId('library-page')).toBeVisible();
      expect(loads).toHaveLength(2);
    });
  });
});
