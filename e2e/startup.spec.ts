/*
 * Checks what a visitor meets from the first load on: onboarding or the shell, the chosen
 * language, the outline drawn before scripts, the error view, and the app running under its
 * content security policy. The tests differ mainly in what they prepare before page.goto: seeded
 * preferences, an init script, a device locale, or a route that alters, drops or holds a response.
 * That preparation has to come first, since the behaviour under test happens during the load
 * itself.
 */
import type { Route } from '@playwright/test';
import { test, expect, seedPreferences } from './fixtures';
import { walkOnboarding } from './onboarding-flow';

/** The English table as the build serves it, named by its content. */
const EN_TABLE = /\/static\/en-[\w-]+\.json$/;

test.describe('start-up', () => {
  test('fresh storage opens onboarding; finishing it shows the shell for good', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await walkOnboarding(page);
    await expect(page.getByTestId('main-page')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('chakras.chakra_pre_isFirstInstall'))).toBe(
      'false',
    );

    // Back on the shell does not return to onboarding, nor leave the app.
    await page.goBack().catch(() => {});
    // The pause gives a wrong return to onboarding time to appear; the checks below would
    // otherwise pass straight away.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('splash-page')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
  });

  // Pairs of device locale and expected lang value. They cover a replaced region (zh-CN gives
  // zh-TW), an exact match (zh-SG), a dropped region (pt-BR gives pt) and the fall back to English
  // for ko-KR.
  const locales: [string, string][] = [
    ['zh-CN', 'zh-TW'],
    ['zh-SG', 'zh-SG'],
    ['pt-BR', 'pt'],
    ['en-GB', 'en'],
    ['ko-KR', 'en'],
    ['de-AT', 'de'],
  ];
  for (const [device, chosen] of locales) {
    test(`device locale ${device} resolves to ${chosen}`, async ({ browser, baseURL }) => {
      // The locale is fixed when a context is created, so each case makes its own instead of using
      // the page fixture, and has to close it itself.
      const context = await browser.newContext({ locale: device, baseURL });
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('lang', chosen);
      await expect(page.getByTestId('splash-page')).toBeVisible();
      await context.close();
    });
  }

  test('a missing key shows as the key; an unloadable table shows the error view', async ({ page }) => {
    // Fetches the real table and takes out a single key. Passing the original response keeps its
    // status and headers while the body is replaced.
    await page.route(EN_TABLE, async (route) => {
      const res = await route.fetch();
      const table = (await res.json()) as Record<string, string>;
      delete table.splash_start;
      await route.fulfill({ response: res, json: table });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'splash_start' })).toBeVisible();

    await page.unroute(EN_TABLE);
    // Status 200 with a broken body makes the load fail at parsing, not at the HTTP level.
    await page.route(EN_TABLE, (route) => route.fulfill({ status: 200, body: '{not json' }));
    await page.reload();
    await expect(page.getByTestId('error-view')).toBeVisible();
  });

  test('a returning user opens the main shell directly', async ({ page }) => {
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('under the page policy the app starts and plays with no violation, and injected script does not run', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so violations raised early in the load
    // are recorded too.
    await page.addInitScript(() => {
      const w = window as unknown as { __violations: string[] };
      w.__violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    await page.goto('/?e2e=1');
    await expect(page.getByTestId('main-page')).toBeVisible();
    // A track opened from the home tab: covers, audio, the cache worker and its WebAssembly build.
    await page.getByTestId('home-recommend-1').click();
    // A position above zero shows that audio really advances, which needs the whole playing chain
    // to have worked under the policy.
    await expect
      .poll(() => page.evaluate(() => window.__sorvana.audioHandler.player.position), { timeout: 15_000 })
      .toBeGreaterThan(0);
    // Adds an inline script and reports whether it ran; the short wait leaves time for the
    // violation event to arrive.
    const injected = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__ran = true';
      document.head.append(s);
      await new Promise((r) => setTimeout(r, 100));
      return (window as unknown as { __ran?: boolean }).__ran === true;
    });
    expect(injected).toBe(false);
    const violations = await page.evaluate(
      () => (window as unknown as { __violations: string[] }).__violations,
    );
    // The exact list proves two things: the one entry is the script injected above, and the app's
    // start and playback added none of their own.
    expect(violations).toEqual(['script-src-elem inline']);
  });

  // Each row holds the title text, the preferences, the outline expected to show and the one
  // expected to stay hidden. A missing preference and a stored true must give the same result.
  const firstFrames: [string, Record<string, unknown>, string, string][] = [
    ['a new user', {}, '.first-splash', '.first-shell'],
    ['a user still in onboarding', { chakra_pre_isFirstInstall: true }, '.first-splash', '.first-shell'],
    ['a returning user', { chakra_pre_isFirstInstall: false }, '.first-shell', '.first-splash'],
  ];
  for (const [who, prefs, shown, hidden] of firstFrames) {
    test(`before any script runs, ${who} sees the outline of the first screen`, async ({ page }) => {
      await seedPreferences(page, prefs);
      // The app's own script never arrives: what shows is the page alone.
      await page.route(/\/(src\/main\.tsx|static\/index-[^/]*\.js)$/, (route) => route.abort());
      await page.goto('/');
      await expect(page.locator(shown)).toBeVisible();
      await expect(page.locator(hidden)).toBeHidden();
    });
  }

  test('the first screen drawn by the app replaces the outline', async ({ page }) => {
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    await page.goto('/');
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Asks for no such element at all, since an outline that was only hidden would still be in the
    // document.
    await expect(page.locator('.first-frame')).toHaveCount(0);
  });

  test('settings and the locale table are asked for together, neither waiting for the other', async ({
    page,
  }) => {
    const asked: string[] = [];
    let release!: () => void;
    // The executor runs synchronously, so release is set before any route can use it.
    const held = new Promise<void>((ok) => (release = ok));
    // Notes the request on arrival and only then waits, so a name in the list means asked for, not
    // answered.
    const hold = (name: string) => async (route: Route) => {
      asked.push(name);
      await held;
      await route.continue();
    };
    await page.route('**/settings.json', hold('settings'));
    await page.route(EN_TABLE, hold('locale'));
    await page.goto('/');
    // Both names must appear while neither request has been answered. If one load waited for the
    // other, a single name would stay here until the poll timed out. Sorting removes the arrival
    // order, which may vary.
    await expect.poll(() => asked.sort()).toEqual(['locale', 'settings']);
    release();
    await expect(page.getByTestId('splash-page')).toBeVisible();
  });
});
