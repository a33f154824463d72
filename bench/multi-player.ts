import { existsSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { Mp3Encoder } from '@breezystack/lamejs';
import { pcmWav, wav } from '../tools/server/media';
import { startStandIn } from '../tools/server/server';
import { builtDir } from '../tools/build/builds';
import { browserCpu, browserProcesses, usage } from './_cpu';

/**
 * The second player under load, in Chromium against the test build: six instances each looping its own
 * 30 s stereo sound. Figures: CPU of the whole browser (all its processes) while they play, over the
 * same browser idle; decoded audio held; and the longest silent run at a loop seam, rendered offline
 * through the same looping-buffer code (WAV, which must be seamless, and MP3 for comparison).
 */
const RATE = 44100;
const SECONDS = 30;
const INSTANCES = 6;
const MEASURE_MS = 10_000;
/** The home's particle header drifts for 8 s after the page opens; idle is read once it rests. */
const HOME_RESTS_MS = 9000;

function stereoWav(seconds: number, freq: number): Buffer {
  const n = seconds * RATE;
  const samples = new Float64Array(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    samples[i * 2] = 0.3 * Math.sin(2 * Math.PI * freq * t);
    samples[i * 2 + 1] = 0.3 * Math.sin(2 * Math.PI * freq * 1.01 * t);
  }
  return wav(samples, RATE, 2);
}

/** 0.25 s of a 441 Hz sine (exactly 25 periods, so the seam is phase-continuous), as 16-bit PCM. */
function seamPcm(): Int16Array {
  const n = RATE / 4;
  const out = new Int16Array(n);
  for (let i = 0; i < n; i++) out[i] = Math.round(0.5 * 32767 * Math.sin((2 * Math.PI * 441 * i) / RATE));
  return out;
}

function mp3(pcm: Int16Array): Buffer {
  const enc = new Mp3Encoder(1, RATE, 128);
  const parts: Buffer[] = [];
  for (let i = 0; i < pcm.length; i += 1152)
    parts.push(Buffer.from(enc.encodeBuffer(pcm.subarray(i, i + 1152))));
  parts.push(Buffer.from(enc.flush()));
  return Buffer.concat(parts);
}

/** Longest run of samples below `floor` in 2 s of a looping source, rendered offline, after its start. */
async function seam(page: Page, path: string, floor = 1e-3): Promise<number> {
  return page.evaluate(
    async ({ path, rate, floor }) => {
      const { browserMultiPlayer } = window.__sorvana.multiPlayer;
      const ctx = new OfflineAudioContext(1, rate * 2, rate);
      const { factory } = browserMultiPlayer({ context: ctx });
      const player = factory.create();
      await player.open({ id: path, uri: location.origin + path }, { loop: 'one' });
      const out = (await ctx.startRendering()).getChannelData(0);
      let longest = 0;
      let run = 0;
      // From the end of the start's ramp up on (it is written ahead of the clock, at least 30 ms, and
      // lasts 20 ms), as the browser test measures, well before the first seam at 250 ms.
      for (let i = Math.ceil(rate * 0.06); i < out.length; i++) {
        run = Math.abs(out[i]) < floor ? run + 1 : 0;
        longest = Math.max(longest, run);
      }
      await player.dispose();
      return longest;
    },
    { path, rate: RATE, floor },
  );
}

export async function run(): Promise<Record<string, string | number>> {
  const distDir = builtDir('dist-e2e');
  const executablePath =
    process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
  const standIn = await startStandIn({ port: 0, distDir });
  const browser = await chromium.launch({
    executablePath,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ baseURL: standIn.url, viewport: { width: 375, height: 812 } });
    await context.addInitScript(() => localStorage.setItem('chakras.chakra_pre_isFirstInstall', 'false'));
    const page = await context.newPage();
    const sounds = Array.from({ length: INSTANCES }, (_, i) => stereoWav(SECONDS, 180 + 40 * i));
    await page.route('**/media/bench/loop*.wav', (route) => {
      const i = Number(/loop(\d+)\.wav/.exec(route.request().url())![1]);
      return route.fulfill({ status: 200, contentType: 'audio/wav', body: sounds[i] });
    });
    const pcm = seamPcm();
    await page.route('**/media/bench/seam.wav', (r) =>
      r.fulfill({ status: 200, contentType: 'audio/wav', body: pcmWav(pcm, RATE) }),
    );
    await page.route('**/media/bench/seam.mp3', (r) =>
      r.fulfill({ status: 200, contentType: 'audio/mpeg', body: mp3(pcm) }),
    );
    await page.goto('/?e2e=1');
    await page.waitForFunction(() => window.__sorvana?.multiPlayer);
    await page.waitForTimeout(HOME_RESTS_MS);

    const idle = await browserCpu(MEASURE_MS);
    const rssIdle = usage(browserProcesses()).rss;
    const loaded = await page.evaluate(async (n) => {
      const s = window.__sorvana.multiPlayer;
      const players = Array.from({ length: n }, () => s.factory.create());
      (window as unknown as { __benchPlayers: unknown }).__benchPlayers = players;
      await Promise.all(
        players.map(async (p, i) => {
          await p.setVolume(0.5);
          await p.open({ id: `l${i}`, uri: `${location.origin}/media/bench/loop${i}.wav` }, { loop: 'one' });
        }),
      );
      return s.engine.stats();
    }, INSTANCES);
    await page.waitForTimeout(1000);
    const busy = await browserCpu(MEASURE_MS);
    const rssBusy = usage(browserProcesses()).rss;
    const stillPlaying = await page.evaluate(
      () => (window as any).__benchPlayers.filter((p: any) => p.playing.value).length,
    );
    await page.evaluate(() => Promise.all((window as any).__benchPlayers.map((p: any) => p.dispose())));

    const seamWav = await seam(page, '/media/bench/seam.wav');
    const seamMp3 = await seam(page, '/media/bench/seam.mp3');
    const dipMp3 = await seam(page, '/media/bench/seam.mp3', 0.05);
    const pct = (x: number) => `${(x * 100).toFixed(2)} %`;
    const mb = (x: number) => `${(x / 1024 / 1024).toFixed(1)} MB`;
    return {
      instances: `${INSTANCES} x ${SECONDS} s stereo ${RATE} Hz, loop one (${loaded.buffered} buffered, ${loaded.streamed} streamed, ${stillPlaying} playing after ${MEASURE_MS / 1000} s)`,
      'cpu share of a core, six playing minus idle (goal <= 5 %)': pct(busy - idle),
      'cpu share, whole browser idle / six playing': `${pct(idle)} / ${pct(busy)}`,
      'decoded audio held (goal <= 70 MB)': mb(loaded.decodedBytes),
      'browser resident memory, idle -> six playing': `${mb(rssIdle)} -> ${mb(rssBusy)}`,
      'longest silent run at a WAV loop seam, samples (goal <= 2)': seamWav,
      'MP3 loop seam (no gapless info), samples below -60 dBFS / below -26 dB of the tone': `${seamMp3} / ${dipMp3}`,
    };
  } finally {
    await browser.close();
    await new Promise<void>((ok) => standIn.server.close(() => ok()));
  }
}
