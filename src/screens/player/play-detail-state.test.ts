/*
 * Drives PlayDetailState against fake services and checks what it asks of the cache, the downloads
 * and the player. A test builds a rig, constructs the state, calls initState, flushes pending
 * promises and then reads the rig's records. Downloads finish only when told, and some tests also
 * hold back the player's callbacks to look at the time between a request and its list being in.
 * newOpening is the real function, so a later opening overtakes an earlier one here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { BowlBean } from '../../catalogue/bowl-bean';
import { ValueNotifier } from '../../audio/value-notifier';
import { CacheFullError, type CachedFile, type FileResponse } from '../../stores/file-cache';
import { DownListUtils } from '../../db/down-list-utils';
import { newOpening } from '../../audio/player-invoke';
import { PlayDetailState, type PlayDetailDeps } from './play-detail-state';

/**
 * The URL doubles as the name, so one short string identifies a track. extra is assigned after
 * construction and therefore wins over the constructor's values.
 */
const track = (audioUrl: string, extra: Partial<BowlBean> = {}) =>
  Object.assign(new BowlBean({ audioUrl, name: audioUrl }), extra);
const file = (url: string): CachedFile => ({ type: 'file', url, path: `/cache/${url}`, validTill: 0 });
/**
 * Twenty microtask turns let chains of awaits run out without timers. A longer chain of awaits in
 * the tested code would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Fake services: a cache holding `cached`, downloads that finish when told, recorded requests. */
function rig(
  opts: { cached?: string[]; favourites?: BowlBean[]; downList?: BowlBean[]; downloadFails?: Error } = {},
) {
  // Mutable on purpose: a finished download adds its URL, so later lookups in the same test find
  // it.
  const cached = new Set(opts.cached ?? []);
  const lookups: string[] = [];
  const batches: string[][] = [];
  const downloads: { url: string; finish: () => void }[] = [];
  const requests: { maps: Record<string, string>[]; index: number }[] = [];
  const recents: string[] = [];
  const pm = {
    setRepeatMode: vi.fn(async () => {}),
    timerRestart: vi.fn(),
    timerPause: vi.fn(),
    play: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
    next: vi.fn(async () => {}),
    previous: vi.fn(async () => {}),
    skipToQueueItem: vi.fn(async () => {}),
    playButtonNotifier: new ValueNotifier<'paused' | 'playing' | 'loading'>('paused'),
    isFirstSongNotifier: new ValueNotifier(false),
    isLastSongNotifier: new ValueNotifier(false),
  };
  const deps: PlayDetailDeps = {
    pageManager: () => pm,
    checkCacheFor: async (url) => {
      lookups.push(url);
      return cached.has(url) ? file(url) : null;
    },
    checkCacheForAll: async (urls) => {
      batches.push([...urls]);
      // Answers line up with the asked URLs by position, with null for a miss.
      return urls.map((url) => (cached.has(url) ? file(url) : null));
    },
    downloadWithProgress: (url) => ({
      async *[Symbol.asyncIterator](): AsyncGenerator<FileResponse> {
        // Thrown inside the generator, so the failure reaches the consumer at its first read and
        // not at the call, and no entry is added to downloads.
        if (opts.downloadFails) throw opts.downloadFails;
        yield { type: 'progress', url, received: 1 };
        // Suspends the download until the test calls finish. The entry appears only once the
        // consumer reads past the progress event, so a test must flush before it looks at
        // downloads.
        await new Promise<void>((finish) => downloads.push({ url, finish }));
        cached.add(url);
        yield file(url);
      },
    }),
    // The quiet period passes at once: the request goes to the player, and its list is in.
    playerPlayProcessDebounce: (maps, index, onCarriedOut, _quietFrom, onSettled) => {
      // Both callbacks run before this returns, carried out first and settled second. Tests that
      // need time between the request and either callback replace this function on deps.
      requests.push({ maps, index });
      onCarriedOut?.();
      onSettled?.();
    },
    newOpening,
    saveRecent: async (b) => void recents.push(b.audioUrl),
    favourites: () => opts.favourites ?? [],
    downList: () => opts.downList ?? [],
    getIsShowedPlaylistGuide: async () => false,
    noRoom: vi.fn(),
  };
  return { deps, pm, lookups, batches, downloads, requests, recents };
}

describe('opening on a list', () => {
  it('fills cached-file URLs with one lookup for the list, then requests the start with repeat all', async () => {
    const list = [track('a'), track('b'), track('c')];
    const r = rig({ cached: ['a', 'c'] });
    const s = new PlayDetailState(
      { listTitle: 'T', mBowlList: list, selectedPlayIndex: 1, isFromMini: false },
      r.deps,
    );
    s.initState();
    await flush();
    expect(r.requests).toHaveLength(1);
    expect(r.requests[0].index).toBe(1);
    expect(r.requests[0].maps.map((m) => m.url)).toEqual(['file:///cache/a', 'b', 'file:///cache/c']);
    expect(r.pm.setRepeatMode).toHaveBeenCalledWith('all');
    expect(r.pm.timerRestart).toHaveBeenCalled();
    // The records are the caller's: the cached-file URL is seen by every holder.
    expect(list[0].auditionAudioSource).toBe('file:///cache/a');
    // One batch in list order, including the start track; a lookup made track by track would be
    // recorded in lookups instead.
    expect(r.batches).toEqual([['a', 'b', 'c']]);
    // The start track is not cached: it is downloaded and recorded as recently played.
    expect(r.downloads.map((d) => d.url)).toEqual(['b']);
    expect(r.recents).toEqual(['b']);
    // The request already went out with the plain 'b'. Finishing the download still writes the
    // cached-file URL on the shared record.
    r.downloads[0].finish();
    await flush();
    expect(list[1].auditionAudioSource).toBe('file:///cache/b');
  });

  it('a cached-file URL the cache no longer holds is forgotten: the track plays and downloads from its host', async () => {
    const gone = track('a', { auditionAudioSource: 'file:///cache/a' });
    const r = rig();
    const s = new PlayDetailState(
      { listTitle: '', mBowlList: [gone], selectedPlayIndex: 0, isFromMini: false },
      r.deps,
    );
    s.initState();
    await flush();
    // The rig's cache is empty, so the request falls back to audioUrl, and the stale URL is
    // cleared from the record itself.
    expect(r.requests[0].maps[0].url).toBe('a');
    expect(gone.auditionAudioSource).toBe('');
    expect(r.downloads.map((d) => d.url)).toEqual(['a']);
  });

  it('works on a copy: an insertion at the front of the shared list shifts nothing', async () => {
    const shared = [track('a'), track('b')];
    const r = rig();
    const s = new PlayDetailState(
      { listTitle: '', mBowlList: shared, selectedPlayIndex: 1, isFromMini: false },
      r.deps,
    );
    s.initState();
    // Lands while the lookups are pending. The shared list is now newest, a, b, so index 1 read
    // from it would mean 'a'; the copy still has 'b' there.
    shared.unshift(track('newest'));
    await flush();
    expect(r.requests[0].maps.map((m) => m.id)).toEqual(['a', 'b']);
    expect(r.recents).toEqual(['b']);
    // After the insertion shared[1] is the former first record. toBe compares identity, so only
    // the array is copied and the records stay shared.
    expect(s.mBowlList[0]).toBe(shared[1]);
  });

  // The last column counts the noRoom calls: one for CacheFullError, none for another error.
  it.each([
    ['for want of space says so', new CacheFullError('b'), 1],
    ['for another reason is only logged', new Error('Invalid statusCode: 500'), 0],
  ])('a download that fails %s', async (_, error, told) => {
    const r = rig({ downloadFails: error });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = new PlayDetailState(
      { listTitle: '', mBowlList: [track('a'), track('b')], selectedPlayIndex: 1, isFromMini: false },
      r.deps,
    );
    s.initState();
    await flush();
    expect(r.deps.noRoom).toHaveBeenCalledTimes(told);
  });

  it('an asset start track is recorded but not downloaded', async () => {
    const r = rig();
    const s = new PlayDetailState(
      {
        listTitle: '',
        mBowlList: [track('assets/sounds/x.mp3', { isAsset: true })],
        selectedPlayIndex: 0,
        isFromMini: false,
      },
      r.deps,
    );
    s.initState();
    await flush();
    expect(r.downloads).toEqual([]);
    expect(r.recents).toEqual(['assets/sounds/x.mp3']);
  });

  it('an index outside the list changes nothing and leaves both marks false', async () => {
    // Track 'a' is a favourite, so falling back to the first track for index 3 would turn the
    // collection mark true and fail the test.
    const r = rig({ favourites: [track('a')] });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = new PlayDetailState(
      { listTitle: '', mBowlList: [track('a')], selectedPlayIndex: 3, isFromMini: false },
      r.deps,
    );
    s.initState();
    await flush();
    expect(r.requests).toEqual([]);
    expect(r.recents).toEqual([]);
    expect(s.isInCollection).toBe(false);
    expect(err).toHaveBeenCalledWith('Invalid index: 3');
    err.mockRestore();
  });

  it('opened from the mini player: no request, no download, no recents; cached URLs are filled', async () => {
    const r = rig({ cached: ['b'] });
    // The first audioUrl is already a cached-file URL and ends up as the record's source although
    // the fake cache holds only 'b'. The second record gets its URL from that cache entry.
    const list = [track('file:///cache/a', { miniUrl: 'a' }), track('b', { miniUrl: 'b' })];
    const s = new PlayDetailState(
      { listTitle: '', mBowlList: list, selectedPlayIndex: 0, isFromMini: true },
      r.deps,
    );
    s.initState();
    await flush();
    expect(r.requests).toEqual([]);
    expect(r.downloads).toEqual([]);
    expect(r.recents).toEqual([]);
    expect(list.map((b) => b.auditionAudioSource)).toEqual(['file:///cache/a', 'file:///cache/b']);
  });
});

describe('moves and marks', () => {
  // Returns without flushing, so the lookups are still pending. A test that needs the list in the
  // player has to flush first.
  const open = (deps: PlayDetailDeps) => {
    const s = new PlayDetailState(
      {
        listTitle: '',
        mBowlList: [track('a'), track('b'), track('c')],
        selectedPlayIndex: 0,
        isFromMini: false,
      },
      deps,
    );
    s.initState();
    return s;
  };

  it('after an automatic advance the marks belong to the track on screen', () => {
    const r = rig({ favourites: [track('a')], downList: [track('b', { isCollected: true })] });
    const s = open(r.deps);
    // Read without a flush, so initState must set the marks synchronously. The favourite 'a' is a
    // different object from the opened track, so the match cannot rest on identity.
    expect([s.isInCollection, s.isInDownList]).toEqual([true, false]);
    s.follow(1);
    expect(s.selectedPlayIndex).toBe(1);
    expect([s.isInCollection, s.isInDownList]).toEqual([false, true]);
    // Following alone records nothing and downloads nothing.
    expect(r.recents).toEqual([]);
  });

  it('the download button leaves a damaged download list as it is', () => {
    const r = rig();
    const s = open(r.deps);
    // Replaced after the opening, so initState read an empty list and only the tap meets the
    // error.
    r.deps.downList = () => {
      throw new Error('damaged "downListKey"');
    };
    const save = vi.spyOn(DownListUtils, 'savePlayList').mockResolvedValue();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    s.tapDownload(() => {});
    // Saving after a failed read would replace the stored list with one built from nothing, so the
    // tap must stop before that.
    expect(save).not.toHaveBeenCalled();
    expect(s.isInDownList).toBe(false);
    vi.restoreAllMocks();
  });

  it('next runs the move steps for the following index; a dimmed next does nothing', async () => {
    const r = rig();
    const s = open(r.deps);
    // Lets the request reach the player. Without this, next would re-aim the waiting start and
    // pm.next would not be called.
    await flush();
    s.next();
    await flush();
    expect(r.pm.next).toHaveBeenCalledTimes(1);
    expect(r.recents).toEqual(['a', 'b']);
    r.pm.isLastSongNotifier.value = true;
    s.follow(2);
    s.next();
    // The count is still 1 from the first move: with isLastSongNotifier true, the second call does
    // not reach the player.
    expect(r.pm.next).toHaveBeenCalledTimes(1);
  });

  it('a queue row while paused moves and plays; while playing it only moves', async () => {
    const r = rig();
    const s = open(r.deps);
    await flush();
    // As the player does, the skip shows loading at once, before it completes.
    r.pm.skipToQueueItem.mockImplementation(async () => {
      r.pm.playButtonNotifier.value = 'loading';
    });
    s.chooseQueueItem(2);
    expect(r.pm.skipToQueueItem).toHaveBeenCalledWith(2);
    // play is expected although the button already reads 'loading' after the skip, so whether it
    // was paused has to be judged before skipping.
    expect(r.pm.play).toHaveBeenCalledTimes(1);
    r.pm.playButtonNotifier.value = 'playing';
    s.chooseQueueItem(1);
    expect(r.pm.play).toHaveBeenCalledTimes(1);
  });

  it('a move before the list is in the player aims its start instead of moving the previous queue', async () => {
    const r = rig();
    const held: (() => void)[] = [];
    r.deps.playerPlayProcessDebounce = (maps, index, onCarriedOut, _quietFrom, onSettled) => {
      r.requests.push({ maps, index });
      // Holding both callbacks keeps the request waiting, so the opening still counts as not yet
      // in the player.
      held.push(() => {
        onCarriedOut?.();
        onSettled?.();
      });
    };
    const s = open(r.deps);
    // Next while the lookups run: the request, when made, starts at the next track.
    s.next();
    await flush();
    // The move from 0 to 1 came before any request was made, so there is a single request and it
    // already carries the new index.
    expect(r.requests.map((q) => q.index)).toEqual([1]);
    // A queue row while the request waits: a new request at that row.
    s.chooseQueueItem(2);
    expect(r.requests.map((q) => q.index)).toEqual([1, 2]);
    expect(s.selectedPlayIndex).toBe(2);
    expect(r.pm.next).not.toHaveBeenCalled();
    expect(r.pm.skipToQueueItem).not.toHaveBeenCalled();
    expect(r.recents).toEqual([]);
    // Runs only the newest request's callbacks; the one for index 1 was overtaken. Recents then
    // hold just 'c', because a track that was only aimed at is not recorded.
    held.at(-1)!();
    await flush();
    expect(r.recents).toEqual(['c']);
    // Once the list is in the player, moves go to the player.
    s.chooseQueueItem(0);
    expect(r.pm.skipToQueueItem).toHaveBeenCalledWith(0);
  });

  it('is on its way from the tap until its list is in the player; a move meanwhile is made once it is', async () => {
    const r = rig();
    const carry: (() => void)[] = [];
    const settle: (() => void)[] = [];
    r.deps.playerPlayProcessDebounce = (maps, index, onCarriedOut, _quietFrom, onSettled) => {
      r.requests.push({ maps, index });
      // Kept apart from settle so the test can stop between the two: the request has been carried
      // out, but its list is not in yet.
      carry.push(() => onCarriedOut?.());
      settle.push(() => onSettled?.());
    };
    const s = open(r.deps);
    // The previous queue's track, still sounding, is not what the screen shows.
    const previous = { id: 'c', title: 'c' };
    // 'c' is also in the new list, at index 2. While the opening is on its way the screen shows
    // the chosen index 0 and does not look up the sounding track.
    expect([s.onItsWay.value, s.shownIndexFor(previous)]).toEqual([true, 0]);
    await flush();
    carry[0]();
    expect(s.onItsWay.value).toBe(true);
    // Next while the player is emptied: shown at once, made in the player once the list is in.
    s.next();
    // The shown index moves to 1 at once, yet the request count stays 1: after being carried out,
    // a request is no longer replaced.
    expect([s.shownIndexFor(previous), r.requests.length]).toEqual([1, 1]);
    expect(r.pm.skipToQueueItem).not.toHaveBeenCalled();
    settle[0]();
    expect(s.onItsWay.value).toBe(false);
    // The postponed move is made as a skip to the chosen index, after the list is in.
    expect(r.pm.skipToQueueItem).toHaveBeenCalledWith(1);
    await flush();
    expect(r.recents).toEqual(['a', 'b']);
  });

  it('a player closed before its list is in leaves its marks alone when the list comes in', async () => {
    const r = rig();
    const settle: (() => void)[] = [];
    r.deps.playerPlayProcessDebounce = (maps, index, onCarriedOut, _quietFrom, onSettled) => {
      r.requests.push({ maps, index });
      onCarriedOut?.();
      settle.push(() => onSettled?.());
    };
    const s = open(r.deps);
    await flush();
    s.next();
    await flush();
    // Taken just before dispose, so the slice below holds only the lookups made after closing.
    const looked = r.lookups.length;
    s.dispose();
    // The request stands, and its move is made in the player; the closed screen's marks are nobody's.
    settle[0]();
    await flush();
    expect(r.pm.skipToQueueItem).toHaveBeenCalledWith(1);
    // The opening looks the track up once to download it; the closed screen's marks look nothing up.
    expect(r.lookups.slice(looked)).toEqual(['b']);
  });

  it('an opening overtaken by a newer one is no longer on its way', () => {
    const r = rig();
    const s = open(r.deps);
    expect(s.onItsWay.value).toBe(true);
    // A second state on the same services. Its initState overtakes the first opening
    // synchronously, so no flush is needed before the check.
    open(r.deps);
    expect(s.onItsWay.value).toBe(false);
  });

  it('only the last started download is heard', async () => {
    const r = rig();
    const s = open(r.deps);
    await flush();
    // Starts the download of 'b' while that of 'a' is still suspended, which leaves two running
    // and only the second one current.
    s.chooseQueueItem(1);
    await flush();
    expect(r.downloads.map((d) => d.url)).toEqual(['a', 'b']);
    const redraws = vi.fn();
    s.subscribe(redraws);
    r.downloads[0].finish();
    await flush();
    // The fake cache holds 'a' by now, but the overtaken download no longer writes to its record.
    expect(s.mBowlList[0].auditionAudioSource).toBe('');
    r.downloads[1].finish();
    await flush();
    expect(s.mBowlList[1].auditionAudioSource).toBe('file:///cache/b');
  });
});
