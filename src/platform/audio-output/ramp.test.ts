/*
 * Checks gain ramps, element playback and the resting of the context against fakes of the
 * browser's audio. A `Param` records the automation written to it, so what is heard is its value
 * read at the fake context's present time. `pass` moves that clock and the fake timers together.
 * The helpers share the module's `ctx`, which is made anew before each test. The last group puts a
 * real `ContextKeeper` on the fake context and watches when it suspends and resumes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementOutput, Fader, LEAD_S, RAMP_S, SETTLE_S } from './ramp';
import { IDLE_SUSPEND_MS, keepAwake, keepContext } from './context';

/** An AudioParam that keeps the automation it is given, and plays it back as values over time. */
class Param {
  /**
   * Holds until the time of the first event; from then on the events decide.
   */
  value = 0;
  events: { kind: 'set' | 'ramp'; v: number; t: number }[] = [];
  /**
   * Events at or after `t` go, so a ramp still under way at `t` vanishes whole: with 0 set at 1 s
   * and a ramp to 1 ending at 3 s, a cancel at 2 s drops the gain from 0.5 back to 0, unless a new
   * event pins it.
   */
  cancelScheduledValues(t: number) {
    this.events = this.events.filter((e) => e.t < t);
  }
  setValueAtTime(v: number, t: number) {
    this.insert({ kind: 'set', v, t });
  }
  linearRampToValueAtTime(v: number, t: number) {
    this.insert({ kind: 'ramp', v, t });
  }
  /** In time order, as the browser keeps them. */
  private insert(e: { kind: 'set' | 'ramp'; v: number; t: number }) {
    // The comparison is strict, so an event goes behind those of the same time and `at` lets the
    // one written last win.
    const i = this.events.findIndex((x) => x.t > e.t);
    if (i < 0) this.events.push(e);
    else this.events.splice(i, 0, e);
  }
  /**
   * Walks to the last event at or before `t`, then looks at the next one. With 0 set at 1 s and a
   * ramp to 1 ending at 3 s, the value at 1.5 s is 0 + 1 * 0.5 / 2 = 0.25. A `set` still ahead
   * changes nothing before its time.
   */
  at(t: number): number {
    let v = this.value;
    let vt = 0;
    for (const e of this.events) {
      if (e.t <= t) {
        v = e.v;
        vt = e.t;
      } else {
        return e.kind === 'ramp' ? v + ((e.v - v) * (t - vt)) / (e.t - vt) : v;
      }
    }
    return v;
  }
}

/**
 * A realtime context as far as the players use it. Its clock stands still while it is suspended, and a
 * suspend or a resume takes `moveMs` to happen, as the browser's do.
 */
function fakeContext() {
  const move = (to: 'running' | 'suspended') => () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        // Ends the promise with the state unchanged, which is how the keeper recognises a refusal.
        if (ctx.refuseResume && to === 'running') return resolve();
        // The state changes and is announced before the promise resolves. The keeper still counts
        // the move as in flight then and ignores the announcement; it looks again at what is
        // wanted once the promise ends.
        if (ctx.state !== to) {
          ctx.state = to;
          ctx.onstatechange?.();
        }
        resolve();
      }, ctx.moveMs),
    );
  const ctx = {
    currentTime: 1,
    baseLatency: undefined as number | undefined,
    state: 'running' as string,
    moveMs: 5,
    /** A browser that lets the context run only after a user gesture. */
    refuseResume: false,
    onstatechange: null as null | (() => void),
    suspend: vi.fn(move('suspended')),
    resume: vi.fn(move('running')),
    gains: [] as Param[],
    createGain() {
      const gain = new Param();
      // Kept in order of creation, so that a test can read the automation of a gain made inside
      // the code under test.
      ctx.gains.push(gain);
      return { gain, connect() {}, disconnect() {} };
    },
    createMediaElementSource() {
      return { connect() {} };
    },
  };
  return ctx;
}

function fakeElement() {
  const listeners = new Map<string, (() => void)[]>();
  const el = {
    paused: true,
    currentTime: 0,
    held: null as null | { resolve: () => void },
    holdPlays: false,
    play: vi.fn(() => {
      // `paused` turns false at once, even while the start is pending. With `holdPlays` set, the
      // promise stays open until the test calls `held.resolve()`.
      el.paused = false;
      if (!el.holdPlays) return Promise.resolve();
      return new Promise<void>((resolve) => (el.held = { resolve }));
    }),
    pause: vi.fn(() => {
      // Pausing a paused element fires no event, as in a browser.
      if (el.paused) return;
      el.paused = true;
      el.fire('pause');
    }),
    addEventListener(type: string, fn: () => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), fn]);
    },
    /** Events come as tasks, after the code that caused them. */
    fire(type: string) {
      setTimeout(() => listeners.get(type)?.forEach((fn) => fn()), 0);
    },
  };
  return el;
}

let ctx: ReturnType<typeof fakeContext>;

/** Moves the audio clock and the timers together, as the page sees them. */
async function pass(ms: number) {
  // Goes in steps of 1 ms, so a suspend or resume that lands midway stops or starts the clock at
  // that very millisecond. The async advance also lets promise callbacks run between the steps.
  for (let i = 0; i < ms; i++) {
    if (ctx.state === 'running') ctx.currentTime += 0.001;
    await vi.advanceTimersByTimeAsync(1);
  }
}

function rig(level = 1) {
  const el = fakeElement();
  const out = new ElementOutput(el as unknown as HTMLMediaElement, {
    ctx: ctx as unknown as BaseAudioContext,
    input: {} as AudioNode,
  });
  out.setLevel(level);
  // Must be read right after the output is made: the last gain is then its own, even when a test
  // rigs two elements on one context.
  const gain = ctx.gains[ctx.gains.length - 1];
  return { el, out, gain, heard: () => gain.at(ctx.currentTime) };
}

beforeEach(() => {
  vi.useFakeTimers();
  ctx = fakeContext();
});
afterEach(() => vi.useRealTimers());

/** The gain as rendered every millisecond from `from` to `to`; its largest step between two samples. */
function trace(g: Param, from: number, to: number) {
  const values: number[] = [];
  // The small allowance keeps the last sample when the repeated 0.001 steps add up to slightly
  // more than `to`.
  for (let t = from; t <= to + 1e-9; t += 0.001) values.push(g.at(t));
  // Index `i` of the sliced list is sample `i + 1` of the full one, so each value is compared with
  // the one before it.
  const steps = values.slice(1).map((v, i) => Math.abs(v - values[i]));
  return { values, largest: Math.max(0, ...steps) };
}

/** A full-scale ramp moves this much per millisecond; a jump moves far more. */
const RAMP_STEP = 0.001 / RAMP_S + 1e-9;

describe('fader', () => {
  it('a ramp that starts inside another starts where the gain stands then, never jumping', () => {
    const f = new Fader(ctx as unknown as BaseAudioContext, 0);
    const g = ctx.gains[0];
    const t0 = ctx.currentTime;
    f.rampTo(1);
    // The first ramp has gone a quarter of its way when the second begins.
    ctx.currentTime += RAMP_S / 4;
    const end = f.rampTo(0.2);
    expect(end).toBeCloseTo(ctx.currentTime + LEAD_S + RAMP_S, 9);
    // The first ramp began `LEAD_S` after `t0`, and the second begins `LEAD_S` after a moment a
    // quarter ramp later, so the old ramp stands at 0.25 when the new one takes over. Halfway from
    // there to 0.2 is 0.225, which the fader's own `valueAt` must give as well.
    expect(g.at(ctx.currentTime + LEAD_S)).toBeCloseTo(0.25, 9);
    expect(f.valueAt(end - RAMP_S / 2)).toBeCloseTo(0.225, 9);
    const { values, largest } = trace(g, t0, end + 0.01);
    expect(largest).toBeLessThanOrEqual(RAMP_STEP);
    expect(values.at(-1)).toBeCloseTo(0.2, 9);
  });

  it('a ramp written while the audio thread renders on between its calls still has no jump', () => {
    // A phone's page thread held up between the calls: a render burst passes before each one.
    ctx.baseLatency = 0.023;
    const f = new Fader(ctx as unknown as BaseAudioContext, 1);
    const g = ctx.gains[0];
    const rendered: number[] = [];
    const burst = () => {
      // Renders 23 ms, the same as `baseLatency`. Each sample is read before the clock moves on,
      // so automation written later cannot alter what has already been heard.
      for (let i = 0; i < 23; i++) {
        rendered.push(g.at(ctx.currentTime));
        ctx.currentTime += 0.001;
      }
    };
    for (const name of ['cancelScheduledValues', 'setValueAtTime', 'linearRampToValueAtTime'] as const) {
      // The original method is bound before its name is replaced; the wrapper would otherwise call
      // itself. Each wrapped call first lets 23 ms go by, so three calls in a row spread over 69
      // ms.
      const real = g[name].bind(g) as (v: number, t?: number) => void;
      g[name] = ((...a: [number, number]) => {
        burst();
        real(...a);
      }) as never;
    }
    const end = f.rampTo(0);
    while (ctx.currentTime < end + 0.01) burst();
    const steps = rendered.slice(1).map((v, i) => Math.abs(v - rendered[i]));
    expect(Math.max(...steps)).toBeLessThanOrEqual(RAMP_STEP);
    expect(rendered.at(-1)).toBe(0);
  });
});

describe('element output', () => {
  it('a play ramps up from silence once the element plays; a pause ramps down, then pauses', async () => {
    const { el, out, heard } = rig(0.8);
    el.holdPlays = true;
    const playing = out.play();
    await pass(30);
    // The element has not started yet: nothing may be let through.
    expect(heard()).toBe(0);
    el.held!.resolve();
    await playing;
    // Its first frames may be out of step: they pass muted.
    await pass(SETTLE_S * 1000 - 5);
    expect(heard()).toBe(0);
    // The last 5 ms of settling, the lead and half a ramp: half of the level 0.8 is 0.4.
    await pass(5 + LEAD_S * 1000 + RAMP_S * 500);
    expect(heard()).toBeCloseTo(0.4, 1);
    await pass(RAMP_S * 1000);
    expect(heard()).toBeCloseTo(0.8, 9);

    out.pause();
    await pass(LEAD_S * 1000 + RAMP_S * 500);
    // Half the ramp down is still audible, so stopping the element here would cut the sound off.
    expect(el.paused).toBe(false);
    expect(heard()).toBeGreaterThan(0.2);
    await pass(RAMP_S * 1000);
    expect(el.paused).toBe(true);
    expect(heard()).toBe(0);
  });

  it('a play during the ramp down ramps back up; a second pause still ends in silence', async () => {
    const { el, out, heard } = rig();
    await out.play();
    await pass(120);
    out.pause();
    await pass(5);
    await out.play();
    await pass(60);
    expect(el.pause).not.toHaveBeenCalled();
    expect(heard()).toBe(1);

    out.pause();
    await pass(5);
    void out.play();
    await pass(5);
    // No gain reads -1, so a pause that never came cannot pass for a silent one.
    let heardAtPause = -1;
    // Replaces the fake's own pause to note the gain at the instant the element stops. After play
    // and pause have crossed twice, that must still be 0.
    el.pause.mockImplementation(() => {
      heardAtPause = heard();
      el.paused = true;
    });
    out.pause();
    await pass(100);
    expect([el.paused, heardAtPause]).toEqual([true, 0]);
  });

  it('a seek waits for silence and is not lost to a play or a pause that comes during the ramp', async () => {
    for (const next of ['play', 'pause'] as const) {
      const { el, out, heard } = rig();
      await out.play();
      await pass(120);
      const seen: number[] = [];
      const done = out.hush(() => {
        // `seen` must end as exactly [0]: the seek ran once, and at silence, whichever call came
        // during the ramp.
        seen.push(heard());
        el.currentTime = 12;
      }, true);
      await pass(5);
      expect(el.currentTime).toBe(0);
      if (next === 'play') void out.play();
      else out.pause();
      await pass(200);
      await done;
      expect([seen, el.currentTime, el.paused]).toEqual([[0], 12, next === 'pause']);
      expect(heard()).toBe(next === 'play' ? 1 : 0);
    }
  });

  it('a pause while the element is still starting lets the start arrive, then pauses it quietly', async () => {
    const { el, out, heard } = rig();
    el.holdPlays = true;
    const playing = out.play();
    // Comes before the play promise has settled. In a browser, pausing the element now would
    // reject that promise with an AbortError, so the element is left alone until its start arrives
    // and `playing` still resolves.
    out.pause();
    await pass(10);
    expect(el.pause).not.toHaveBeenCalled();
    el.held!.resolve();
    await expect(playing).resolves.toBeUndefined();
    await pass(10);
    expect([el.paused, heard()]).toEqual([true, 0]);
  });

  it('a volume change while playing ramps; one while paused waits for the next play', async () => {
    const { out, heard } = rig(1);
    await out.play();
    await pass(120);
    out.setLevel(0.1);
    // Halfway from 1 to 0.1 is 0.55.
    await pass(LEAD_S * 1000 + RAMP_S * 500);
    expect(heard()).toBeCloseTo(0.55, 1);
    await pass(RAMP_S * 1000);
    expect(heard()).toBeCloseTo(0.1, 9);
    out.pause();
    await pass(60);
    // The gain must stay at 0 while paused; the new level is only reached by the ramp of the next
    // play.
    out.setLevel(0.6);
    expect(heard()).toBe(0);
    await out.play();
    await pass(120);
    expect(heard()).toBeCloseTo(0.6, 9);
  });
});

describe('waiting for a ramp', () => {
  it('a pause is not held forever by an audio clock that has stopped', async () => {
    const { el, out } = rig();
    await out.play();
    out.pause();
    // The clock stands still; only the page's time moves.
    await vi.advanceTimersByTimeAsync(400);
    expect(el.paused).toBe(true);
  });
});

describe('resting the context', () => {
  /** The page's context, resting when idle, with one element playing through it. */
  function kept() {
    // Must come before any sound is held: `keepAwake` gives a release that does nothing for a
    // context without a keeper, and the context would then never rest.
    const keeper = keepContext(ctx as unknown as BaseAudioContext & Parameters<typeof keepContext>[0]);
    return { keeper, ...rig() };
  }

  it('suspends once the pause has ramped down and the idle wait has passed; a play resumes it at once', async () => {
    const { el, out, heard } = kept();
    await out.play();
    await pass(200);
    out.pause();
    await pass(LEAD_S * 1000 + RAMP_S * 500);
    // Mid-ramp: still sounding.
    expect([ctx.state, ctx.suspend.mock.calls.length]).toEqual(['running', 0]);
    await pass(RAMP_S * 1000 + 10);
    expect([el.paused, heard()]).toEqual([true, 0]);
    // The idle wait is 1000 ms. The context still runs 950 ms on; another 100 ms covers the rest
    // of the wait and the 5 ms the suspend takes.
    await pass(IDLE_SUSPEND_MS - 50);
    expect(ctx.state).toBe('running');
    await pass(100);
    expect(ctx.state).toBe('suspended');

    el.holdPlays = true;
    const playing = out.play();
    // Asked before the element has started, so the two go together.
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    await pass(ctx.moveMs + 1);
    expect(ctx.state).toBe('running');
    el.held!.resolve();
    await playing;
    await pass(200);
    expect(heard()).toBe(1);
  });

  it.each([
    ['within the idle wait: never suspended', 0],
    ['while the suspend is on its way: resumed right after it', 1],
  ])('a play %s', async (_name, resumes) => {
    // `resumes` both picks the case and is the number of resumes expected in it.
    const { out, heard } = kept();
    ctx.moveMs = 20;
    await out.play();
    await pass(100);
    out.pause();
    if (resumes) {
      // Steps on until the suspend has been asked for. It takes 20 ms here, so 2 ms later the
      // state still reads `running` and the play lands in the middle of the change.
      while (ctx.suspend.mock.calls.length === 0) await pass(1);
      await pass(2);
    } else {
      await pass(IDLE_SUSPEND_MS - 100);
    }
    expect(ctx.state).toBe('running');
    void out.play();
    await pass(300);
    expect([ctx.state, ctx.resume.mock.calls.length, heard()]).toEqual(['running', resumes, 1]);
    // Nothing is left to suspend it while the element plays.
    await pass(IDLE_SUSPEND_MS * 2);
    expect(ctx.state).toBe('running');
  });

  it('a pause while the resume is on its way ends suspended', async () => {
    const { out } = kept();
    ctx.moveMs = 30;
    await out.play();
    out.pause();
    // 1150 ms in all: room for the ramp down, the 1000 ms idle wait and the 30 ms the suspend
    // takes.
    await pass(100 + IDLE_SUSPEND_MS + 50);
    expect(ctx.state).toBe('suspended');
    void out.play();
    await pass(5);
    // Only 5 ms into a resume that takes 30. The keeper lets the resume finish before it acts
    // again, hence one resume and two suspends in the count.
    out.pause();
    await pass(100 + IDLE_SUSPEND_MS + 50);
    expect([ctx.state, ctx.resume.mock.calls.length, ctx.suspend.mock.calls.length]).toEqual([
      'suspended',
      1,
      2,
    ]);
  });

  it('does not rest while any other sound holds it: another element or a loop voice', async () => {
    const { out } = kept();
    const second = rig();
    const voice = keepAwake(ctx as unknown as BaseAudioContext);
    await out.play();
    await second.out.play();
    await pass(100);
    out.pause();
    second.out.pause();
    await pass(IDLE_SUSPEND_MS * 3);
    expect(ctx.state).toBe('running');
    // The idle wait starts only here, when the last hold goes. Were the second call counted too,
    // the holds would stand at -1 and the next one would only bring them to 0, which does not wake
    // the context.
    voice();
    // Letting go twice counts once.
    voice();
    await pass(IDLE_SUSPEND_MS + 20);
    expect(ctx.state).toBe('suspended');
  });

  it('an element that ends, or that the browser pauses, lets the context rest', async () => {
    const { el, out } = kept();
    await out.play();
    await pass(100);
    // Set directly, not through `pause()`, so no `pause` event comes and `ended` alone has to let
    // the hold go.
    el.paused = true;
    el.fire('ended');
    await pass(IDLE_SUSPEND_MS + 20);
    expect(ctx.state).toBe('suspended');
  });

  it('a start the browser refuses lets the context rest too', async () => {
    const { el, out } = kept();
    // The fake's own `play` is bypassed, so the element stays paused and fires nothing; the
    // rejection itself has to release the hold.
    el.play.mockImplementationOnce(() => Promise.reject(new Error('NotAllowedError')));
    await expect(out.play()).rejects.toThrow('NotAllowedError');
    await pass(IDLE_SUSPEND_MS + 20);
    expect(ctx.state).toBe('suspended');
  });

  it('a resume the browser refuses waits for a user gesture instead of trying again and again', async () => {
    const { keeper, out } = kept();
    ctx.state = 'suspended';
    ctx.refuseResume = true;
    void out.play();
    // Long enough for many 5 ms attempts. After the first one leaves the context suspended, the
    // keeper marks it as refused and asks no more until `gesture` clears the mark.
    await pass(500);
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    ctx.refuseResume = false;
    keeper.gesture();
    await pass(20);
    expect([ctx.resume.mock.calls.length, ctx.state]).toEqual([2, 'running']);
  });

  it('a context the browser suspends by itself while something plays is resumed', async () => {
    const { out } = kept();
    await out.play();
    ctx.state = 'suspended';
    // The handler is called by hand, as no suspend was asked for. The keeper finds a hold on a
    // context that is not running and resumes it.
    ctx.onstatechange?.();
    await pass(20);
    expect(ctx.state).toBe('running');
  });
});
