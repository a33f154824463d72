/*
 * Checks the language tables against the code that reads them and against each other. Keys in use
 * are gathered in two ways: by building the catalogue's lists over an empty table and catching the
 * warnings for missed keys, and by scanning the source for literal tr() calls. The English table
 * must hold them all, and the other tables must have exactly the English keys, so a key found
 * either way is required in each language. The current table is shared state set through
 * setLocaleTable, so code that needs bare keys sets an empty one first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { BowlBean, ChakraIntroduceBean, TimerBean, TopBean, YogaBean } from '../catalogue/index';
import { ChakraTestBean, QuestionBean } from '../catalogue/chakra-test-data';
import { SUPPORTED_LOCALES, setLocaleTable } from '../base/locale';

const ROOT = join(__dirname, '..', '..');
const LANGS = join(ROOT, 'resources', 'langs');

function readTable(file: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(readFileSync(join(LANGS, file), 'utf8'));
  // null and arrays also have the type 'object', so they are ruled out by name; an array's indices
  // would otherwise pass for keys. The values stay unknown until a later test checks that they are
  // texts.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new Error(`${file} is not an object`);
  return parsed as Record<string, unknown>;
}

const en = readTable('en.json');
const tableFiles = readdirSync(LANGS)
  .filter((f) => f.endsWith('.json'))
  .sort();

/**
 * Every key the catalogue looks up while its lists are built, found by building each list against an
 * empty table and recording the misses. Lists of bare keys kept for their reader (chakra names and
 * subtitles, translated by the screen) are taken as keys too.
 */
async function catalogueKeys(): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  // Read by the console stub at the moment of a warning, so it has to be set before the getter
  // that may cause one is run.
  let where = '';
  // Every miss is warned of once, with the key in quotes.
  setLocaleTable({});
  const warn = vi.spyOn(console, 'warn').mockImplementation((message: unknown) => {
    const key = /^Not a localisation key: "(.*)"$/s.exec(String(message))?.[1];
    // The first list to miss a key is kept as its place; later finds do not replace it.
    if (key !== undefined && !found.has(key)) found.set(key, where);
  });
  const owners = {
    BowlBean,
    ChakraIntroduceBean,
    QuestionBean,
    ChakraTestBean,
    TimerBean,
    TopBean,
    YogaBean,
  };
  for (const [ownerName, owner] of Object.entries(owners)) {
    for (const prop of Object.getOwnPropertyNames(owner)) {
      const desc = Object.getOwnPropertyDescriptor(owner, prop);
      // Accessors alone are followed: reading one builds its list and sets off the warnings.
      // Methods, plain fields and built-in properties such as `length` have no getter and are
      // passed over.
      if (!desc?.get) continue;
      where = `${ownerName}.${prop}`;
      const list: unknown = (owner as unknown as Record<string, unknown>)[prop];
      // A list made up of strings without a slash is taken as bare keys, which cause no warning of
      // their own. The slash test keeps lists of paths such as 'assets/images/x.png' out.
      if (
        Array.isArray(list) &&
        list.length > 0 &&
        list.every((v) => typeof v === 'string' && !v.includes('/'))
      ) {
        for (const key of list as string[]) if (!found.has(key)) found.set(key, where);
      }
    }
  }
  warn.mockRestore();
  return found;
}

/**
 * Walks the folders recursively and returns .ts and .tsx files. Tests are left out, so a key used
 * nowhere but in a test is not demanded of the tables.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Keys passed as literals to `tr` anywhere in the app's source. */
function codeKeys(): Map<string, string> {
  const found = new Map<string, string>();
  // Matches a call whose sole argument is one plain literal, such as tr('app_name'). Templates
  // with a `$`, strings with a backslash and calls with further arguments do not match, so
  // computed keys are not covered here.
  const call = /\btr\(\s*(?:'([^'\\]+)'|"([^"\\]+)"|`([^`$\\]+)`)\s*\)/g;
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(call)) {
      const key = m[1] ?? m[2] ?? m[3];
      if (!found.has(key)) found.set(key, relative(ROOT, file));
    }
  }
  return found;
}

/** A value that merely repeats an identifier-like key (with an underscore or a digit) is a placeholder. */
const looksLikeIdentifier = (key: string): boolean => /^[A-Za-z][\w-]*$/.test(key) && /[_\d]/.test(key);

describe('English table', () => {
  let fromCatalogue: Map<string, string>;
  beforeAll(async () => {
    fromCatalogue = await catalogueKeys();
  });

  it('holds every key the catalogue looks up', () => {
    // The walk must really have built the lists, or the check below proves nothing.
    expect(fromCatalogue.size).toBeGreaterThan(800);
    // A known sample shows that keys are credited to the right list, which the failure messages
    // below rely on.
    expect(fromCatalogue.get('haidilun_title1')).toBe('BowlBean.haidilunList');
    const missing = [...fromCatalogue].filter(([k]) => !(k in en)).map(([k, where]) => `${k} (${where})`);
    expect(missing).toEqual([]);
  });

  it('holds every key passed to tr() in the source', () => {
    const keys = codeKeys();
    // A key known to be in use shows that the scan found calls; an empty result would make the
    // next check pass for nothing.
    expect(keys.has('app_name')).toBe(true);
    const missing = [...keys].filter(([k]) => !(k in en)).map(([k, file]) => `${k} (${file})`);
    expect(missing).toEqual([]);
  });

  it('has real copy, not empty texts or keys repeated as placeholders', () => {
    // Equality alone is not enough, because a plain phrase can rightly be both key and English
    // text: 'Hair Dryer' passes, while 'haidilun_title1' standing for itself is reported.
    const placeholders = Object.entries(en)
      .filter(([k, v]) => v === k && looksLikeIdentifier(k))
      .map(([k]) => k);
    expect(placeholders).toEqual([]);
    expect(looksLikeIdentifier('haidilun_title1')).toBe(true);
    expect(looksLikeIdentifier('Hair Dryer')).toBe(false);
  });
});

describe('locale tables', () => {
  it('exist for exactly the supported locales', () => {
    // Both sides are sorted, so order does not matter; a table without a locale fails just as a
    // locale without a table does.
    expect(tableFiles).toEqual(SUPPORTED_LOCALES.map((l) => `${l}.json`).sort());
  });

  it('have exactly the keys of en.json', () => {
    const enKeys = new Set(Object.keys(en));
    // Differences are collected per file before the one assertion, so a failure shows them for all
    // tables together.
    const report: Record<string, { missing: string[]; extra: string[] }> = {};
    for (const file of tableFiles) {
      const keys = new Set(Object.keys(readTable(file)));
      const missing = [...enKeys].filter((k) => !keys.has(k));
      const extra = [...keys].filter((k) => !enKeys.has(k));
      if (missing.length || extra.length) report[file] = { missing, extra };
    }
    expect(report).toEqual({});
  });

  it('hold only non-empty texts', () => {
    const bad: string[] = [];
    for (const file of tableFiles) {
      for (const [k, v] of Object.entries(readTable(file))) {
        if (typeof v !== 'string' || v.trim() === '') bad.push(`${file}: ${k}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('give distinct sounds of one studio grid distinct names in every locale', async () => {
    // Built against an empty table, each name is its key. The bowls grids tell their tiles apart by number.
    setLocaleTable({});
    const grids = {
      nature: BowlBean.studio_NatureList,
      animal: BowlBean.studioAnimalList,
      life: BowlBean.studioLifeList,
      music: BowlBean.studio_MusicList,
    };
    const repeats: string[] = [];
    for (const file of tableFiles) {
      const table = readTable(file);
      for (const [grid, list] of Object.entries(grids)) {
        const seen = new Map<unknown, string>();
        for (const b of list) {
          const text = table[b.name];
          const first = seen.get(text);
          // A repeated text counts only when the urls differ: the same sound listed twice in a
          // grid is allowed, two sounds both called "Rain" are not.
          if (first !== undefined && first !== b.audioUrl) repeats.push(`${file} ${grid}: "${String(text)}"`);
          seen.set(text, b.audioUrl);
        }
      }
    }
    expect(repeats).toEqual([]);
  });
});
