import type { Page } from '@playwright/test';
import { test, expect, en } from './fixtures';
import { openShell } from './shell-helpers';
import { wav } from '../tools/server/media';
import { byteRange } from '../tools/server/server';

/**
 * Listens to what the user hears (the page's output bus, which both players feed) while pure tones
 * play, and finds the largest sample-to-sample step around each pause, stop, seek and volume change.
 * A cut at a non-zero sample or a volume moved in one jump shows as a step far above the tone's own;
 * a ramp of a few milliseconds stays at it. No case may step more than twice the tone's own step.
 */

const HZ = 441;
const AMPLITUDE = 0.5;

/**
 * Whole periods only, so every loop and every wrap is phase-continuous. A cosine: a loop that began on a
 * zero sample would lose it to the trim of encoder padding and step twice at its seam.
 */
function tone(seconds: number, rate: number): Buffer {
  const n = Math.round(rate * seconds);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = AMPLITUDE * Math.cos((2 * Math.PI * HZ * i) / rate);
  return wav(out, rate);
}

test.use({ serviceWorkers: 'block', bypassCSP: true });

/**
 * Every sound the page asks for is a tone: short loops for the studio, long ones for tracks and mantras,
 * with byte ranges for the media element's seeks. The tones are made at the audio context's rate once it
 * is known: a short loop decoded at another rate is resampled, and the resampler's edges would make a
 * step of their own at the loop's seam.
 */
async function servePureTones(page: Page) {
  const made = new Map<string, Buffer>();
  const state = { rate: 48000 };
  await page.route(/\.(mp3|m4a|wav)(\?.*)?$/, (route) => {
    const short = route.request().url().includes('assets/sounds/');
    const key = `${short}-${state.rate}`;
    let body = made.get(key);
    if (!body) {
      body = tone(short ? 2 : 40, state.rate);
      made.set(key, body);
    }
    const headers: Record<string, string> = {
      'access-control-allow-origin': '*',
      'accept-ranges': 'bytes',
      'content-type': 'audio/wav',
    };
    const range = byteRange(route.request().headers()['range'], body.length);
    if (range && range !== 'unsatisfiable') {
      const [a, b] = range;
      return route.fulfill({
        status: 206,
        headers: { ...headers, 'content-range': `bytes ${a}-${b}/${body.length}` },
        body: body.subarray(a, b + 1),
      });
    }
    return route.fulfill({ status: 200, headers, body });
  });
  return state;
}

/** An audio worklet on the output bus: per render block, its time, largest step and peak. */
async function startListening(page: Page, tones: { rate: number }) {
  tones.rate = await page.evaluate(async () => {
    const w = window as any;
    const { ctx, bus } = window.__sorvana.multiPlayer.pageAudio()!;
    // The recording hears the silences too: the context must not rest while it listens.
    window.__sorvana.multiPlayer.keepAwake(ctx);
    await ctx.resume();
    const code = `
      class Listener extends AudioWorkletProcessor {
        constructor() { super(); this.prev = [0, 0]; this.out = []; }
        process(inputs) {
          const input = inputs[0];
          let step = 0, peak = 0;
          for (let c = 0; c < 2; c++) {
            const d = input[c];
            let prev = this.prev[c];
            for (let i = 0; i < 128; i++) {
              const v = d ? d[i] : 0;
              step = Math.max(step, Math.abs(v - prev));
              peak = Math.max(peak, Math.abs(v));
              prev = v;
            }
            this.prev[c] = prev;
          }
          this.out.push(currentTime, step, peak);
          if (this.out.length >= 96) { this.port.postMessage(this.out); this.out = []; }
          return true;
        }
      }
      registerProcessor('click-listener', Listener);`;
    await ctx.audioWorklet.addModule(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
    const node = new AudioWorkletNode(ctx, 'click-listener', {
      channelCount: 2,
      channelCountMode: 'explicit',
      channelInterpretation: 'speakers',
    });
    w.__heard = [];
    w.__marks = [];
    node.port.onmessage = (e: MessageEvent<number[]>) => w.__heard.push(...e.data);
    bus.connect(node);
    node.connect(ctx.destination);
    w.__listener = node;
    w.__mark = (label: string, before: number) => w.__marks.push({ label, t: ctx.currentTime, before });
    // A tap or a slider's move is marked as the page receives it: marked from the test beforehand, it
    // would be a round trip or two early on a busy machine, and the change would fall outside its window.
    w.__armed = null;
    const onInput = () => {
      if (w.__armed === null) return;
      w.__mark(w.__armed, 0.02);
      w.__armed = null;
    };
    for (const type of ['pointerdown', 'input']) document.addEventListener(type, onInput, true);
    return ctx.sampleRate as number;
  });
}

/** Marks the audio clock; `before` widens the window for a change seen only after it. */
const mark = (page: Page, label: string, before = 0.02) =>
  page.evaluate(([l, b]) => (window as any).__mark(l, b), [label, before] as const);

/** Marks the audio clock at the moment the page receives the next tap or slider move, made by `act`. */
async function marked(page: Page, label: string, act: () => Promise<void>) {
  await page.evaluate((l) => ((window as any).__armed = l), label);
  await act();
}

/** Marks the audio clock and calls the page manager's `method` in one step. */
const managed = (page: Page, label: string, method: 'play' | 'pause' | 'seek', position = 0) =>
  page.evaluate(
    ([l, m, p]) => {
      const w = window as any;
      w.__mark(l, 0.02);
      const pm = window.__sorvana.pageManager;
      void (m === 'seek' ? pm.seek(p) : pm[m]());
    },
    [label, method, position] as const,
  );

interface Heard {
  sampleRate: number;
  blocks: { t: number; step: number; peak: number }[];
  marks: { label: string; t: number; before: number }[];
}

async function heard(page: Page): Promise<Heard> {
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as any;
    const flat: number[] = w.__heard;
    const blocks = [];
    for (let i = 0; i + 2 < flat.length; i += 3)
      blocks.push({ t: flat[i], step: flat[i + 1], peak: flat[i + 2] });
    return { sampleRate: w.__listener.context.sampleRate, blocks, marks: w.__marks };
  });
}

/** The largest step and the loudest sample within [from, to) seconds of the audio clock. */
function within(h: Heard, from: number, to: number) {
  let step = 0;
  let peak = 0;
  for (const b of h.blocks) {
    if (b.t >= from && b.t < to) {
      step = Math.max(step, b.step);
      peak = Math.max(peak, b.peak);
    }
  }
  return { step, peak };
}

/** Seconds after a mark in which its change must have happened (the page's own delays included). */
const AFTER = 0.25;

function judge(h: Heard) {
  // The tone's own largest step: away from every change, where only the tone plays.
  let toneStep = 0;
  let loudest = 0;
  for (const b of h.blocks) {
    if (h.marks.every((m) => b.t < m.t - m.before - 0.05 || b.t > m.t + AFTER + 0.1)) {
      toneStep = Math.max(toneStep, b.step);
      loudest = Math.max(loudest, b.peak);
    }
  }
  // A sine's largest step is 2 sin(pi f / rate) of its amplitude.
  const expected = 2 * Math.sin((Math.PI * HZ) / h.sampleRate) * loudest;
  const changes = h.marks.map((m) => {
    const w = within(h, m.t - m.before, m.t + AFTER);
    return { label: m.label, ratio: toneStep > 0 ? w.step / toneStep : Infinity };
  });
  const all = within(h, -Infinity, Infinity);
  // Where the largest step was, from the latest mark before it: a failure says which change it follows.
  const at = h.blocks.find((b) => b.step === all.step)?.t ?? 0;
  const last = h.marks.filter((m) => m.t <= at).at(-1);
  const where = last ? `${last.label} +${(at - last.t).toFixed(3)} s` : `${at.toFixed(3)} s, before any mark`;
  return {
    toneStep,
    expected,
    loudest,
    changes,
    worst: toneStep > 0 ? all.step / toneStep : Infinity,
    where,
  };
}

/** The loudest sample from `s` seconds after a mark on, for `len` seconds. */
function levelAfter(h: Heard, label: string, s = AFTER + 0.05, len = 0.2): number {
  const m = h.marks.find((x) => x.label === label);
  if (!m) throw new Error(`no mark ${label}`);
  return within(h, m.t + s, m.t + s + len).peak;
}

const studioTab = (page: Page, key: string) =>
  page.getByRole('tablist', { name: en('Studio') }).getByRole('tab', { name: en(key), exact: true });
const tile = (page: Page, tag: string, i: number) =>
  page.getByTestId(`studio-grid-stuido_type_${tag}`).getByRole('button').nth(i);
const mixBar = (page: Page) => page.getByTestId('studio-mix-bar');
const settle = (page: Page) => page.waitForTimeout(600);

async function playerState(page: Page) {
  return page.evaluate(() => {
    const p = window.__sorvana.audioHandler.player;
    return { playing: p.playing as boolean, position: p.position as number };
  });
}

interface Case {
  name: string;
  run(page: Page, tones: { rate: number }): Promise<void>;
  /** What the recording must show besides the absence of clicks: that the changes were made. */
  check(h: Heard): void;
  /** The detector's own check: a cut made without a ramp must be found. */
  clicks?: boolean;
}

const CASES: Case[] = [
  {
    name: 'a cut without a ramp (the detector finds it)',
    clicks: true,
    async run(page, tones) {
      await openShell(page);
      await startListening(page, tones);
      await page.evaluate(async () => {
        const { ctx, bus } = window.__sorvana.multiPlayer.pageAudio()!;
        const osc = new OscillatorNode(ctx, { frequency: 441 });
        const g = new GainNode(ctx, { gain: 0.5 });
        osc.connect(g).connect(bus);
        const t0 = ctx.currentTime + 0.05;
        osc.start(t0);
        // On a crest of the wave: a cut that happened to land near a zero crossing would hardly step.
        (window as any).__cut = () => {
          (window as any).__mark('cut', 0.02);
          const periods = Math.ceil((ctx.currentTime + 0.02 - t0) * 441);
          g.gain.setValueAtTime(0, t0 + (periods + 0.25) / 441);
        };
      });
      await settle(page);
      await page.evaluate(() => (window as any).__cut());
      await settle(page);
    },
    check: (h) => expect(levelAfter(h, 'cut')).toBe(0),
  },
  {
    name: 'studio: two sounds, a slider 0.35 -> 1 -> 0.1, the mix stopped, played, closed',
    async run(page, tones) {
      await openShell(page);
      await page.getByRole('tab', { name: en('meditation') }).click();
      await page.getByRole('tab', { name: en('Studio'), exact: true }).click();
      await startListening(page, tones);
      await marked(page, 'first sound', () => tile(page, 'nature', 0).click());
      await settle(page);
      await studioTab(page, 'Animal').click();
      await marked(page, 'second sound', () => tile(page, 'animal', 1).click());
      await settle(page);
      await mixBar(page)
        .getByRole('button', { name: en('studio_mix_edit') })
        .click();
      const sheet = page.getByTestId('studio-edit-sheet');
      const name = await page.evaluate(() => window.__sorvana.BowlBean.studio_NatureList[0].name);
      const slider = sheet.getByRole('slider', { name: en('studio_sound_volume').replace('{name}', name) });
      await marked(page, 'volume 1', () => slider.fill('1'));
      await settle(page);
      await marked(page, 'volume 0.1', () => slider.fill('0.1'));
      await settle(page);
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await settle(page);
      await marked(page, 'stop', () =>
        mixBar(page)
          .getByRole('button', { name: en('studio_mix_stop') })
          .click(),
      );
      await settle(page);
      await marked(page, 'play', () =>
        mixBar(page)
          .getByRole('button', { name: en('studio_mix_play') })
          .click(),
      );
      await settle(page);
      await marked(page, 'close', () =>
        mixBar(page)
          .getByRole('button', { name: en('studio_mix_close') })
          .click(),
      );
      await settle(page);
    },
    check(h) {
      const v1 = levelAfter(h, 'volume 1');
      expect(v1).toBeGreaterThan(levelAfter(h, 'second sound') * 1.2);
      expect(levelAfter(h, 'volume 0.1')).toBeLessThan(v1 * 0.8);
      expect(levelAfter(h, 'stop')).toBe(0);
      // The mix starts its sources anew: on a busy machine they may take the whole wait to be heard.
      expect(levelAfter(h, 'play', AFTER + 0.05, 0.3)).toBeGreaterThan(0.01);
      expect(levelAfter(h, 'close')).toBe(0);
    },
  },
  {
    name: 'mantra: started and stopped',
    async run(page, tones) {
      await openShell(page);
      await page.getByRole('tab', { name: en('meditation') }).click();
      await startListening(page, tones);
      await marked(page, 'start', () =>
        page.getByRole('button', { name: /play the root[ _]chakra mantra/i }).click(),
      );
      await expect(page.getByRole('status')).toHaveCount(0, { timeout: 15_000 });
      await page.waitForTimeout(1500);
      await marked(page, 'stop', () => page.locator('[data-glow]').click());
      await settle(page);
    },
    check(h) {
      expect(levelAfter(h, 'stop', -0.4)).toBeGreaterThan(0.1);
      expect(levelAfter(h, 'stop')).toBe(0);
    },
  },
  {
    name: 'main player: a track paused, played, seeked, closed from the mini player',
    async run(page, tones) {
      await openShell(page);
      await startListening(page, tones);
      await page.getByTestId('home-recommend-0').click();
      const player = page.locator('.nav-route:not(.nav-route-leaving)').getByTestId('player-page');
      await expect(player).toBeVisible();
      await expect
        .poll(async () => (await playerState(page)).position, { timeout: 15_000 })
        .toBeGreaterThan(800);
      await managed(page, 'pause', 'pause');
      await settle(page);
      await managed(page, 'play', 'play');
      await settle(page);
      await managed(page, 'seek', 'seek', 20_000);
      await settle(page);
      expect((await playerState(page)).position).toBeGreaterThan(20_000);
      await player.getByRole('button', { name: 'Close' }).first().click();
      const mini = page.getByTestId('mini-player');
      await expect(mini).toBeVisible();
      await settle(page);
      await marked(page, 'close', () => mini.getByRole('button', { name: en('mini_player_close') }).click());
      await settle(page);
    },
    check(h) {
      expect(levelAfter(h, 'pause', -0.3)).toBeGreaterThan(0.2);
      expect(levelAfter(h, 'pause')).toBe(0);
      expect(levelAfter(h, 'play')).toBeGreaterThan(0.2);
      expect(levelAfter(h, 'seek')).toBeGreaterThan(0.2);
      expect(levelAfter(h, 'close')).toBe(0);
    },
  },
  {
    name: 'main player: paused and played while the page stalls 40 ms inside each ramp (a busy phone)',
    async run(page, tones) {
      // The next automation call on any gain first holds the page's thread, as a busy phone's
      // scheduler or a collection would, while the audio thread renders on.
      await page.addInitScript(() => {
        const w = window as any;
        w.__stallNext = 0;
        for (const name of ['cancelScheduledValues', 'setValueAtTime', 'linearRampToValueAtTime'] as const) {
          const real = AudioParam.prototype[name] as (...a: number[]) => AudioParam;
          (AudioParam.prototype as any)[name] = function (this: AudioParam, ...a: number[]) {
            const until = performance.now() + w.__stallNext;
            w.__stallNext = 0;
            while (performance.now() < until);
            return real.apply(this, a);
          };
        }
      });
      await openShell(page);
      await startListening(page, tones);
      await page.getByTestId('home-recommend-0').click();
      await expect
        .poll(async () => (await playerState(page)).position, { timeout: 15_000 })
        .toBeGreaterThan(800);
      const stall = () => page.evaluate(() => ((window as any).__stallNext = 40));
      await stall();
      await managed(page, 'pause', 'pause');
      await settle(page);
      await stall();
      await managed(page, 'play', 'play');
      await settle(page);
    },
    check(h) {
      expect(levelAfter(h, 'pause', -0.3)).toBeGreaterThan(0.2);
      expect(levelAfter(h, 'pause')).toBe(0);
      expect(levelAfter(h, 'play')).toBeGreaterThan(0.2);
    },
  },
  {
    name: 'main player: the sleep timer ends',
    async run(page, tones) {
      await openShell(page);
      await startListening(page, tones);
      await page.getByTestId('home-recommend-1').click();
      await expect
        .poll(async () => (await playerState(page)).position, { timeout: 15_000 })
        .toBeGreaterThan(500);
      // Marked in the page as the timer reaches zero: a poll from here would see it late on a busy machine.
      await page.evaluate(() => {
        const w = window as any;
        const pm = window.__sorvana.pageManager;
        const off = pm.timerValueNotifier.subscribe(() => {
          if (pm.timerValueNotifier.value !== 0) return;
          off();
          w.__mark('timer ends', 0.02);
        });
        pm.startTimer(2);
      });
      await expect.poll(async () => (await playerState(page)).playing, { timeout: 5000 }).toBe(false);
      await settle(page);
    },
    check(h) {
      expect(levelAfter(h, 'timer ends', -0.8)).toBeGreaterThan(0.2);
      expect(levelAfter(h, 'timer ends')).toBe(0);
    },
  },
];

test.describe('clicks', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      const tones = await servePureTones(page);
      await c.run(page, tones);
      const h = await heard(page);
      const v = judge(h);
      test.info().annotations.push({ type: 'steps', description: JSON.stringify(v) });
      expect(v.toneStep, 'the tone was heard').toBeGreaterThan(0.005);
      // The measured step is the tone's: a sine, not noise or a click in the quiet stretches.
      expect(v.toneStep).toBeLessThan(v.expected * 1.5);
      c.check(h);
      if (c.clicks) {
        expect(v.worst).toBeGreaterThan(4);
      } else {
        for (const ch of v.changes) expect.soft(ch.ratio, ch.label).toBeLessThanOrEqual(2);
        expect(v.worst, `largest step anywhere, over the tone's own (at ${v.where})`).toBeLessThanOrEqual(2);
      }
    });
  }
});

test('through the audio graph, the media session still pauses and resumes the main player, without a click', async ({
  page,
}) => {
  const tones = await servePureTones(page);
  await page.addInitScript(() => {
    const w = window as any;
    w.__handlers = {};
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      w.__handlers[action] = handler;
      set(action, handler);
    };
  });
  await openShell(page);
  await startListening(page, tones);
  await page.getByTestId('home-recommend-0').click();
  await expect.poll(async () => (await playerState(page)).position, { timeout: 15_000 }).toBeGreaterThan(500);

  await mark(page, 'playing');
  const before = (await playerState(page)).position;
  await page.waitForTimeout(1000);
  expect((await playerState(page)).position).toBeGreaterThan(before + 700);

  const session = (label: string, action: string) =>
    page.evaluate(
      ([l, a]) => {
        const w = window as any;
        w.__mark(l, 0.02);
        w.__handlers[a]({ action: a });
      },
      [label, action] as const,
    );
  await session('session pause', 'pause');
  await settle(page);
  await session('session play', 'play');
  await settle(page);

  const h = await heard(page);
  expect(levelAfter(h, 'playing', 0.3, 0.6)).toBeGreaterThan(0.2);
  expect(levelAfter(h, 'session pause')).toBe(0);
  expect(levelAfter(h, 'session play')).toBeGreaterThan(0.2);
  const v = judge(h);
  test.info().annotations.push({ type: 'steps', description: JSON.stringify(v) });
  expect(v.worst, `largest step anywhere, over the tone's own (at ${v.where})`).toBeLessThanOrEqual(2);
});
