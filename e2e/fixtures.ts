import { test as base, expect, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { startStandIn } from '../tools/server/server';
import type { TimingSettings } from '../tools/server/timing';
import { builtDir, type Build } from '../tools/build/builds';

/**
 * Each worker has its own stand-in server, so tests that change its replies never meet. It serves the
 * test build, which carries the hooks the tests drive; a file that measures what users get sets
 * `test.use({ build: 'dist' })` for the production build.
 */
export const test = base.extend<
  { standInUrl: string },
  { build: Build; standIn: { server: Server; url: string } }
>({
  build: ['dist-e2e', { scope: 'worker', option: true }],
  standIn: [
    async ({ build }, use) => {
      const s = await startStandIn({ port: 0, distDir: builtDir(build) });
      await use(s);
      await new Promise<void>((ok) => s.server.close(() => ok()));
    },
    { scope: 'worker' },
  ],
  standInUrl: async ({ standIn }, use) => {
    await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
    await use(standIn.url);
  },
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
});

export { expect };

let english: Record<string, string> | undefined;

/** The English text of a locale key, as the app shows it: tests follow copy edits instead of repeating them. */
export function en(key: string): string {
  english ??= JSON.parse(
    readFileSync(new URL('../resources/langs/en.json', import.meta.url), 'utf8'),
  ) as Record<string, string>;
  const text = english[key];
  if (typeof text !== 'string') throw new Error(`No English text for "${key}"`);
  return text;
}

/** Seeds preferences before the app starts: each value as the store keeps it (JSON text). */
export async function seedPreferences(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`chakras.${k}`, JSON.stringify(v));
  }, prefs);
}

/** Chooses the content server's reply for this worker's stand-in server. */
export async function setNewestReply(url: string, status: number, body: unknown, delayMs = 0): Promise<void> {
  await fetch(`${url}/__standin/newest`, {
    method: 'PUT',
    body: JSON.stringify({ status, body: typeof body === 'string' ? body : JSON.stringify(body), delayMs }),
  });
}

/** Shapes the timing of this worker's stand-in replies (off again at the next test's reset). */
export async function setTiming(url: string, settings: TimingSettings): Promise<void> {
  const res = await fetch(`${url}/__standin/timing`, { method: 'PUT', body: JSON.stringify(settings) });
  if (res.status !== 204) throw new Error(`timing refused: ${await res.text()}`);
}

/** Lets the content replies held by `setTiming({ holdContent: true })` go. */
export async function releaseContent(url: string): Promise<void> {
  await fetch(`${url}/__standin/timing/release`, { method: 'POST' });
}

/** One record of the content server's newest reply, with a stand-in cover and track named after it. */
export const newestRecord = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  des: `${name} description`,
  zhname: name,
  zhdes: name,
  imgUrl: `{objectStoreBase}/chakras/new/cover_${name}.png`,
  audioUrl: `{objectStoreBase}/chakras/new/track_${name}.mp3`,
  timeLline: '2026-12-01',
  isNewtag: 'TRUE',
  ...extra,
});
