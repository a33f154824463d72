import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementOutput, Fader, RAMP_S, SETTLE_S } from './ramp';

/** An AudioParam that keeps the automation it is given, and plays it back as values over time. */
class Param {
  value = 0;
  events: { kind: 'set' | 'ramp'; v: number; t: number }[] = [];
  cancelScheduledValues(t: number) {
    this.events = this.events.filter((e) => e.t < t);
  }
  setValueAtTime(v: number, t: number) {
    this.events.push({ kind: 'set', v, t });
  }
  linearRampToValueAtTime(v: number, t: number) {
    this.events.push({ kind: 'ramp', v, t });
  }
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

function fakeContext() {
  const ctx = {
    currentTime: 1,
    state: 'running',
    gains: [] as Param[],
    createGain() {
      const gain = new Param();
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
  const el = {
    paused: true,
    currentTime: 0,
    held: null as null | { resolve: () => void },
    holdPlays: false,
    play: vi.fn(() => {
      el.paused = false;
      if (!el.holdPlays) return Promise.resolve();
      return new Promise<void>((resolve) => (el.held = { resolve }));
    }),
    pause: vi.fn(() => {
      el.paused = true;
    }),
  };
  return el;
}

let ctx: ReturnType<typeof fakeContext>;

/** Moves the audio clock and the timers together, as the page sees them. */
async function pass(ms: number) {
  for (let i = 0; i < ms; i++) {
    ctx.currentTime += 0.001;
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
  const gain = ctx.gains[ctx.gains.length - 1];
  return { el, out, gain, heard: () => gain.at(ctx.currentTime) };
}

beforeEach(() => {
  vi.useFakeTimers();
  ctx = fakeContext();
});
afterEach(() => vi.useRealTimers());

describe('fader', () => {
  it('a ramp that starts inside another starts where the gain stands, never jumping', () => {
    const f = new Fader(ctx as unknown as BaseAudioContext, 0);
    const g = ctx.gains[0];
    f.rampTo(1);
    ctx.currentTime += RAMP_S / 2;
    expect(f.valueAt(ctx.currentTime)).toBeCloseTo(0.5, 9);
    const end = f.rampTo(0.2);
    expect(end).toBeCloseTo(ctx.currentTime + RAMP_S, 9);
    expect(g.at(ctx.currentTime)).toBeCloseTo(0.5, 9);
    expect(g.at(ctx.currentTime + RAMP_S / 2)).toBeCloseTo(0.35, 9);
    expect(g.at(end + 1)).toBeCloseTo(0.2, 9);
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
    await pass(5 + RAMP_S * 500);
    expect(heard()).toBeCloseTo(0.4, 1);
    await pass(RAMP_S * 1000);
    expect(heard()).toBeCloseTo(0.8, 9);

    out.pause();
    await pass(RAMP_S * 500);
    expect(el.paused).toBe(false);
    expect(heard()).toBeGreaterThan(0.2);
    await pass(RAMP_S * 1000);
    expect(el.paused).toBe(true);
    expect(heard()).toBe(0);
  });

  it('a play during the ramp down ramps back up; a second pause still ends in silence', async () => {
    const { el, out, heard } = rig();
    await out.play();
    await pass(80);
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
    let heardAtPause = -1;
    el.pause.mockImplementation(() => {
      heardAtPause = heard();
      el.paused = true;
    });
    out.pause();
    await pass(60);
    expect([el.paused, heardAtPause]).toEqual([true, 0]);
  });

  it('a seek waits for silence and is not lost to a play or a pause that comes during the ramp', async () => {
    for (const next of ['play', 'pause'] as const) {
      const { el, out, heard } = rig();
      await out.play();
      await pass(30);
      const seen: number[] = [];
      const done = out.hush(() => {
        seen.push(heard());
        el.currentTime = 12;
      }, true);
      await pass(5);
      expect(el.currentTime).toBe(0);
      if (next === 'play') void out.play();
      else out.pause();
      await pass(100);
      await done;
      expect([seen, el.currentTime, el.paused]).toEqual([[0], 12, next === 'pause']);
      expect(heard()).toBe(next === 'play' ? 1 : 0);
    }
  });

  it('a pause while the element is still starting lets the start arrive, then pauses it quietly', async () => {
    const { el, out, heard } = rig();
    el.holdPlays = true;
    const playing = out.play();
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
    await pass(80);
    out.setLevel(0.1);
    await pass(RAMP_S * 500);
    expect(heard()).toBeCloseTo(0.55, 1);
    await pass(RAMP_S * 1000);
    expect(heard()).toBeCloseTo(0.1, 9);
    out.pause();
    await pass(30);
    out.setLevel(0.6);
    expect(heard()).toBe(0);
    await out.play();
    await pass(80);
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
