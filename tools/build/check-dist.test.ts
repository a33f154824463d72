/*
 * Runs the build check's two functions over small folders written to the temp directory. One group
 * lays a single offending file over a base that passes and expects exactly one report line; the
 * other writes sources and expects the hook names found in them. Every folder is noted in a shared
 * list as it is made, and the hook after each test deletes those and empties the list.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { hookNames, testOnlyLeftovers } from './check-dist';

let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** A folder holding `files` (path to text). */
function folder(files: Record<string, string>): string {
  // The random suffix mkdtempSync adds keeps folders of the same run apart.
  const dir = mkdtempSync(join(tmpdir(), 'check-dist-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // Keys may name nested folders, and the recursive option also accepts one that exists, as for
    // index.html, whose parent is the new folder itself.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * BowlBean stands here without quotes, and the check matches a hook name only between two
 * identical quote marks.
 */
const CLEAN = {
  'index.html': '<script type="module" src="/static/index-a1.js"></script>',
  'static/index-a1.js': 'const BowlBean=class{};export{BowlBean as b};import("./home-b2.js")',
  // Pictures and fonts are not read: their bytes may spell anything.
  'assets/images/x.png': 'runBoxBench __sorvana',
};

describe('test-only leftovers in a build', () => {
  it('finds none in a clean build, though hook names occur unquoted', () => {
    expect(testOnlyLeftovers(folder(CLEAN), ['BowlBean', 'runBoxBench'])).toEqual([]);
  });

  it.each([
    [
      'the hooks window name',
      { 'static/index-a1.js': 'window.__sorvana=h' },
      'static/index-a1.js: __sorvana',
    ],
    [
      'a hook name as a string',
      { 'static/home-b2.js': 'r(`TopBean`,t)' },
      'static/home-b2.js: test hook "TopBean"',
    ],
    [
      'a test chunk',
      { 'static/box-contract-opfs-Zz9.js': 'export{}' },
      'static/box-contract-opfs-Zz9.js: test-only chunk',
    ],
    [
      'an import of a test chunk',
      { 'static/index-a1.js': 'import("./box-bench-opfs-Q1.js")' },
      'static/index-a1.js: refers to a test-only chunk',
    ],
    [
      'a hook in the page',
      { 'index.html': '<script>x("fileCache")</script>' },
      'index.html: test hook "fileCache"',
    ],
  ])('reports %s', (_, files, report) => {
    // A case that reuses a key of CLEAN replaces that file's text, while a new key adds a file.
    // Comparing with a one-element list also fails on any extra report.
    const dir = folder({ ...CLEAN, ...files });
    expect(testOnlyLeftovers(dir, ['TopBean', 'fileCache', 'runBoxBench'])).toEqual([report]);
  });
});

describe('hook names', () => {
  it('are read from the calls in the sources, tests left out', () => {
    // The fileCache call has a line break before its name, which the pattern's whitespace allows.
    // The declaration in test-hooks.ts adds nothing, because no quote follows its parenthesis.
    const src = folder({
      'app/start.tsx':
        "if (x) {\n  registerTestHook('getIt', getIt);\n  registerTestHook(\n    'fileCache',\n    api,\n  );\n}",
      'widgets/p.ts': 'registerTestHook("frames", f);',
      'widgets/p.test.ts': "registerTestHook('onlyInATest', 1);",
      'base/test-hooks.ts': 'export function registerTestHook(name: string, value: unknown): void {}',
    });
    expect(hookNames(src).sort()).toEqual(['fileCache', 'frames', 'getIt']);
  });
});
