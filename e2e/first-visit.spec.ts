import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect, seedPreferences, setTiming } from './fixtures';

// What users get: the production build, its service worker and its compressed copies.
test.use({ build: 'dist' });

/** Paths the server is asked for while `fn` runs, each with how many times, the service worker's included. */
async function countRequests(
  standIn: { server: import('node:http').Server },
  fn: () => Promise<void>,
): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  const count = (req: import('node:http').IncomingMessage) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  };
  standIn.server.on('request', count);
  try {
    await fn();
  } finally {
    standIn.server.off('request', count);
  }
  return counts;
}

/** Until the service worker has precached the shell and taken the page. */
async function shellKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

const WHO = [
  ['a first-time user', {}],
  ['a returning user', { chakra_pre_isFirstInstall: false }],
] as const;

test.describe('first visit', () => {
  const NETWORKS = [
    ['', 0],
    [' on a slow, jittery network', 7],
  ] as const;
  for (const [who, prefs] of WHO)
    for (const [network, seed] of NETWORKS)
      test(`${who}'s first visit${network} fetches each file of the shell once, the service worker's precache included`, async ({
        page,
        standIn,
        standInUrl,
      }) => {
        await seedPreferences(page, prefs);
        // Every file of the app 50-400 ms late, for the page and the worker alike, so the worker's
        // precache starts while some of the page's own requests are still on their way.
        if (seed) await setTiming(standInUrl, { appFiles: { seed, minMs: 50, maxMs: 400 } });
        const counts = await countRequests(standIn, async () => {
          await page.goto('/');
          await shellKept(page);
        });
        // Media is read in parts by design (a sound's ranges, a cover drawn and then kept); the shell is not.
        const twice = [...counts]
          .filter(([path, n]) => n > 1 && !/^\/(media|store|assets\/sounds|__standin)\//.test(path))
          .map(([path, n]) => `${path} x${n}`);
        expect(twice).toEqual([]);
        expect(counts.get('/sw.js')).toBe(1);
      });

  for (const [who, prefs] of WHO) {
    test(`${who}'s page, scripts, styles and tables come compressed, each with its type`, async ({
      page,
    }) => {
      await seedPreferences(page, prefs);
      const replies: { path: string; encoding?: string; type?: string; vary?: string }[] = [];
      page.on('response', async (res) => {
        const path = new URL(res.url()).pathname;
        if (!/(^\/$|\.(js|css|json|wasm)$)/.test(path) || path === '/settings.json') return;
        const h = await res.allHeaders();
        replies.push({ path, encoding: h['content-encoding'], type: h['content-type'], vary: h.vary });
      });
      await page.goto('/');
      await shellKept(page);
      expect(replies.map((r) => r.path)).toContain('/');
      const TYPES: [RegExp, string][] = [
        [/\/$/, 'text/html'],
        [/\.js$/, 'text/javascript'],
        [/\.css$/, 'text/css'],
        [/\.json$/, 'application/json'],
        [/\.wasm$/, 'application/wasm'],
      ];
      for (const r of replies) {
        const type = TYPES.find(([re]) => re.test(r.path))![1];
        expect(r.type?.split(';')[0], r.path).toBe(type);
        // Every file worth compressing has its copies: the smallest chunks are below that.
        if (r.encoding === undefined) continue;
        expect(r.encoding, r.path).toBe('br');
        expect(r.vary, r.path).toBe('accept-encoding');
      }
      const entry = replies.find((r) => /^\/static\/index-[^/]+\.js$/.test(r.path));
      expect(entry?.encoding).toBe('br');
    });
  }

  test('the built page describes the app, and asks for a returning user’s header picture before its script runs', async ({
    page,
  }) => {
    const html = readFileSync('dist/index.html', 'utf8');
    expect(html).toMatch(/<meta\s+name="description"\s+content="[^"]{50,}"/);

    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
    });
    // The app's own script never arrives: only the page itself can ask for the picture.
    await page.route(/\/static\/index-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveAttribute(
      'href',
      'assets/images/home_topbg.png',
    );
    await expect.poll(() => pictures).toContain('/assets/images/home_topbg.png');
    // Drawn in the outline's header, where the home draws it.
    const drawn = await page
      .locator('.first-header')
      .evaluate((el) => getComputedStyle(el).backgroundImage.includes('home_topbg.png'));
    expect(drawn).toBe(true);
  });

  test('a first-time user does not get the preload: the onboarding draws no header', async ({ page }) => {
    await page.route(/\/static\/index-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('.first-splash')).toBeVisible();
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(0);
  });

  for (const [who, prefs] of WHO) {
    test(`${who}'s first visit on a desktop browser leaves no error in the console`, async ({
      browser,
      standInUrl,
    }) => {
      const context = await desktop(browser, standInUrl);
      const page = await context.newPage();
      await seedPreferences(page, prefs);
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/');
      await expect(page.getByTestId(who === 'a first-time user' ? 'splash-page' : 'main-page')).toBeVisible();
      await shellKept(page);
      // The first screen's later loads (pictures, the database) have settled by now.
      await page.waitForTimeout(1500);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

function desktop(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ baseURL, viewport: { width: 1280, height: 800 } });
}

test.describe('the first words', () => {
  // [device locale, saved locale, what the outline says]: the outline's words are the ones the app
  // then draws, so each case also holds the page's choice of locale to the app's own.
  const CASES: [string, string | null][] = [
    ['en-US', null],
    ['fr-FR', null],
    ['pt-BR', null],
    ['ja-JP', null],
    ['zh-CN', null],
    ['zh-SG', null],
    ['ko-KR', null],
    ['en-US', 'de'],
  ];
  for (const [device, saved] of CASES) {
    test(`before any script, a first-time user on ${device}${saved ? ` with ${saved} saved` : ''} reads the welcome title the app then draws`, async ({
      browser,
      standInUrl,
    }) => {
      const context = await browser.newContext({
        baseURL: standInUrl,
        locale: device,
        viewport: { width: 375, height: 812 },
      });
      const page = await context.newPage();
      if (saved) await seedPreferences(page, { app_locale: saved });
      await page.route(/\/static\/index-[^/]*\.js$/, (route) => route.abort());
      await page.goto('/');
      const words = page.locator('#first-words');
      await expect(words).toBeVisible();
      const outline = await words.evaluate((el) => [...el.children].map((c) => c.textContent));

      await page.unroute(/\/static\/index-[^/]*\.js$/);
      await page.reload();
      const title = page.getByTestId('splash-title');
      await expect(title).toBeVisible();
      const drawn = await title.evaluate((el) => {
        const second = el.querySelector('[data-testid="splash-title-2"]');
        const first = [...el.childNodes]
          .filter((n) => n !== second)
          .map((n) => n.textContent)
          .join('');
        return second ? [first, second.textContent] : [first];
      });
      expect(outline).toEqual(drawn);
      await context.close();
    });
  }

  test('the outline’s title sits where the welcome page draws its own', async ({ page }) => {
    await page.route(/\/static\/index-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#first-words')).toBeVisible();
    const outline = await page.locator('#first-words').boundingBox();
    await page.unroute(/\/static\/index-[^/]*\.js$/);
    await page.reload();
    const title = await page.getByTestId('splash-title').boundingBox();
    expect(outline && title).toBeTruthy();
    // Within a few pixels: the page's fallback font may set the words a little narrower or wider.
    expect(Math.abs(outline!.y + outline!.height - (title!.y + title!.height))).toBeLessThan(12);
    expect(Math.abs(outline!.x + outline!.width / 2 - (title!.x + title!.width / 2))).toBeLessThan(4);
  });
});
