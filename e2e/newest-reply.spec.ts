import type { Page } from '@playwright/test';
import { test, expect, newestRecord, seedPreferences, setNewestReply, setTiming } from './fixtures';

const record = newestRecord;

const newestNames = (page: Page) =>
  page.evaluate(() => window.__sorvana.BowlBean.newestList.map((b) => b.name));

test('a reply whose first record is broken and whose code is text still shows its good records', async ({
  page,
  standInUrl,
}) => {
  // The null entry and the one without a date must be dropped one by one, leaving Good1 and Good2.
  await setNewestReply(standInUrl, 200, {
    code: '200',
    result: { records: [null, record('Good1'), record('Bad', { timeLline: null }), record('Good2')] },
  });
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  await page.goto('/?e2e=1');
  await expect(page.getByTestId('home-newest-0')).toContainText('Good2');
  await expect(page.getByTestId('home-newest-1')).toContainText('Good1');
  // The later record of the reply comes first in the list. Only the head is compared, as other
  // tracks can follow.
  expect((await newestNames(page)).slice(0, 2)).toEqual(['Good2', 'Good1']);
  expect(errors.filter((e) => e.startsWith('Skipped newest record'))).toHaveLength(2);
});

// The app opens from its service worker with no network; the content server's tracks come in as soon
// as the connection is back, once, however the connection comes back.
test.describe('back online after an offline start', () => {
  async function offlineStart(page: Page, context: import('@playwright/test').BrowserContext) {
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    await page.goto('/?e2e=1');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The offline reload below needs an active service worker, so setting the context offline
    // earlier could leave nothing to serve the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
  }

  const cases: [string, { flap?: boolean; timing?: Parameters<typeof setTiming>[1] }][] = [
    ['the network back at once', {}],
    ['the network back, lost at once, then back for good', { flap: true }],
    [
      'the network back with the reply late and jittered',
      { timing: { contentDelayMs: 400, jitter: { seed: 24, maxMs: 400 } } },
    ],
  ];
  for (const [name, { flap, timing }] of cases) {
    test(name, async ({ page, context, standInUrl }) => {
      let asked = 0;
      // Counting starts before the online load, so `asked` already includes that load's requests;
      // `before` takes them out later.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('/chakra/chakra/list')) asked++;
      });
      await offlineStart(page, context);
      // Set only after the offline start, so "Back" cannot come from the first, online load.
      await setNewestReply(standInUrl, 200, { code: 200, result: { records: [record('Back')] } });
      if (timing) await setTiming(standInUrl, timing);
      // Offline, the home shows the built-in tracks only, and keeps doing so.
      await page.waitForTimeout(500);
      expect(await newestNames(page)).not.toContain('Back');
      await expect(page.getByTestId('home-newest-0')).not.toContainText('Back');

      const before = asked;
      await context.setOffline(false);
      if (flap) {
        await context.setOffline(true);
        await page.waitForTimeout(300);
        await context.setOffline(false);
      }
      await expect(page.getByTestId('home-newest-0')).toContainText('Back', { timeout: 10_000 });
      // Another change of the connection asks nothing more.
      await context.setOffline(true);
      await context.setOffline(false);
      // Leaves time for a surplus request or a duplicate record to turn up before the counts are
      // taken.
      await page.waitForTimeout(1000);
      expect((await newestNames(page)).filter((n) => n === 'Back')).toHaveLength(1);
      // Requests while offline never reach the network, so only the ones that got through count.
      expect(asked - before).toBeGreaterThanOrEqual(1);
      // With the flap, one request may get out in the brief first connection and another after the
      // final one.
      expect(asked - before).toBeLessThanOrEqual(flap ? 2 : 1);
    });
  }
});

test('a direction override in a server name is not obeyed, on home and in the player', async ({
  page,
  standInUrl,
}) => {
  // U+202E forces right-to-left drawing until U+202C, so an obeyed override would show "gnp.exe"
  // as "exe.png". The description opens an isolate with U+2067 and never closes it.
  await setNewestReply(standInUrl, 200, {
    code: 200,
    result: { records: [record('x', { name: '\u202Egnp.exe\u202C Heart', des: 'calm \u2067' })] },
  });
  await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  await page.goto('/?e2e=1');
  // Read as drawn: "gnp" stands left of ".exe", and the text is set apart from what surrounds it.
  const drawnInOrder = (where: import('@playwright/test').Locator) =>
    where
      .locator('bdi')
      .filter({ hasText: 'exe' })
      .evaluate((el) => {
        const text = el.firstChild as Text;
        // The text reads the same in the DOM however it is drawn, so the order is taken from the
        // measured left edge of single characters.
        const leftOf = (at: number) => {
          const r = document.createRange();
          r.setStart(text, at);
          r.setEnd(text, at + 1);
          return r.getBoundingClientRect().left;
        };
        const s = text.data;
        // In "gnp.exe Heart" the "g" is at 0 and the "x" at 5; reversed drawing would put the "x"
        // further left.
        return {
          text: s,
          inOrder: leftOf(s.indexOf('g')) < leftOf(s.indexOf('x')),
          isolated: getComputedStyle(el).unicodeBidi,
        };
      });
  const card = page.getByTestId('home-newest-0');
  await expect(card).toContainText('gnp.exe Heart');
  expect(await drawnInOrder(card)).toEqual({ text: 'gnp.exe Heart', inOrder: true, isolated: 'isolate' });

  await card.click();
  const title = page.getByTestId('player-title');
  await expect(title).toHaveText('gnp.exe Heart');
  expect(await drawnInOrder(title)).toEqual({ text: 'gnp.exe Heart', inOrder: true, isolated: 'isolate' });
});
