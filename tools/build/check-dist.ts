import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Fails the production build when something only browser tests need reached it: the hooks' window name,
 * a hook's name as a string (the call survived), or a chunk of the box contract or box benchmark. The
 * hook names are read from the sources, so a new hook is covered without listing it here.
 */
const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');
const SCANNED = new Set(['.js', '.mjs', '.html', '.css', '.webmanifest']);
const TEST_CHUNK = /box-(contract|bench)-opfs/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The names passed to `registerTestHook` in the app's sources (tests left out). */
export function hookNames(srcDir: string): string[] {
  const names = new Set<string>();
  for (const file of filesUnder(srcDir)) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(/registerTestHook\(\s*['"`]([^'"`]+)['"`]/g))
      names.add(m[1]);
  }
  return [...names];
}

/** Each test-only leftover in `distDir`, as "file: what"; empty when the build is clean. */
export function testOnlyLeftovers(distDir: string, hooks: readonly string[]): string[] {
  const found: string[] = [];
  const quoted = hooks.map((h) => ({ h, re: new RegExp(`(["'\`])${h.replace(/[$]/g, '\\$')}\\1`) }));
  for (const file of filesUnder(distDir)) {
    const name = relative(distDir, file);
    if (TEST_CHUNK.test(name)) found.push(`${name}: test-only chunk`);
    if (!SCANNED.has(extname(file))) continue;
    const text = readFileSync(file, 'utf8');
    if (text.includes('__sorvana')) found.push(`${name}: __sorvana`);
    if (TEST_CHUNK.test(text)) found.push(`${name}: refers to a test-only chunk`);
    for (const { h, re } of quoted) if (re.test(text)) found.push(`${name}: test hook "${h}"`);
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(root, process.argv[2] ?? 'dist');
  const hooks = hookNames(join(root, 'src'));
  if (hooks.length === 0) throw new Error('no registerTestHook call found in src: is the pattern stale?');
  const found = testOnlyLeftovers(dist, hooks);
  if (found.length > 0) {
    console.error(`${relative(root, dist)} holds code only tests need:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`${relative(root, dist)}: no test hook (${hooks.length} names) and no test-only chunk`);
}
