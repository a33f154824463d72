import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** The nine locale tables, each named by the browser locale that picks it. */
export const LOCALES = ['en', 'de', 'es', 'fr', 'it', 'ja', 'pt', 'zh-SG', 'zh-TW'] as const;
export type Lang = (typeof LOCALES)[number];

/** The fontconfig language of each locale drawn in a CJK script. */
const CJK: Partial<Record<Lang, string>> = { ja: 'ja', 'zh-SG': 'zh-cn', 'zh-TW': 'zh-tw' };
const fontFound = new Map<string, boolean>();

/**
 * Fails a layout test in a Japanese or Chinese locale on a machine without a font for its script:
 * Chromium would draw every character as a box, and the test would measure and pass on boxes.
 */
export function requireFontFor(lang: Lang): void {
  const fcLang = CJK[lang];
  if (!fcLang) return;
  if (!fontFound.has(fcLang)) {
    let listed = '';
    try {
      listed = execFileSync('fc-list', [`:lang=${fcLang}`], { encoding: 'utf8' });
    } catch {
      // No fontconfig: Chromium finds no such font either.
    }
    fontFound.set(fcLang, listed.trim() !== '');
  }
  if (!fontFound.get(fcLang)) {
    throw new Error(
      `No font for ${lang} is installed (\`fc-list :lang=${fcLang}\` lists none): its texts would draw as ` +
        'boxes. Install a CJK font, e.g. `apt-get install fonts-noto-cjk`.',
    );
  }
}

const tables = new Map<Lang, Record<string, string>>();

function table(lang: Lang): Record<string, string> {
  let t = tables.get(lang);
  if (!t) {
    t = JSON.parse(
      readFileSync(new URL(`../resources/langs/${lang}.json`, import.meta.url), 'utf8'),
    ) as Record<string, string>;
    tables.set(lang, t);
  }
  return t;
}

/** A locale's text for a key as the app shows it: a key missing from the table shows as itself. */
export function words(lang: Lang): (key: string) => string {
  const t = table(lang);
  return (key) => t[key] ?? key;
}

/** A locale's text for a key with its placeholders filled, as the app fills them. */
export function filled(lang: Lang, key: string, values: Record<string, string | number>): string {
  return words(lang)(key).replace(/\{(\w+)\}/g, (m, name: string) =>
    name in values ? String(values[name]) : m,
  );
}

/** Texts drawn as they stand in every locale: the sleep timer's presets say "min" under each number. */
const SAME_IN_EVERY_LOCALE = new Set(['min']);

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Finds what in a shown text was not looked up in `lang`'s table, and says why: a locale key shown as
 * itself (a key the table lacks, or a name built from a raw key), or an English table entry where
 * `lang` says something else (a hard-coded English string, or the wrong table). English texts that
 * `lang` also uses somewhere (names, loan words) are left out, so only a real leftover matches.
 */
export function untranslated(lang: Lang): (text: string) => string | undefined {
  const english = table('en');
  const own = table(lang);
  const ownTexts = new Set(Object.values(own).map((v) => v.trim().toLowerCase()));
  const patterns: [RegExp, string][] = [];
  for (const [key, text] of Object.entries(english)) {
    // Keys that read like words ("Pause", "CONTINUE") are often the text itself.
    if (key.includes('_') && !ownTexts.has(key.toLowerCase()))
      patterns.push([new RegExp(`(^|[^\\w])${escape(key)}($|[^\\w])`), `the key ${key}`]);
    const plain = text.trim();
    if (
      lang === 'en' ||
      own[key] === text ||
      ownTexts.has(plain.toLowerCase()) ||
      SAME_IN_EVERY_LOCALE.has(plain)
    )
      continue;
    // Only texts with a real English word in them: numbers and marks read the same everywhere.
    if (!/[A-Za-z]{3}/.test(plain.replace(/\{\w+\}/g, ''))) continue;
    const source = escape(plain).replace(/\\\{\w+\\\}/g, '.+');
    patterns.push([new RegExp(`^${source}$`, 'i'), `English for ${key}`]);
  }
  return (text) => {
    const t = text.trim();
    return patterns.find(([re]) => re.test(t))?.[1];
  };
}

/**
 * Every text the page offers a reader now: the words of its visible text nodes and the names,
 * descriptions and values its elements carry in attributes. Hidden views are left out.
 */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const hidden = (el: Element) => !!el.closest('[aria-hidden="true"], [inert]') || !el.checkVisibility();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      const el = n.parentElement;
      if (text && el && !['SCRIPT', 'STYLE'].includes(el.tagName) && !hidden(el)) out.push(text);
    }
    const attrs = [
      'aria-label',
      'aria-description',
      'aria-valuetext',
      'aria-roledescription',
      'alt',
      'title',
      'placeholder',
    ];
    for (const el of document.body.querySelectorAll(attrs.map((a) => `[${a}]`).join(','))) {
      if (hidden(el)) continue;
      for (const a of attrs) {
        const v = el.getAttribute(a)?.trim();
        if (v) out.push(v);
      }
    }
    return out;
  });
}
