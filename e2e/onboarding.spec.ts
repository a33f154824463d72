/*
 * Drives the first-run flow in the browser, from the welcome page to the rating dialog and the
 * main shell, either by tapping its buttons or by firing click events on the app's bus. The flow
 * has 18 pages: 0 to 2 introduce it, chakra k has its question on 3 + 2k and its result on 4 + 2k,
 * and 17 is the last. Each test starts with `firstLaunch` and waits for a page to rest before the
 * next move, since a move asked for too early is swallowed. Results are read back from
 * localStorage, the playlists and the second player's engine.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { answer, CHAKRA_KEYS, current, en, expectPage, RECOMMEND_KEYS, tapOnPage } from './onboarding-flow';
import { STORED_TEST_KEYS } from '../src/catalogue/test-fixtures';

const VIEW = 'splash-page-view';
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/onboarding-${name}.png` });
/**
 * Gives the raw stored string, or null when the key was never written, which is how the tests tell
 * "not reviewed" from a stored answer.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`chakras.${k}`), key);

/** The second player's sources: which sound, at what volume, whether it plays. */
function splashSources(page: Page) {
  // Filtered by file name, so an empty result means the splash sound has no source left in the
  // engine, not that it is merely paused.
  return page.evaluate(() =>
    window.__sorvana.multiPlayer.engine
      .stats()
      .sources.filter((s) => s.url.includes('splash_bg.mp3'))
      .map((s) => ({ volume: s.volume, playing: s.playing })),
  );
}

/**
 * Moves the flow without needing a button on the page in view. The event is built inside the page,
 * where the app's own event classes live. The call returns once the event is fired, not when the
 * page has come to rest, so callers follow it with `expectPage` or a wait.
 */
async function fire(page: Page, action: string) {
  await page.evaluate((a) => {
    const s = window.__sorvana;
    s.eventBus.fire(new s.events.EventClick(a));
  }, action);
}

/** Opens a first launch with the test hooks on, counting EventPlayerPause. */
async function firstLaunch(page: Page) {
  // No preference is seeded here, and that is what makes the app open on the splash page. The
  // pause counter lives on `window`, so a reload would lose it.
  await page.goto('/?e2e=1');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.evaluate(() => {
    const w = window as any;
    w.__pauses = 0;
    window.__sorvana.eventBus.on(window.__sorvana.events.EventPlayerPause, () => w.__pauses++);
  });
}

test.describe('onboarding', () => {
  test('a first launch runs the questionnaire into the seven answers and the playlists, then the shell for good', async ({
    page,
  }) => {
    await firstLaunch(page);
    // Welcome: the two title lines on a phone, the quiet looping sound on the second player.
    await expect(page.getByTestId('splash-title')).toContainText(en('splash_newtitle1_1'));
    await expect(page.getByTestId('splash-title-2')).toHaveText(en('splash_newtitle1_2'));
    await expect(page.getByRole('button', { name: en('Terms of Use') })).toBeVisible();
    // Polled because the sound may start after the page is visible. Comparing the whole array also
    // demands exactly one source, and `closeTo` allows for rounding in the volume.
    await expect.poll(() => splashSources(page)).toEqual([{ volume: expect.closeTo(0.2, 5), playing: true }]);
    // The welcome sound must not appear in the system's media controls as a track.
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'welcome');

    await tapOnPage(page, 'splash_start');
    await expectPage(page, VIEW, 1);
    await expect(current(page)).toContainText(en('chakra_splash_intro_title'));
    await shot(page, 'chakra-intro');
    // Back leads to the previous page, and forward again.
    await current(page)
      .getByRole('button', { name: en('splash_back'), exact: true })
      .click();
    await expectPage(page, VIEW, 0);
    await tapOnPage(page, 'splash_start');
    await expectPage(page, VIEW, 1);
    await tapOnPage(page, 'CONTINUE');
    await expectPage(page, VIEW, 2);
    await shot(page, 'test-intro');
    await tapOnPage(page, 'CONTINUE');

    // Chakra k gets ticks[k]: 0-2 ticks are balanced, 3-4 unbalanced.
    const ticks = [[0, 2], [0, 1, 2], [], [0, 1, 2, 3], [3], [1, 2, 3], [1]];
    // The last round, k = 6, uses pages 15 and 16, so saving its playlist leads to page 17.
    for (let k = 0; k < 7; k++) {
      await expectPage(page, VIEW, 3 + 2 * k);
      const q = current(page);
      await expect(q.getByRole('heading')).toHaveText(`${en(CHAKRA_KEYS[k])} ${en('chakra_result_test')}`);
      if (k === 0) {
        // A row tapped twice is as it was.
        await q.getByTestId('statement-3').click();
        await expect(q.getByTestId('statement-3')).toHaveAttribute('aria-checked', 'true');
        await q.getByTestId('statement-3').click();
        await expect(q.getByTestId('statement-3')).toHaveAttribute('aria-checked', 'false');
      }
      await answer(page, ticks[k]);
      await expectPage(page, VIEW, 4 + 2 * k);
      // The tick counts are 2, 3, 0, 4, 1, 3 and 1, so both sides of the limit and both extremes
      // are met; chakras 1, 3 and 5 come out unbalanced.
      const verdict = ticks[k].length < 3 ? 'chakra_test_balance' : 'chakra_test_unbalance';
      await expect(current(page).getByTestId('chakra-verdict')).toHaveText(en(verdict));
      if (k === 0) {
        await shot(page, 'result');
        // A track tap inside the onboarding opens nothing.
        await current(page).getByTestId('recommend-track-0').click();
        expect(await page.evaluate(() => window.__sorvana.playDetailRequests.length)).toBe(0);
        // Back to the question: the ticks given are still there.
        await current(page)
          .getByRole('button', { name: en('splash_back'), exact: true })
          .click();
        await expectPage(page, VIEW, 3);
        await expect(current(page).getByTestId('statement-0')).toHaveAttribute('aria-checked', 'true');
        await expect(current(page).getByTestId('statement-2')).toHaveAttribute('aria-checked', 'true');
        await shot(page, 'question');
        // Only CONTINUE is tapped here: `answer` would click statements 0 and 2 again and so
        // untick them.
        await tapOnPage(page, 'CONTINUE');
        await expectPage(page, VIEW, 4);
      }
      await tapOnPage(page, 'CHAKRA_TEST_PLAYLIST_SAVE');
    }

    await expectPage(page, VIEW, 17);
    await expect(current(page)).toContainText(en('splash_newtitle5_1'));
    await shot(page, 'last');
    // First tap: the rating dialog, the flow stays; dismissing stores nothing.
    await tapOnPage(page, 'splash_start');
    await expect(page.getByTestId('app-review-dialog')).toContainText(en('home_review_des'));
    await shot(page, 'review-dialog');
    await page.getByRole('button', { name: en('home_review_bnt_left') }).click();
    await expect(page.getByTestId('app-review-dialog')).toHaveCount(0);
    expect(await pref(page, 'chakra_pre_isReviewed')).toBeNull();
    await expectPage(page, VIEW, 17);

    // The answers: each chakra's whole record, its ticks as given.
    for (let k = 0; k < 7; k++) {
      // Parsed twice because the stored value is a JSON string whose content is itself JSON.
      const stored = JSON.parse(JSON.parse((await pref(page, CHAKRA_KEYS[k]))!));
      // Comparing the key arrays checks the order of the fields as well as their names.
      expect(Object.keys(stored)).toEqual(STORED_TEST_KEYS);
      expect(stored.chakraName).toBe(en(CHAKRA_KEYS[k]));
      // Turns the flags into the indices of the ticked statements: true, false, true, false gives
      // [0, 2]. The indices come out ascending, so each list in `ticks` must be written in
      // ascending order too.
      const ticked = stored.questionList.flatMap((q: { isSelected: boolean }, i: number) =>
        q.isSelected ? [i] : [],
      );
      expect(ticked).toEqual(ticks[k]);
    }
    // Each chakra's recommended playlist holds its two tracks.
    const names = RECOMMEND_KEYS.map(en);
    // Playlists are looked up by their translated name, while the expected tracks are found by
    // position, so `RECOMMEND_KEYS` must keep the order of the app's recommended lists.
    const stored = await page.evaluate((names) => {
      const h = window.__sorvana;
      return names.map((n, i) => ({
        stored: h.PlayListUtils.getPlayList(n).map((t: { audioUrl: string }) => t.audioUrl),
        expected: h.BowlBean.chakraTestResultRecommendList[i].map((t: { audioUrl: string }) => t.audioUrl),
      }));
    }, names);
    for (const s of stored) {
      // Without the length check, two empty lists would count as equal.
      expect(s.stored).toHaveLength(2);
      expect(s.stored).toEqual(s.expected);
    }

    // The second tap finishes: the flag, the shell as the only route, the sound stopped, no pause asked.
    await tapOnPage(page, 'splash_start');
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    expect(await pref(page, 'chakra_pre_isFirstInstall')).toBe('false');
    await expect.poll(() => splashSources(page)).toEqual([]);
    expect(await page.evaluate(() => (window as any).__pauses)).toBe(0);
    // Going back may fail or lead nowhere, and either is accepted; what counts is that the splash
    // page does not return.
    await page.goBack().catch(() => {});
    await page.waitForTimeout(300);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
  });

  test('only the two paging actions move the flow, one page per move, and not past either end', async ({
    page,
  }) => {
    await firstLaunch(page);
    // The first action has no page before 0 to go to, and the other two are not paging actions, so
    // the flow must stay put.
    await fire(page, 'click_splash_pre');
    await fire(page, 'click_lib_bnt');
    await fire(page, 'refresh_chakra_test');
    await page.waitForTimeout(400);
    await expectPage(page, VIEW, 0);
    // Two quick "next" arrive before the move passes its middle: one page.
    await page.evaluate(() => {
      // Both events are fired in one call, because two calls from the test would put a round trip
      // between them and the first move could get too far.
      const s = window.__sorvana;
      s.eventBus.fire(new s.events.EventClick('click_splash_next'));
      s.eventBus.fire(new s.events.EventClick('click_splash_next'));
    });
    await page.waitForTimeout(400);
    await expectPage(page, VIEW, 1);
    // Swiping does nothing.
    const box = (await page.getByTestId(VIEW).boundingBox())!;
    // A pressed drag from right to left across the view, which would turn to the next page if
    // swipes were obeyed.
    await page.mouse.move(box.width - 20, box.height / 2);
    await page.mouse.down();
    await page.mouse.move(20, box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    await expectPage(page, VIEW, 1);
    // Waiting for each page to rest matters here, since the check above shows that a second "next"
    // during a move is dropped.
    for (let i = 2; i <= 17; i++) {
      await fire(page, 'click_splash_next');
      await expectPage(page, VIEW, i);
    }
    await expect(current(page).getByTestId('back-control')).toHaveCount(0);
    // The last page has no back control, yet the event itself still leads back to 16.
    await fire(page, 'click_splash_pre');
    await expectPage(page, VIEW, 16);
    await fire(page, 'click_splash_next');
    await expectPage(page, VIEW, 17);

    // Consent in the rating dialog: the flag is stored and the dialog closes; the next tap finishes.
    await tapOnPage(page, 'splash_start');
    await page.getByRole('button', { name: en('home_review_bnt_right') }).click();
    await expect(page.getByTestId('app-review-dialog')).toHaveCount(0);
    // Polled, as the closed dialog alone does not prove that the flag has been written.
    await expect.poll(() => pref(page, 'chakra_pre_isReviewed')).toBe('true');
    await tapOnPage(page, 'splash_start');
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('a tap outside the rating dialog closes it without a trace', async ({ page }) => {
    await firstLaunch(page);
    // Paging by events passes the questions unanswered, which is enough to reach the last page.
    for (let i = 1; i <= 17; i++) {
      await fire(page, 'click_splash_next');
      await expectPage(page, VIEW, i);
    }
    await tapOnPage(page, 'splash_start');
    await expect(page.getByTestId('app-review-dialog')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('app-review-dialog')).toHaveCount(0);
    expect(await pref(page, 'chakra_pre_isReviewed')).toBeNull();
    await expectPage(page, VIEW, 17);
    // The dialog was dismissed without consent, and still the second tap finishes the flow and
    // does not ask again.
    await tapOnPage(page, 'splash_start');
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('the legal links open their pages and leave the welcome page as it is', async ({ page, context }) => {
    await firstLaunch(page);
    for (const [key, path] of [
      ['Terms of Use', '/legal/terms.html'],
      ['Privacy Policy', '/legal/privacy.html'],
    ]) {
      // The wait is set up before the click, or a quick request could be missed. It listens on the
      // context, so a request from a newly opened page counts too.
      const opened = context.waitForEvent('request', (r) => r.url().endsWith(path));
      await page.getByRole('button', { name: en(key) }).click();
      await opened;
    }
    await expectPage(page, VIEW, 0);
  });
});
