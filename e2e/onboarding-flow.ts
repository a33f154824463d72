import { expect, type Page } from '@playwright/test';
import { STORED_CHAKRA_KEYS } from '../src/catalogue/test-fixtures';
import { en } from './fixtures';

export { en };

export const CHAKRA_KEYS = STORED_CHAKRA_KEYS;

/** Locale keys of the recommended playlists' names, root to crown. */
export const RECOMMEND_KEYS = [
  'chakra_test_recommend_root_key',
  'chakra_test_recommend_sacral_key',
  'chakra_test_recommend_solar_plexus_key',
  'chakra_test_recommend_heart_key',
  'chakra_test_recommend_throat_key',
  'chakra_test_recommend_third_eye_key',
  'chakra_test_recommend_crown_key',
];

/** The page a paged flow shows once it has come to rest. */
export async function expectPage(page: Page, viewTestId: string, index: number): Promise<void> {
  const view = page.getByTestId(viewTestId);
  await expect(view).toHaveAttribute('data-current-page', String(index));
  await expect(view.locator(':scope > [data-page-index]')).toHaveCount(1);
}

/** The page in view of a paged flow (ignores the page that is leaving). */
export function current(page: Page) {
  return page.locator('[data-current-page] > [data-page-index]:not([aria-hidden])');
}

/** Taps the button named by locale key `key` (in the locale `say` reads) on the page in view. */
export function tapOnPage(page: Page, key: string, say: (key: string) => string = en): Promise<void> {
  return current(page)
    .getByRole('button', { name: say(key) })
    .click();
}

/** Answers the question page in view: ticks the statements given, then CONTINUE. */
export async function answer(page: Page, ticks: number[], say: (key: string) => string = en): Promise<void> {
  const q = current(page);
  for (const i of ticks) await q.getByTestId(`statement-${i}`).click();
  await q.getByRole('button', { name: say('CONTINUE') }).click();
}

/**
 * Walks the whole first-run onboarding: welcome, the two introductions, question and result of each
 * chakra (ticking `ticks[k]` on chakra k and saving its playlist), the rating dialog dismissed, and
 * the last tap. Ends on the main shell.
 */
export async function walkOnboarding(
  page: Page,
  ticks: number[][] = CHAKRA_KEYS.map(() => []),
  /** Called on each page once it rests, and on the rating dialog, with what it is. */
  visit: (what: string) => Promise<void> = async () => {},
  /** The texts of the locale the app runs in. */
  say: (key: string) => string = en,
): Promise<void> {
  const view = 'splash-page-view';
  await expectPage(page, view, 0);
  await visit('welcome');
  await tapOnPage(page, 'splash_start', say);
  await expectPage(page, view, 1);
  await visit('introduction');
  await tapOnPage(page, 'CONTINUE', say);
  await expectPage(page, view, 2);
  await visit('test introduction');
  await tapOnPage(page, 'CONTINUE', say);
  for (let k = 0; k < 7; k++) {
    await expectPage(page, view, 3 + 2 * k);
    await visit('question');
    await answer(page, ticks[k], say);
    await expectPage(page, view, 4 + 2 * k);
    await visit('result');
    await tapOnPage(page, 'CHAKRA_TEST_PLAYLIST_SAVE', say);
  }
  await expectPage(page, view, 17);
  await visit('last page');
  await tapOnPage(page, 'splash_start', say);
  await expect(page.getByTestId('app-review-dialog')).toBeVisible();
  await visit('rating dialog');
  await page.getByRole('button', { name: say('home_review_bnt_left') }).click();
  await expect(page.getByTestId('app-review-dialog')).toHaveCount(0);
  await tapOnPage(page, 'splash_start', say);
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/**
 * Walks the onboarding as `walkOnboarding` does, visiting each kind of page once: the seven questions
 * and results are drawn alike.
 */
export async function walkOnboardingKinds(
  page: Page,
  visit: (what: string) => Promise<void>,
  say: (key: string) => string = en,
): Promise<void> {
  const seen = new Set<string>();
  await walkOnboarding(
    page,
    undefined,
    async (what) => {
      if (seen.has(what)) return;
      seen.add(what);
      await visit(what);
    },
    say,
  );
}
