import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Plugin } from 'vite';

/** The placeholder in the page's script, in either quotes. */
const PLACEHOLDER = /(["'])__FIRST_WORDS__\1/;

/**
 * The welcome page's title in every locale, as [first line, second line, one-line title], read from the
 * locale tables so the page's first words follow copy edits.
 */
export function welcomeTitles(langsDir: string): Record<string, [string, string, string]> {
  const out: Record<string, [string, string, string]> = {};
  for (const file of readdirSync(langsDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const table = JSON.parse(readFileSync(join(langsDir, file), 'utf8')) as Record<string, unknown>;
    const text = (key: string) => (typeof table[key] === 'string' ? (table[key] as string) : key);
    out[basename(file, '.json')] = [
      text('splash_newtitle1_1'),
      text('splash_newtitle1_2'),
      text('splash_title1_2'),
    ];
  }
  return out;
}

/**
 * Puts the welcome titles into the page's first-frame script, so a first-time user's first paint
 * already carries the welcome page's words in their language. Runs before the policy is written, which
 * hashes the script as it ends up.
 */
export function firstWords(langsDir: string): Plugin {
  return {
    name: 'first-words',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!PLACEHOLDER.test(html)) throw new Error('index.html lost its __FIRST_WORDS__ placeholder');
        // "<" never appears raw inside the script, whatever a table holds.
        const words = JSON.stringify(welcomeTitles(langsDir)).replace(/</g, '\\u003c');
        return html.replace(PLACEHOLDER, () => words);
      },
    },
  };
}
