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

/** The size classes named in class attributes anywhere in src/. */
const used = [
  ...new Set(
    sources(SRC).flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/className=["'{][^"'}]*/g)].flatMap((m) =>
        [...m[0].matchAll(/\b(text|square|radius)-(\d+)(?:-(\d+))?\b/g)].map((c) => c[0]),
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
    const [kind, a, b] = name.split('-');
    if (kind === 'text') {
      expect(rule(`.${name}`)).toContain(`font-size: calc(var(--sp) * ${a});`);
      expect(rule(`[data-layout='tablet'] .${name}`)).toContain(`font-size: calc(var(--sp) * ${b});`);
    } else if (kind === 'square') {
      expect(rule(`.${name}`)).toContain(`width: calc(var(--r) * ${a}); height: calc(var(--r) * ${a});`);
    } else {
      expect(rule(`.${name}`)).toContain(`border-radius: calc(var(--r) * ${a});`);
    }
  });
});
