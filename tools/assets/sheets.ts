/*
 * Lays rendered catalogue pictures out in grids and writes each grid as one PNG. The catalogue
 * walk supplies the file names, and styleFor tells covers from other pictures and gives the shape
 * of their tiles. Each picture is rendered on its own, embedded in an SVG as a base64 data URI,
 * and Resvg turns the whole into an image.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { ROOT } from './paths';
import { renderPicture } from './render';
import { styleFor } from './styles';
import { catalogueSubjects } from './subject-walk';
import { useSubjects } from './subjects';
import { NIGHT } from './palette';

/**
 * Contact sheets for review: for each catalogue list, its covers side by side as a user meets them,
 * and one sheet of the yoga poses. Written to test-results/sheets/ (or the folder given).
 */
const TILE = 160;
const GAP = 12;

/** A record's cover, not a list's header drawn from the same scene. */
export function isCover(file: string): boolean {
  const s = styleFor(file);
  return s.kind === 'cover' && !s.header;
}

/** The catalogue's covers grouped by list, in list order. */
export function coverLists(): { list: number; files: string[] }[] {
  const subjects = catalogueSubjects();
  // styleFor looks subjects up in this shared map, so it must be filled before any style is read;
  // otherwise covers fall back to a motif from the file name and lose their list's colours.
  useSubjects(subjects);
  const lists = new Map<number, string[]>();
  for (const [file, s] of subjects) {
    if (!isCover(file)) continue;
    if (!lists.has(s.list)) lists.set(s.list, []);
    lists.get(s.list)!.push(file);
  }
  return [...lists].map(([list, files]) => ({ list, files }));
}

function sheet(files: string[], perRow: number, tw: number, th: number): Buffer {
  const rows = Math.ceil(files.length / perRow);
  // A gap comes before each tile and one closes the row: six tiles of 160 make 12 + 6 * 172 =
  // 1044.
  const w = GAP + perRow * (tw + GAP);
  const h = GAP + rows * (th + GAP);
  let body = `<rect width="${w}" height="${h}" fill="${NIGHT[0]}"/>`;
  files.forEach((file, i) => {
    const data = renderPicture(file).toString('base64');
    const mime = /\.jpe?g$/i.test(file) ? 'image/jpeg' : 'image/png';
    const x = GAP + (i % perRow) * (tw + GAP);
    const y = GAP + Math.floor(i / perRow) * (th + GAP);
    body += `<image x="${x}" y="${y}" width="${tw}" height="${th}" preserveAspectRatio="xMidYMid slice" href="data:${mime};base64,${data}"/>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}">${body}</svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

export function writeSheets(dir: string): string[] {
  mkdirSync(dir, { recursive: true });
  const written: string[] = [];
  for (const { list, files } of coverLists()) {
    const file = join(dir, `list-${String(list).padStart(2, '0')}.png`);
    // A list exists only once it has a cover, so files[0] is there. Its shape sets the whole
    // sheet's tile height: 670 x 360 gives round(160 * 360 / 670) = 86, and covers of other shapes
    // are cropped to fill.
    const first = styleFor(files[0]);
    writeFileSync(
      file,
      sheet(files, Math.min(files.length, 6), TILE, Math.round((TILE * first.h) / first.w)),
    );
    written.push(file);
  }
  const poses: string[] = [];
  for (const word of ['haidilun', 'qilun', 'taiyanglun', 'xinglun', 'houlun', 'meixinglun', 'dinglun'])
    for (let n = 1; n <= 7; n++) poses.push(`yoga_${word}${n}_selected.png`);
  const file = join(dir, 'poses.png');
  writeFileSync(file, sheet(poses, 7, 120, 150));
  written.push(file);
  return written;
}

// Runs only when launched as a script; importing the module writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? join(ROOT, 'test-results/sheets'));
  const files = writeSheets(dir);
  console.log(`${files.length} contact sheets in ${dir}`);
}
