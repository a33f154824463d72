import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import type { Server } from 'node:http';
import type { Page } from '@playwright/test';
import { startStandIn } from '../tools/server/server';
import { builtDir } from '../tools/build/builds';

const HASHED = /^(.+)-([A-Za-z0-9_-]{8})(\.[a-z0-9]+)$/;
const TEXT = /\.(js|html|css|webmanifest|json)$/;

function textFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && TEXT.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Turns a copy of a build into the next deploy of it: every hashed file under static/ gets another hash
 * (so every chunk the open page knows is gone from the host), the references follow, and the service
 * worker's manifest names the new page, so the browser sees a new worker.
 */
function makeNextBuild(dir: string, generation: number): void {
  // The compressed copies would still carry the old build's names; the host sends the files as they are.
  for (const e of readdirSync(dir, { recursive: true, withFileTypes: true }))
    if (e.isFile() && /\.(br|gz)$/.test(e.name)) rmSync(join(e.parentPath, e.name));
  const renames = new Map<string, string>();
  for (const name of readdirSync(join(dir, 'static'))) {
    const m = HASHED.exec(name);
    if (!m) continue;
    const hash = createHash('sha256').update(`${m[2]}:${generation}`).digest('base64url').slice(0, 8);
    const next = `${m[1]}-${hash}${m[3]}`;
    renames.set(name, next);
    renameSync(join(dir, 'static', name), join(dir, 'static', next));
  }
  const pattern = new RegExp(
    [...renames.keys()].map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'),
    'g',
  );
  for (const file of textFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    const next = text.replace(pattern, (n) => renames.get(n)!);
    if (next !== text) writeFileSync(file, next);
  }
  const page = readFileSync(join(dir, 'index.html'));
  const revision = createHash('md5').update(page).digest('hex');
  const sw = join(dir, 'sw.js');
  writeFileSync(
    sw,
    readFileSync(sw, 'utf8').replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`),
  );
}

/**
 * A host of its own whose build can be replaced under an open tab, as a deploy does: `deploy` swaps the
 * served folder for the next build at once.
 */
export async function deployableHost(): Promise<{
  url: string;
  /** The served page's entry script, which names the build. */
  entry: () => string;
  deploy: () => void;
  close: () => Promise<void>;
}> {
  const root = mkdtempSync(join(tmpdir(), 'deploys-'));
  const live = join(root, 'live');
  cpSync(builtDir('dist-e2e'), live, { recursive: true });
  const s: { server: Server; url: string } = await startStandIn({ port: 0, distDir: live });
  let generation = 0;
  return {
    url: s.url,
    entry: () => /src="(\/static\/index-[^"]+\.js)"/.exec(readFileSync(join(live, 'index.html'), 'utf8'))![1],
    deploy: () => {
      generation += 1;
      const next = join(root, `build-${generation}`);
      cpSync(live, next, { recursive: true });
      makeNextBuild(next, generation);
      const old = join(root, `old-${generation}`);
      renameSync(live, old);
      renameSync(next, live);
      rmSync(old, { recursive: true, force: true });
    },
    close: async () => {
      await new Promise<void>((ok) => s.server.close(() => ok()));
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The build a page runs: its entry script names it. */
export const runningEntry = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"][src]')!.getAttribute('src'));
