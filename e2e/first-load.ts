import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from '@playwright/test';

const DIST = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * A page function: `performance.now()` once the home tab is drawn with its first covers (the first
 * recommended cover and the first newest cover, a network picture), else 0.
 */
export const HOME_DRAWN = (): number => {
  const rec = document.querySelector<HTMLImageElement>('[data-testid="home-recommend-0"] img');
  const net = document.querySelector<HTMLImageElement>(
    '[data-testid="home-newest-0"] [data-testid="network-cover"]',
  );
  return rec && rec.complete && net && net.complete && net.naturalWidth > 0 ? performance.now() : 0;
};

/** Records the paths of every script the context's pages and workers ask for until `stop()`. */
export function recordScripts(context: BrowserContext): { paths: Set<string>; stop: () => void } {
  const paths = new Set<string>();
  let on = true;
  context.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (on && /\.m?js$/.test(path)) paths.add(path);
  });
  return { paths, stop: () => (on = false) };
}

/** Gzip bytes (level 9, so the figure is the same on every run) of the built files behind `paths`. */
export function builtGzipBytes(paths: Iterable<string>): { bytes: number; files: number } {
  let bytes = 0;
  let files = 0;
  for (const p of paths) {
    const file = join(DIST, p.replace(/^\//, ''));
    if (!existsSync(file)) continue;
    bytes += gzipSync(readFileSync(file), { level: 9 }).length;
    files++;
  }
  return { bytes, files };
}
