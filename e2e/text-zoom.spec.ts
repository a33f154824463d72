import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { LOCALES, words } from './locales';
import { openShell } from './shell-helpers';
import { current, expectPage } from './onboarding-flow';
import { layoutFaults, settle, textFaults, type SeenText } from './layout-helpers';

/**
 * The browser's default text size at twice the usual 16 px, as a user who reads large text sets it.
 * Each screen is read at 16 px and at 32 px: every text seen at both sizes must have grown, and at
 * 32 px no text may cover another or a control, or hide under an opaque box it cannot be scrolled
 * out of; no line may be cut across, and the phone layout's own checks must still hold.
 */
const SHOTS = 'test-results/text-zoom';

async function setTextSize(page: Page, cdp: CDPSession, px: number): Promise<void> {
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round((px * 13) / 16) } });
  await page.waitForFunction(
    (px) => parseFloat(getComputedStyle(document.documentElement).fontSize) === px,
    px,
  );
}

/** The font sizes of the texts that appear once on the screen. */
function sizesOfUnique(texts: SeenText[]): Map<string, number> {
  const count = new Map<string, number>();
  for (const t of texts) count.set(t.text, (count.get(t.text) ?? 0) + 1);
  return new Map(texts.filter((t) => count.get(t.text) === 1).map((t) => [t.text, t.fontSize]));
}

function checker(page: Page, cdp: CDPSession, lang = 'en') {
  mkdirSync(SHOTS, { recursive: true });
  return async (screen: string): Promise<void> => {
    await setTextSize(page, cdp, 16);
    await settle(page);
    const before = sizesOfUnique((await textFaults(page)).texts);
    await setTextSize(page, cdp, 32);
    await settle(page);
    const shot = lang === 'en' ? screen : `${screen}-${lang}`;
    await page.screenshot({ path: `${SHOTS}/${shot}.png`, animations: 'disabled' });
    const seen = await textFaults(page);
    const after = sizesOfUnique(seen.texts);
    const compared = [...before].filter(([t]) => after.has(t));
    const unchanged = compared
      .filter(([t, px]) => after.get(t)! < px * 1.9)
      .map(([t, px]) => `"${t}" ${px} -> ${after.get(t)}`);
    const faults = {
      'did not grow': unchanged,
      overlaps: seen.overlaps,
      'line cut across': seen.cuts,
      layout: (await layoutFaults(page)).map((f) => `${f.what}: ${f.el}`),
    };
    if (Object.values(faults).some((f) => f.length))
      writeFileSync(`${SHOTS}/${shot}.faults.json`, JSON.stringify(faults, null, 1));
    expect.soft(compared.length, `texts of ${shot} seen at both sizes`).toBeGreaterThan(0);
    expect.soft(faults, `${shot} at twice the text size`).toEqual({
      'did not grow': [],
      overlaps: [],
      'line cut across': [],
      layout: [],
    });
  };
}

const top = (page: Page, testId: string) =>
  page.locator('.nav-route:not(.nav-route-leaving)').getByTestId(testId);
const shellTab = (page: Page, say: (key: string) => string, key: string) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: say(key) });

test.describe('text at twice the default size (375 x 812)', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  // Long German and French words and CJK line breaking each break lines their own way.
  for (const lang of LOCALES) {
    test.describe(lang, () => {
      test.use({ locale: lang });
      const say = words(lang);

      test('onboarding pages', async ({ page }) => {
        const cdp = await page.context().newCDPSession(page);
        const check = checker(page, cdp, lang);
        await page.goto('/?e2e=1');
        await expectPage(page, 'splash-page-view', 0);
        await check('onboarding-welcome');
        await current(page)
          .getByRole('button', { name: say('splash_start') })
          .click();
        await expectPage(page, 'splash-page-view', 1);
        await check('onboarding-chakras');
        await current(page)
          .getByRole('button', { name: say('CONTINUE') })
          .click();
        await expectPage(page, 'splash-page-view', 2);
        await current(page)
          .getByRole('button', { name: say('CONTINUE') })
          .click();
        await expectPage(page, 'splash-page-view', 3);
        await check('onboarding-question');
        await current(page).getByTestId('statement-0').click();
        await current(page)
          .getByRole('button', { name: say('CONTINUE') })
          .click();
        await expectPage(page, 'splash-page-view', 4);
        await check('onboarding-result');
      });

      test('home, a list, the player with its sheets, the mini player and the other tabs', async ({
        page,
      }) => {
        test.setTimeout(120_000);
        const cdp = await page.context().newCDPSession(page);
        const check = checker(page, cdp, lang);
        await openShell(page);
        await check('home');

        await page.getByTestId('home-chakra-0').click();
        await expect(top(page, 'chakra-play-list-page')).toBeVisible();
        await check('chakra-track-list');
        await page.goBack();
        await expect(page.getByTestId('chakra-play-list-page')).toHaveCount(0);

        await page.getByTestId('home-recommend-0').click();
        await expect(top(page, 'player-page')).toBeVisible();
        await check('player');
        for (const [button, screen] of [
          ['player_queue', 'queue-sheet'],
          ['timer_title1', 'timer-sheet'],
        ]) {
          await top(page, 'player-page')
            .getByRole('button', { name: say(button), exact: true })
            .click();
          await expect(page.getByRole('dialog')).toBeVisible();
          await check(screen);
          await page.keyboard.press('Escape');
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }
        await top(page, 'player-page')
          .getByRole('button', { name: say('close') })
          .first()
          .click();
        await expect(page.getByTestId('mini-player')).toBeVisible();
        await check('home-mini-player');

        await shellTab(page, say, 'Library').click();
        await expect(page.getByTestId('library-page')).toBeVisible();
        await check('library');
        await page
          .getByTestId('lib-section-5')
          .getByRole('button', { name: say('All') })
          .click();
        await expect(top(page, 'chakra-list-page')).toBeVisible();
        await check('track-grid');
        await page.goBack();
        await expect(page.getByTestId('chakra-list-page')).toHaveCount(0);
        await shellTab(page, say, 'bowls').click();
        await expect(page.getByTestId('bowls-page')).toBeVisible();
        await check('bowls');
        await page.getByTestId('bowls-block-1').click();
        await expect(top(page, 'top-list-page')).toBeVisible();
        await check('top-list');
        await page.goBack();
        await expect(page.getByTestId('top-list-page')).toHaveCount(0);
        await shellTab(page, say, 'profile').click();
        await expect(page.getByRole('tabpanel').getByTestId('profile-page')).toBeVisible();
        await check('profile');
        for (const row of ['support', 'about']) {
          await page.getByTestId(`profile-row-${row}`).click();
          await expect(top(page, `${row}-page`)).toBeVisible();
          await check(`profile-${row}`);
          await page.goBack();
          await expect(page.getByTestId(`${row}-page`)).toHaveCount(0);
        }
      });

      test('the mantra and the studio', async ({ page }) => {
        const cdp = await page.context().newCDPSession(page);
        const check = checker(page, cdp, lang);
        await openShell(page);
        await shellTab(page, say, 'meditation').click();
        await expect(page.getByRole('tabpanel').getByTestId('meditation-page')).toBeVisible();
        await check('mantra');
        await page.getByRole('tab', { name: say('category_item_title1') }).click();
        await expect(page.getByTestId('yoga-chakra-chip')).toBeVisible();
        await check('yoga');
        await page.getByRole('tab', { name: say('Studio'), exact: true }).click();
        await expect(page.getByTestId('studio-page')).toBeVisible();
        await check('studio');
      });
    });
  }
});
