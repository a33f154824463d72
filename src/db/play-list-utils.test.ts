/*
 * Runs the playlist and download-list helpers against a real box store in a temp folder, then
 * checks both what the open boxes answer and what a relaunch reads back from the files. The first
 * group covers opening, locking and closing, which share one module-level store, so a test that
 * closes it must reopen it before using the helpers again. The later groups cover the helpers'
 * list rules, the frames their writes leave in the file, and the return to the old state when the
 * disk refuses a write.
 */
import { describe, expect, it, vi } from 'vitest';
import { NodeFileBackend } from '../platform/files/node';
import { BowlBean } from '../catalogue/bowl-bean';
import { Boxes, HiveData } from './hive-data';
import { PlayListUtils, PlaylistNameTooLongError } from './play-list-utils';
import { DownListUtils } from './down-list-utils';
import { faulty, readWhole, track } from './box-contract';
import { AdapterRegistry, readFrames } from './codec';
import { BowlBeanAdapter } from './bowl-bean-adapter';
import { BoxLockedError, BoxStore } from './box-store';
import { tempHivePerTest } from './temp-hive';
import { eventBus } from '../events/event-bus';
import { EventStorageWriteFailed } from '../events/events';

/**
 * Called at module level, so its hooks wrap the tests of all the groups below. `hive.files` and
 * `hive.root` are getters whose values change per test: read them inside a test, since `files`
 * throws before the first hook has run.
 */
const hive = tempHivePerTest('pl-');
const relaunch = hive.relaunch;

const urls = (l: BowlBean[]) => l.map((t) => t.audioUrl);

async function framesOf(name: string) {
  // Renames and deletions return before their write ends; without this flush the file could still
  // lack their frames.
  await Boxes.getTask().flush();
  const r = new AdapterRegistry();
  r.register(new BowlBeanAdapter());
  return readFrames(await readWhole(hive.files, `/documents/${name}.box`), r).frames;
}

describe('HiveData and Boxes', () => {
  it('opens both boxes; a box asked for before it is open fails; a second launch is locked out', async () => {
    expect(Boxes.getTask().name).toBe('playlist');
    expect(Boxes.getDownTask().name).toBe('downlist');
    expect(await hive.files.exists('/documents/playlist.lock')).toBe(true);
    // `init` throws before it assigns the shared store, which is why the first launch's boxes
    // still answer below.
    await expect(HiveData.init(new NodeFileBackend(hive.root))).rejects.toBeInstanceOf(BoxLockedError);
    expect(Boxes.getTask().name).toBe('playlist'); // the first launch keeps its boxes
    await HiveData.close();
    expect(() => Boxes.getTask()).toThrow(/not open/);
    await HiveData.init(hive.files);
  });

  it('a launch that finds one box held keeps neither, though the other opened meanwhile', async () => {
    await HiveData.close();
    // Builds a store of its own beside the shared one, playing another instance without touching
    // what `Boxes` uses.
    const storeOn = () => {
      const s = new BoxStore(new NodeFileBackend(hive.root), '/documents');
      s.registerAdapter(new BowlBeanAdapter());
      return s;
    };
    const other = storeOn();
    await other.openBox('downlist');
    // `init` waits for both opens to settle before it closes, so a playlist box that opened in the
    // meantime is released too.
    await expect(HiveData.init(new NodeFileBackend(hive.root))).rejects.toBeInstanceOf(BoxLockedError);
    expect(() => Boxes.getTask()).toThrow(/not open/);
    // The playlist box it opened alongside was closed again: its lock is free for the next one.
    const next = storeOn();
    await next.openBox('playlist');
    await next.closeAll();
    await other.closeAll();
    await HiveData.init(hive.files);
  });

  it('a box that fails to open leaves the other one open and usable', async () => {
    await DownListUtils.savePlayList([track('kept', 'uk')]);
    await HiveData.close();
    const files = new NodeFileBackend(hive.root);
    // The prototype link passes the other methods through to the real backend; `open` alone is
    // replaced, and it rejects for the playlist file.
    const failing: typeof files = Object.assign(Object.create(files) as typeof files, {
      open: (path: string, o?: { create?: boolean }) =>
        path.endsWith('/playlist.box') ? Promise.reject(new Error('disk error')) : files.open(path, o),
    });
    // With no lock conflict, `init` keeps the store first and throws afterwards, so the download
    // list can be read although the call rejected.
    await expect(HiveData.init(failing)).rejects.toThrow(/did not open/);
    expect(() => Boxes.getTask()).toThrow(/not open/);
    expect(urls(DownListUtils.getPlayList())).toEqual(['uk']);
    await HiveData.close();
    await HiveData.init(hive.files);
  });

  it('a second adapter with the same type id is refused', () => {
    const r = new AdapterRegistry();
    r.register(new BowlBeanAdapter());
    expect(() => r.register(new BowlBeanAdapter())).toThrow(/type id 0/);
  });
});

describe('PlayListUtils', () => {
  it('savePLayList: createOnly makes an empty playlist; appending keeps order and duplicates', async () => {
    const a = track('a', 'ua');
    // For a new name with `createOnly` the track argument is ignored, so a blank record will do.
    await PlayListUtils.savePLayList('Calm', new BowlBean(), true);
    expect(PlayListUtils.getPlayListKeys()).toEqual(['Calm']);
    expect(PlayListUtils.getPlayList('Calm')).toEqual([]);
    // The name exists but its list is empty, so the value is replaced by a one-track list. That
    // put runs in the background, yet the box already answers with it on the next line.
    await PlayListUtils.savePLayList('Calm', a, false);
    expect(PlayListUtils.getPlayList('Calm')[0]).toBe(a);
    const same = track('again', 'ua');
    await PlayListUtils.savePLayList('Calm', same, true); // createOnly matters only for a new name
    expect(urls(PlayListUtils.getPlayList('Calm'))).toEqual(['ua', 'ua']);
    await PlayListUtils.savePLayList('New', a, false);
    expect(PlayListUtils.getPlayList('New')).toEqual([a]);
    await relaunch();
    expect(urls(PlayListUtils.getPlayList('Calm'))).toEqual(['ua', 'ua']);
    expect(PlayListUtils.getPlayList('Nope')).toEqual([]);
  });

  it('getPlayList gives a new list of the same records each time', () => {
    const a = track('a', 'ua');
    // Not awaited on purpose: the reads below rely on the box's memory changing as soon as `put`
    // is called.
    void PlayListUtils.savePlayList('L', [a]);
    const l1 = PlayListUtils.getPlayList('L');
    const l2 = PlayListUtils.getPlayList('L');
    expect(l1).not.toBe(l2);
    expect(l1[0]).toBe(a);
    l1.push(track('b', 'ub'));
    expect(PlayListUtils.getPlayList('L')).toHaveLength(1);
  });

  it('addPlayList merges without duplicate audioUrl into a non-empty list; else stores the list as given', async () => {
    const [a, x, y, x2] = [track('a', 'ua'), track('x', 'ux'), track('y', 'uy'), track('x2', 'ux')];
    await PlayListUtils.savePlayList('Test', [a]);
    // Duplicates are checked against the growing list: `x` adds "ux", `y` adds "uy", then `x2`
    // finds the "ux" just added and is skipped.
    await PlayListUtils.addPlayList('Test', [x, y, x2]);
    expect(urls(PlayListUtils.getPlayList('Test'))).toEqual(['ua', 'ux', 'uy']);
    const given = [x, x2];
    await PlayListUtils.addPlayList('Fresh', given);
    // An empty or unknown playlist takes the other branch: no duplicate check, and the box holds
    // the caller's own array.
    expect(Boxes.getTask().get('Fresh')).toBe(given);
    expect(urls(PlayListUtils.getPlayList('Fresh'))).toEqual(['ux', 'ux']);
  });

  it('playlists are listed by UTF-16 code units: A, a, b', () => {
    for (const n of ['b', 'A', 'a']) void PlayListUtils.savePLayList(n, new BowlBean(), true);
    expect(PlayListUtils.getPlayListKeys()).toEqual(['A', 'a', 'b']);
  });

  it('changeKeyName moves the tracks at once, in one write of two frames; the same name survives', async () => {
    const a = track('a', 'ua');
    await PlayListUtils.savePlayList('Old', [a]);
    PlayListUtils.changeKeyName('New', 'Old');
    expect(PlayListUtils.getPlayListKeys()).toEqual(['New']);
    expect(PlayListUtils.getPlayList('New')[0]).toBe(a);
    // The tracks are read before the batch, and the deletion comes before the put. In the opposite
    // order, renaming to the same name would end with the playlist deleted.
    PlayListUtils.changeKeyName('New', 'New');
    expect(PlayListUtils.getPlayList('New')).toEqual([a]);
    const f = await framesOf('playlist');
    // One frame from the save, then two from each rename, with the deletion first: 1 + 2 + 2 = 5.
    expect(f.map((x) => [x.key, x.deleted])).toEqual([
      ['Old', false],
      ['Old', true],
      ['New', false],
      ['New', true],
      ['New', false],
    ]);
    await relaunch();
    expect(urls(PlayListUtils.getPlayList('New'))).toEqual(['ua']);
  });

  it('a failed rename loses nothing: both frames land or neither', async () => {
    const broken = faulty(new NodeFileBackend(hive.root));
    await relaunch(broken);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await PlayListUtils.savePlayList('Old', [track('a', 'ua')]);
    broken.failing = true;
    PlayListUtils.changeKeyName('New', 'Old');
    // `changeKeyName` returns no promise, so the flush is the way to wait for its outcome.
    await Boxes.getTask().flush();
    expect(PlayListUtils.getPlayListKeys()).toEqual(['Old']);
    broken.failing = false;
    // The check above saw memory restored; this relaunch reads the file, proving that neither
    // frame landed.
    await relaunch(broken);
    expect(PlayListUtils.getPlayListKeys()).toEqual(['Old']);
    expect(urls(PlayListUtils.getPlayList('Old'))).toEqual(['ua']);
  });

  // Each row starts one write against a stored "Old" holding "ua". The `catch` calls matter where
  // the helper awaits its put, as when adding to a non-empty list: the rejection would otherwise
  // go unhandled.
  it.each([
    ['a new playlist', () => void PlayListUtils.savePLayList('New', new BowlBean(), true).catch(() => {})],
    ['a rename', () => PlayListUtils.changeKeyName('Renamed', 'Old')],
    ['a deletion', () => PlayListUtils.deletePlayList('Old')],
    ['an added track', () => void PlayListUtils.savePLayList('Old', track('b', 'ub'), false).catch(() => {})],
    ['the download list', () => void DownListUtils.savePlayList([track('d', 'ud')]).catch(() => {})],
  ])('%s that the disk refuses is taken back and announced with its box', async (_, write) => {
    const broken = faulty(new NodeFileBackend(hive.root));
    await relaunch(broken);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await PlayListUtils.savePlayList('Old', [track('a', 'ua')]);
    const heard: string[] = [];
    const sub = eventBus.on(EventStorageWriteFailed, (e) => heard.push(e.store));
    broken.failing = true;
    write();
    await Boxes.getTask().flush();
    await Boxes.getDownTask().flush();
    await Promise.resolve();
    sub();
    expect(heard).toEqual([_ === 'the download list' ? 'downlist' : 'playlist']);
    // A function, because it is evaluated twice: once on the restored memory, once after a
    // relaunch on what the file holds.
    const shown = () => [
      PlayListUtils.getPlayListKeys(),
      urls(PlayListUtils.getPlayList('Old')),
      DownListUtils.getPlayList(),
    ];
    expect(shown()).toEqual([['Old'], ['ua'], []]);
    broken.failing = false;
    await relaunch(broken);
    expect(shown()).toEqual([['Old'], ['ua'], []]);
  });

  it('deletePlayList removes at once; an unknown name writes nothing', async () => {
    await PlayListUtils.savePlayList('Gone', []);
    PlayListUtils.deletePlayList('Gone');
    PlayListUtils.deletePlayList('Never');
    expect(PlayListUtils.getPlayListKeys()).toEqual([]);
    // The save and its deletion leave one frame each; deleting "Never" adds none.
    expect((await framesOf('playlist')).map((f) => f.key)).toEqual(['Gone', 'Gone']);
  });

  it('a name over 255 bytes of UTF-8 is refused before anything is written', async () => {
    const long = 'ä'.repeat(128); // 256 bytes
    const t = track('a', 'ua');
    await PlayListUtils.savePlayList('Short', [t]);
    // Wrapped in functions so that each call starts in the loop, where its rejection is awaited at
    // once.
    const attempts: (() => unknown)[] = [
      () => PlayListUtils.savePLayList(long, t, true),
      () => PlayListUtils.savePLayList(long, t, false),
      () => PlayListUtils.savePlayList(long, [t]),
      () => PlayListUtils.addPlayList(long, [t]),
    ];
    for (const a of attempts) await expect(a()).rejects.toBeInstanceOf(PlaylistNameTooLongError);
    // This helper is not async, so the refusal is thrown directly, before the old playlist is
    // touched.
    expect(() => PlayListUtils.changeKeyName(long, 'Short')).toThrow(PlaylistNameTooLongError);
    expect(PlayListUtils.getPlayListKeys()).toEqual(['Short']);
    expect(await framesOf('playlist')).toHaveLength(1);
    // 127 × 2 bytes plus 1 for "z" makes 255, the last length accepted.
    await PlayListUtils.savePlayList('ä'.repeat(127) + 'z', []); // exactly 255 bytes is fine
    expect(PlayListUtils.getPlayListKeys()).toHaveLength(2);
  });

  it('an element that is not a track record fails getPlayList', () => {
    // The box itself takes the list of text; the element check happens on reading, in `tracksOf`.
    void Boxes.getTask().put('Odd', ['text']);
    expect(() => PlayListUtils.getPlayList('Odd')).toThrow(/not a track record/);
  });
});

describe('DownListUtils', () => {
  it('empty on a new installation; keeps the stored tracks and their marks across launches', async () => {
    expect(DownListUtils.getPlayList()).toEqual([]);
    const a = track('a', 'ua', { isCollected: true });
    const b = track('b', 'ub');
    await DownListUtils.savePlayList([a, b]);
    a.isCollected = false; // changed after the put: not stored until the next put
    await relaunch();
    const l = DownListUtils.getPlayList();
    expect(l.map((t) => [t.audioUrl, t.isCollected])).toEqual([
      ['ua', true],
      ['ub', false],
    ]);
  });
});
