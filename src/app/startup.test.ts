/*
 * Checks the start-up logic that runs without a screen: choosing a locale, looking up texts,
 * scaling sizes and merging settings. The locale and scale modules keep state between calls, so
 * cases set the table, screen size or text size before reading results. The first scaling case
 * sets no text size and relies on the initial one.
 */
import { describe, expect, it, vi } from 'vitest';
import { initLocalisation, resolveLocale, tr } from '../base/locale';
import { factorsFor, fixedSp, isTabletSize, r, setScreenSize, setTextScale, sp } from '../base/scale';
import { applySettings, defaultSettings } from '../base/settings';

describe('locale resolution', () => {
  // "zh-CN" matches no region, so the first entry of its language wins: "zh-TW" stands before
  // "zh-SG" in the list. Korean has no entry and ends at "en".
  it.each([
    ['zh-CN', 'zh-TW'],
    ['zh-TW', 'zh-TW'],
    ['zh-SG', 'zh-SG'],
    ['zh-Hant-TW', 'zh-TW'],
    ['pt-BR', 'pt'],
    ['en-GB', 'en'],
    ['ko-KR', 'en'],
    ['fr', 'fr'],
    ['ja-JP', 'ja'],
    ['it_IT', 'it'],
  ])('%s resolves to %s', (device, chosen) => {
    expect(resolveLocale(device)).toBe(chosen);
  });

  it('maps deprecated language codes before comparing', () => {
    expect(resolveLocale('iw-IL', ['en', 'he'])).toBe('he');
  });
});

describe('lookup', () => {
  it('a key gives its text; any other text comes back as it is, with one warning', async () => {
    const table = { 'a.b:c': 'Found', empty: '' };
    await initLocalisation(async () => new Response(JSON.stringify(table)), 'en');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect([tr('a.b:c'), tr('empty')]).toEqual(['Found', '']);
    expect(warn).not.toHaveBeenCalled();
    // The second lookup is answered from the map that `tr` fills, so the warning count stays at
    // one.
    expect([tr('Root Chakra'), tr('Root Chakra')]).toEqual(['Root Chakra', 'Root Chakra']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('scaling', () => {
  it('follows the 375 x 812 design with the 700 height floor', () => {
    const f = factorsFor(360, 640);
    expect(f.scaleWidth).toBeCloseTo(0.96);
    expect(f.scaleHeight).toBeCloseTo(700 / 812);
    setScreenSize(360, 640);
    // `r` follows the smaller factor, 60 × 700/812 = 51.72, while `sp` follows the width, 14 ×
    // 0.96 = 13.44.
    expect(r(60)).toBeCloseTo(51.72, 2);
    expect(sp(14)).toBeCloseTo(13.44, 5);
    setScreenSize(375, 812);
    expect(r(60)).toBe(60);
  });

  it("scales fonts, and only fonts, by the user's text size; a size that is no number counts as 16", () => {
    setScreenSize(750, 812);
    setTextScale(32);
    // Width doubles (750/375) and text doubles (32/16): 14 × 2 × 2 = 56. `fixedSp` takes only the
    // text factor, and `r` stays at the height factor of 1.
    expect([sp(14), fixedSp(16), r(60)]).toEqual([56, 32, 60]);
    setScreenSize(375, 812);
    expect(sp(14)).toBe(28);
    for (const bad of [NaN, 0, -16, Infinity]) {
      setTextScale(bad);
      expect([sp(14), fixedSp(16)]).toEqual([14, 16]);
    }
  });

  it('calls a shortest side of 600 a tablet and 599.9 a phone', () => {
    expect(isTabletSize(600, 960)).toBe(true);
    expect(isTabletSize(1024, 600)).toBe(true);
    expect(isTabletSize(599.9, 900)).toBe(false);
  });
});

describe('settings', () => {
  it('merges valid keys over the defaults in their joinable form and ignores the rest', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = applySettings(
      {
        mediaServerBase: 'https://media.example/',
        objectStoreBase: 3,
        contentServerBase: 'https://api.example/boot',
        privacyPolicyUrl: 'javascript:alert(1)',
        termsOfUseUrl: 'not a url',
        supportEmail: 'help@example.org',
        unknown: 'x',
      },
      defaultSettings(),
    );
    const d = defaultSettings();
    // The media base loses its trailing slash, whereas the content server base gains one.
    expect(s).toEqual({
      ...d,
      mediaServerBase: 'https://media.example',
      contentServerBase: 'https://api.example/boot/',
      supportEmail: 'help@example.org',
    });
    // Counted before the "garbage" call, so anything that call logs stays out of the three.
    expect(error).toHaveBeenCalledTimes(3);
    expect(applySettings('garbage', defaultSettings())).toEqual(d);
    error.mockRestore();
  });
});
