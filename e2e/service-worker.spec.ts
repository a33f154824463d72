import { test, expect, seedPreferences, en, setTiming, releaseContent } from './fixtures';
import { deployableHost, runningEntry } from './deploys';

test('with the service worker in control, the app opens offline and other same-origin pages load as themselves', async ({
  page,
  context,
}) => {
  await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // A page of the site that is not the app: the worker must not answer it with the app's shell.
  await page.goto('/legal/privacy.html');
  await expect(page.locator('h1')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);

  // The app's own page still comes from the worker when the network is gone.
  await context.setOffline(true);
  await page.goto('/?from=offline');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByText(en('home_recommend_title'), { exact: false }).first()).toBeAttached();
});

test('a new build found while the app stays open runs at the next reload; the open page is left as it is', async ({
  page,
}) => {
  const host = await deployableHost();
  try {
    // Marks the app's own registration of its worker, which asks the host too: the deploy comes after it.
    await page.addInitScript(() => {
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        const done = register.apply(this, args);
        (window as unknown as { registered: Promise<unknown> }).registered = done;
        return done;
      };
    });
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    await page.goto(`${host.url}/`);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect(page.getByTestId('library-page')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.getByRole('tab', { name: en('Library') }).click();
    await expect(page.getByTestId('library-page')).toBeVisible();
    const oldEntry = await runningEntry(page);
    // Every ask of the host at start is over before the deploy (the jobs of a registration queue up).
    await page.waitForFunction(() => (window as unknown as { registered?: Promise<unknown> }).registered);
    await page.evaluate(async () => {
      await (window as unknown as { registered: Promise<unknown> }).registered;
      await (await navigator.serviceWorker.getRegistration())!.update();
    });
    await page.evaluate(() => {
      const w = window as unknown as { samePage: boolean; newWorker: boolean };
      w.samePage = true;
      w.newWorker = false;
      navigator.serviceWorker.addEventListener('controllerchange', () => (w.newWorker = true));
    });

    host.deploy();
    // The user leaves the app and comes back to it (the page is not loaded again).
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const shown = (state: string) => {
              Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
              document.dispatchEvent(new Event('visibilitychange'));
            };
            shown('hidden');
            shown('visible');
            Reflect.deleteProperty(document, 'visibilityState');
            return (window as unknown as { newWorker: boolean }).newWorker;
          }),
        { timeout: 20_000, intervals: [500] },
      )
      .toBe(true);
    // Taken over while open, but not reloaded: still the old build, on the tab the user chose.
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
    expect(await runningEntry(page)).toBe(oldEntry);
    await expect(page.locator('#main-tab-1')).toHaveAttribute('aria-selected', 'true');

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    expect(await runningEntry(page)).toBe(host.entry());
  } finally {
    await host.close();
  }
});

test("a tab left open while a new build's worker takes it over still opens every tab", async ({ page }) => {
  const host = await deployableHost();
  try {
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    await page.goto(`${host.url}/`);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    host.deploy();
    // The old build comes from the old worker; the new worker installs meanwhile and takes the page over.
    // The content server's reply is held, so the old page has not fetched its other screens' code yet.
    await setTiming(host.url, { holdContent: true });
    await page.addInitScript(() =>
      navigator.serviceWorker.addEventListener(
        'controllerchange',
        () => ((window as unknown as { takenOver: boolean }).takenOver = true),
      ),
    );
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.waitForFunction(() => (window as unknown as { takenOver?: boolean }).takenOver);
    for (const [tab, pageId] of [
      [1, 'library-page'],
      [2, 'meditation-page'],
      [3, 'bowls-page'],
      [4, 'profile-page'],
    ] as const) {
      const box = (await page.locator(`#main-tab-${tab}`).boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(page.getByTestId(pageId)).toBeVisible();
      await expect(page.locator(`#main-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page.getByTestId('error-view')).toHaveCount(0);
    await expect(page.getByTestId('code-load-failed')).toHaveCount(0);
    await releaseContent(host.url);
  } finally {
    await host.close();
  }
});
