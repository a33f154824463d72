/*
 * Pins the pure functions behind the player screen: which list index is shown, the favourite and
 * download marks, playlist membership, the time text and when progress is visible. Records are
 * built in memory and passed straight in, so no player, store or view takes part. Many cases turn
 * on one track being known under both a remote URL and a cached-file URL, held in different fields
 * depending on where the record came from.
 */
import { describe, expect, it } from 'vitest';
import { BowlBean } from '../../catalogue/bowl-bean';
import {
  collectionMark,
  downloadLook,
  downloadMark,
  intToTimeLeft,
  playlistHolds,
  progressShown,
  requestDownload,
  shownIndex,
} from './player-logic';

const t = (audioUrl: string, extra: Partial<BowlBean> = {}) =>
  Object.assign(new BowlBean({ audioUrl }), extra);

describe('the shown track', () => {
  const list = [t('a'), t('b'), t('c')];

  // In the last row 7 is not below the list length 3, so the result is -1 rather than an index
  // clamped to the end.
  it.each([
    ['no current item: the start index', null, 1, 1],
    ['the current item found by id', { id: 'c' }, 0, 2],
    // The previous queue still plays: its item is not in the opened list.
    ['an item of another queue: the start index', { id: 'x' }, 1, 1],
    ['a start index outside the list and no match', { id: 'x' }, 7, -1],
  ])('%s', (_name, current, start, expected) => {
    expect(shownIndex(list, current, start)).toBe(expected);
  });

  it('matches a record rebuilt from the queue by its remote URL when it plays a cached file', () => {
    // The first record can match id 'a' only through miniUrl. Each start index below points at the
    // other record, so a fallback to it would fail the test.
    const rebuilt = [t('file:///cache/a.mp3', { miniUrl: 'a' }), t('b', { miniUrl: 'b' })];
    expect(shownIndex(rebuilt, { id: 'a' }, 1)).toBe(0);
    expect(shownIndex(rebuilt, { id: 'b' }, 0)).toBe(1);
  });

  it('takes the first of two copies of a track', () => {
    // The start index 2 is itself a copy of 'a', yet the search from the front wins with 0.
    expect(shownIndex([t('a'), t('b'), t('a')], { id: 'a' }, 2)).toBe(0);
  });
});

describe('marks of the shown track', () => {
  it('a favourite belongs to a record by audioUrl or miniUrl', () => {
    const favs = [t('remote')];
    expect(collectionMark(favs, t('remote'))).toBe(true);
    expect(collectionMark(favs, t('file:///c/x', { miniUrl: 'remote' }))).toBe(true);
    expect(collectionMark(favs, t('other'))).toBe(false);
    // An empty miniUrl must not match an entry with an empty audioUrl.
    expect(collectionMark([t('')], t('other'))).toBe(false);
  });

  it('the download mark follows the first matching entry', () => {
    const first = t('a', { isCollected: false });
    const second = t('a', { isCollected: true });
    expect(downloadMark([first, second], t('a'))).toBe(false);
    expect(downloadMark([second, first], t('a'))).toBe(true);
    expect(downloadMark([], t('a'))).toBe(false);
  });

  it.each([
    [false, '', 'unload'],
    [true, '', 'loading'],
    [true, 'file:///c/a', 'loaded'],
  ] as const)('download look for requested=%s source=%j is %s', (requested, source, look) => {
    expect(downloadLook(requested, t('a', { auditionAudioSource: source }))).toBe(look);
  });
});

describe('download request', () => {
  it('appends a new track, or marks the entry stored under its cached-file URL', () => {
    const rec = t('a', { auditionAudioSource: 'file:///c/a' });
    // Its audioUrl equals the cached-file URL of rec, so this entry is marked in place and the
    // list stays at two.
    const stale = t('file:///c/a', { isCollected: false });
    const list = requestDownload([t('z'), stale], rec);
    expect(list).toHaveLength(2);
    expect(stale.isCollected).toBe(true);
    expect(rec.isCollected).toBe(true);
    expect(requestDownload([t('z')], t('b')).map((b) => b.audioUrl)).toEqual(['z', 'b']);
    expect(requestDownload([], rec)).toEqual([rec]);
  });
});

describe('playlist holds', () => {
  it('counts a track held under its cached-file URL', () => {
    const rec = t('a', { auditionAudioSource: 'file:///c/a' });
    expect(playlistHolds([t('file:///c/a')], rec)).toBe(true);
    expect(playlistHolds([t('b')], rec)).toBe(false);
    expect(playlistHolds([t('')], t('b'))).toBe(false);
  });
});

describe('time texts', () => {
  it.each([
    [1, '00:00:01'],
    [59, '00:00:59'],
    [3600 + 61, '01:01:01'],
    [25 * 3600, '25:00:00'],
    [120 * 3600, '120:00:00'],
  ])('%i s is %s', (s, text) => {
    // For 3661 the hour leaves 61 seconds, which split into one minute and one second. Hours do
    // not wrap at 24.
    expect(intToTimeLeft(s)).toBe(text);
  });

  it('hides progress that is negative or beyond the total', () => {
    expect(progressShown(0, 0)).toBe(true);
    expect(progressShown(5_000, 0)).toBe(false);
    expect(progressShown(-1_000, 10_000)).toBe(false);
    // Both sides are floored to whole seconds first, so 10 is compared with 10 and the overshoot
    // of 999 ms still shows.
    expect(progressShown(10_999, 10_000)).toBe(true);
  });
});
