/*
 * Runs the profile area's logic without rendering a page: the choice of greeting, playlist edits,
 * the download list and the reflow of licence text. The store tests share one temporary hive. They
 * write through the edit functions or the list utilities and read back, often after a relaunch, so
 * that the assertion is about what was stored and not about what memory still holds. Console spies
 * keep expected failures out of the output.
 */
import { describe, expect, it, vi } from 'vitest';
import { BowlBean } from '../../catalogue/bowl-bean';
import { DownListUtils } from '../../db/down-list-utils';
import { PlayListUtils } from '../../db/play-list-utils';
import { tempHivePerTest } from '../../db/temp-hive';
import { faulty } from '../../db/box-contract';
import { Boxes } from '../../db/hive-data';
import { NodeFileBackend } from '../../platform/files/node';
import { greetingKey, greetingKeyAt } from './greeting';
import {
  createPlaylist,
  deleteMessage,
  DUPLICATE_KEY,
  removeTrack,
  renamePlaylist,
} from './playlists/playlist-edits';
import { dealDownload, loadDownloads } from './downloads/down-list';

/**
 * The name gets a "t" in front, so track('1') is called "t1". The extra fields are assigned after
 * construction, so an audioUrl given there replaces the generated address.
 */
const track = (n: string, extra: Partial<BowlBean> = {}) =>
  Object.assign(new BowlBean({ name: `t${n}`, audioUrl: `https://media.example/${n}.mp3` }), extra);
/**
 * Gives the names of the tracks, not their addresses, in list order; the order assertions below
 * depend on that.
 */
const urls = (l: BowlBean[]) => l.map((t) => t.name);

describe('greeting', () => {
  // The hours sit on both sides of each boundary: 11 and 12, 16 and 17. The ends of the day, 0 and
  // 23, complete the ranges.
  it.each([
    [0, 'Good_Morning'],
    [11, 'Good_Morning'],
    [12, 'Good_Afternoon'],
    [16, 'Good_Afternoon'],
    [17, 'Good_Evening'],
    [23, 'Good_Evening'],
  ])('hour %i greets with %s', (hour, key) => expect(greetingKey(hour)).toBe(key));

  it('takes the local hour, not UTC', () => {
    // Date parts passed separately are read as local time, so the expectation holds in whatever
    // zone the tests run. The month counts from zero: 5 is June.
    const at = new Date(2024, 5, 1, 11, 59);
    expect(greetingKeyAt(at)).toBe('Good_Morning');
    expect(greetingKeyAt(new Date(2024, 5, 1, 12, 0))).toBe('Good_Afternoon');
  });
});

describe('stores of the profile pages', () => {
  const hive = tempHivePerTest('profile-');
  const { relaunch } = hive;

  describe('playlists', () => {
    it('creates empty playlists in key order; case makes a new name, an exact repeat is refused', async () => {
      expect(createPlaylist('calm')).toBeNull();
      expect(createPlaylist('Zen')).toBeNull();
      expect(createPlaylist('zen')).toBeNull();
      // An empty name is a valid key like the others: accepted once, then refused as a duplicate.
      expect(createPlaylist('')).toBeNull();
      expect(createPlaylist('Zen')).toBe(DUPLICATE_KEY);
      expect(createPlaylist('')).toBe(DUPLICATE_KEY);
      // Keys sort by character code, not by creation or alphabet: the empty name, then "Z" (90),
      // "c" (99) and "z" (122).
      expect(PlayListUtils.getPlayListKeys()).toEqual(['', 'Zen', 'calm', 'zen']);
      await relaunch();
      expect(PlayListUtils.getPlayListKeys()).toEqual(['', 'Zen', 'calm', 'zen']);
      expect(PlayListUtils.getPlayList('calm')).toEqual([]);
    });

    it('refuses a name the box cannot hold, and writes nothing', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The limit counts bytes, not characters. Both long names here have 128 characters, but 128
      // times "é" makes 256 bytes, while 127 times "é" plus "a" makes 255 and fits.
      const long = 'é'.repeat(128); // 256 bytes of UTF-8
      expect(createPlaylist(long)).toBe('playlist_name_too_long');
      expect(createPlaylist('é'.repeat(127) + 'a')).toBeNull();
      expect(createPlaylist('a')).toBeNull();
      // The new name comes first, the current one second. The refusal must come before the old
      // entry is touched: "a" is still there after the relaunch.
      expect(renamePlaylist(long, 'a')).toBe('playlist_name_too_long');
      await relaunch();
      expect(PlayListUtils.getPlayListKeys()).toEqual(['a', 'é'.repeat(127) + 'a']);
    });

    it('renames with tracks and order kept; the unchanged name is a duplicate', async () => {
      createPlaylist('B');
      await PlayListUtils.savePlayList('B', [track('1'), track('2')]);
      createPlaylist('C');
      // A target that exists is refused even when it is the playlist's own name, so neither of
      // these two calls may change "B" before the third one moves it to "A".
      expect(renamePlaylist('B', 'B')).toBe(DUPLICATE_KEY);
      expect(renamePlaylist('C', 'B')).toBe(DUPLICATE_KEY);
      expect(renamePlaylist('A', 'B')).toBeNull();
      expect(PlayListUtils.getPlayListKeys()).toEqual(['A', 'C']);
      await relaunch();
      expect(urls(PlayListUtils.getPlayList('A'))).toEqual(['t1', 't2']);
    });

    it('builds the delete question around the name', () => {
      // Quotes inside the name are passed through without escaping, which is why two stand
      // together before the question mark.
      expect(deleteMessage('Delete', 'My "mix"')).toBe('Delete "My "mix""?');
    });

    it('removes one track from the page list and the store, keeping the others in order', async () => {
      await PlayListUtils.savePlayList('P', [track('1'), track('2'), track('3')]);
      const page = PlayListUtils.getPlayList('P');
      // The array held by the page is changed in place along with the store, so the same array can
      // go into the next call with fresh indexes.
      removeTrack('P', page, 1);
      expect(urls(page)).toEqual(['t1', 't3']);
      expect(urls(PlayListUtils.getPlayList('P'))).toEqual(['t1', 't3']);
      // Index 0 twice: once "t1" is gone, "t3" has moved to the front. The emptied playlist keeps
      // its key and reads back as an empty list.
      removeTrack('P', page, 0);
      removeTrack('P', page, 0);
      await relaunch();
      expect(PlayListUtils.getPlayListKeys()).toEqual(['P']);
      expect(PlayListUtils.getPlayList('P')).toEqual([]);
    });

    it('keeps a track added from the player while the page was open', async () => {
      await PlayListUtils.savePlayList('P', [track('1'), track('2')]);
      const page = PlayListUtils.getPlayList('P');
      // The store now holds t1, t2 and t9 while the page still holds t1 and t2. Writing the page's
      // list back on removal would lose t9, so the removal has to be applied to the stored list.
      await PlayListUtils.savePLayList('P', track('9'), false);
      removeTrack('P', page, 0);
      expect(urls(page)).toEqual(['t2']);
      await relaunch();
      expect(urls(PlayListUtils.getPlayList('P'))).toEqual(['t2', 't9']);
    });
  });

  describe('downloads', () => {
    it('shows requested entries whose file is cached or local, in the order the lookups end', async () => {
      const cachedSlow = track('slow', { isCollected: true });
      const cachedFast = track('fast', { isCollected: true });
      const missing = track('missing', { isCollected: true });
      const removed = track('removed', { isCollected: false });
      // The upper-case scheme shows that a local address is recognised whatever its case. The
      // lookup below has no hit for it, so it is listed on its address alone.
      const local = track('local', { isCollected: true, audioUrl: 'FILE:///data/x.mp3' });
      const broken = track('broken', { isCollected: true, audioUrl: 'not a uri' });
      const failing = track('failing', { isCollected: true });
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const asked: string[] = [];
      // An object means cached, null means not. It would report a hit for the removed track too,
      // so that track's absence comes from its isCollected flag.
      const check = async (url: string) => {
        asked.push(url);
        if (url === failing.audioUrl) throw new Error('cache down');
        if (url === cachedSlow.audioUrl) await new Promise((r) => setTimeout(r, 20));
        return url === cachedSlow.audioUrl || url === cachedFast.audioUrl || url === removed.audioUrl
          ? {}
          : null;
      };
      const shown = await loadDownloads(check, [
        cachedSlow,
        cachedFast,
        missing,
        removed,
        local,
        broken,
        failing,
      ]);
      // The slow track is passed first but its lookup ends 20 ms later, so it comes last. One
      // lookup that throws and one malformed address drop only their own entries.
      expect(shown.map((t) => t.name)).toEqual(['tfast', 'tlocal', 'tslow']);
      expect(shown[0]).toBe(cachedFast);
      expect(asked).not.toContain(removed.audioUrl);
    });

    it('marks a removed download in the stored list and keeps the entry', async () => {
      const a = track('a', { isCollected: true });
      const b = track('b', { isCollected: true });
      await DownListUtils.savePlayList([a, b]);
      const row = DownListUtils.getPlayList()[1];
      expect(dealDownload(row)).toBe(true);
      expect(dealDownload(track('elsewhere'))).toBe(false);
      await relaunch();
      expect(DownListUtils.getPlayList().map((t) => [t.name, t.isCollected])).toEqual([
        ['ta', true],
        ['tb', false],
      ]);
    });

    it('a removal the disk refuses leaves the entry downloaded, in this run and the next', async () => {
      // Wraps a backend on the same root. Failures are switched on only after the first save, so
      // the disk already holds the entry as downloaded.
      const broken = faulty(new NodeFileBackend(hive.root));
      await relaunch(broken);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await DownListUtils.savePlayList([track('a', { isCollected: true })]);
      broken.failing = true;
      // True says that the entry was found, not that the change was stored: the write is still to
      // fail.
      expect(dealDownload(DownListUtils.getPlayList()[0])).toBe(true);
      // Waits for the refused write to settle, so the flag read next is the state after the
      // failure.
      await Boxes.getDownTask().flush();
      expect(DownListUtils.getPlayList()[0].isCollected).toBe(true);
      broken.failing = false;
      await relaunch(broken);
      expect(DownListUtils.getPlayList()[0].isCollected).toBe(true);
    });

    it('finds the entry of a track that the player gave its cached address', async () => {
      // The stored entry has the file address as its audioUrl, while the played track keeps its
      // web address there and has the file address in auditionAudioSource. Comparing audioUrl
      // alone would miss it.
      await DownListUtils.savePlayList([track('a', { isCollected: true, audioUrl: 'file:///c/a.mp3' })]);
      const played = track('a', { auditionAudioSource: 'file:///c/a.mp3' });
      expect(dealDownload(played)).toBe(true);
      expect(DownListUtils.getPlayList()[0].isCollected).toBe(false);
      // An empty cached address matches nothing.
      await DownListUtils.savePlayList([track('e', { isCollected: true, audioUrl: '' })]);
      expect(dealDownload(track('x', { audioUrl: 'https://other/x.mp3' }))).toBe(false);
    });
  });
});

describe('licence text', () => {
  it('joins hard-wrapped lines and keeps rules and paragraph breaks', async () => {
    const { reflowLicence } = await import('./about/reflow-licence');
    // Covers both line endings: the CRLF after "2021" becomes one space, as a plain newline does.
    // Dash lines stay on their own, and the final newline is dropped.
    const text =
      'Copyright 2021\r\nThe Authors\n\n-----\nSIL OPEN FONT LICENSE\n-----\n\nThe goals of\nthe licence\n';
    expect(reflowLicence(text)).toBe(
      'Copyright 2021 The Authors\n\n-----\nSIL OPEN FONT LICENSE\n-----\n\nThe goals of the licence',
    );
  });
});
