/*
 * Drives the chakra test through the UI: the overview's cards, the question and result pages
 * opened from a card, and the full test that pages through all seven chakras. Answers are seeded
 * as preferences before the overview opens, read back from localStorage, and compared with the
 * state shown on the cards. Saved playlists are compared by audio URL with the app's own
 * recommendation lists. A chakra is addressed by one index, 0 to 6, across cards, pages and
 * recommendations. Fewer than three ticked statements count as balanced, three or four as
 * unbalanced.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openShell, topRoute } from './shell-helpers';
import { answer, CHAKRA_KEYS, current, en, expectPage, RECOMMEND_KEYS, tapOnPage } from './onboarding-flow';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/chakra-test-${name}.png` });
const card = (page: Page, k: number) => page.getByTestId(`chakra-card-${k}`);

/** A stored answer with the given statements ticked, as the question page writes it. */
function stored(ticked: number[]): string {
  // The texts are the same fillers whatever is ticked, so a card state that differs between two
  // stored answers can only come from `questionList`. `stored([0, 1])` must read as balanced,
  // `stored([0, 1, 2])` as unbalanced.
  return JSON.stringify({
    isTest: false,
    chakraName: 'stored name',
    balanceResult: 'b',
    unbalanceResult: 'u',
    recommendResult: 'r',
    questionList: [0, 1, 2, 3].map((i) => ({ title: `s${i}`, isSelected: ticked.includes(i) })),
  });
}

/**
 * Gives the indices of the ticked statements in the stored answer, or null when there is none.
 */
const ticksOf = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(`chakras.${k}`);
    // An absent key and a stored empty string both mean "no answer" and must be caught here: the
    // second parse below would throw on an empty string.
    if (text === null || JSON.parse(text) === '') return null;
    // The value is encoded twice: the preference is a JSON string whose content is itself the JSON
    // of the record.
    const rec = JSON.parse(JSON.parse(text));
    // Flags become positions: true, true, false, true gives [0, 1, 3].
    return rec.questionList.flatMap((q: { isSelected: boolean }, i: number) => (q.isSelected ? [i] : []));
  }, key);

/**
 * Fires a click event on the page's own event bus. The event is built inside the page from the
 * app's class, since an instance made in the test could not cross into the page with its
 * prototype.
 */
async function fire(page: Page, action: string) {
  await page.evaluate((a) => {
    const s = window.__sorvana;
    s.eventBus.fire(new s.events.EventClick(a));
  }, action);
}

/**
 * `prefs` go in with the shell, before the banner is clicked, so the overview finds them on its
 * first read.
 */
async function openOverview(page: Page, prefs: Record<string, unknown> = {}) {
  await openShell(page, prefs);
  await page.getByTestId('home-test-banner').click();
  await expect(page.getByTestId('chakra-test-page')).toBeVisible();
}

/**
 * Playlists are looked up by their displayed name, so the key is translated in the test and only
 * the name is passed to the page. The URLs keep the playlist's order, which the comparisons check
 * too.
 */
const playlist = (page: Page, key: string) =>
  page.evaluate(
    (name) => window.__sorvana.PlayListUtils.getPlayList(name).map((t: { audioUrl: string }) => t.audioUrl),
    en(key),
  );
/**
 * Read from the running app instead of written out here, so the expected URLs follow the app's own
 * list.
 */
const recommended = (page: Page, k: number) =>
  page.evaluate(
    (k) =>
      window.__sorvana.BowlBean.chakraTestResultRecommendList[k].map((t: { audioUrl: string }) => t.audioUrl),
    k,
  );

test.describe('chakra test overview', () => {
  test('shows the stored states, tests an untested chakra, and reloads on "refresh_chakra_test"', async ({
    page,
  }) => {
    // The heart is seeded with an empty string while four other chakras get no value at all; both
    // kinds must show as untested below.
    await openOverview(page, {
      root_chakra: stored([0, 1]),
      sacral_chakra: stored([0, 1, 2]),
      heart_chakra: '',
    });
    await expect(card(page, 0).getByTestId('chakra-card-state')).toHaveText(en('chakra_test_balance'));
    await expect(card(page, 1).getByTestId('chakra-card-state')).toHaveText(en('chakra_test_unbalance'));
    for (const k of [2, 3, 4, 5, 6]) {
      await expect(card(page, k).getByTestId('chakra-card-untested')).toBeVisible();
      await expect(card(page, k).getByRole('button')).toHaveText(en('chakra_result_test'));
    }
    await expect(card(page, 0).getByRole('button')).toHaveText(en('chakra_result_result'));
    await expect(page.getByText(en('chakra_test_disclaimer'))).toBeVisible();
    // Waits for the web fonts, so the screenshot does not catch fallback glyphs.
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'overview');

    // Back from the question of an untested chakra stores nothing.
    await card(page, 3).getByRole('button').click();
    await expect(page.getByTestId('chakra-question-3')).toBeVisible();
    // A tick is made first, so that going back has an unsaved choice to drop.
    await topRoute(page).getByTestId('statement-0').click();
    await topRoute(page)
      .getByRole('button', { name: en('splash_back'), exact: true })
      .click();
    await expect(page.getByTestId('chakra-question-3')).toHaveCount(0);
    expect(await ticksOf(page, 'heart_chakra')).toEqual(null);
    await expect(card(page, 3).getByTestId('chakra-card-untested')).toBeVisible();

    // First test of the heart: opens unticked, three ticks are unbalanced; saving closes onto the overview.
    await card(page, 3).getByRole('button').click();
    // The tick made before going back must not have survived either.
    await expect(topRoute(page).getByTestId('statement-0')).toHaveAttribute('aria-checked', 'false');
    // Statement 2 is left out on purpose: the stored positions [0, 1, 3] then show that the right
    // statements were saved, not just three of them.
    for (const i of [0, 1, 3]) await topRoute(page).getByTestId(`statement-${i}`).click();
    await topRoute(page)
      .getByRole('button', { name: en('CONTINUE') })
      .click();
    await expect(topRoute(page).getByTestId('chakra-verdict')).toHaveText(en('chakra_test_unbalance'));
    await topRoute(page)
      .getByRole('button', { name: en('CHAKRA_TEST_PLAYLIST_SAVE') })
      .click();
    await expect(page.getByTestId('chakra-result-3')).toHaveCount(0);
    await expect(card(page, 3).getByTestId('chakra-card-state')).toHaveText(en('chakra_test_unbalance'));
    expect(await ticksOf(page, 'heart_chakra')).toEqual([0, 1, 3]);
    expect(await playlist(page, 'chakra_test_recommend_heart_key')).toEqual(await recommended(page, 3));

    // Re-test of the root: the result's button opens an unticked question; after it no button; back reloads.
    await card(page, 0).getByRole('button').click();
    // A chakra with an answer opens on its result, not on the question.
    await expect(topRoute(page).getByTestId('chakra-verdict')).toHaveText(en('chakra_test_balance'));
    await topRoute(page)
      .getByRole('button', { name: en('Chakra_test_retest') })
      .click();
    await expect(page.getByTestId('chakra-question-0')).toBeVisible();
    for (const i of [0, 1, 2, 3]) {
      // The root was stored with 0 and 1 ticked, so a re-test that loaded the old answer would
      // fail here.
      await expect(topRoute(page).getByTestId(`statement-${i}`)).toHaveAttribute('aria-checked', 'false');
      await topRoute(page).getByTestId(`statement-${i}`).click();
    }
    await topRoute(page)
      .getByRole('button', { name: en('CONTINUE') })
      .click();
    await expect(topRoute(page).getByTestId('chakra-verdict')).toHaveText(en('chakra_test_unbalance'));
    await expect(topRoute(page).getByTestId('result-button')).toHaveCount(0);
    await topRoute(page)
      .getByRole('button', { name: en('splash_back'), exact: true })
      .click();
    await expect(page.getByTestId('chakra-result-0')).toHaveCount(0);
    await expect(card(page, 0).getByTestId('chakra-card-state')).toHaveText(en('chakra_test_unbalance'));

    // The system back from a result page fires no refresh: the overview keeps its state until one comes.
    await card(page, 1).getByRole('button').click();
    // The sacral chakra goes from three ticks to none: continuing without a tick is allowed and
    // gives a balanced result, the opposite of what its card still shows.
    await topRoute(page)
      .getByRole('button', { name: en('Chakra_test_retest') })
      .click();
    await topRoute(page)
      .getByRole('button', { name: en('CONTINUE') })
      .click();
    await expect(topRoute(page).getByTestId('chakra-verdict')).toHaveText(en('chakra_test_balance'));
    await page.goBack();
    await expect(page.getByTestId('chakra-result-1')).toHaveCount(0);
    await expect(card(page, 1).getByTestId('chakra-card-state')).toHaveText(en('chakra_test_unbalance'));
    await fire(page, 'refresh_chakra_test');
    await expect(card(page, 1).getByTestId('chakra-card-state')).toHaveText(en('chakra_test_balance'));
  });

  test('an unreadable answer stops the pass there; the chakras after it keep their flags', async ({
    page,
  }) => {
    // The empty solar plexus value is the probe: had the pass reached it, its card would show as
    // untested instead of balanced.
    await openOverview(page, {
      root_chakra: stored([]),
      sacral_chakra: '{not json',
      solar_plexus_chakra: '',
    });
    await expect(card(page, 0).getByTestId('chakra-card-state')).toHaveText(en('chakra_test_balance'));
    // Not read: shown as they start, tested and balanced.
    for (const k of [1, 2, 6]) {
      await expect(card(page, k).getByTestId('chakra-card-state')).toHaveText(en('chakra_test_balance'));
    }
  });

  test('a result page saves its two tracks into the chakra playlist, merging by audioUrl, and opens the player', async ({
    page,
  }) => {
    await openOverview(page);
    // The playlist already holds another track and the throat mantra.
    await page.evaluate(async (name) => {
      const h = window.__sorvana;
      const mantra = h.BowlBean.chakraTestResultRecommendList[4][0];
      const other = new h.BowlBean({
        name: 'Mine',
        audioUrl: 'http://x/mine.mp3',
        imgScr: 'assets/images/a.png',
      });
      // The mantra is stored second, behind a foreign track, so the check after saving can tell a
      // merge from a replacement or a plain append.
      await h.PlayListUtils.savePlayList(name, [other, mantra]);
    }, en('chakra_test_recommend_throat_key'));
    const rec = await recommended(page, 4);

    await card(page, 4).getByRole('button').click();
    await topRoute(page).getByTestId('statement-2').click();
    await topRoute(page)
      .getByRole('button', { name: en('CONTINUE') })
      .click();
    await expect(topRoute(page).getByTestId('chakra-verdict')).toHaveText(en('chakra_test_balance'));
    await page.waitForTimeout(400); // the slide-in ends
    await shot(page, 'result');
    // A track tap opens the player on both tracks at the tapped one, titled with the chakra.
    await topRoute(page).getByTestId('recommend-track-1').click();
    const req = await page.evaluate(() => {
      const h = window.__sorvana;
      const r = h.playDetailRequests.at(-1)!;
      // The list is compared by identity inside the page, because a list returned to the test
      // would be a serialised copy.
      return {
        index: r.index,
        title: r.title,
        shared: r.list === h.BowlBean.chakraTestResultRecommendList[4],
      };
    });
    expect(req).toEqual({ index: 1, title: en('throat_chakra'), shared: true });
    await page.goBack();
    await expect(page.getByTestId('chakra-result-4')).toBeVisible();

    await topRoute(page)
      .getByRole('button', { name: en('CHAKRA_TEST_PLAYLIST_SAVE') })
      .click();
    await expect(page.getByTestId('chakra-result-4')).toHaveCount(0);
    // Three entries, not four: the mantra already there is not doubled, the foreign track stays
    // first and the missing second track goes to the end.
    expect(await playlist(page, 'chakra_test_recommend_throat_key')).toEqual([
      'http://x/mine.mp3',
      rec[0],
      rec[1],
    ]);
    await expect(card(page, 4).getByTestId('chakra-card-state')).toHaveText(en('chakra_test_balance'));

    // An absent playlist receives the two tracks.
    await card(page, 6).getByRole('button').click();
    // No statement is ticked here; an empty answer still leads to a result that can be saved.
    await topRoute(page)
      .getByRole('button', { name: en('CONTINUE') })
      .click();
    await topRoute(page)
      .getByRole('button', { name: en('CHAKRA_TEST_PLAYLIST_SAVE') })
      .click();
    await expect(page.getByTestId('chakra-result-6')).toHaveCount(0);
    expect(await playlist(page, 'chakra_test_recommend_crown_key')).toEqual(await recommended(page, 6));
  });
});

test.describe('full chakra test', () => {
  test('pages move by "click_splash_next" / "click_splash_pre" and either end closes onto a reloaded overview', async ({
    page,
  }) => {
    await openOverview(page, { root_chakra: stored([0, 1, 2]) });
    await expect(card(page, 0).getByTestId('chakra-card-state')).toHaveText(en('chakra_test_unbalance'));
    const VIEW = 'full-test-page-view';
    await page.getByTestId('full-test-button').click();
    // Question and result pages alternate: chakra k has its question on page 2k and its result on
    // page 2k + 1, so the heart (k = 3) is on pages 6 and 7.
    await expectPage(page, VIEW, 0);
    await expect(current(page).getByTestId('chakra-question-0')).toBeVisible();
    await fire(page, 'click_splash_next');
    await expectPage(page, VIEW, 1);
    await expect(current(page).getByTestId('chakra-result-0')).toBeVisible();
    await fire(page, 'click_bowls_bnt');
    // The page is already 1, so the check below would pass at once; the wait gives a wrong move
    // time to show.
    await page.waitForTimeout(400);
    await expectPage(page, VIEW, 1);
    await fire(page, 'click_splash_pre');
    await expectPage(page, VIEW, 0);
    // Back on the first page ends the test; nothing new is stored.
    await current(page)
      .getByRole('button', { name: en('splash_back'), exact: true })
      .click();
    await expect(page.getByTestId('full-chakra-test-page')).toHaveCount(0);
    expect(await ticksOf(page, 'root_chakra')).toEqual([0, 1, 2]);

    // A whole pass: every page opens unticked, stores its answer and saves its playlist.
    await page.getByTestId('full-test-button').click();
    // One row per chakra. The sizes 1, 3, 0, 3, 4, 1, 2 cover both sides of the limit, with two
    // ticks still balanced and three unbalanced, as well as the empty and the full answer.
    const ticks = [[0], [0, 1, 2], [], [1, 2, 3], [0, 1, 2, 3], [2], [0, 3]];
    for (let k = 0; k < 7; k++) {
      await expectPage(page, VIEW, 2 * k);
      for (let i = 0; i < 4; i++)
        await expect(current(page).getByTestId(`statement-${i}`)).toHaveAttribute('aria-checked', 'false');
      if (k === 1) await shot(page, 'full-test-question');
      await answer(page, ticks[k]);
      await expectPage(page, VIEW, 2 * k + 1);
      const verdict = ticks[k].length < 3 ? 'chakra_test_balance' : 'chakra_test_unbalance';
      await expect(current(page).getByTestId('chakra-verdict')).toHaveText(en(verdict));
      // Saving also moves on: to the next question, or, from the last result on page 13, out of
      // the test.
      await tapOnPage(page, 'CHAKRA_TEST_PLAYLIST_SAVE');
    }
    await expect(page.getByTestId('full-chakra-test-page')).toHaveCount(0);
    await expect(page.getByTestId('chakra-test-page')).toBeVisible();
    // Checked after the whole pass, so an answer overwritten by a later page would be noticed. The
    // root went from three stored ticks to one, so its card must have turned from unbalanced to
    // balanced.
    for (let k = 0; k < 7; k++) {
      expect(await ticksOf(page, CHAKRA_KEYS[k])).toEqual(ticks[k]);
      const verdict = ticks[k].length < 3 ? 'chakra_test_balance' : 'chakra_test_unbalance';
      await expect(card(page, k).getByTestId('chakra-card-state')).toHaveText(en(verdict));
    }
    for (let k = 0; k < 7; k++)
      expect(await playlist(page, RECOMMEND_KEYS[k])).toEqual(await recommended(page, k));
  });
});
