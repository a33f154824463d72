/*
 * These tests drive the answer module through an in-memory preference store, and the playlist part
 * through a real file backend in a temporary directory. Answers take the full path: ticks on the
 * shared catalogue record, JSON under the chakra's key, then a bean read back and judged, singly
 * or by the overview pass. The catalogue records are module-level state that tests change in
 * place, so ticks are cleared and the preferences replaced before every test. The last group
 * covers the rating dialog, which writes to the same preferences.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BowlBean } from '../../catalogue';
import { ChakraTestBean, QuestionBean } from '../../catalogue/chakra-test-data';
import { HiveData } from '../../db/hive-data';
import { PlayListUtils } from '../../db/play-list-utils';
import { NodeFileBackend } from '../../platform/files/node';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { setTestPlatform } from '../../platform/test-platform';
import { AppReviewDialog } from '../../widgets/app-review-dialog';
import {
  calculateTestResults,
  CHAKRA_TEST_KEYS,
  clearTicks,
  readChakraAnswer,
  saveChakraAnswer,
  saveRecommendedPlaylist,
} from './chakra-test-answers';
import { initialChakraStates, readChakraStates } from './chakra-states';
import { STORED_CHAKRA_KEYS, STORED_TEST_KEYS } from '../../catalogue/test-fixtures';

/**
 * Builds an unsaved record of four statements, ticked at the given indices: `withTicks([0, 2])`
 * selects s0 and s2 and leaves s1 and s3 clear.
 */
const withTicks = (ticked: number[]) =>
  new ChakraTestBean({
    questionList: [0, 1, 2, 3].map(
      (i) => new QuestionBean({ title: `s${i}`, isSelected: ticked.includes(i) }),
    ),
  });

let prefs: MemoryPreferences;
// Without `clearTicks` the ticks that one test sets on the crown record would show up in the
// answers a later test saves.
beforeEach(() => {
  prefs = new MemoryPreferences();
  setTestPlatform({ preferences: prefs });
  clearTicks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the verdict rule', () => {
  // The cases sit on both sides of the limit: two ticks pass `length < 3`, three are the first
  // count that fails it. Which statements are ticked makes no difference.
  it.each([
    [[], true],
    [[3], true],
    [[0, 2], true],
    [[0, 1, 2], false],
    [[0, 1, 2, 3], false],
  ])('%j ticked: balanced %s', (ticked, balanced) => {
    expect(calculateTestResults(withTicks(ticked))).toBe(balanced);
  });

  it('an answer without statements is balanced', () => {
    expect(calculateTestResults(new ChakraTestBean())).toBe(true);
  });
});

describe('stored answers', () => {
  it('stores the whole catalogue record of the chakra under its key, ticks as given, replacing the last', async () => {
    const crown = ChakraTestBean.chakraTestList[6];
    // `saveChakraAnswer` takes just an index, so the ticks have to be set on the catalogue record
    // itself.
    crown.questionList[1].isSelected = true;
    crown.questionList[3].isSelected = true;
    await saveChakraAnswer(6);
    const text = prefs.data.get('crown_chakra') as string;
    const json = JSON.parse(text);
    expect(Object.keys(json)).toEqual(STORED_TEST_KEYS);
    expect(json.chakraName).toBe(crown.chakraName);
    expect(json.questionList.map((q: QuestionBean) => q.isSelected)).toEqual([false, true, false, true]);
    expect(Object.keys(json.questionList[0])).toEqual(['title', 'isSelected']);
    expect(text).not.toContain('\n');

    crown.questionList[3].isSelected = false;
    await saveChakraAnswer(6);
    const back = await readChakraAnswer(6);
    // Reading builds a new bean from the text, so the result is a different object from the record
    // that was saved.
    expect(back).not.toBe(crown);
    expect(back!.questionList.map((q) => q.isSelected)).toEqual([false, true, false, false]);
    expect(calculateTestResults(back!)).toBe(true);
    // Nothing else was written.
    expect([...prefs.data.keys()]).toEqual(['crown_chakra']);
  });

  it('an empty value is "not tested"; unreadable values reject', async () => {
    // A key that was never written and a stored empty string both end in null, through the same
    // falsy check.
    expect(await readChakraAnswer(0)).toBeNull();
    await prefs.set('root_chakra', '');
    setTestPlatform({ preferences: prefs });
    expect(await readChakraAnswer(0)).toBeNull();
    // The first value fails in `JSON.parse`; the other three are valid JSON, so it is `fromJson`
    // that has to refuse their shape.
    for (const bad of ['{not json', '{"questionList":{}}', '{"isTest":"yes"}', '[1]']) {
      await prefs.set('root_chakra', bad);
      setTestPlatform({ preferences: prefs });
      await expect(readChakraAnswer(0)).rejects.toThrow();
    }
  });

  it('the keys run root to crown; an index outside 0..6 is refused', async () => {
    expect(CHAKRA_TEST_KEYS).toEqual(STORED_CHAKRA_KEYS);
    // The key lookup throws before the store is reached, which is why nothing is stored; inside an
    // async function the throw arrives as a rejection.
    await expect(saveChakraAnswer(7)).rejects.toThrow(RangeError);
    expect(prefs.data.size).toBe(0);
  });

  it('the overview pass reads in order and stops at the first unreadable answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Root has three ticks, so it is unbalanced; sacral is empty, so untested; solar plexus breaks
    // the parse. Heart would be unbalanced if it were read, which makes it the witness that the
    // pass stopped.
    prefs = new MemoryPreferences({
      root_chakra: JSON.stringify(withTicks([0, 1, 2]).toJson()),
      sacral_chakra: '',
      solar_plexus_chakra: '{oops',
      heart_chakra: JSON.stringify(withTicks([0, 1, 2, 3]).toJson()),
    });
    setTestPlatform({ preferences: prefs });
    const states = initialChakraStates();
    await readChakraStates(states);
    // Sacral still says balanced because an empty answer changes `tested` alone. From the third
    // entry on, the pairs are the starting flags.
    expect(states.map((s) => [s.tested, s.balanced])).toEqual([
      [true, false],
      [false, true],
      [true, true],
      [true, true],
      [true, true],
      [true, true],
      [true, true],
    ]);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to parse chakra test data: /));

    // The next pass after the value is mended reads on to the end; an empty value marks "not tested".
    await prefs.set('solar_plexus_chakra', JSON.stringify(withTicks([1]).toJson()));
    setTestPlatform({ preferences: prefs });
    await readChakraStates(states);
    // The same array is used again: heart is now read and its four ticks make it unbalanced, while
    // the last three chakras have no stored value and turn untested.
    expect(states.map((s) => s.tested)).toEqual([true, false, true, true, false, false, false]);
    expect(states[3].balanced).toBe(false);
  });
});

describe('recommended playlists', () => {
  let root: string;
  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'chakra-pl-'));
    await HiveData.init(new NodeFileBackend(root));
  });
  // The database is closed first, so its directory is not deleted while it is still open.
  afterEach(async () => {
    await HiveData.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('merges the two tracks by audioUrl: kept tracks stay, nothing is added twice', async () => {
    const [mantra, tone] = BowlBean.chakraTestResultRecommendList[2];
    const mine = new BowlBean({ name: 'Mine', audioUrl: 'http://x/mine.mp3' });
    // The playlist starts with one of the two recommended tracks. The first merge therefore adds
    // `tone` alone at the end, and the second adds nothing.
    await PlayListUtils.savePlayList('Solar', [mine, mantra]);
    await saveRecommendedPlaylist(2, 'Solar');
    await saveRecommendedPlaylist(2, 'Solar');
    expect(PlayListUtils.getPlayList('Solar').map((t) => t.audioUrl)).toEqual([
      mine.audioUrl,
      mantra.audioUrl,
      tone.audioUrl,
    ]);
    // An absent playlist gets both, under the chakra's translated name.
    await saveRecommendedPlaylist(0);
    // With no name passed, the default comes from `tr`, which gives back the key itself in this
    // test.
    expect(PlayListUtils.getPlayList('chakra_test_recommend_root_key').map((t) => t.audioUrl)).toEqual(
      BowlBean.chakraTestResultRecommendList[0].map((t) => t.audioUrl),
    );
  });
});

describe('the rating dialog consent', () => {
  it('asks the store, stores "chakra_pre_isReviewed" and closes, whether or not the request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const requestReview = vi.fn().mockRejectedValue(new Error('no store'));
    // The same `prefs` object is passed again so that the stored flag can be checked on it below.
    setTestPlatform({
      preferences: prefs,
      links: { requestReview, isReviewAvailable: async () => false } as never,
    });
    const close = vi.fn();
    AppReviewDialog.rate(close);
    // Both checks follow `rate` without an await, so the request and the close must happen during
    // the call itself; the flag may be stored later and is polled for.
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(prefs.data.get('chakra_pre_isReviewed')).toBe(true));
  });
});
