import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';
import { SCREEN_IMAGE_NAMES } from './screen-images';
import { cataloguePaths } from './catalogue-paths';
import { IMAGES_DIR, ROOT } from './paths';
import { catalogueSubjects } from './subject-walk';

/**
 * Writes every picture the app names into assets/images/ (generated, not committed). A stamp records
 * the hash of the drawing code: while it is unchanged, pictures already on disk are kept, so a repeated
 * build only draws what is missing.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const STAMP = join(IMAGES_DIR, '.stamp');

// The files whose change alters a picture.
const DRAWING_SOURCES = [
  'draw.ts',
  'art.ts',
  'covers.ts',
  'poses.ts',
  'glyphs.ts',
  'palette.ts',
  'styles.ts',
  'screen-images.ts',
  'subjects.ts',
  'subject-walk.ts',
  'render.ts',
  'png.ts',
];

/** Every picture name: the screens' manifest and every picture the catalogue's lists reach. */
export function allImageNames(): string[] {
  const names = new Set<string>(SCREEN_IMAGE_NAMES);
  for (const n of cataloguePaths().images) names.add(n);
  return [...names].sort();
}

function drawingHash(): string {
  const h = createHash('sha1');
  for (const f of DRAWING_SOURCES) h.update(readFileSync(join(here, f)));
  h.update(readFileSync(join(ROOT, 'src/catalogue/conventions.ts')));
  // Covers draw what their records play, read from the English table.
  h.update(readFileSync(join(ROOT, 'resources/langs/en.json')));
  return h.digest('hex');
}

export interface GenerateResult {
  total: number;
  drawn: number;
  removed: number;
  bytes: number;
  ms: number;
}

export async function generateImages(opts: { force?: boolean; dir?: string } = {}): Promise<GenerateResult> {
  const t0 = performance.now();
  const dir = opts.dir ?? IMAGES_DIR;
  const stampFile = opts.dir ? join(dir, '.stamp') : STAMP;
  mkdirSync(dir, { recursive: true });
  const version = drawingHash();
  const fresh = !opts.force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === version;
  const names = allImageNames();
  const wanted = new Set(names);
  let bytes = 0;
  // Invalidate first, so an interrupted run never leaves old pictures under a new stamp.
  if (!fresh && existsSync(stampFile)) unlinkSync(stampFile);
  const todo: string[] = [];
  for (const name of names) {
    const file = join(dir, name);
    if (fresh && existsSync(file)) bytes += statSync(file).size;
    else todo.push(name);
  }
  bytes += await drawAll(todo, dir);
  const drawn = todo.length;
  let removed = 0;
  for (const f of readdirSync(dir)) {
    if (/\.(png|jpe?g)$/i.test(f) && !wanted.has(f)) {
      unlinkSync(join(dir, f));
      removed++;
    }
  }
  writeFileSync(stampFile, version);
  return { total: names.length, drawn, removed, bytes, ms: Math.round(performance.now() - t0) };
}

/** Rendering is CPU-bound and synchronous: split it over worker threads (each loads the TS loader itself). */
async function drawAll(names: string[], dir: string): Promise<number> {
  if (names.length === 0) return 0;
  const n = Math.max(1, Math.min(availableParallelism() - 1, 8, Math.ceil(names.length / 40)));
  const shares: string[][] = Array.from({ length: n }, () => []);
  // Deal the names round-robin, so the big backgrounds spread over the workers.
  names.forEach((name, i) => shares[i % n].push(name));
  const url = new URL('./render-worker.mjs', import.meta.url);
  const subjects = catalogueSubjects();
  const sizes = await Promise.all(
    shares.map(
      (share) =>
        new Promise<number>((ok, fail) => {
          const w = new Worker(url, { workerData: { names: share, dir, subjects } });
          w.once('message', ok);
          w.once('error', fail);
          w.once('exit', (code) => code !== 0 && fail(new Error(`picture worker exited with ${code}`)));
        }),
    ),
  );
  return sizes.reduce((a, b) => a + b, 0);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const r = await generateImages({ force: process.argv.includes('--force') });
  console.log(
    `assets/images: ${r.total} pictures, ${r.drawn} drawn, ${r.removed} removed, ${(r.bytes / 1048576).toFixed(1)} MB, ${r.ms} ms`,
  );
}
