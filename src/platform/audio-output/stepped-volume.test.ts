/*
 * Drives an `ElementOutput` in its stepped mode over a fake media element and checks that a start,
 * a pause, a play during the ramp down and a change of source move the volume without a jump. The
 * fake records each volume it is given, so a case can read back the whole course and measure its
 * largest step. The ramps take their time from `performance.now()` and `setTimeout`, both faked
 * here, so a case sees a ramp move on only when it advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementOutput } from './ramp';
import { STEPPED_RAMP_S } from './stepped-volume';

/** A media element outside the graph: every volume it is given, and whether it was paused by then. */
function fakeElement() {
  let volume = 1;
  const el = {
    paused: true,
    currentTime: 0,
    sets: [] as { v: number; paused: boolean }[],
    get volume() {
      return volume;
    },
    set volume(v: number) {
      if (v < 0 || v > 1) throw new RangeError('volume out of range');
      volume = v;
      el.sets.push({ v, paused: el.paused });
    },
    play: vi.fn(() => {
      el.paused = false;
      return Promise.resolve();
    }),
    pause: vi.fn(() => {
      el.paused = true;
    }),
  };
  return el;
}

/** A whole ramp moves a sixteenth of the level per step at most; a cut moves all of it. */
const STEP = 1 / 16 + 1e-9;
/**
 * After `slice(1)`, index `i` points at the value before `v`. The leading 0 keeps a record of one
 * value or none from giving -Infinity.
 */
const largestStep = (vs: number[]) => Math.max(0, ...vs.slice(1).map((v, i) => Math.abs(v - vs[i])));

function rig(level = 1) {
  const el = fakeElement();
  const out = new ElementOutput(el as unknown as HTMLMediaElement, 'stepped');
  out.setLevel(level);
  return { el, out };
}

/** An element that plays at full level, its volume record cleared. */
async function playing() {
  const r = rig();
  await r.out.play();
  // The ramp up waits `SETTLE_S` (40 ms) and then lasts 80 ms, so it is over by 120 ms.
  await vi.advanceTimersByTimeAsync(200);
  r.el.sets.length = 0;
  return r;
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('an element playing outside the graph', () => {
  it('starts silent and comes up to its level in small steps', async () => {
    const { el, out } = rig(0.8);
    await out.play();
    await vi.advanceTimersByTimeAsync(200);
    const up = el.sets.map((s) => s.v);
    expect(up[0]).toBe(0);
    expect(up.at(-1)).toBeCloseTo(0.8, 9);
    expect(largestStep(up)).toBeLessThanOrEqual(STEP);
    expect(up.filter((v) => v > 0 && v < 0.8).length).toBeGreaterThan(8);
  });

  it('a pause ramps the volume down first; the element pauses only once silent', async () => {
    const { el, out } = await playing();
    out.pause();
    await vi.advanceTimersByTimeAsync((STEPPED_RAMP_S * 1000) / 2);
    expect(el.pause).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(el.pause).toHaveBeenCalledTimes(1);
    // `mute()` writes one more 0 after the pause; dropping it proves that the ramp itself reached
    // 0 while the element still played.
    const down = el.sets.filter((s) => !s.paused).map((s) => s.v);
    expect(down.at(-1)).toBe(0);
    expect(largestStep([1, ...down])).toBeLessThanOrEqual(STEP);
  });

  it('a play during the ramp down turns it back from where it stands, without pausing', async () => {
    const { el, out } = await playing();
    out.pause();
    // 30 of 80 ms down leaves the volume near 0.625, where the ramp up begins; a restart from
    // silence would break the 0.3 floor below.
    await vi.advanceTimersByTimeAsync(30);
    void out.play();
    await vi.advanceTimersByTimeAsync(300);
    expect(el.pause).not.toHaveBeenCalled();
    const course = el.sets.map((s) => s.v);
    expect(Math.min(...course)).toBeGreaterThan(0.3);
    expect(course.at(-1)).toBe(1);
    expect(largestStep([1, ...course])).toBeLessThanOrEqual(STEP);
  });

  it('a change that cuts the sound (a new source) waits for the ramp down', async () => {
    const { el, out } = await playing();
    let changedAt: number | null = null;
    void out.hush(() => (changedAt = el.volume), false);
    await vi.advanceTimersByTimeAsync(20);
    expect(changedAt).toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    expect([changedAt, el.paused]).toEqual([0, true]);
  });
});
