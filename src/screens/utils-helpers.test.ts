/*
 * Checks small helpers: sharing, legal links, the review prompt, chakra names, player openers,
 * playlist names and the sleep-timer wheels. Each test starts on a fresh platform with in-memory
 * preferences and recording links. A test that inspects or breaks a link wires its own set over
 * that one before calling the helper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Links } from '../platform/links/types';
import { MemoryPreferences } from '../platform/preferences/memory';
import { setTestPlatform } from '../platform/test-platform';
import { BowlBean } from '../catalogue/bowl-bean';
import { shareText, Utils } from './utils';
import { settings } from '../base/settings';
import { checkPlaylistName } from '../widgets/playlist-name';
import { createIntegerList, findDatasByIndex, indexAtOffset } from '../widgets/wheel-math';
import { wheelSeconds } from '../widgets/wheel-seconds';
import * as toastModule from '../widgets/toast';

/**
 * `over` is spread last, so a replaced `share` or `openUrl` takes the place of the recording one,
 * and its array then stays empty.
 */
function links(over: Partial<Links> = {}): Links & { opened: string[]; shared: string[] } {
  const opened: string[] = [];
  const shared: string[] = [];
  return {
    opened,
    shared,
    share: async (t) => {
      shared.push(t);
      return true;
    },
    copyText: async () => {},
    openUrl: (u) => void opened.push(u),
    isReviewAvailable: async () => false,
    requestReview: async () => {},
    ...over,
  };
}

let prefs: MemoryPreferences;
/**
 * Makes new preferences on every call, so wiring again in the middle of a test also forgets what
 * was stored before.
 */
function wire(l: Links) {
  prefs = new MemoryPreferences();
  setTestPlatform({ preferences: prefs, links: l, fetch });
}

beforeEach(() => wire(links()));

describe('share', () => {
  it('shares the display name, the text, a newline and the store link', async () => {
    const l = links();
    wire(l);
    await Utils.share('Ocean Waves');
    expect(l.shared).toEqual([`Sorvana Ocean Waves\n${settings.storeLink}`]);
    // An empty text still leaves the space after the display name.
    expect(shareText('', 'L')).toBe('Sorvana \nL');
  });

  it('toasts only what went out: a dismissed sheet or no way to share is quiet; another failure reaches the caller', async () => {
    const toast = vi.spyOn(toastModule, 'showToast').mockImplementation(() => {});
    await Utils.share('x');
    expect(toast).toHaveBeenCalledTimes(1);
    // `AbortError` is the name browsers give a share sheet the user dismissed, which sets it apart
    // from a real failure.
    const abort = Object.assign(new Error('dismissed'), { name: 'AbortError' });
    wire(links({ share: () => Promise.reject(abort) }));
    await expect(Utils.share('x')).resolves.toBeUndefined();
    wire(links({ share: async () => false }));
    await expect(Utils.share('x')).resolves.toBeUndefined();
    // Still 1, from the first share: neither the dismissal nor the `false` added a toast.
    expect(toast).toHaveBeenCalledTimes(1);
    wire(links({ share: () => Promise.reject(new Error('no share sheet')) }));
    await expect(Utils.share('x')).rejects.toThrow('no share sheet');
    toast.mockRestore();
  });
});

describe('legal pages', () => {
  it('opens the setting in the browser', async () => {
    const l = links();
    wire(l);
    await Utils.gotoPrivate();
    await Utils.gotoTerms();
    expect(l.opened).toEqual([settings.privacyPolicyUrl, settings.termsOfUseUrl]);
  });

  it('fails with "Could not launch " and the address', async () => {
    wire(
      links({
        // Throws at once and not through a promise, yet the caller must still see a rejection
        // carrying the address.
        openUrl: () => {
          throw new Error('blocked');
        },
      }),
    );
    await expect(Utils._launchInBrowser('https://x.example/p')).rejects.toThrow(
      'Could not launch https://x.example/p',
    );
    await expect(Utils._launchInBrowser('not a url')).rejects.toThrow('Could not launch not a url');
  });
});

describe('review prompt', () => {
  it('is tried at most once ever, even when the browser has none', async () => {
    // Answers that no prompt is available, so the test shows that the attempt itself is
    // remembered, not a prompt that was shown.
    const ask = vi.fn(async () => false);
    wire(links({ isReviewAvailable: ask }));
    await Utils.gotoReview();
    await Utils.gotoReview();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(prefs.data.get('chakra_pre_isReviewed')).toBe(true);
  });
});

describe('chakra names and player openers', () => {
  it('names the seven chakras; other numbers give the empty text', () => {
    expect([0, 6].map((n) => Utils.getChakraName(n))).toEqual(['root_chakra', 'crown_chakra']);
    // One past the last name, below the first, and between two: none may give undefined.
    expect([7, -1, 1.5].map((n) => Utils.getChakraName(n))).toEqual(['', '', '']);
  });

  it('gotoPlayDetail hands over the list itself; the single opener cuts one record', () => {
    const calls: [BowlBean[], number, string][] = [];
    Utils.setPlayDetailOpener((l, i, t) => void calls.push([l, i, t]));
    const list = [0, 1, 2, 3].map((i) => new BowlBean({ audioUrl: `u${i}` }));
    Utils.gotoPlayDetail(list, 2, 'T');
    Utils.gotoSinglePlayDetail(list, 3, 'S');
    // `toBe` checks identity: the player receives the caller's own array, not a copy.
    expect(calls[0][0]).toBe(list);
    expect(calls[1][0]).toEqual([list[3]]);
    // The index turns from 3 to 0 because the list handed over holds only the chosen record. Index
    // 4 of four records lies past the end and throws.
    expect(calls[1][1]).toBe(0);
    expect(() => Utils.gotoSinglePlayDetail(list, 4, '')).toThrow(RangeError);
  });
});

describe('playlist-name dialog', () => {
  // Names are trimmed first, and a blank one gives an empty name, not an error. The limit counts
  // bytes: 127 two-byte letters make 254 and pass, while 256 bytes are refused whether they come
  // from 128 letters or 256.
  it.each([
    ['  Evening  ', { name: 'Evening' }],
    ['   ', { name: '' }],
    ['é'.repeat(127), { name: 'é'.repeat(127) }],
    // 128 two-byte characters are 256 bytes: more than the box store holds.
    ['é'.repeat(128), { errorKey: 'playlist_name_too_long' }],
    ['a'.repeat(256), { errorKey: 'playlist_name_too_long' }],
  ])('%j gives %j', (typed, result) => {
    expect(checkPlaylistName(typed)).toEqual(result);
  });
});

describe('sleep-timer wheels', () => {
  it('offer 0 to the maximum', () => {
    // Both ends count, so 0 to 24 makes 25 items.
    expect(createIntegerList(24)).toHaveLength(25);
    expect(createIntegerList(60).at(-1)).toBe(60);
    // The list for 60 ends at index 60, so index 61 falls back to the last item.
    expect(findDatasByIndex(createIntegerList(60), 61)).toBe(60);
  });

  it('settle on the nearest whole item', () => {
    // The arguments are offset, item height and item count. 23 / 48 is about 0.48 and settles on
    // 0, 25 / 48 is about 0.52 and settles on 1, and an offset far past the end is held at the
    // last index, 24.
    expect(indexAtOffset(0, 48, 25)).toBe(0);
    expect(indexAtOffset(23, 48, 25)).toBe(0);
    expect(indexAtOffset(25, 48, 25)).toBe(1);
    expect(indexAtOffset(10_000, 48, 25)).toBe(24);
  });

  // 1 h 30 min is 3600 + 1800 = 5400 s, and both wheels at their maximum give 24 h + 60 min = 25
  // h. Zero on both gives null and not 0, so a caller can tell that no time was set.
  it.each([
    [1, 30, 5400],
    [24, 60, 25 * 3600],
    [0, 0, null],
    [0, 1, 60],
  ])('%i h %i min start %j s', (h, m, s) => {
    expect(wheelSeconds(h, m)).toBe(s);
  });
});
