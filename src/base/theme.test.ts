/*
 * Checks the theme's contrast arithmetic against known ratios, then runs `legibleOn` on sample
 * colours and measures its result with `contrastRatio`. The last test reads the style sheet from
 * disk and compares its custom properties with the theme's constants, so a value changed on one
 * side alone fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colors, contrastRatio, fonts, legibleOn } from './theme';

const NIGHT = 0xff0b1933;

function parse(rgb: string): number {
  const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
  // `|` yields a signed 32-bit number, negative once the alpha byte is 0xff; `>>> 0` makes it
  // unsigned, so it can equal a literal such as 0xfff5d33d.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

describe('legible text colours', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
    // The onboarding button's former white on #566df4.
    expect(contrastRatio(0xffffffff, 0xff566df4)).toBeCloseTo(4.29, 2);
  });

  it.each([
    ['a dark red chakra colour is lightened', 0xffc02c38, true],
    ['a dark violet is lightened', 0xff7849c1, true],
    ['a light yellow stays as it is', 0xfff5d33d, false],
  ])('%s as text on the night blue', (_, colour, changed) => {
    const out = parse(legibleOn(colour, NIGHT));
    expect(contrastRatio(out, NIGHT)).toBeGreaterThanOrEqual(4.5);
    expect(out !== colour).toBe(changed);
  });

  it.each([0xfff9bd10, 0xff5bae23, 0xff566df4])('%s under white text is darkened just enough', (colour) => {
    const out = parse(legibleOn(colour, 0xffffffff));
    const ratio = contrastRatio(out, 0xffffffff);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // The 2% mixing steps may overshoot 4.5 a little, but a jump to plain black would give 21 and
    // fail here.
    expect(ratio).toBeLessThan(5.2);
    // Darker, not another colour: every channel went down.
    for (const shift of [16, 8, 0])
      expect((out >>> shift) & 0xff).toBeLessThanOrEqual((colour >>> shift) & 0xff);
  });
});

describe('the style sheet', () => {
  it("declares the theme's colours and fonts as its custom properties, with the same values", () => {
    const css = readFileSync(join(import.meta.dirname, '..', 'styles.css'), 'utf8');
    const root = /:root\s*\{([^}]*)\}/.exec(css)![1];
    const declared = new Map([...root.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
    // `nightDeep` becomes `night-deep`, looked up as `c-night-deep`; a property the sheet lacks
    // reads as '' and fails the comparison.
    const kebab = (k: string) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const norm = (v: string) => v.toLowerCase().replace(/\s+/g, '');
    for (const [k, v] of Object.entries(colors))
      expect(norm(declared.get(`c-${kebab(k)}`) ?? ''), k).toBe(norm(v));
    for (const [k, v] of Object.entries(fonts))
      expect(norm(declared.get(`font-${k}`) ?? ''), k).toBe(norm(v));
  });
});
