/*
 * Checks the generated media at three levels: the raw samples, the item returned for a path, and
 * the parsing of a range header. No server is started; the functions are called directly.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './server';
import { mediaFor } from './media';
import { standInSamples } from './standin-audio';

describe('stand-in media', () => {
  it('audio is deterministic per path, differs between paths and lasts 20 to 26 s', () => {
    // The second argument is the sample rate, so dividing a length by 4000 gives seconds. The low
    // rate also keeps the array under 108,000 values, which are spread as arguments to Math.max
    // below.
    const a = standInSamples('/media/calm/all/chakra/heart_chakra/heart_chakra1.mp3', 4000);
    const b = standInSamples('/media/calm/all/chakra/heart_chakra/heart_chakra1.mp3', 4000);
    const c = standInSamples('/store/brainwaves/sleep/deep.mp3', 4000);
    expect(a).toEqual(b);
    expect(a.length === c.length && a.every((v, i) => v === c[i])).toBe(false);
    for (const x of [a, c]) {
      expect(x.length / 4000).toBeGreaterThanOrEqual(20);
      expect(x.length / 4000).toBeLessThan(27);
      expect(Math.max(...x.map(Math.abs))).toBeGreaterThan(0.3);
    }
  });

  // The last path ends in .mp3 but holds a malformed percent escape, so decoding fails before its
  // extension is looked at.
  it.each(['/store/chakras/readme.txt', '/media/calm/all/folder', '/store/bad%zz.mp3'])(
    '%s is not found',
    async (p) => {
      expect(await mediaFor(p)).toBeNull();
    },
  );

  it('any picture path is a PNG drawing of its file name, whatever its extension', async () => {
    for (const p of ['/store/chakras/new/some_new_cover.png', '/store/chakras/images/sleepaid1.jpg']) {
      const item = await mediaFor(p);
      expect(item?.type).toBe('image/png');
      // These are the first four bytes of the PNG signature.
      expect(item?.body.readUInt32BE(0)).toBe(0x89504e47);
    }
  });
});

describe('byte ranges of media replies', () => {
  // Both ends are inclusive: the last 100 of 1000 bytes are 900 to 999, and a start of 1000 is
  // already one past the end.
  it.each([
    ['bytes=0-99', [0, 99]],
    ['bytes=100-', [100, 999]],
    ['bytes=-100', [900, 999]],
    ['bytes=900-5000', [900, 999]],
    ['bytes=-5000', [0, 999]],
    [undefined, null],
    ['bytes=0-1,5-9', null],
    ['items=0-9', null],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
  ] as const)('%s of 1000 bytes gives %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});
