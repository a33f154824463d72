/*
 * Walks the app screen by screen in one page and measures how its controls answer a finger. The
 * screens come from an ordered table whose entries each carry on from the state the entry before
 * left behind. At a stop, reachable controls are tagged with a `data-probe` id, and that id is how
 * the later steps find the same element again, through page scripts for hit tests and through a
 * CDP session for forced presses. Faults gather in one list that is asserted after the last
 * screen. A second, shorter test reuses the press check on a single card with reduced motion set.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, en } from './fixtures';
import { openShell, SIZES } from './shell-helpers';

/**
 * What a finger meets on every screen: each control a finger can reach answers a press with a change of
 * its look, and takes taps over at least 24 x 24 px around its centre (44 x 44 for the controls drawn
 * small whose neighbours leave the room), found as the browser hit-tests a tap (`elementFromPoint`).
 */

const CONTROLS = 'button:not(:disabled), input[type=range]:not(:disabled)';

/** A control reached at its centre: what a finger can tap, not something covered or off screen. */
function reachable(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where this module's constants do not exist, so the
  // selector is handed over as an argument.
  return page.evaluate((sel) => {
    // Numbering restarts at c0 on every call, so ids from the previous stop are dropped first.
    // Left in place on an element still in the document, an old c0 could be found by
    // `querySelector` instead of the new one.
    for (const el of document.querySelectorAll<HTMLElement>('[data-probe]')) delete el.dataset.probe;
    const out: string[] = [];
    let n = 0;
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      const b = el.getBoundingClientRect();
      const x = b.left + b.width / 2;
      const y = b.top + b.height / 2;
      // Coordinates equal to the viewport's width or height already lie outside it, hence `>=`. A
      // control whose centre is scrolled out of view is left out of this stop, not reported.
      if (b.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      // The hit is often an icon or label inside the control, so `closest` climbs to the control
      // before comparing. An overlay on top gives another element or nothing, and the control is
      // skipped.
      if (document.elementFromPoint(x, y)?.closest(sel) !== el) continue;
      const id = `c${n++}`;
      el.dataset.probe = id;
      out.push(id);
    }
    return out;
  }, CONTROLS);
}

/**
 * For each control, the points around its centre, `size` px across, whose tap does not reach it (the
 * screen's edge is as far as a finger gets); with its name and size, for the report.
 */
function missedPoints(page: Page, probes: string[], size: number) {
  // Results come back in the order of `probes`, which callers rely on. Every id must still be on
  // an element, because a missing one throws inside the page.
  return page.evaluate(
    ({ probes, size, sel }) =>
      probes.map((probe) => {
        const el = document.querySelector<HTMLElement>(`[data-probe="${probe}"]`)!;
        const b = el.getBoundingClientRect();
        const cx = b.left + b.width / 2;
        const cy = b.top + b.height / 2;
        // The samples sit one pixel inside the square's edge. For 24 the offset is 11: a control
        // exactly 24 px wide centred at x = 100 spans 88 to 112 and is sampled at 89 and 111. For
        // 44 the offset is 21.
        const d = size / 2 - 1;
        const missed: string[] = [];
        // Four points lie at the middle of the sides and four at the corners. The corners are the
        // strictest, since hit testing follows `border-radius`: a bare circle 24 px across reaches
        // 12 px from its centre, while the corner (11, 11) is about 15.6 px away.
        for (const [dx, dy] of [
          [-d, 0],
          [d, 0],
          [0, -d],
          [0, d],
          [-d, -d],
          [d, -d],
          [-d, d],
          [d, d],
        ]) {
          const x = cx + dx;
          const y = cy + dy;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          if (document.elementFromPoint(x, y)?.closest(sel) !== el) missed.push(`${dx},${dy}`);
        }
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
        const what = `"${name}" (${Math.round(b.width)} x ${Math.round(b.height)})`;
        // The `button` flag lets the caller keep range inputs out of the press check while still
        // measuring their reach.
        return { probe, what, missed, button: el.tagName === 'BUTTON' };
      }),
    { probes, size, sel: CONTROLS },
  );
}

/**
 * The order matters: the values are joined in it, and the reduced-motion test picks opacity as the
 * first part and transform as the second.
 */
const LOOK = ['opacity', 'transform', 'filter', 'background-color'] as const;

/**
 * Gives one string per control, in the order of `probes`, from the computed style of the control
 * itself. A change on a child element alone does not show in it.
 */
function looks(page: Page, probes: string[]): Promise<string[]> {
  return page.evaluate(
    ({ probes, props }) =>
      probes.map((p) => {
        const st = getComputedStyle(document.querySelector(`[data-probe="${p}"]`)!);
        return props.map((k) => st.getPropertyValue(k)).join(' | ');
      }),
    { probes, props: [...LOOK] },
  );
}

/** The controls' looks at rest and while pressed (the browser's own :active, forced on each). */
async function pressLooks(cdp: CDPSession, page: Page, probes: string[]) {
  // Forcing a pseudo-class over CDP takes node ids, not selectors, so each probe is looked up from
  // the document's root. The session must have its DOM and CSS domains enabled before this is
  // called.
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const nodes = await Promise.all(
    probes.map(
      async (p) =>
        (await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-probe="${p}"]` }))
          .nodeId,
    ),
  );
  // Past any spring-back of an earlier tap, and, pressed, past the 1 ms that reduced motion leaves.
  await page.waitForTimeout(200);
  const rest = await looks(page, probes);
  const force = (classes: string[]) =>
    Promise.all(
      nodes.map((nodeId) => cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: classes })),
    );
  // All the controls are pressed together, so a single wait and a single read cover the whole
  // screen.
  await force(['active']);
  await page.waitForTimeout(50);
  const pressed = await looks(page, probes);
  // An empty list lifts the forced state. Without it the controls would stay pressed through the
  // hit tests that follow.
  await force([]);
  // Released, a control springs back to its size; what a finger reaches is read once it is there.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length),
    )
    .toBe(0);
  return probes.map((_, i) => ({ rest: rest[i], pressed: pressed[i] }));
}

/**
 * The controls drawn smaller than a fingertip with room around them: each takes 44 x 44. The rest of a
 * screen's controls are held to 24 x 24.
 */
const SMALL: Record<string, (page: Page) => Locator> = {
  'mini player pause': (p) => p.getByTestId('mini-player').getByRole('button', { name: en('Pause') }),
  'mini player close': (p) => p.getByRole('button', { name: en('mini_player_close') }),
  'sheet close': (p) => p.getByRole('dialog').getByRole('button', { name: en('close'), exact: true }),
  'new-playlist +': (p) => p.getByRole('dialog').getByRole('button', { name: en('player_create_playlist') }),
  'timer chip close': (p) => p.getByRole('button', { name: en('player_timer_cancel') }),
  'seek bar': (p) => p.getByRole('slider', { name: en('player_seek') }),
  'onboarding back chevron': (p) => p.getByTestId('back-control'),
  'legal links': (p) => p.getByRole('button', { name: en('Terms of Use') }),
  'studio trash': (p) => p.getByTestId('studio-edit-rows').getByRole('button').first(),
};

/**
 * `go` assumes the app is where the previous stop left it. `small` names entries of `SMALL` that
 * must be visible once `go` is done, and those are measured at 44 px.
 */
interface Stop {
  name: string;
  go: (page: Page) => Promise<void>;
  small: (keyof typeof SMALL)[];
}

/** Taps a tab and waits out the pages' slide: until it ends, a finger reaches the page that is leaving. */
async function tab(page: Page, name: string): Promise<void> {
  const control = page.getByRole('tab', { name, exact: true });
  await control.click();
  // The attribute may be absent; the panel test below then counts as passed and just the end of
  // the movement is awaited.
  const panel = await control.getAttribute('aria-controls');
  await expect
    .poll(() =>
      page.evaluate((panel) => {
        // An inline `will-change` on any child of the page view is taken as a slide still under
        // way.
        const moving = [...document.querySelectorAll<HTMLElement>('.page-view > *')].some(
          (e) => e.style.willChange,
        );
        // The panel must carry exactly this inline transform. If it is not in the document yet,
        // the comparison is false and polling goes on.
        const shown = !panel || document.getElementById(panel)?.style.transform === 'translateX(0%)';
        return shown && !moving;
      }, panel),
    )
    .toBe(true);
}

/**
 * One chain, not a set of independent cases: a stop that opens a sheet leaves it open to be
 * measured, and the next stop's `go` begins by closing it. Moving, removing or inserting an entry
 * means checking the neighbours' `goBack` calls.
 */
const STOPS: Stop[] = [
  {
    name: 'onboarding, welcome',
    go: async (page) => {
      await page.goto('/?e2e=1');
      await expect(page.getByTestId('splash-start')).toBeVisible();
    },
    small: ['legal links'],
  },
  {
    name: 'onboarding, second page',
    go: async (page) => {
      await page.getByTestId('splash-start').click();
      await expect(page.getByTestId('back-control')).toBeVisible();
      // Visibility is reported as soon as the element has a box, even while it is still moving, so
      // a fixed pause comes before positions are read.
      await page.waitForTimeout(600);
    },
    small: ['onboarding back chevron'],
  },
  {
    name: 'home',
    go: async (page) => {
      // The flag is stored before the reload so that this load opens on home instead of the
      // onboarding. Storage belongs to an origin, so it relies on the earlier stops having opened
      // the app.
      await page.evaluate(() => localStorage.setItem('chakras.chakra_pre_isFirstInstall', 'false'));
      await page.goto('/?e2e=1');
      await expect(page.getByTestId('home-page')).toBeVisible();
    },
    small: [],
  },
  {
    name: 'library',
    go: async (page) => {
      await tab(page, en('Library'));
      await expect(page.getByTestId('library-page')).toBeVisible();
    },
    small: [],
  },
  {
    name: 'bowls',
    go: async (page) => {
      await tab(page, en('bowls'));
      await expect(page.getByTestId('bowls-page')).toBeVisible();
    },
    small: [],
  },
  {
    name: 'studio',
    go: async (page) => {
      await tab(page, en('meditation'));
      await tab(page, en('Studio'));
      await expect(page.getByTestId('studio-page')).toBeVisible();
    },
    small: [],
  },
  {
    name: 'studio, mix sheet',
    go: async (page) => {
      await page.getByTestId('studio-grid-stuido_type_nature').getByRole('button').first().click();
      await page
        .getByTestId('studio-mix-bar')
        .getByRole('button', { name: en('studio_mix_edit') })
        .click();
      await expect(page.getByTestId('studio-edit-sheet')).toBeVisible();
      await page.waitForTimeout(500);
    },
    small: ['studio trash'],
  },
  {
    name: 'yoga, music sheet',
    go: async (page) => {
      await page.goBack();
      // The sheet has to be gone before the tab is tapped, or it could still cover the tab.
      await expect(page.getByTestId('studio-edit-sheet')).toHaveCount(0);
      await tab(page, en('category_item_title1'));
      await page.getByRole('button', { name: en('yoga_music_button') }).click();
      await expect(page.getByTestId('yoga-music-sheet')).toBeVisible();
      await page.waitForTimeout(500);
    },
    small: ['sheet close'],
  },
  {
    name: 'profile',
    go: async (page) => {
      await page.goBack();
      await tab(page, en('profile'));
      await expect(page.getByTestId('profile-page')).toBeVisible();
    },
    small: [],
  },
  {
    name: 'player, a sleep timer running',
    go: async (page) => {
      await tab(page, en('Recommend'));
      await page.getByTestId('home-recommend-0').click();
      await expect(page.getByTestId('player-page')).toBeVisible();
      await expect(page.getByRole('button', { name: en('Pause'), exact: true })).toBeVisible({
        timeout: 20_000,
      });
      // The timer is started through the test hook, without opening the timer sheet, so the player
      // is measured bare with the chip showing.
      await page.evaluate(() => window.__sorvana.pageManager.startTimer(3600));
      await expect(page.getByTestId('timer-chip')).toBeVisible();
      await page.waitForTimeout(400);
    },
    small: ['timer chip close', 'seek bar'],
  },
  ...(
    [
      ['queue sheet', 'player_queue'],
      ['sleep-timer sheet', 'timer_title1'],
      ['add-to-playlist sheet', 'add_to_playlist'],
      ['favourite sheet', 'player_favourite'],
    ] as const
  ).map(([name, key]): Stop => ({
    name: `player, ${name}`,
    go: async (page) => {
      // The sheet before is closed by back; the first sheet opens on the bare player.
      if (name !== 'queue sheet') await page.goBack();
      // Waiting for no dialog keeps the visibility check below from being met by the previous
      // sheet on its way out. Only the queue sheet skips the step back, so it must stay first of
      // the four: later in the list it would find a sheet open and fail here.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page
        .getByTestId('player-page')
        .getByRole('button', { name: en(key), exact: true })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.waitForTimeout(500);
    },
    small: name === 'add-to-playlist sheet' ? ['new-playlist +'] : ['sheet close'],
  })),
  {
    name: 'mini player',
    go: async (page) => {
      // Back closes the favourite sheet; the player's own close button then leaves the mini
      // player.
      await page.goBack();
      await page
        .getByTestId('player-page')
        .getByRole('button', { name: en('close'), exact: true })
        .click();
      await expect(page.getByTestId('mini-player')).toBeVisible();
      await page.waitForTimeout(400);
    },
    small: ['mini player pause', 'mini player close'],
  },
];

for (const size of SIZES) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('every reachable control answers a press and takes taps around it, on every screen', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const cdp = await page.context().newCDPSession(page);
      // The CSS domain needs the DOM domain enabled first, so this order is fixed.
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const faults: string[] = [];
      for (const stop of STOPS) {
        await stop.go(page);
        const probes = await reachable(page);
        // With no probes every check below would pass without having looked at anything.
        expect(probes.length, stop.name).toBeGreaterThan(0);
        const reach = await missedPoints(page, probes, 24);
        for (const r of reach) {
          if (r.missed.length > 0) faults.push(`${stop.name}: ${r.what} misses 24 at ${r.missed.join(' ')}`);
        }
        const buttons = reach.filter((r) => r.button);
        const pressed = await pressLooks(
          cdp,
          page,
          buttons.map((r) => r.probe),
        );
        // `pressed` was built from the same filtered list, so the index pairs each button with its
        // own two looks.
        buttons.forEach((r, i) => {
          if (pressed[i].rest === pressed[i].pressed) faults.push(`${stop.name}: ${r.what} shows no press`);
        });
        for (const key of stop.small) {
          const control = SMALL[key](page).first();
          await expect(control, `${stop.name}: ${key}`).toBeVisible();
          // Tagging replaces the control's earlier cN id, so this loop has to come after the reach
          // and press checks that use those ids. The old mark is removed first to keep `small` on
          // one element.
          const id = await control.evaluate((el: HTMLElement) => {
            for (const e of document.querySelectorAll<HTMLElement>('[data-probe=small]'))
              delete e.dataset.probe;
            return (el.dataset.probe = 'small');
          });
          const [r] = await missedPoints(page, [id], 44);
          if (r.missed.length > 0)
            faults.push(`${stop.name}: ${key} ${r.what} misses 44 at ${r.missed.join(' ')}`);
        }
      }
      // Asserted once at the end, so one run lists the reach and press faults of all the screens.
      expect(faults).toEqual([]);
    });

    test('with reduced motion a pressed control dims and does not move', async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      await openShell(page);
      const card = page.getByTestId('home-recommend-0');
      // The card is tagged by hand, since `reachable` is not run in this test.
      await card.evaluate((el: HTMLElement) => (el.dataset.probe = 'card'));
      const [{ rest, pressed }] = await pressLooks(cdp, page, ['card']);
      const [opacity, transform] = pressed.split(' | ');
      expect(Number(opacity)).toBeLessThan(1);
      expect(transform).toBe(rest.split(' | ')[1]);
    });
  });
}
