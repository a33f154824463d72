// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { flags } from './flags';
import { fixedSp, h, r, setScreenSize, setTextScale, sp, w } from './scale';

const unit = (name: string) => parseFloat(document.documentElement.style.getPropertyValue(name));

// The factors and flags are module state that outlives a test. The flag is reset first because
// both setters write `data-layout` from it.
afterEach(() => {
  flags.isIpad = false;
  setTextScale(16);
  setScreenSize(375, 812);
});

describe('the scale as CSS variables on the root', () => {
  it('a CSS size of n units is the size the helpers give, at every size and text scale', () => {
    // At 360 x 640 the height counts as 700, so `--r` takes 700 / 812 (about 0.862), below the
    // width's 0.96. A 20 px root font gives a text scale of 1.25.
    for (const [width, height, rootFont] of [
      [412, 915, 16],
      [360, 640, 16],
      [768, 1024, 32],
      [375, 812, 20],
    ]) {
      setScreenSize(width, height);
      setTextScale(rootFont);
      const css = [unit('--r'), unit('--w'), unit('--h'), unit('--sp'), unit('--t')].map((u) => u * 15);
      [r(15), w(15), h(15), sp(15), fixedSp(15)].forEach((px, i) => expect(css[i]).toBeCloseTo(px, 9));
    }
  });

  // Clearing the style shows that the variables are written even when the factors stay equal.
  it("is written by the first call even at the design's own size, with the layout it chose", () => {
    document.documentElement.removeAttribute('style');
    flags.isIpad = true;
    setScreenSize(375, 812);
    expect([unit('--r'), unit('--sp'), document.documentElement.dataset.layout]).toEqual([1, 1, 'tablet']);
    flags.isIpad = false;
    setTextScale(16);
    expect(document.documentElement.dataset.layout).toBe('phone');
  });
});
