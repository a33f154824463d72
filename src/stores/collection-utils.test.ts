/*
 * Drives the favourites and the recently played list through their public calls and checks the
 * outcome in the list in memory, in the JSON text held by the preferences, and in the number of
 * EventCollection events. Preferences, both singletons and the file cache are made anew before a
 * test, so one that needs stored data seeds `prefs.data` first and makes its first call
 * afterwards. A change ends in a write, so the tests await it before they read the text. Resetting
 * a singleton in mid-test stands for a restart over the same data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BowlBean } from '../catalogue/bowl-bean';
import { stringifyJson } from '../catalogue/json';
import { eventBus } from '../events/event-bus';
import { EventCollection } from '../events/events';
import { MemoryPreferences } from '../platform/preferences/memory';
import { openMemoryFileCache } from '../platform/file-cache/memory-cache';
import { setTestPlatform } from '../platform/test-platform';
import { CollectionUtils } from './collection-utils';
import { RecentlyPlayUtils } from './recently-play-utils';
import { cachedFileUrl, checkCacheFor, fileCache, setFileCache } from './file-cache';

/**
 * The URL is derived from `n`, so two calls of `track(1)` give different objects with the same
 * audio URL. `extra` is assigned after construction and can therefore replace that URL.
 */
const track = (n: string | number, extra: Partial<BowlBean> = {}) =>
  Object.assign(new BowlBean({ name: `t${n}`, audioUrl: `https://media.example/${n}.mp3` }), extra);

let prefs: MemoryPreferences;
/**
 * Reads the backend's own map, not the copy ConsumableStore keeps in memory, so it shows what was
 * really written. A key never written reads as an empty list.
 */
const stored = (key: string) => JSON.parse(String(prefs.data.get(key) ?? '[]')) as { audioUrl: string }[];
const urls = (list: { audioUrl: string }[]) =>
  list.map((b) => b.audioUrl.replace('https://media.example/', '').replace(/\.mp3$/, ''));

/**
 * Counts only what is fired after this call, so where it stands in a test decides which changes
 * are included.
 */
function countEvents(): { count: () => number } {
  let n = 0;
  eventBus.on(EventCollection, () => n++);
  return { count: () => n };
}
/**
 * A zero timeout runs after the promise callbacks already pending, so an event delivered from one
 * of them is counted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  prefs = new MemoryPreferences();
  // ConsumableStore keeps its cache for as long as the platform object is the same; setting a
  // platform again is what makes it load from the new `prefs`.
  setTestPlatform({ preferences: prefs });
  CollectionUtils.resetForTests();
  RecentlyPlayUtils.resetForTests();
  // Any URL gets the same five-byte body, and the content-length of 5 agrees with it, so downloads
  // succeed without a network.
  const fake = (async () =>
    new Response('audio', {
      status: 200,
      headers: { 'content-type': 'audio/mpeg', 'content-length': '5' },
    })) as typeof fetch;
  const { cache } = await openMemoryFileCache({ fetch: fake });
  setFileCache(cache);
});

describe('favourites', () => {
  it('a favourite or recent that cannot be stored is taken back, mark and list, and the change is announced', async () => {
    const c = CollectionUtils.getInstance();
    const r = RecentlyPlayUtils.getInstance();
    const [a, b] = [track('a'), track('b')];
    // Track `a` is stored while writes still work, which gives the later rollback a state to
    // return to: one entry in both lists.
    await c.saveCollectionBowls(a);
    await r.saveCollectionBowls(a);
    prefs.failSet = new DOMException('no room', 'QuotaExceededError');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const events = countEvents();
    await c.saveCollectionBowls(b);
    await c.deleteCollectionBowls(a);
    await r.saveCollectionBowls(b);
    await flush();
    // The three changes resolve although their writes fail; the failure shows only in these
    // messages, so a caller cannot learn of it from the promise.
    expect(error.mock.calls.map((call) => String(call[0]))).toEqual([
      'Favourites not stored',
      'Favourites not stored',
      'Recently played list not stored',
    ]);
    error.mockRestore();
    // Both flags go back to what they were before the failed change: `b` was never a favourite,
    // and `a` still is one although its removal had set the flag to false.
    expect([b.isCollected, a.isCollected]).toEqual([false, true]);
    expect(urls(c.collectionList)).toEqual(['a']);
    expect(urls(r.recentlyPlayList)).toEqual(['a']);
    // Counting began after the first saves, so the two events belong to the failed add and the
    // failed removal of a favourite. The recents change adds none.
    expect(events.count()).toBe(2);
    prefs.failSet = null;
    // Same data, new platform: the cache in ConsumableStore is dropped, so the next read shows the
    // stored text and not a value left in memory.
    setTestPlatform({ preferences: prefs });
    expect(urls(await c.getCollectionList())).toEqual(['a']);
  });

  it('with nothing stored, init leaves both lists empty and still fires EventCollection', async () => {
    const events = countEvents();
    await CollectionUtils.getInstance().init();
    await RecentlyPlayUtils.getInstance().init();
    await flush();
    expect(CollectionUtils.getInstance().collectionList).toEqual([]);
    expect(RecentlyPlayUtils.getInstance().recentlyPlayList).toEqual([]);
    // Two loads, one event in total; a second one would mean that loading the recents is announced
    // as a change of the favourites.
    expect(events.count()).toBe(1);
  });

  it('changes started together all land, in order', async () => {
    const c = CollectionUtils.getInstance();
    await c.init();
    const [a, b, d] = [track('a'), track('b'), track('d')];
    // Nothing is awaited between the four calls. Taken one at a time they give [a], [a, b], [b],
    // [b, d]; if they all started from the same empty list, the last write would lose the others.
    await Promise.all([
      c.saveCollectionBowls(a),
      c.saveCollectionBowls(b),
      c.deleteCollectionBowls(a),
      c.saveCollectionBowls(d),
    ]);
    expect(urls(c.collectionList)).toEqual(['b', 'd']);
    expect(urls(stored('chakra_collection'))).toEqual(['b', 'd']);
    expect([a.isCollected, b.isCollected]).toEqual([false, true]);
  });

  it('a change before init starts from the stored list, not an empty one', async () => {
    // Seeded before the first access, because ConsumableStore loads the preferences once and would
    // not see a later direct edit.
    prefs.data.set('chakra_collection', stringifyJson([track(1)]));
    await CollectionUtils.getInstance().saveCollectionBowls(track(2));
    expect(urls(stored('chakra_collection'))).toEqual(['1', '2']);
  });

  // The list goes [a], [a, a], [a]: favourites are not made unique, and a removal takes out one
  // entry at most.
  it('adding twice stores twice; removing removes only the first; removing a stranger still fires', async () => {
    const c = CollectionUtils.getInstance();
    const events = countEvents();
    const a = track('a');
    await c.saveCollectionBowls(a);
    await c.saveCollectionBowls(a);
    await c.deleteCollectionBowls(a);
    expect(urls(stored('chakra_collection'))).toEqual(['a']);
    const before = c.collectionList;
    await c.deleteCollectionBowls(track('nobody'));
    await flush();
    expect(urls(c.collectionList)).toEqual(['a']);
    // Even a removal that finds nothing puts a new array in place, so code that compares lists by
    // identity sees a change. That is the fourth event, after two adds and one removal.
    expect(c.collectionList).not.toBe(before);
    expect(events.count()).toBe(4);
  });

  it('a broken entry is skipped (logged) but stored again as it was; cached-file entries go', async () => {
    const good = track('good').toJson();
    // A number as the name makes this entry unreadable as a track, though it is valid JSON; it
    // must outlive saves made by code that cannot read it.
    const later = { ...good, name: 7, audioUrl: 'https://media.example/later.mp3' };
    prefs.data.set(
      'chakra_collection',
      JSON.stringify([later, good, { ...good, audioUrl: 'file:///tmp/libCachedImageData/x.mp3' }, null]),
    );
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = CollectionUtils.getInstance();
    await c.init();
    expect(urls(c.collectionList)).toEqual(['good']);
    await c.saveCollectionBowls(track('new'));
    const text = String(prefs.data.get('chakra_collection'));
    expect(urls(stored('chakra_collection').slice(0, 2))).toEqual(['good', 'new']);
    // The seeded order was later, good, cached file, null. After the save the readable tracks come
    // first and the unreadable entries follow in their old order, while the cached-file entry is
    // gone without a log line.
    expect(JSON.parse(text).slice(2)).toEqual([later, null]);
    // A second run reads the same two tracks and keeps the same two entries.
    CollectionUtils.resetForTests();
    // This is a new object, made after the reset, so the stored entry is found by its content and
    // not by object identity.
    await CollectionUtils.getInstance().deleteCollectionBowls(track('new'));
    expect(JSON.parse(String(prefs.data.get('chakra_collection'))).slice(1)).toEqual([later, null]);
    // The broken entries are named each time they are read: first in places 0 and 3, then 2 and 3.
    expect(error.mock.calls.map((c) => c[0])).toEqual(
      [0, 3, 2, 3].map((i) => `Skipped entry ${i} of "chakra_collection":`),
    );
    error.mockRestore();
  });

  it('an unreadable recently played entry survives the next play', async () => {
    const later = { format: 2 };
    prefs.data.set('chakra_recently', JSON.stringify([track('a').toJson(), later]));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await RecentlyPlayUtils.getInstance().saveCollectionBowls(track('b'));
    expect(error).toHaveBeenCalledWith('Skipped entry 1 of "chakra_recently":', expect.any(TypeError));
    error.mockRestore();
    const list = JSON.parse(String(prefs.data.get('chakra_recently'))) as unknown[];
    expect(urls(list.slice(0, 2) as { audioUrl: string }[])).toEqual(['b', 'a']);
    // The play goes to the front, giving b, a, and the unreadable entry moves behind the readable
    // ones unchanged.
    expect(list[2]).toEqual(later);
  });

  it('text that is not a JSON array fails the load and stays as it was', async () => {
    prefs.data.set('chakra_collection', '{"not":"a list"}');
    const c = CollectionUtils.getInstance();
    await expect(c.init()).rejects.toThrow(TypeError);
    // A failed load reaches the caller as a rejection, unlike a failed write, which is only
    // logged. Going on with an empty list would overwrite the text the user has.
    await expect(c.saveCollectionBowls(track(1))).rejects.toThrow(TypeError);
    expect(prefs.data.get('chakra_collection')).toBe('{"not":"a list"}');
  });

  it('a record carrying its cached-file URL is stored under its remote URL', async () => {
    const file = 'file:///tmp/libCachedImageData/0b1c.mp3';
    // The record points at the cached copy, and its remote address is left only in `miniUrl`.
    const rebuilt = track('q', { audioUrl: file, miniUrl: 'https://media.example/q.mp3' });
    await CollectionUtils.getInstance().saveCollectionBowls(rebuilt);
    await RecentlyPlayUtils.getInstance().saveCollectionBowls(rebuilt);
    // Saving changes the caller's own object: the remote URL moves into `audioUrl` and the file
    // URL into `auditionAudioSource`. Stored under the file URL, the entry would be dropped at the
    // next load.
    expect(rebuilt.audioUrl).toBe('https://media.example/q.mp3');
    expect(rebuilt.auditionAudioSource).toBe(file);
    expect(urls(stored('chakra_collection'))).toEqual(['q']);
    CollectionUtils.resetForTests();
    await CollectionUtils.getInstance().init();
    expect(urls(CollectionUtils.getInstance().collectionList)).toEqual(['q']);
  });

  it('a track passed with a cached-file URL removes the favourite whose remote file is cached there', async () => {
    const c = CollectionUtils.getInstance();
    await c.saveCollectionBowls(track(1));
    await c.saveCollectionBowls(track(2));
    // The download puts the remote file in the cache, which is the only link between the file URL
    // and favourite 2: the record passed below has no name and no remote URL.
    const file = await (await fileCache()).downloadFile('https://media.example/2.mp3');
    await c.deleteCollectionBowls(new BowlBean({ audioUrl: cachedFileUrl(file) }));
    expect(urls(c.collectionList)).toEqual(['1']);
    // Removing the favourite leaves the cached file where it is.
    expect((await checkCacheFor('https://media.example/2.mp3'))?.path).toBe(file.path);
  });
});

describe('recently played', () => {
  it('21 plays leave the 20 newest; replaying moves to the front without growing', async () => {
    const r = RecentlyPlayUtils.getInstance();
    await r.init();
    // The plays are not awaited; they still land in order, and awaiting the replay below waits for
    // them too.
    for (let i = 1; i <= 21; i++) void r.saveCollectionBowls(track(i));
    await r.saveCollectionBowls(track(10));
    // Plays 1 to 21 leave 21 down to 2, since 1 falls off the end. Replaying 10 moves it to the
    // front: 10, 21 to 11, 9 to 2, which is 20 entries.
    const expected = [
      '10',
      ...Array.from({ length: 20 }, (_, i) => String(21 - i)).filter((n) => n !== '10'),
    ];
    // Checks the expected list itself, so that a slip in building it cannot pass for the limit of
    // 20.
    expect(expected).toHaveLength(20);
    expect(urls(r.recentlyPlayList)).toEqual(expected);
    expect(urls(stored('chakra_recently'))).toEqual(expected);
    await r.saveCollectionBowls(track(22));
    expect(r.recentlyPlayList).toHaveLength(20);
  });

  it('a replay through the cached-file URL replaces the remote entry', async () => {
    const r = RecentlyPlayUtils.getInstance();
    await r.saveCollectionBowls(track(1));
    await r.saveCollectionBowls(track(2));
    const file = await (await fileCache()).downloadFile('https://media.example/1.mp3');
    const fromQueue = new BowlBean({ name: 't1', audioUrl: cachedFileUrl(file) });
    await r.saveCollectionBowls(fromQueue);
    // The list was 2, 1 before the replay. The old entry 1 is found through the cache and removed,
    // and the new record stands in front with its file URL kept, as it was given no `miniUrl`.
    expect(r.recentlyPlayList.map((b) => b.audioUrl)).toEqual([
      cachedFileUrl(file),
      'https://media.example/2.mp3',
    ]);
  });
});
