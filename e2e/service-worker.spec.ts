import { test, expect, seedPreferences, en } from './fixtures';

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
