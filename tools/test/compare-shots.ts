import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodePng } from '../assets/png';

/**
 * Compares two folders of screenshots pixel by pixel (the screen walk's, before and after a change):
 * `tsx tools/test/compare-shots.ts <before> [after]`, after defaulting to test-results/screens. Prints
 * each picture that differs with its count of differing pixels and their bounding box; exits 1 if any do.
 */
const [before, after = 'test-results/screens'] = process.argv.slice(2);
if (!before) {
  console.error('usage: compare-shots <before-dir> [after-dir]');
  process.exit(2);
}
let differing = 0;
const names = readdirSync(before).filter((n) => n.endsWith('.png'));
for (const name of names.sort()) {
  if (!existsSync(join(after, name))) {
    console.log(`${name}: missing after`);
    differing++;
    continue;
  }
  const a = decodePng(readFileSync(join(before, name)));
  const b = decodePng(readFileSync(join(after, name)));
  if (a.w !== b.w || a.h !== b.h) {
    console.log(`${name}: ${a.w}x${a.h} -> ${b.w}x${b.h}`);
    differing++;
    continue;
  }
  let n = 0;
  let [x0, y0, x1, y1] = [a.w, a.h, -1, -1];
  for (let i = 0; i < a.rgba.length; i += 4) {
    if (a.rgba[i] === b.rgba[i] && a.rgba[i + 1] === b.rgba[i + 1] && a.rgba[i + 2] === b.rgba[i + 2])
      continue;
    n++;
    const x = (i / 4) % a.w;
    const y = Math.floor(i / 4 / a.w);
    [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  }
  if (n > 0) {
    console.log(`${name}: ${n} pixels differ in ${x0},${y0} .. ${x1},${y1}`);
    differing++;
  }
}
console.log(`${names.length} compared, ${differing} differ`);
process.exit(differing > 0 ? 1 : 0);
