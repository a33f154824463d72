/*
 * Exercises the player page by mouse and keyboard and compares three places: what the page shows,
 * what the player holds in memory, and what local storage keeps. Tests go through boot, open a
 * recommended row, and where sound matters wait until that index is really advancing. Some then
 * wrap a page function or hold back a reply to observe steps the screen does not show. Order
 * matters in the setup: a controlled clock is installed before boot, and a held route is
 * registered before its row is opened.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences } from './fixtures';

/** What a test parks on the page's window. */
type W = { __inits: unknown[][]; __queue: unknown };

async function boot(page: Page) {
  // Seeded ahead of the navigation, so the app finds the flag when it first reads its preferences.
  await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  await page.goto('/?e2e=1');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** What the main player holds now. */
function playing(page: Page) {
  // The function runs in the page and its result comes back as a serialised copy, so it returns
  // plain ids and numbers. Index is -1 when nothing is current or the current id is not in the
  // queue.
  return page.evaluate(() => {
    const h = window.__sorvana;
    const queue = h.pageManager.playlistNotifier.value.map((q) => q.id);
    const current = h.pageManager.currentSongNotifier.value?.id ?? null;
    const p = h.audioHandler.player;
    return {
      queue,
      current,
      index: current ? queue.indexOf(current) : -1,
      playing: p.playing,
      position: p.position,
    };
  });
}

/**
 * The stored value is JSON inside a JSON string: the first parse yields text such as
 * [{"audioUrl":"a"}], the second yields the array. A missing key gives an empty list. Stored order
 * is kept, and tests rely on the latest opening being first.
 */
function recents(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('chakras.chakra_recently');
    const list = raw ? (JSON.parse(JSON.parse(raw) as string) as { audioUrl: string }[]) : [];
    return list.map((b) => b.audioUrl);
  });
}

/** The player route on top (a closing one slides out beside it for a moment). */
const player = (page: Page) => page.locator('.nav-route:not(.nav-route-leaving)').getByTestId('player-page');

/** Opens the home tab's recommended row i, as a user would. */
async function openRecommended(page: Page, i: number) {
  await page.getByTestId(`home-recommend-${i}`).click();
  await expect(player(page)).toBeVisible();
}

async function waitPlayingAt(page: Page, index: number) {
  await expect
    .poll(
      async () => {
        // All three conditions use one snapshot, so a playing flag from one track cannot be
        // combined with the index of another.
        const s = await playing(page);
        return s.playing && s.index === index && s.position > 0;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

test('opening a list at its second track plays it and records it first', async ({ page }) => {
  await boot(page);
  await openRecommended(page, 1);
  await waitPlayingAt(page, 1);
  // The attribute is the page's own idea of the shown track, checked apart from the player's index
  // so the two cannot drift unnoticed.
  await expect(player(page)).toHaveAttribute('data-shown-index', '1');
  const s = await playing(page);
  // Recents hold audioUrl values while the player reports ids; the comparison works because a
  // song's id is its audioUrl.
  expect((await recents(page))[0]).toBe(s.current);
  await expect(page.getByRole('button', { name: 'Repeat this track' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('the mini player opens the running queue without restarting it', async ({ page }) => {
  await boot(page);
  await openRecommended(page, 2);
  await waitPlayingAt(page, 2);
  await page.getByRole('button', { name: 'Close' }).first().click();
  const mini = page.getByTestId('mini-player');
  await expect(mini).toBeVisible();
  // Playback must be past 1500 before the player is reopened. A restart would be back near 1200
  // after the wait below, so the later position check would catch it.
  await expect.poll(async () => (await playing(page)).position, { timeout: 10_000 }).toBeGreaterThan(1500);
  const before = await playing(page);
  const recentsBefore = await recents(page);
  // Keeps a reference to the queue array and wraps init to log its arguments before passing them
  // on. Binding preserves init's this. It is installed after the first opening, so that opening's
  // own call is not counted.
  await page.evaluate(() => {
    (window as unknown as W).__queue = window.__sorvana.pageManager.playlistNotifier.value;
    (window as unknown as W).__inits = [];
    const pi = window.__sorvana.playerInvoke.PlayerInvoke;
    const init = pi.init.bind(pi);
    pi.init = (...a: Parameters<typeof init>) => ((window as unknown as W).__inits.push(a), init(...a));
  });
  await mini.getByRole('button', { name: 'Open player' }).click();
  await expect(player(page)).toBeVisible();
  await expect(player(page)).toHaveAttribute('data-shown-index', '2');
  // Long enough for a delayed init to show up in the log before it is checked.
  await page.waitForTimeout(1200);
  const after = await playing(page);
  expect(after.current).toBe(before.current);
  expect(after.playing).toBe(true);
  expect(after.position).toBeGreaterThan(before.position);
  expect(await page.evaluate(() => (window as unknown as W).__inits.length)).toBe(0);
  // Identity has to be compared inside the page, since anything evaluate returns is a copy and
  // would never be the same object.
  expect(
    await page.evaluate(
      () => (window as unknown as W).__queue === window.__sorvana.pageManager.playlistNotifier.value,
    ),
  ).toBe(true);
  expect(await recents(page)).toEqual(recentsBefore);
});

test('two openings within 600 ms play only the second', async ({ page }) => {
  // Installed before the page loads, so the app's timers and Date run on the controllable clock
  // from the start.
  await page.clock.install();
  await boot(page);
  // A first opening warms the cache index, so both lookups below are quick.
  await openRecommended(page, 0);
  await waitPlayingAt(page, 0);
  await page.goBack();
  // Wrapped only after the warming opening has played, so the log holds just the calls caused by
  // the two openings below.
  await page.evaluate(() => {
    (window as unknown as W).__inits = [];
    const pi = window.__sorvana.playerInvoke.PlayerInvoke;
    const init = pi.init.bind(pi);
    pi.init = (...a: Parameters<typeof init>) => ((window as unknown as W).__inits.push(a), init(...a));
  });
  // The page's clock stands still while the two openings are made, so a slow machine cannot
  // stretch them past the quiet period; it runs on again before the play is awaited.
  const now = await page.evaluate(() => Date.now());
  // The clock can be paused only at a time still ahead, hence the extra second over the value just
  // read.
  await page.clock.pauseAt(now + 1000);
  await openRecommended(page, 3);
  await page.goBack();
  await openRecommended(page, 4);
  await page.clock.resume();
  await waitPlayingAt(page, 4);
  // Gives an overtaken opening time to play late, which would add a second entry to the log.
  await page.waitForTimeout(800);
  // The second argument of init is the start index, so [4] means one call, for the last row
  // opened.
  const inits = await page.evaluate(() => (window as unknown as W).__inits.map((a) => a[1]));
  expect(inits).toEqual([4]);
  // The overtaken opening recorded nothing: only the warming opening and the last one are recent.
  const s = await playing(page);
  const r = await recents(page);
  // Newest first: track 4, then the warming track 0. Row 3 belongs to the same queue, so its id
  // can be looked up there and shown to be absent.
  expect(r.slice(0, 2)).toEqual([s.current, s.queue[0]]);
  expect(r).not.toContain(s.queue[3]);
});

test('a one-minute sleep timer counts down on the chip and pauses', async ({ page }) => {
  // The countdown is later moved on by hand, which needs the clock in place before the app creates
  // timers.
  await page.clock.install();
  await boot(page);
  await openRecommended(page, 0);
  await waitPlayingAt(page, 0);
  await page.getByRole('button', { name: 'Sleep Timer' }).click();
  const sheet = page.getByRole('dialog');
  await expect(
    sheet.getByRole('button', { name: 'timer_start' }).or(sheet.locator('.timer-start')),
  ).toBeVisible();
  const start = sheet.locator('.timer-start');
  // Both wheels at 0: the start button does nothing.
  await start.click();
  await expect(sheet).toBeVisible();
  // The second wheel holds the minutes; ArrowDown raises it by one, from 0 to 1.
  const minutes = sheet.getByRole('spinbutton').nth(1);
  await minutes.focus();
  await page.keyboard.press('ArrowDown');
  await expect(minutes).toHaveAttribute('aria-valuenow', '1');
  await start.click();
  await expect(sheet).toBeHidden();
  const chip = page.getByTestId('timer-chip');
  // Any reading from 00:00:50 to 00:00:59 passes, which leaves room for a slow start.
  await expect(chip).toHaveText(/00:00:5\d/, { timeout: 5000 });
  // Skips most of the minute: from 00:00:59, 57 seconds on leaves about 00:00:02, which the
  // single-digit pattern accepts. The last seconds then run out by themselves.
  await page.clock.fastForward('00:57');
  await expect(chip).toHaveText(/00:00:0\d/, { timeout: 5000 });
  await expect(chip).toBeHidden({ timeout: 8000 });
  await expect.poll(async () => (await playing(page)).playing).toBe(false);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('the download button goes from loading to loaded and the download box holds the track', async ({
  page,
}) => {
  await boot(page);
  const target = await page.evaluate(() => window.__sorvana.BowlBean.homeRecommendContentList[5].audioUrl);
  // A slow reply for this track keeps its download running while the user taps.
  let release: () => void = () => {};
  // The promise body runs at once, so release is already the real resolver by the time the route
  // is registered.
  const held = new Promise<void>((ok) => (release = ok));
  // Requests for this address wait on the same promise. Once it is resolved, later ones pass
  // straight through.
  await page.route(target, async (route) => {
    await held;
    await route.continue();
  });
  await openRecommended(page, 5);
  const download = page.getByRole('button', { name: 'Download' });
  await expect(download).toHaveAttribute('data-download', 'unload');
  await download.click();
  await expect(download).toHaveAttribute('data-download', 'loading');
  // A second click during loading must answer with a message and not start another download.
  await download.click();
  await expect(page.getByRole('alert').filter({ hasText: /downloadToast2|Downloading/ })).toBeVisible();
  release();
  await expect(download).toHaveAttribute('data-download', 'loaded', { timeout: 15_000 });
  const box = await page.evaluate(() => window.__sorvana.DownListUtils.getPlayList());
  // Exactly one entry for the track, despite the two clicks. Fields other than isCollected are
  // left open.
  expect(box.filter((b) => b.audioUrl === target)).toEqual([expect.objectContaining({ isCollected: true })]);
});

test('favourite then unfavourite: the sheet, then "Cancelled", and the store follows', async ({ page }) => {
  await boot(page);
  await openRecommended(page, 1);
  // Reads the store anew on each poll, with the same doubly encoded format as the recents; no key
  // counts as no favourites.
  const favourites = () =>
    page.evaluate(() => {
      const raw = localStorage.getItem('chakras.chakra_collection');
      return raw
        ? (JSON.parse(JSON.parse(raw) as string) as { audioUrl: string }[]).map((b) => b.audioUrl)
        : [];
    });
  const fav = page.getByRole('button', { name: 'Favourite' });
  await expect(fav).toHaveAttribute('aria-pressed', 'false');
  await fav.click();
  const sheet = page.getByRole('dialog', { name: /collection_success|Added to Favourites/ });
  // An image with an empty alt has no img role, so the plain element is accepted too; first()
  // avoids a strict-mode error when both match.
  await expect(sheet.getByRole('img').or(sheet.locator('img')).first()).toBeVisible();
  await expect.poll(favourites).toHaveLength(1);
  // The sheet has to close before the favourite button can be clicked again.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await expect(fav).toHaveAttribute('aria-pressed', 'true');
  await fav.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Cancelled' })).toBeVisible();
  await expect(fav).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(favourites).toEqual([]);
});

test('the queue sheet moves playback and stays open; back closes the sheet, then the player', async ({
  page,
}) => {
  await boot(page);
  await openRecommended(page, 0);
  await waitPlayingAt(page, 0);
  await page.getByRole('button', { name: 'Play queue' }).click();
  const sheet = page.getByRole('dialog');
  const rows = sheet.getByRole('list', { name: 'Play queue' }).getByRole('button');
  await expect(rows.nth(0)).toHaveAttribute('aria-current', 'true');
  await rows.nth(3).click();
  await waitPlayingAt(page, 3);
  await expect(sheet).toBeVisible();
  await expect(rows.nth(3)).toHaveAttribute('aria-current', 'true');
  // The mark must have moved, not just been added: row 0 loses it when row 3 gains it.
  await expect(rows.nth(0)).not.toHaveAttribute('aria-current', 'true');
  await expect(player(page)).toHaveAttribute('data-shown-index', '3');
  // The open sheet takes the first back step and the player the second, so each has to be undone
  // separately.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(player(page)).toBeVisible();
  await page.goBack();
  await expect(player(page)).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the add-to-playlist sheet creates "Evening", adds the track, refuses the duplicate, and keeps it', async ({
  page,
}) => {
  await boot(page);
  await openRecommended(page, 2);
  // Returns a locator, which looks the dialog up again at each use, so it also notices when the
  // sheet has closed.
  const open = async () => {
    await page.getByRole('button', { name: 'Add to Playlist' }).click();
    return page.getByRole('dialog');
  };
  let sheet = await open();
  await sheet.getByRole('button', { name: 'New playlist' }).click();
  // The name prompt has the role alertdialog, so it is told apart from the sheet beneath it, which
  // is a dialog.
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('textbox').fill('Evening');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
  const row = sheet.getByRole('button', { name: 'Evening' });
  // The row shows its track count: 0 when just created, 1 after the add, and still 1 after the
  // refused duplicate.
  await expect(row).toContainText('0');
  await row.click();
  await expect(sheet).toBeHidden();
  await expect(
    page.getByRole('alert').filter({ hasText: /added_to_playlist|Added to playlist/ }),
  ).toBeVisible();
  sheet = await open();
  await expect(sheet.getByRole('button', { name: 'Evening' })).toContainText('1');
  await sheet.getByRole('button', { name: 'Evening' }).click();
  // The toast shows above the sheet (the sheet hides the rest of the page from the accessibility tree).
  await expect(page.locator('.toast').filter({ hasText: /retrack|already/ })).toBeVisible();
  // A successful add closes the sheet, while a refused one leaves it open.
  await expect(sheet).toBeVisible();

  // Reloading drops what was held in memory, so the playlist and its count below must come from
  // storage.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await openRecommended(page, 2);
  sheet = await open();
  await expect(sheet.getByRole('button', { name: 'Evening' })).toContainText('1');
  const stored = await page.evaluate(() => window.__sorvana.PlayListUtils.getPlayList('Evening').length);
  expect(stored).toBe(1);
});

test('next on the last track is dimmed, and repeat all wraps to the first', async ({ page }) => {
  await boot(page);
  // Rows count from 0, so with eight of them the last is 7. The anchored pattern leaves out test
  // ids with anything after the number.
  const last = (await page.getByTestId(/^home-recommend-\d+$/).count()) - 1;
  await openRecommended(page, last);
  await waitPlayingAt(page, last);
  const nextWrap = page
    .locator('[data-dimmed]')
    .filter({ has: page.getByRole('button', { name: 'Next track' }) });
  await expect(nextWrap).toHaveAttribute('data-dimmed', 'true');
  // Dimmed is not disabled: the button still takes the click, and the index must stay put after
  // the pause.
  await page.getByRole('button', { name: 'Next track' }).click();
  await page.waitForTimeout(700);
  expect((await playing(page)).index).toBe(last);
  // The end of the last track under repeat all goes back to the first.
  await page.evaluate(async () => {
    // Seeks to 800 before the end so the track finishes by itself: a duration of 30000 gives
    // 29200. An unknown duration counts as 20000, and a track shorter than 800 starts from 0.
    const p = window.__sorvana.audioHandler.player;
    await window.__sorvana.pageManager.seek(Math.max(0, (p.duration ?? 20_000) - 800));
  });
  await waitPlayingAt(page, 0);
  await expect(player(page)).toHaveAttribute('data-shown-index', '0');
  // Track 0 has a successor, so the dimming must lift once the list wraps.
  await expect(nextWrap).toHaveAttribute('data-dimmed', 'false');
});

test('screenshots of the player on a phone and a tablet', async ({ page }) => {
  await boot(page);
  await openRecommended(page, 1);
  await waitPlayingAt(page, 1);
  // Lets slides and fades settle, so the picture does not catch the page halfway through one.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screenshots/player-375x812.png' });
  await page.getByRole('button', { name: 'Play queue' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screenshots/player-queue-375x812.png' });
  // Closes the queue sheet so that it does not cover the Sleep Timer button.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Sleep Timer' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screenshots/player-timer-375x812.png' });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screenshots/mini-player-375x812.png' });

  await page.setViewportSize({ width: 820, height: 1180 });
  // Loads the app afresh at the tablet size, so the player is opened and started again before its
  // picture is taken.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await openRecommended(page, 1);
  await waitPlayingAt(page, 1);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/screenshots/player-820x1180.png' });
});
