/*
 * Walks the app along several roads per language and screen size, and at each screen compares the
 * text at the two default font sizes. A road receives a `check` function bound to its page and CDP
 * session, and calls it with a name at each stop; the check changes the size, reads the screen and
 * records faults softly, so the walk carries on. Roads start from their own page load and do not
 * depend on one another, but the steps within a road do. After a check the text stays at the large
 * size, so the taps that follow are made on the enlarged layout.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, releaseContent, setTiming } from './fixtures';
import { hashUnit } from '../tools/server/media';
import { openShell, SIZES, topRoute, walkStudio } from './shell-helpers';
import { walkOnboardingKinds } from './onboarding-flow';
import { layoutFaults, settle, textFaults, type SeenText } from './layout-helpers';
import { LOCALES, requireFontFor, words, type Lang } from './locales';

/**
 * The browser's default text size at twice the usual 16 px, as a user who reads large text sets it.
 * Each screen is read at 16 px and at 32 px: every text seen at both sizes must have grown, and at
 * 32 px no text may cover another or a control, or hide under an opaque box it cannot be scrolled
 * out of; no line may be cut across, and the layout's own checks must still hold. Every road is
 * walked at a phone's and a tablet's size, its stand-in replies late by a seeded jitter.
 */
const SHOTS = 'test-results/text-zoom';

/** A seeded jitter of up to 300 ms on every stand-in reply, its draw fixed by `name`. */
const jitterOf = (name: string) => ({ seed: Math.floor(hashUnit(name) * 2 ** 31), maxMs: 300 });

/**
 * The monospace default keeps the usual 13 to 16 ratio: 16 gives 13 and 32 gives 26. The wait ends
 * once the root element's computed size equals `px`, so a root font size fixed in the styles would
 * time out here.
 */
async function setTextSize(page: Page, cdp: CDPSession, px: number): Promise<void> {
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round((px * 13) / 16) } });
  await page.waitForFunction(
    (px) => parseFloat(getComputedStyle(document.documentElement).fontSize) === px,
    px,
  );
}

/** The font sizes of the texts that appear once on the screen. */
function sizesOfUnique(texts: SeenText[]): Map<string, number> {
  // Texts are matched between the two readings by their wording alone. One that appears twice,
  // such as two "All" buttons, could be paired with the wrong twin, so it is dropped altogether.
  const count = new Map<string, number>();
  for (const t of texts) count.set(t.text, (count.get(t.text) ?? 0) + 1);
  return new Map(texts.filter((t) => count.get(t.text) === 1).map((t) => [t.text, t.fontSize]));
}

/**
 * Returns the check for one page. The suffix goes into the file names, keeping the shots of
 * different languages and sizes apart in the shared folder.
 */
function checker(page: Page, cdp: CDPSession, shotSuffix: string) {
  mkdirSync(SHOTS, { recursive: true });
  return async (screen: string): Promise<void> => {
    // The small size is set explicitly each time, because the previous check, or the road itself,
    // may have left the page at 32.
    await setTextSize(page, cdp, 16);
    await settle(page);
    const before = sizesOfUnique((await textFaults(page)).texts);
    await setTextSize(page, cdp, 32);
    await settle(page);
    const shot = `${screen}${shotSuffix}`;
    // Taken before the faults are read, so a picture of the screen exists even if a later step
    // throws.
    await page.screenshot({ path: `${SHOTS}/${shot}.png`, animations: 'disabled' });
    const seen = await textFaults(page);
    const after = sizesOfUnique(seen.texts);
    // A text must be unique at both sizes to be compared. One that scrolled away or became
    // repeated in the enlarged layout is left out, not counted as a fault.
    const compared = [...before].filter(([t]) => after.has(t));
    // The bound of 1.9 leaves a little room below a full doubling: a 14 px text must reach 26.6
    // px, so 28 passes and 20 is reported as "14 -> 20".
    const unchanged = compared
      .filter(([t, px]) => after.get(t)! < px * 1.9)
      .map(([t, px]) => `"${t}" ${px} -> ${after.get(t)}`);
    const faults = {
      'did not grow': unchanged,
      overlaps: seen.overlaps,
      'line cut across': seen.cuts,
      layout: (await layoutFaults(page)).map((f) => `${f.what}: ${f.el}`),
    };
    // Written only when some list has an entry, and before the assertions, as a record beside the
    // screenshot.
    if (Object.values(faults).some((f) => f.length))
      writeFileSync(`${SHOTS}/${shot}.faults.json`, JSON.stringify(faults, null, 1));
    // Guards the growth check: with nothing to compare, its list would be empty and pass for no
    // reason.
    expect.soft(compared.length, `texts of ${shot} seen at both sizes`).toBeGreaterThan(0);
    // A soft failure marks the test as failed but lets the road go on to its remaining screens.
    expect.soft(faults, `${shot} at twice the text size`).toEqual({
      'did not grow': [],
      overlaps: [],
      'line cut across': [],
      layout: [],
    });
  };
}

/**
 * A route that is leaving can still be in the document beside the one below or above it, so it is
 * excluded to avoid matching the same test id twice or tapping a screen on its way out.
 */
const top = (page: Page, testId: string) =>
  page.locator('.nav-route:not(.nav-route-leaving)').getByTestId(testId);
const shellTab = (page: Page, say: (key: string) => string, key: string) =>
  page.getByTestId('tab-bar').getByRole('tab', { name: say(key) });

type Check = (screen: string) => Promise<void>;

/**
 * What a walk gets to work with. `say` turns a text key into the words of the current language, so
 * locators by name work in every locale.
 */
interface Road {
  page: Page;
  check: Check;
  say: (key: string) => string;
  /** This worker's stand-in server. */
  url: string;
  setTextSize(px: number): Promise<void>;
}

/** A road through some screens, checking each one it stops on. */
interface Walk {
  name: string;
  /** The locales it is walked in at a phone's size; a tablet walks the English and French of them. */
  langs: readonly Lang[];
  run(road: Road): Promise<void>;
}

const newestLength = (page: Page) => page.evaluate(() => window.__sorvana.BowlBean.newestList.length);

/**
 * Waits for the old screen to leave the document, so the next tap meets the screen below. The
 * count covers the whole document, leaving routes included.
 */
async function back(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/** Opens a pushed screen by a tap, checks it, and goes back to the screen below. */
async function visit(page: Page, check: Check, tap: Locator, testId: string, screen = testId): Promise<void> {
  // `screen` names the files and defaults to the test id. A separate name is needed where one page
  // serves twice: `top-list-page` is shot as both `top-list` and `album`, and the second would
  // otherwise overwrite the first.
  await tap.click();
  await expect(top(page, testId)).toBeVisible();
  await check(screen);
  await back(page, testId);
}

/** Opens a sheet or dialog by a tap, checks it, and closes it by Escape. */
async function visitSheet(
  page: Page,
  check: Check,
  tap: Locator,
  sheet: Locator,
  screen: string,
): Promise<void> {
  // The wait for a count of zero after Escape matters to callers that open one sheet after
  // another: without it the next visibility check could match the sheet just closed.
  await tap.click();
  await expect(sheet).toBeVisible();
  await check(screen);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

const WALKS: Walk[] = [
  {
    name: 'onboarding pages and the rating dialog',
    // Long German and French words and CJK line breaking each break lines their own way.
    langs: LOCALES,
    async run({ page, check, say }) {
      await page.goto('/?e2e=1');
      // Spaces become hyphens for the file name, so a kind called "a b" is saved as
      // `onboarding-a-b`.
      await walkOnboardingKinds(page, (what) => check(`onboarding-${what.replace(/ /g, '-')}`), say);
    },
  },
  {
    name: 'home, a list, the player with its sheets, the mini player and the other tabs',
    langs: LOCALES,
    async run({ page, check, say, url, setTextSize }) {
      // The newest tracks come in only once the text has grown, as on a slow network at start.
      await setTiming(url, { holdContent: true, jitter: jitterOf(test.info().titlePath.join(' ')) });
      await openShell(page);
      // Read while the server still holds its content back, so it counts the tracks the app has
      // without any reply. The order of the next steps is the point: enlarge, release, then wait
      // for the list to grow past this number.
      const builtIn = await newestLength(page);
      await setTextSize(32);
      await releaseContent(url);
      // Growth is awaited before the check, so both readings in it see the longer list.
      await expect.poll(() => newestLength(page), { timeout: 15_000 }).toBeGreaterThan(builtIn);
      await check('home');
      await visit(
        page,
        check,
        page.getByTestId('home-section-newest').getByRole('button', { name: say('All'), exact: true }),
        'newest-list-page',
        'newest-list',
      );
      await visit(
        page,
        check,
        page.getByTestId('home-chakra-0'),
        'chakra-play-list-page',
        'chakra-track-list',
      );

      await page.getByTestId('home-recommend-0').click();
      // The player stays open under its sheets, so it is opened and closed by hand here and not
      // through `visit`.
      await expect(top(page, 'player-page')).toBeVisible();
      await check('player');
      for (const [button, screen] of [
        ['player_queue', 'queue-sheet'],
        ['timer_title1', 'timer-sheet'],
      ])
        await visitSheet(
          page,
          check,
          top(page, 'player-page').getByRole('button', { name: say(button), exact: true }),
          page.getByRole('dialog'),
          screen,
        );
      await top(page, 'player-page')
        .getByRole('button', { name: say('close') })
        .first()
        .click();
      await expect(page.getByTestId('mini-player')).toBeVisible();
      await check('home-mini-player');

      await shellTab(page, say, 'Library').click();
      await expect(page.getByTestId('library-page')).toBeVisible();
      await check('library');
      await visit(
        page,
        check,
        page.getByTestId('lib-section-5').getByRole('button', { name: say('All') }),
        'chakra-list-page',
        'track-grid',
      );
      await shellTab(page, say, 'bowls').click();
      await expect(page.getByTestId('bowls-page')).toBeVisible();
      await check('bowls');
      await visit(page, check, page.getByTestId('bowls-block-1'), 'top-list-page', 'top-list');
      await shellTab(page, say, 'profile').click();
      await expect(page.getByRole('tabpanel').getByTestId('profile-page')).toBeVisible();
      await check('profile');
      // One word builds all three names: `support` gives the row `profile-row-support`, the page
      // `support-page` and the shot `profile-support`.
      for (const row of ['support', 'about'])
        await visit(page, check, page.getByTestId(`profile-row-${row}`), `${row}-page`, `profile-${row}`);
    },
  },
  {
    name: 'the introduction, an album and the chakra test',
    langs: LOCALES,
    async run({ page, check, say }) {
      // One chakra tested balanced and one not, so the overview shows both states beside untested ones.
      const answer = (ticked: number[]) =>
        JSON.stringify({
          isTest: false,
          chakraName: '',
          balanceResult: '',
          unbalanceResult: '',
          recommendResult: '',
          questionList: [0, 1, 2, 3].map((i) => ({ title: `s${i}`, isSelected: ticked.includes(i) })),
        });
      // The stored answers go in as the shell opens. Each has four statements, s0 to s3, with the
      // listed ones ticked: two of four for the first chakra and three of four for the second.
      await openShell(page, { root_chakra: answer([0, 1]), sacral_chakra: answer([0, 1, 2]) });
      await visit(page, check, page.getByTestId('home-intro').getByRole('button').first(), 'introduce-page');
      await page.getByTestId('home-section-albums').scrollIntoViewIfNeeded();
      await visit(
        page,
        check,
        page.getByTestId('home-albums').getByRole('button').first(),
        'top-list-page',
        'album',
      );

      // Overview, question and result lead into one another, so they are stepped through in turn
      // instead of being visited and left one at a time.
      await page.getByTestId('home-test-banner').click();
      await expect(top(page, 'chakra-test-page')).toBeVisible();
      await check('chakra-test-overview');
      await page.getByTestId('chakra-card-3').getByRole('button').click();
      await expect(top(page, 'chakra-question-3')).toBeVisible();
      await check('chakra-test-question');
      // A statement is ticked before continuing, so the result is computed from an answer with one
      // of four selected.
      await top(page, 'chakra-question-3').getByTestId('statement-0').click();
      await topRoute(page)
        .getByRole('button', { name: say('CONTINUE') })
        .click();
      await expect(top(page, 'chakra-result-3')).toBeVisible();
      await check('chakra-test-result');
      // One step back from the result must land where the full-test button can be tapped; the
      // visit below depends on it.
      await back(page, 'chakra-result-3');
      await visit(
        page,
        check,
        page.getByTestId('full-test-button'),
        'full-chakra-test-page',
        'full-chakra-test',
      );
    },
  },
  {
    name: "the player's list sheets, the dialogs and the profile's lists",
    langs: LOCALES,
    // The first half of this road makes the data the second half shows: the playlist and the
    // download have to exist before the profile's lists are opened. Moving those steps later would
    // check empty lists, which another walk covers.
    async run({ page, check, say }) {
      await openShell(page);
      await page.getByTestId('home-recommend-2').click();
      const player = top(page, 'player-page');
      await expect(player).toBeVisible();
      await player.getByRole('button', { name: say('add_to_playlist'), exact: true }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await check('add-to-playlist-sheet');
      await sheet.getByRole('button', { name: say('player_create_playlist') }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await check('new-playlist-dialog');
      // A name longer than a stored key can be is refused in the dialog, which says why.
      await dialog.getByRole('textbox').fill('Evening '.repeat(40));
      // The text just entered is 8 x 40 = 320 characters. The alert is looked for inside the
      // dialog, so the dialog must stay open for the second try.
      await dialog.getByRole('button', { name: say('Confirm') }).click();
      await expect(dialog.getByRole('alert')).toBeVisible();
      await check('new-playlist-dialog-refused');
      // `fill` replaces the whole field, so nothing of the refused name remains.
      await dialog.getByRole('textbox').fill('Evening meditation for a long night');
      await dialog.getByRole('button', { name: say('Confirm') }).click();
      await expect(dialog).toHaveCount(0);
      // The pattern is tied to the start of the name alone, which allows the button to carry more
      // text after it. Choosing the playlist is expected to close the sheet by itself.
      await sheet.getByRole('button', { name: /^Evening meditation/ }).click();
      await expect(sheet).toHaveCount(0);

      await visitSheet(
        page,
        check,
        player.getByRole('button', { name: say('player_favourite'), exact: true }),
        page.getByRole('dialog'),
        'favourite-sheet',
      );
      const download = player.getByRole('button', { name: say('player_download'), exact: true });
      await download.click();
      // The download must be finished before the player is closed, since the downloads list is
      // checked later in this road.
      await expect(download).toHaveAttribute('data-download', 'loaded', { timeout: 15_000 });
      await player
        .getByRole('button', { name: say('close') })
        .first()
        .click();
      await expect(page.getByTestId('player-page')).toHaveCount(0);

      await shellTab(page, say, 'profile').click();
      await expect(page.getByRole('tabpanel').getByTestId('profile-page')).toBeVisible();
      await page.getByTestId('profile-tile-playlists').click();
      const playlists = top(page, 'playlists-page');
      await expect(playlists).toBeVisible();
      await check('playlists');
      await visit(page, check, playlists.getByTestId('playlist-open').first(), 'playlist-page');
      // Editing is switched on before the delete button is used. The dialog it opens is then
      // dismissed by Escape, without confirming the deletion.
      await playlists.getByTestId('edit-toggle').click();
      await visitSheet(
        page,
        check,
        playlists.getByTestId('playlist-delete').first(),
        page.getByRole('alertdialog'),
        'delete-dialog',
      );
      await back(page, 'playlists-page');
      for (const tile of ['downloads', 'favourites', 'recently'])
        await visit(page, check, page.getByTestId(`profile-tile-${tile}`), `${tile}-page`);
    },
  },
  {
    name: "the profile's lists while empty",
    langs: LOCALES,
    // Runs on a freshly opened shell with nothing added to it. The `-empty` names keep these shots
    // apart from the filled lists: `downloads-empty` beside `downloads-page`.
    async run({ page, check, say }) {
      await openShell(page);
      await shellTab(page, say, 'profile').click();
      await expect(page.getByRole('tabpanel').getByTestId('profile-page')).toBeVisible();
      for (const tile of ['playlists', 'downloads', 'favourites', 'recently'])
        await visit(page, check, page.getByTestId(`profile-tile-${tile}`), `${tile}-page`, `${tile}-empty`);
    },
  },
  {
    name: 'the mantra, the yoga page and the studio with its sheets',
    langs: LOCALES,
    async run({ page, check, say }) {
      await openShell(page);
      await shellTab(page, say, 'meditation').click();
      await expect(page.getByRole('tabpanel').getByTestId('meditation-page')).toBeVisible();
      await check('mantra');
      await page.getByRole('tab', { name: say('category_item_title1') }).click();
      await expect(page.getByTestId('yoga-chakra-chip')).toBeVisible();
      await check('yoga');
      await visitSheet(
        page,
        check,
        page.getByTestId('yoga-music-button'),
        page.getByTestId('yoga-music-sheet'),
        'yoga-music-sheet',
      );

      // The studio's own steps live in the shared helper, which is handed the same `check`, so its
      // screens get the same two readings as the others.
      await walkStudio(page, say, check, 'Rain on a long quiet evening');
    },
  },
];

for (const size of SIZES)
  test.describe(`text at twice the default size (${size.width} x ${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });
    // A phone runs all the languages of a walk, while other sizes run English and French alone,
    // which keeps the number of cases down.
    for (const walk of WALKS)
      for (const lang of walk.langs.filter((l) => size.name === 'phone' || l === 'en' || l === 'fr'))
        test.describe(lang, () => {
          test.use({ locale: lang });
          test(walk.name, async ({ page, standInUrl }) => {
            test.setTimeout(180_000);
            requireFontFor(lang);
            // Every reply comes a little late, by a draw of its own per case, as on a phone's network.
            await setTiming(standInUrl, { jitter: jitterOf(test.info().titlePath.join(' ')) });
            const cdp = await page.context().newCDPSession(page);
            // English on a phone adds nothing, so home is saved as `home.png`; French on a phone
            // gives `home-fr.png`. Another size appends its own name after the language.
            const suffix = `${lang === 'en' ? '' : `-${lang}`}${size.name === 'phone' ? '' : `-${size.name}`}`;
            await walk.run({
              page,
              check: checker(page, cdp, suffix),
              say: words(lang),
              url: standInUrl,
              // Uses the same CDP session as the checker, so a size set by the road and one set by
              // a check act on the same page.
              setTextSize: (px) => setTextSize(page, cdp, px),
            });
          });
        });
  });
