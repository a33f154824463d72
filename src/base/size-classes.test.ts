import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');
const css = readFileSync(join(SRC, 'styles.css'), 'utf8');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sources(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\./.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

/** What a class `kind-n` declares, in units of var(--r); text classes are apart (two sizes). */
const LENGTHS: Record<string, string[]> = {
  square: ['width', 'height'],
  radius: ['border-radius'],
  width: ['width'],
  height: ['height'],
  gap: ['gap'],
  padding: ['padding'],
  'margin-top': ['margin-top'],
  'margin-left': ['margin-left'],
  'margin-right': ['margin-right'],
  'margin-bottom': ['margin-bottom'],
};
const KINDS = ['text', ...Object.keys(LENGTHS)].join('|');

/** The size classes named in class attributes anywhere in src/. */
const used = [
  ...new Set(
    sources(SRC).flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/className=["'{][^"'}]*/g)].flatMap((m) =>
        [...m[0].matchAll(new RegExp(`\\b(?:${KINDS})-\\d+(?:-\\d+)?\\b`, 'g'))].map((c) => c[0]),
      ),
    ),
  ),
].sort();

const rule = (selector: string) => {
  const at = css.indexOf(`\n${selector} {`);
  return at < 0 ? null : css.slice(at, css.indexOf('}', at)).replace(/\s+/g, ' ');
};

describe('the size classes', () => {
  it('are used, so a rename in the code cannot leave them all unmatched', () => {
    expect(used.length).toBeGreaterThan(0);
  });

  // A class the stylesheet lacks leaves its text at the inherited size, and no check would see it.
  it.each(used)('%s is defined with the sizes its name gives', (name) => {
    const [, kind, a, b] = /^(.+?)-(\d+)(?:-(\d+))?$/.exec(name)!;
    if (kind === 'text') {
      expect(rule(`.${name}`)).toContain(`font-size: calc(var(--sp) * ${a});`);
      expect(rule(`[data-layout='tablet'] .${name}`)).toContain(`font-size: calc(var(--sp) * ${b});`);
    } else {
      const declared = LENGTHS[kind].map((p) => `${p}: calc(var(--r) * ${a});`).join(' ');
      expect(rule(`.${name}`)).toContain(declared);
    }
  });
});

/** Every stylesheet under src/: selector -> declared properties, for rules whose target carries a class. */
function classRules(): { classes: string[]; props: string[] }[] {
  const files = (function walk(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
    );
  })(SRC);
  return files.flatMap((f) =>
    [
      ...readFileSync(f, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .matchAll(/([^{}]+)\{([^{}]*)\}/g),
    ].flatMap(([, selectors, body]) => {
      const props = [...body.matchAll(/([\w-]+)\s*:/g)].map((p) => p[1]);
      return selectors.split(',').map((s) => ({
        // Only the compound that selects the element itself: `.a .b img` targets an img, not `.b`.
        classes: [
          ...(
            s
              .trim()
              .split(/[\s>+~]+/)
              .pop() ?? ''
          ).matchAll(/\.([\w-]+)/g),
        ].map((c) => c[1]),
        props,
      }));
    }),
  );
}

/** The properties a size class sets, with the shorthands that would also set them. */
function sizeProps(name: string): string[] {
  const kind = /^(.+?)-\d/.exec(name)![1];
  const props = kind === 'text' ? ['font-size'] : LENGTHS[kind];
  const shorthands = props.map((p) =>
    p === 'font-size' ? 'font' : p.startsWith('margin') ? 'margin' : p.startsWith('padding') ? 'padding' : p,
  );
  return [...new Set([...props, ...shorthands])];
}

describe('a size class beside a screen class', () => {
  // The screen's stylesheets load after the shared one, so a screen class that sets the same property
  // wins over the size class that replaced an inline style: the size would silently be lost.
  const sizeName = new RegExp(`^(?:${KINDS})-\\d+(?:-\\d+)?$`);
  const rules = classRules();
  const pairs = [
    ...new Set(
      sources(SRC).flatMap((f) =>
        [...readFileSync(f, 'utf8').matchAll(/className="([^"]*)"/g)].flatMap((m) => {
          const names = m[1].split(/\s+/).filter(Boolean);
          return names
            .filter((n) => sizeName.test(n))
            .flatMap((size) => names.filter((n) => !sizeName.test(n)).map((other) => `${size} ${other}`));
        }),
      ),
    ),
  ].sort();

  it.each(pairs)('%s: the screen class sets none of the size class properties', (pair) => {
    const [size, other] = pair.split(' ');
    const set = rules.filter((r) => r.classes.includes(other)).flatMap((r) => r.props);
    expect(set.filter((p) => sizeProps(size).includes(p))).toEqual([]);
  });
});
