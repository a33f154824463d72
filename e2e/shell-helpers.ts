import type { Page } from '@playwright/test';
import { en, expect, seedPreferences } from './fixtures';

export const SIZES = [
  { name: 'phone', width: 375, height: 812 },
  { name: 'tablet', width: 800, height: 1280 },
] as const;

/** Opens the app on the main shell (onboarding finished), with the test hooks on. */
export async function openShell(page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  await seedPreferences(page, { chakra_pre_isFirstInstall: false, ...prefs });
  await page.goto('/?e2e=1');
  await page.getByTestId('home-page').waitFor();
}

/** Opens the main shell on the tab named `name` and waits for its page. */
export async function openTab(page: Page, name: string, pageTestId: string): Promise<void> {
  await openShell(page);
  await page.getByRole('tab', { name }).click();
  await expect(page.getByTestId(pageTestId)).toBeVisible();
}

/** The route on top (a closing one slides out beside it for a moment). */
export const topRoute = (page: Page) => page.locator('.nav-route:not(.nav-route-leaving)').last();

export interface PlayRequest {
  index: number;
  title: string;
  length: number;
  names: string[];
}

/** The player requests made so far (the stand-in opener records them until the player lands). */
export function playRequests(page: Page): Promise<PlayRequest[]> {
  return page.evaluate(() => {
    const h = window.__sorvana;
    return h.playDetailRequests.map((r) => ({
      index: r.index,
      title: r.title,
      length: r.list.length,
      names: r.list.map((b) => b.name),
    }));
  });
}

/** Whether request i was handed the given catalogue list itself (an expression over `BowlBean`). */
export function requestListIs(page: Page, i: number, listExpr: string): Promise<boolean> {
  return page.evaluate(
    ([i, expr]) => {
      const h = window.__sorvana;
      const list = new Function('BowlBean', `return ${expr}`)(h.BowlBean);
      return h.playDetailRequests[i].list === list;
    },
    [i, listExpr] as const,
  );
}

/** Closes the full-screen player that a play request opened, so the test goes on from the screen below. */
export async function closePlayer(page: Page): Promise<void> {
  const player = page.getByTestId('player-page');
  await expect(player).toBeVisible();
  await player
    .getByRole('button', { name: en('close'), exact: true })
    .first()
    .click();
  await expect(player).toHaveCount(0);
}

/**
 * The studio from its pills on: every tab, a sound, the edit sheet, the countdown sheet, the save
 * sheet, and the saved mix it leaves; `stop` looks at each screen on the way, named `studio-...`.
 */
export async function walkStudio(
  page: Page,
  say: (key: string) => string,
  stop: (screen: string) => Promise<void>,
  mixName: string,
): Promise<void> {
  await page.getByRole('tab', { name: say('Studio'), exact: true }).click();
  await expect(page.getByTestId('studio-page')).toBeVisible();
  await stop('studio');
  const tabs = page.getByRole('tablist', { name: say('Studio') }).getByRole('tab');
  const n = await tabs.count();
  // The studio opens on its second tab, the sounds of nature.
  for (let i = 0; i < n; i++) {
    if (i === 1) continue;
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await stop(`studio-tab-${i}`);
  }
  await tabs.nth(1).click();
  await page.getByTestId('studio-grid-stuido_type_nature').getByRole('button').first().click();
  await page
    .getByTestId('studio-mix-bar')
    .getByRole('button', { name: say('studio_mix_edit') })
    .click();
  const edit = page.getByTestId('studio-edit-sheet');
  await expect(edit).toBeVisible();
  await stop('studio-edit-sheet');
  await edit.getByRole('button', { name: say('Countdown') }).click();
  const countdown = page.getByTestId('studio-countdown-sheet');
  await expect(countdown).toBeVisible();
  await stop('studio-countdown-sheet');
  await page.keyboard.press('Escape');
  await expect(countdown).toHaveCount(0);
  await edit.getByRole('button', { name: say('Save'), exact: true }).click();
  const save = page.getByTestId('studio-save-sheet');
  await expect(save).toBeVisible();
  await stop('studio-save-sheet');
  await save.getByRole('textbox', { name: say('Name Your Mix') }).fill(mixName);
  await save.getByRole('button', { name: say('Save'), exact: true }).click();
  await expect(save).toHaveCount(0);
  await tabs.nth(0).click();
  await expect(page.getByTestId('saved-mix')).toHaveCount(1);
  await stop('studio-saved-mix');
}
