/*
 * Checks the direction-control filter in both directions: stray controls and overrides go, while
 * balanced pairs and ordinary text come back unchanged. A last case covers `isolated`, which
 * filters the text before wrapping it.
 */
import { describe, expect, it } from 'vitest';
import { isolated, withoutStrayDirectionControls } from './bidi';

/**
 * Written as escapes because the characters are invisible and would reorder the source line in an
 * editor.
 */
const LRE = '\u202A';
const RLE = '\u202B';
const PDF = '\u202C';
const LRO = '\u202D';
const RLO = '\u202E';
const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';

describe('direction controls in outside texts', () => {
  it.each([
    ['an override with its end', `${RLO}gnp.exe${PDF} Heart`, 'gnp.exe Heart'],
    ['a left-to-right override', `a${LRO}bc${PDF}d`, 'abcd'],
    ['an override never closed', `${RLO}gnp.exe Heart`, 'gnp.exe Heart'],
    ['an override inside an isolate, closed by it', `${RLI}${RLO}ab${PDI}`, `${RLI}ab${PDI}`],
    ['a lone end of embedding', `Heart${PDF}`, 'Heart'],
    ['a lone end of isolate', `${PDI}Heart`, 'Heart'],
    ['an embedding never closed', `${RLE}שלום Heart`, 'שלום Heart'],
    ['an isolate never closed', `Heart ${FSI}שלום`, 'Heart שלום'],
    ['an embedding left open inside an isolate', `${RLI}a${LRE}b${PDI}c`, `${RLI}ab${PDI}c`],
    [
      'an end of embedding that would reach out of an isolate',
      `${RLE}a${RLI}b${PDF}c${PDI}${PDF}`,
      `${RLE}a${RLI}bc${PDI}${PDF}`,
    ],
    ['controls left open at a line break', `${RLE}a\nb${PDF}`, 'a\nb'],
  ])('%s', (_title, text, clean) => {
    // In the row with an end of embedding inside an isolate, the first PDF finds RLI innermost and
    // is dropped; PDI then closes RLI, which leaves the last PDF to close RLE.
    expect(withoutStrayDirectionControls(text)).toBe(clean);
  });

  it.each([
    ['plain text', 'Moonlit Heart Bowl'],
    ['an empty text', ''],
    ['a balanced embedding', `${RLE}שלום${PDF} bowl`],
    ['balanced isolates, nested', `${LRI}a ${RLI}שלום${PDI} b${PDI}`],
    ['marks, which reorder nothing beyond their neighbours', 'a\u200Fb\u200Ec\u061C'],
    ['text outside the basic plane', '\u{1F3B5} Heart \u{1F514}'],
  ])('keeps %s as it is', (_title, text) => {
    expect(withoutStrayDirectionControls(text)).toBe(text);
  });

  // The override goes before the wrapping, so the added FSI and PDI are the only controls left.
  it('isolates a text for use inside a longer one', () => {
    expect(isolated(`${RLO}gnp.exe`)).toBe(`${FSI}gnp.exe${PDI}`);
  });
});
