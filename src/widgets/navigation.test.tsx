// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * History as Chromium keeps it: a push lands at once, a back is aimed when it is called (from the
 * newest push, or from where the back before it was aimed) and runs later, when the test says.
 */
class LateHistory {
  entries: unknown[] = [null];
  index = 0;
  private aim: number | null = null;
  private queued: number[] = [];

  get state() {
    return this.entries[this.index];
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  pushState(state: unknown) {
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index++;
    this.aim = null;
  }
  go(delta: number) {
    const target = (this.aim ?? this.index) + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.aim = target;
    this.queued.push(target);
  }
  back() {
    this.go(-1);
  }
  /** Runs the waiting moves, each with its popstate. */
  deliver() {
    for (let t = this.queued.shift(); t !== undefined; t = this.queued.shift()) {
      if (this.queued.length === 0) this.aim = null;
      this.index = Math.min(t, this.entries.length - 1);
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }
  }
}

type Nav = (typeof import('./navigation'))['appNavigator'];
let h: LateHistory;
let nav: Nav;

beforeEach(async () => {
  h = new LateHistory();
  vi.stubGlobal('history', h);
  // A fresh navigator each test; the last one's popstate listener goes with it.
  const listen = vi.spyOn(window, 'addEventListener');
  vi.resetModules();
  nav = (await import('./navigation')).appNavigator;
  nav.init(<div />);
  const bound = listen.mock.calls.filter(([type]) => (type as string) === 'popstate').map(([, fn]) => fn);
  listen.mockRestore();
  return () => {
    for (const fn of bound) window.removeEventListener('popstate', fn);
  };
});
afterEach(() => vi.unstubAllGlobals());

/** The user's back, run to its end. */
function pressBack() {
  h.back();
  h.deliver();
}

type Step = (n: Nav) => void;
const push: Step = (n) => void n.push(<div />);

/**
 * Each scenario is a list of ticks (the calls in one tick made together); popstate comes either
 * before the next tick or only once every tick has run, as on a busy phone. Afterwards the stack is
 * `depth` routes high and one back must close its top screen.
 */
const scenarios: { name: string; ticks: Step[][]; depth: number }[] = [
  {
    name: 'a sheet handing over to another, both closed, then a screen pushed',
    ticks: [
      [(n) => (sheets.a = n.closeOnBack(() => {}))],
      [() => sheets.a(), (n) => (sheets.b = n.closeOnBack(() => {}))],
      [() => sheets.b()],
      [push],
    ],
    depth: 2,
  },
  {
    name: 'a screen closed by its button and another pushed in the same tick',
    ticks: [[push], [(n) => n.pop(), push]],
    depth: 2,
  },
  {
    name: 'a sheet closed as a screen is pushed over the screen it was on',
    ticks: [[push], [(n) => (sheets.a = n.closeOnBack(() => {}))], [() => sheets.a(), push]],
    depth: 3,
  },
  {
    name: 'the whole stack replaced, then a screen pushed',
    ticks: [
      [push, push],
      [(n) => n.replaceAll(<div />), push],
    ],
    depth: 2,
  },
];
const sheets: Record<string, () => void> = {};

describe('back after history moves that overlap', () => {
  describe.each(['in step', 'late'])('popstate %s', (when) => {
    it.each(scenarios)('$name', ({ ticks, depth }) => {
      for (const tick of ticks) {
        for (const call of tick) call(nav);
        if (when === 'in step') h.deliver();
      }
      h.deliver();
      expect(nav.depth()).toBe(depth);
      pressBack();
      expect(nav.depth()).toBe(depth - 1);
      // Back to the bottom, where back keeps the app, and a screen pushed there closes with one back.
      for (let i = depth - 1; i > 1; i--) pressBack();
      pressBack();
      expect(nav.depth()).toBe(1);
      push(nav);
      pressBack();
      expect(nav.depth()).toBe(1);
    });
  });

  it('a back pressed while our own is on its way pops one screen more', () => {
    push(nav);
    push(nav);
    push(nav);
    nav.pop();
    h.back();
    h.deliver();
    expect(nav.depth()).toBe(2);
    pressBack();
    expect(nav.depth()).toBe(1);
  });

  it('back closes the newest sheet first, once, and leaves the screen under it', () => {
    push(nav);
    const closed: string[] = [];
    const closeA = nav.closeOnBack(() => closed.push('a'));
    nav.closeOnBack(() => closed.push('b'));
    pressBack();
    expect(closed).toEqual(['b']);
    // The other sheet closed by its own button takes its entry with it.
    closeA();
    h.deliver();
    expect(closed).toEqual(['b']);
    expect(nav.depth()).toBe(2);
    pressBack();
    expect(nav.depth()).toBe(1);
  });
});
