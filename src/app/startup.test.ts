import { describe, expect, it } from 'vitest';
import { resolveLocale } from './locale';
import { factorsFor, isTabletSize, r, setScreenSize, sp } from './scale';
import { applySettings, defaultSettings } from './settings';

describe('locale resolution', () => {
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

describe('scaling', () => {
  it('follows the 375 x 812 design with the 700 height floor', () => {
    const f = factorsFor(360, 640);
    expect(f.scaleWidth).toBeCloseTo(0.96);
    expect(f.scaleHeight).toBeCloseTo(700 / 812);
    setScreenSize(360, 640);
    expect(r(60)).toBeCloseTo(51.72, 2);
    expect(sp(14)).toBeCloseTo(13.44, 5);
    setScreenSize(375, 812);
    expect(r(60)).toBe(60);
  });

  it('calls a shortest side of 600 a tablet and 599.9 a phone', () => {
    expect(isTabletSize(600, 960)).toBe(true);
    expect(isTabletSize(1024, 600)).toBe(true);
    expect(isTabletSize(599.9, 900)).toBe(false);
  });
});

describe('settings', () => {
  it('merges valid keys over the defaults and ignores the rest', () => {
    const s = applySettings(
      { mediaServerBase: 'https://media.example', objectStoreBase: 3, unknown: 'x' },
      defaultSettings(),
    );
    expect(s.mediaServerBase).toBe('https://media.example');
    expect(s.objectStoreBase).toBe(defaultSettings().objectStoreBase);
    expect(applySettings('garbage', defaultSettings())).toEqual(defaultSettings());
  });
});
