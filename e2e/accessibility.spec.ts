/*
 * Walks the running app in a browser and checks its accessibility in three ways. The scans go from
 * screen to screen, pushing what axe-core and the locale tables turn up into one shared list, and
 * judge that list only at the end of the walk. The keyboard walk reaches controls by Tab alone and
 * compares focus, spoken messages and the player's own state after each key. The last group asks
 * for reduced motion and checks that no long animation runs. Steps inside a test depend on their
 * order: the mini player needs a track opened before it, and the playlists screen needs the
 * playlist made in the player.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { test, expect, en } from './fixtures';
import { untranslated, filled, LOCALES, requireFontFor, shownTexts, words, type Lang } from './locales';
import { openShell, SIZES, walkStudio } from './shell-helpers';
import { walkOnboardingKinds } from './onboarding-flow';

/**
 * Read once as text, because it has to run inside the page and not in the test process. An ES
 * module has no `require` of its own, so one is created here to resolve the installed package's
 * file.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * One fault on one screen. `where` is the label given to the scan, and `nodes` holds the places:
 * selector and shortened markup for an axe rule, or the quoted text and its reason for an
 * untranslated one.
 */
interface Finding {
  where: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * A scan of the page as it stands, keeping what it finds so one run lists every screen's faults: what
 * axe-core finds, and any text or name that was not looked up in the locale's table.
 */
function scanner(page: Page, lang: Lang, found: Finding[]) {
  // Made once per scanner and asked about each text in turn; it answers with the reason a text is
  // wrong, or with something falsy when the text is fine.
  const notLookedUp = untranslated(lang);
  return async (where: string): Promise<void> => {
    // Let sheets and pushed routes finish sliding in: axe reads colours mid-animation otherwise.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    // Waits for the running animations to end, but not for endless ones: a spinner with infinite
    // iterations would hold this wait until it timed out.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    // The library stays on `window` while the app changes screens within the same document, so it
    // is put in once and again only after a full page load has cleared it.
    if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
    // Only plain data can come back from the page, so each violation is cut down there to its id,
    // impact and nodes. The markup stops at 120 characters to keep a failure readable.
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(o: unknown): Promise<{ violations: any[] }> } }).axe;
      const r = await axe.run({ resultTypes: ['violations'] });
      return r.violations.map((v) => ({
        rule: v.id as string,
        impact: v.impact as string,
        nodes: (v.nodes as { target: string[]; html: string }[]).map(
          (n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`,
        ),
      }));
    });
    // The same rule broken on two screens gives two entries, told apart by `where`.
    for (const v of violations) found.push({ where, ...v });
    // An empty array drops a text that passes, so `unread` ends up holding only the failing texts
    // with their reasons.
    const unread = (await shownTexts(page)).flatMap((t) => {
      const why = notLookedUp(t);
      return why ? [`"${t}": ${why}`] : [];
    });
    // All the texts of a screen go into one finding. Its impact is set to serious so that it
    // passes the filter in `serious()` and fails the test as an axe fault would.
    if (unread.length) found.push({ where, rule: 'untranslated', impact: 'serious', nodes: unread });
  };
}

/** The faults no screen may have: every serious or critical rule, and content outside any landmark. */
function serious(found: Finding[]): Finding[] {
  // The `region` rule is let through by name, whatever impact axe gives it; other findings of
  // lower impact are dropped without a failure.
  return found.filter((f) => f.impact === 'serious' || f.impact === 'critical' || f.rule === 'region');
}

/**
 * A screen that is sliding out is still in the document for a while. Leaving it out keeps a lookup
 * from matching the old screen instead of the one now arriving.
 */
const top = (page: Page, testId: string) =>
  page.locator('.nav-route:not(.nav-route-leaving)').getByTestId(testId);

const shellTab = (page: Page, say: (key: string) => string, key: string) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: say(key) });

/**
 * Waits until the screen is out of the whole document, the leaving route included, so the next tap
 * cannot land during the slide. The id must therefore not belong to another screen still open
 * beneath.
 */
async function back(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

// Every screen in every locale at both sizes: the names and texts come from each locale's table.
const AXE_RUNS = LOCALES.flatMap((lang) => SIZES.map((size) => ({ lang, size })));

// Each pair of locale and size gets its own group with both tests in it; the pair in the title
// keeps the test names distinct.
for (const { lang, size } of AXE_RUNS) {
  test.describe(`axe-core (${lang}, ${size.name})`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, locale: lang });
    test.beforeEach(() => requireFontFor(lang));
    const say = words(lang);

    test('the tabs, their pushed screens and the player with its sheets have no serious fault', async ({
      page,
    }) => {
      // The whole walk is one test, since later screens need what earlier steps left behind, so it
      // gets four minutes.
      test.setTimeout(240_000);
      const found: Finding[] = [];
      const scan = scanner(page, lang, found);
      /** Opens a pushed screen by a tap, scans it, and goes back. */
      const visit = async (tap: Locator, testId: string, where = testId) => {
        // The three steps rely on the tap pushing exactly one screen: `back` goes one step and
        // then expects that screen to be gone.
        await tap.click();
        await expect(top(page, testId)).toBeVisible();
        await scan(where);
        await back(page, testId);
      };
      await openShell(page);
      await scan('home');

      await visit(page.getByTestId('home-intro').getByRole('button').first(), 'introduce-page', 'introduce');
      await visit(
        page.getByTestId('home-section-popular').getByRole('button', { name: say('All'), exact: true }),
        'chakra-list-page',
        'track grid',
      );
      await visit(
        page.getByTestId('home-section-newest').getByRole('button', { name: say('All'), exact: true }),
        'newest-list-page',
        'newest list',
      );
      await visit(page.getByTestId('home-chakra-0'), 'chakra-play-list-page', 'chakra track list');
      await page.getByTestId('home-section-albums').scrollIntoViewIfNeeded();
      await visit(page.getByTestId('home-albums').getByRole('button').first(), 'top-list-page', 'album');

      // The chakra test: its overview, a question page, its result, and the full test.
      await page.getByTestId('home-test-banner').click();
      await expect(top(page, 'chakra-test-page')).toBeVisible();
      await scan('chakra test overview');
      await page.getByTestId('chakra-card-3').getByRole('button').click();
      await expect(top(page, 'chakra-question-3')).toBeVisible();
      await scan('chakra test question');
      // A statement is chosen before CONTINUE is pressed, and the result page is expected to carry
      // the same number as the card, 3.
      await top(page, 'chakra-question-3').getByTestId('statement-0').click();
      await top(page, 'chakra-question-3')
        .getByRole('button', { name: say('CONTINUE') })
        .click();
      await expect(top(page, 'chakra-result-3')).toBeVisible();
      await scan('chakra test result');
      // One step back must remove the result and leave the full test's button within reach; the
      // overview itself is closed only after the full test has been visited.
      await back(page, 'chakra-result-3');
      await visit(page.getByTestId('full-test-button'), 'full-chakra-test-page', 'full chakra test');
      await back(page, 'chakra-test-page');

      // The player and its sheets.
      await page.getByTestId('home-recommend-0').click();
      // A locator is looked up afresh at each use, so this one serves for the player through the
      // rest of the walk.
      const player = top(page, 'player-page');
      await expect(player).toBeVisible();
      await scan('player');
      // Each pair is the locale key of the button's name and the label its scan is filed under.
      for (const [button, label] of [
        ['player_queue', 'queue sheet'],
        ['timer_title1', 'timer sheet'],
        ['player_favourite', 'favourite sheet'],
      ]) {
        await player.getByRole('button', { name: say(button), exact: true }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await scan(label);
        await page.keyboard.press('Escape');
        // The sheet must be gone before the next one opens, or the dialog lookup could match the
        // one still closing.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      // A new playlist through its dialog, so the profile's playlists have one to open.
      await player.getByRole('button', { name: say('add_to_playlist'), exact: true }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await scan('add-to-playlist sheet');
      await sheet.getByRole('button', { name: say('player_create_playlist') }).click();
      // The role `alertdialog` is distinct from `dialog`, so this locator and `sheet` do not pick
      // up each other while both are open.
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await scan('new playlist dialog');
      await dialog.getByRole('textbox').fill('Evening meditation 7');
      await dialog.getByRole('button', { name: say('Confirm') }).click();
      await expect(dialog).toHaveCount(0);
      // The pattern is anchored only at the start, so the row is found even when its name goes on
      // after the title. Choosing it is expected to close the sheet.
      await sheet.getByRole('button', { name: /^Evening meditation 7/ }).click();
      await expect(sheet).toHaveCount(0);
      await player
        .getByRole('button', { name: say('close') })
        .first()
        .click();
      // Looks in the whole page and not through `top()`, which would already count zero while the
      // player is still sliding out.
      await expect(page.getByTestId('player-page')).toHaveCount(0);
      await expect(page.getByTestId('mini-player')).toBeVisible();
      await scan('home with the mini player');

      await shellTab(page, say, 'Library').click();
      await scan('library');

      await shellTab(page, say, 'bowls').click();
      await scan('bowls');
      await visit(page.getByTestId('bowls-count-pill').first(), 'top-list-page', 'top list');

      await shellTab(page, say, 'profile').click();
      await scan('profile');
      await page.getByTestId('profile-tile-playlists').click();
      const playlists = top(page, 'playlists-page');
      await expect(playlists).toBeVisible();
      await scan('playlists-page');
      // This visit is nested: the playlist opens above the list of playlists, and going back
      // leaves that list open for the edit steps below. It needs the playlist created in the
      // player earlier.
      await visit(playlists.getByTestId('playlist-open').first(), 'playlist-page');
      await playlists.getByTestId('edit-toggle').click();
      await playlists.getByTestId('playlist-delete').first().click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await scan('delete playlist dialog');
      // The dialog is left by Escape and the deletion is not confirmed.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await back(page, 'playlists-page');
      for (const [id, testId] of [
        ['profile-tile-downloads', 'downloads-page'],
        ['profile-tile-favourites', 'favourites-page'],
        ['profile-tile-recently', 'recently-page'],
        ['profile-row-support', 'support-page'],
        ['profile-row-about', 'about-page'],
      ])
        await visit(page.getByTestId(id), testId);

      await shellTab(page, say, 'meditation').click();
      await page.getByRole('tab', { name: say('category_item_title1') }).click();
      await scan('yoga');
      await page.getByRole('button', { name: say('yoga_music_button') }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await scan('yoga music sheet');
      await page.keyboard.press('Escape');

      await page.getByRole('tab', { name: say('mantra'), exact: true }).click();
      await scan('mantra');
      // The studio walk is handed the same `scan`, so its findings join those of the other screens
      // in `found`.
      await walkStudio(page, say, scan, 'Rain at night');

      // Comparing with an empty list makes a failure print the remaining findings with their
      // screens. A failed step earlier in the walk ends the test before this report.
      expect(serious(found)).toEqual([]);
    });

    test('the onboarding pages and the rating dialog have no serious fault', async ({ page }) => {
      test.setTimeout(180_000);
      const found: Finding[] = [];
      const scan = scanner(page, lang, found);
      // Each test starts with a fresh browser context, so no earlier visit is remembered and the
      // app opens on its onboarding.
      await page.goto('/?e2e=1');
      await walkOnboardingKinds(page, (what) => scan(what), say);
      expect(serious(found)).toEqual([]);
    });
  });
}

/** What the main player holds now. */
function mainPlayer(page: Page) {
  // Reads the player's state from the app itself, so a test can tell that a key really changed
  // playback and not just a label. `index` is the current track's place in the queue, counted from
  // 0, or -1 when there is no current track or the queue lacks it.
  return page.evaluate(() => {
    const h = window.__sorvana;
    const queue = h.pageManager.playlistNotifier.value.map((q) => q.id);
    const id = h.pageManager.currentSongNotifier.value?.id;
    const p = h.audioHandler.player;
    return { index: id ? queue.indexOf(id) : -1, playing: p.playing, position: p.position };
  });
}

/** Presses Tab until `target` has the focus, as a keyboard user walks to a control. */
async function tabTo(page: Page, target: Locator, most = 300): Promise<void> {
  // Pins one element of the document. If the app replaced that element during the walk, the
  // comparison below would no longer match, even for a control that looks the same.
  const el = await target.elementHandle();
  // The key is pressed before the check, so a target that already has the focus does not count
  // until the focus comes round to it again. `most` bounds the walk, so an unreachable control
  // fails instead of looping.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((e) => e === document.activeElement, el)) {
      // The focus shows: a ring is drawn around the control.
      expect(await page.evaluate((e) => getComputedStyle(e!).outlineStyle, el), target.toString()).not.toBe(
        'none',
      );
      return;
    }
  }
  // Reached when `most` presses went by without a match; the locator's text in the message names
  // the control.
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * True also when the focused element is itself the one matching `selector`, as when a dialog takes
 * the focus on opening.
 */
const focusedInside = (page: Page, selector: string) =>
  page.evaluate((sel) => !!document.activeElement?.closest(sel), selector);

const announced = (page: Page) => page.getByTestId('announcer');

// The names the walk finds its controls by come from each locale's table in turn.
for (const lang of LOCALES) {
  const say = words(lang);
  test.describe(lang, () => {
    test.use({ locale: lang });
    test.beforeEach(() => requireFontFor(lang));

    test(`the main road by keyboard alone (${lang}): a home track, the player, its queue and timer, the mini player, mantra and studio`, async ({
      page,
    }) => {
      // One long test, because each stretch starts from where the previous one left the focus.
      test.setTimeout(150_000);
      await openShell(page);
      const player = top(page, 'player-page');

      // Kept for later: the focus has to return to this same card when the player closes.
      const card = page.getByTestId('home-recommend-0');
      await tabTo(page, card);
      await page.keyboard.press('Enter');
      await expect(player).toBeVisible();
      // The new screen has the focus, so the next Tab starts in it.
      await expect.poll(() => focusedInside(page, '.nav-route:not([aria-hidden])')).toBe(true);
      // Polled for up to 15 seconds, as playback starts only some time after the player is shown.
      await expect.poll(async () => (await mainPlayer(page)).playing, { timeout: 15_000 }).toBe(true);

      // Play and pause by Space, each change spoken.
      await tabTo(page, player.getByRole('button', { name: say('Pause'), exact: true }));
      await page.keyboard.press('Space');
      await expect.poll(async () => (await mainPlayer(page)).playing).toBe(false);
      await expect(announced(page)).toHaveText(say('announce_paused'));
      // Pressed without another walk to the button: the focus has to stay on it although its name
      // is no longer Pause.
      await page.keyboard.press('Space');
      await expect.poll(async () => (await mainPlayer(page)).playing).toBe(true);

      await tabTo(page, player.getByRole('button', { name: say('player_next') }));
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await mainPlayer(page)).index).toBe(1);

      // The seek bar is a slider: the arrows move the position.
      const seek = player.getByRole('slider', { name: say('player_seek') });
      await tabTo(page, seek);
      // The track has just changed, so the position may still be 0. Waiting for it to move gives
      // the comparison below a real starting point.
      await expect
        .poll(async () => (await mainPlayer(page)).position, { timeout: 15_000 })
        .toBeGreaterThan(0);
      const before = (await mainPlayer(page)).position;
      for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
      // Worked through: with `before` at 1200, the position has to pass 4200 after the five
      // presses.
      await expect.poll(async () => (await mainPlayer(page)).position).toBeGreaterThan(before + 3000);

      // The queue sheet holds the focus while open and gives it back on Escape.
      const queueButton = player.getByRole('button', { name: say('player_queue'), exact: true });
      await tabTo(page, queueButton);
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await expect.poll(() => focusedInside(page, '[role="dialog"]')).toBe(true);
      // Checked after each press and without polling, so even one Tab that leaves the sheet fails
      // the test.
      for (let i = 0; i < 15; i++) {
        await page.keyboard.press('Tab');
        expect(await focusedInside(page, '[role="dialog"]')).toBe(true);
      }
      // Counted from 0, so this is the fourth button of the list; Enter on it should make the
      // queue's index 3.
      await tabTo(
        page,
        sheet
          .getByRole('list', { name: say('player_queue') })
          .getByRole('button')
          .nth(3),
      );
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await mainPlayer(page)).index).toBe(3);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      // The focus goes back to the button that opened the sheet, so a keyboard user carries on
      // from the same place.
      await expect(queueButton).toBeFocused();

      // The sleep timer: a wheel turned by the arrows, started by Enter, and spoken.
      const timerButton = player.getByRole('button', { name: say('timer_title1'), exact: true });
      await tabTo(page, timerButton);
      await page.keyboard.press('Enter');
      await expect(sheet).toBeVisible();
      // The second of the wheels holds the minutes. One ArrowDown is expected to bring it to 1,
      // the number the spoken message is then checked for.
      const minutes = sheet.getByRole('spinbutton').nth(1);
      await tabTo(page, minutes);
      await page.keyboard.press('ArrowDown');
      await expect(minutes).toHaveAttribute('aria-valuenow', '1');
      await tabTo(page, sheet.locator('.timer-start'));
      await page.keyboard.press('Enter');
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('timer-chip')).toBeVisible();
      // The message is built from the locale's own template with 1 filled in, so both the wording
      // and the value are compared.
      await expect(announced(page)).toHaveText(filled(lang, 'announce_timer_set', { minutes: 1 }));
      await expect(timerButton).toBeFocused();

      await tabTo(page, player.getByRole('button', { name: say('close'), exact: true }).first());
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('player-page')).toHaveCount(0);
      // Back on the card that opened the player.
      await expect(card).toBeFocused();

      // The mini player: Space pauses; Enter on its texts opens the running queue again.
      const mini = page.getByTestId('mini-player');
      await expect(mini).toBeVisible();
      await tabTo(page, mini.getByRole('button', { name: say('Pause'), exact: true }));
      await page.keyboard.press('Space');
      await expect.poll(async () => (await mainPlayer(page)).playing).toBe(false);
      await tabTo(page, mini.locator('.mini-texts'));
      await page.keyboard.press('Enter');
      await expect(player).toBeVisible();
      // Still the fourth track chosen in the queue sheet: opening the player from the mini player
      // must not start the queue over.
      expect((await mainPlayer(page)).index).toBe(3);
      await tabTo(page, player.getByRole('button', { name: say('close'), exact: true }).first());
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('player-page')).toHaveCount(0);

      // The tab bar is one Tab stop; the arrows choose the meditation tab, which opens on the mantra.
      await tabTo(page, page.getByTestId('tab-bar').getByRole('tab', { selected: true }));
      // Two steps from the selected tab lead to meditation. The arrows select as well as move, so
      // both the selection and the focus are checked.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      const meditationTab = page.getByTestId('tab-bar').getByRole('tab', { name: say('meditation') });
      await expect(meditationTab).toHaveAttribute('aria-selected', 'true');
      await expect(meditationTab).toBeFocused();
      // The chakra's name is itself looked up in the locale's table and then put into the button's
      // template, which gives the full accessible name.
      await tabTo(
        page,
        page.getByRole('button', { name: filled(lang, 'mantra_play_button', { name: say('root_chakra') }) }),
      );
      await page.keyboard.press('Enter');
      // The same control is looked for under its stop name, which shows that the mantra was
      // started; loading it may take a while, hence the longer wait.
      await expect(
        page.getByRole('button', { name: filled(lang, 'mantra_stop_button', { name: say('root_chakra') }) }),
      ).toBeVisible({
        timeout: 15_000,
      });

      // A studio sound, reached through the sub-page pills.
      await tabTo(page, page.getByTestId('meditation-page').getByRole('tab', { selected: true }));
      await page.keyboard.press('ArrowRight');
      await expect(page.getByRole('tab', { name: say('Studio'), exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The test id has to be matched with this spelling, `stuido`.
      const sound = page.getByTestId('studio-grid-stuido_type_nature').getByRole('button').first();
      await tabTo(page, sound);
      await page.keyboard.press('Space');
      await expect(sound).toHaveAttribute('aria-pressed', 'true');

      // The countdown's presets are a radio group: one Tab stop, the arrows choose.
      await tabTo(
        page,
        page.getByTestId('studio-mix-bar').getByRole('button', { name: say('studio_mix_edit') }),
      );
      await page.keyboard.press('Enter');
      const edit = page.getByTestId('studio-edit-sheet');
      await expect(edit).toBeVisible();
      const countdownButton = edit.getByRole('button', { name: say('Countdown') });
      await tabTo(page, countdownButton);
      await page.keyboard.press('Enter');
      const presets = page.getByTestId('studio-countdown-sheet').getByRole('radio');
      // Tab stops at one radio of a group, here expected to be the first; the arrow then moves the
      // focus and the check mark together to the second.
      await tabTo(page, presets.first());
      await page.keyboard.press('ArrowRight');
      await expect(presets.nth(1)).toHaveAttribute('aria-checked', 'true');
      await expect(presets.nth(1)).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('studio-countdown-sheet')).toHaveCount(0);
      // Escape closes only the upper sheet. The button lies in the edit sheet beneath, which must
      // still be open to take the focus back.
      await expect(countdownButton).toBeFocused();
    });
  });
}

test.describe('reduced motion', () => {
  // Makes the browser report `prefers-reduced-motion: reduce` to the page for this group.
  test.use({ reducedMotion: 'reduce' });

  test('the mantra glow stands still and the tab pages and pushed screens move at once', async ({ page }) => {
    await openShell(page);
    // What is still moving, by animation or transition name; the loading spinner may turn.
    const running = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && (a.effect?.getTiming().duration as number) > 50)
          .map((a) =>
            a instanceof CSSAnimation
              ? a.animationName
              : a instanceof CSSTransition
                ? a.transitionProperty
                : '?',
          )
          .filter((name) => name !== 'spin'),
      );
    // `running()` lists only animations longer than 50 ms: a slide of 300 ms would appear by its
    // property name, while a transition cut to 1 ms leaves the list empty.
    await page.getByTestId('home-test-banner').click();
    await expect(top(page, 'chakra-test-page')).toBeVisible();
    // The push is done at once: nothing is still sliding.
    expect(await running()).toEqual([]);
    await page.goBack();
    await shellTab(page, en, 'meditation').click();
    // Read once, straight after the click: polling would let an ordinary slide finish and pass.
    expect(await running()).toEqual([]);
    await page.getByRole('button', { name: /play the root[ _]chakra mantra/i }).click();
    // The glow must be on screen before the next reading; otherwise an empty list would say
    // nothing about whether it moves.
    await expect(page.locator('[data-glow]')).toBeVisible({ timeout: 15_000 });
    expect(await running()).toEqual([]);
    // The glow stays as one still ring.
    await expect(page.locator('[data-glow] .chakra-glow span').first()).toHaveCSS('opacity', '0.35');
  });
});
