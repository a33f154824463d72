/*
 * Checks that the home and library controllers answer bus events between `init` and `dispose` and
 * at no other time. Repeated setup must not double their redraws or, for home, the first request.
 * Events are fired on a real bus, and `flush` lets the redraws arrive before they are counted.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../events/event-bus';
import { ClickAction, EventClick, EventCollection } from '../events/events';
import { LibraryPageController } from './library/library-page-controller';
import { HomePageController } from './home/home-page-controller';

/**
 * A zero timeout runs after the pending promise callbacks, so whatever they set off has happened
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The count is returned as a function, because a plain number would be copied while still 0.
 */
function home() {
  const bus = new EventBus();
  const holds: Promise<unknown>[] = [];
  let requests = 0;
  const ctl = new HomePageController({
    bus,
    request: () => {
      requests++;
      return Promise.resolve();
    },
    holdFirstLoads: (wait) => holds.push(wait),
  });
  return { bus, ctl, holds, requests: () => requests };
}

describe('tab controllers that redraw on the bus', () => {
  it.each([
    ['home', () => home(), new EventClick(ClickAction.refreshHomeData), new EventClick(ClickAction.lib)],
    [
      'library',
      () => {
        const bus = new EventBus();
        return { bus, ctl: new LibraryPageController(bus) };
      },
      new EventCollection(),
      new EventClick(ClickAction.refreshHomeData),
    ],
  ] as const)(
    '%s: redraws on its event only, once however often it is set up, and not once disposed',
    async (_, make, mine, other) => {
      const { bus, ctl } = make();
      const versions: number[] = [];
      ctl.subscribe((v) => versions.push(v));
      // The development double mount: set up, torn down, set up again on one instance.
      ctl.init();
      ctl.dispose();
      ctl.init();
      ctl.init();
      bus.fire(other);
      bus.fire(mine);
      await flush();
      // Three calls of `init` and two events still give a single redraw, numbered 1.
      expect(versions).toEqual([1]);
      ctl.dispose();
      bus.fire(mine);
      await flush();
      expect(versions).toEqual([1]);
    },
  );

  it('home asks the server once per tab, and a refresh holds the first loads until its redraw is drawn', async () => {
    const { bus, ctl, holds, requests } = home();
    ctl.init();
    ctl.dispose();
    ctl.init();
    expect(requests()).toBe(1);
    bus.fire(new EventClick(ClickAction.refreshHomeData));
    await flush();
    // The second hold is the one the refresh added; it stays pending until `drawn()` reports the
    // redraw.
    expect(holds).toHaveLength(2);
    let settled = false;
    void holds[1].then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    ctl.drawn();
    await flush();
    expect(settled).toBe(true);
  });
});
