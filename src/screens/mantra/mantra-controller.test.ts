/*
 * Drives a real MantraPageController against in-memory players, a recording cache, a fake overlay
 * and a fresh event bus, and checks what the page would show from it. Shared variables are rebuilt
 * before each test, and `make` joins them into a controller. A test normally calls `init` and
 * flushes so that the seven sources are built, then taps and flushes again to let the playback
 * start. Results are read from three places that must agree: the records' `isPlaying`, the
 * controller's `animateFlags` and the engine's live sounds.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { BowlBean } from '../../catalogue/bowl-bean';
import { EventBus } from '../../events/event-bus';
import { EventClick, EventPlayerPause } from '../../events/events';
import type { MemoryEngine } from '../../platform/multi-player/memory';
import { flush, memoryPagePlayers, Overlay } from '../page-test-rig';
import { MantraPageController, LOADING_TEXT } from './mantra-controller';
import type { MantraFileCache } from './mantra-controller';

const url = (i: number) => `http://m/mantra${i}.mp3`;

/**
 * A file cache whose answers a test sets through `files`. Lookups wait on `gate`, which is open by
 * default; a test that swaps in an unresolved promise holds back the building of the sources.
 */
class Cache implements MantraFileCache {
  files = new Map<string, string>();
  lookups: string[] = [];
  downloads: string[] = [];
  gate: Promise<void> = Promise.resolve();
  async lookup(u: string) {
    this.lookups.push(u);
    await this.gate;
    return this.files.get(u) ?? null;
  }
  /**
   * Only notes the URL and adds nothing to `files`, so a downloaded URL still misses on a later
   * lookup.
   */
  async download(u: string) {
    this.downloads.push(u);
  }
}

let records: BowlBean[];
let engine: MemoryEngine;
let overlay: Overlay;
let cache: Cache;
let bus: EventBus;
let pauses: number;
let ctl: MantraPageController;

/**
 * Records and cache are passed as getters and read at call time, but overlay and bus are taken as
 * they are now, so both must be assigned before this runs.
 */
function make() {
  const { factory, engine: e } = memoryPagePlayers();
  engine = e;
  ctl = new MantraPageController({
    records: () => records,
    createPlayer: () => factory.create(),
    cache: () => cache,
    overlay,
    bus,
  });
}

beforeEach(() => {
  records = Array.from({ length: 7 }, (_, i) => new BowlBean({ name: `c${i}`, audioUrl: url(i) }));
  overlay = new Overlay();
  cache = new Cache();
  bus = new EventBus();
  pauses = 0;
  bus.on(EventPlayerPause, () => pauses++);
  make();
});

/**
 * Lists all marked indexes, so comparing with a single one also proves that no other chakra is
 * marked.
 */
const playingIdx = () => records.flatMap((r, i) => (r.isPlaying ? [i] : []));
const glowing = () => ctl.animateFlags.flatMap((f, i) => (f ? [i] : []));

describe('mantra page', () => {
  it('builds the seven sources in order, file sources for cached ones, and downloads the root', async () => {
    cache.files.set(url(2), '/cache/abc');
    ctl.init();
    await flush();
    expect(ctl.audioList.map((s) => s.uri)).toEqual([
      url(0),
      url(1),
      'file:///cache/abc',
      url(3),
      url(4),
      url(5),
      url(6),
    ]);
    expect(ctl.mantraPlayer.volume).toBe(0.75);
    // After the list is built, only the selected mantra is considered for a download, and the
    // selection starts at index 6.
    expect(cache.downloads).toEqual([url(6)]);
  });

  it('a tap pauses the main player, shows Loading..., plays the looping playlist from that chakra; the page follows it', async () => {
    ctl.init();
    await flush();
    // Keeps the load pending, so the state between the tap and the first sound can be checked
    // before `releaseLoads`.
    engine.hold = true;
    ctl.dealClickChakra(6);
    // No flush comes before these checks: the overlay, the mark and the glow are set within the
    // tap itself, before the first await.
    expect(overlay.shown).toBe(LOADING_TEXT);
    expect(playingIdx()).toEqual([6]);
    expect(glowing()).toEqual([6]);
    await flush();
    expect(pauses).toBe(1);
    engine.releaseLoads();
    await flush();
    expect(overlay.shown).toBeNull();
    expect(engine.last()!.url).toBe(url(6));
    expect(engine.last()!.volume).toBe(0.75);
    // The root ends; the playlist wraps to the crown.
    engine.last()!.end();
    await flush();
    // From index 6 the loop moves to 0; the change of current source makes the controller look up
    // its uri in `audioList` and move the selection.
    expect(ctl.selectedPlayIndex).toBe(0);
    expect(playingIdx()).toEqual([0]);
    expect(glowing()).toEqual([0]);
  });

  it('a tap on the playing chakra stops it and, while loading, dismisses the overlay', async () => {
    ctl.init();
    await flush();
    engine.hold = true;
    ctl.dealClickChakra(3);
    await flush();
    // Nothing has loaded yet, but the first tap already marked record 3 as playing, so this one
    // takes the stop branch.
    ctl.dealClickChakra(3);
    expect(overlay.shown).toBeNull();
    expect(playingIdx()).toEqual([]);
    expect(glowing()).toEqual([]);
    engine.releaseLoads();
    await flush();
    // The load let go after the stop must not turn into a sound.
    expect(engine.live()).toHaveLength(0);
    expect(ctl.selectedPlayIndex).toBe(3);
  });

  it('a tap on another chakra restarts the playlist there', async () => {
    ctl.init();
    await flush();
    ctl.dealClickChakra(5);
    await flush();
    ctl.dealClickChakra(3);
    await flush();
    expect(engine.live().map((s) => s.url)).toEqual([url(3)]);
    expect(glowing()).toEqual([3]);
    expect(playingIdx()).toEqual([3]);
  });

  it('a mantra that fails to open, or fails while playing, sends the page back to idle', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    ctl.init();
    await flush();
    engine.failing.set(url(4), new Error('HTTP 404'));
    ctl.dealClickChakra(4);
    await flush();
    expect(overlay.shown).toBeNull();
    expect(playingIdx()).toEqual([]);
    expect(glowing()).toEqual([]);
    // The next tap on it starts it again rather than stopping.
    engine.failing.clear();
    // Had the failure left `isPlaying` true, this tap would stop instead of start.
    ctl.dealClickChakra(4);
    await flush();
    expect(playingIdx()).toEqual([4]);
    engine.last()!.fail();
    expect(playingIdx()).toEqual([]);
    expect(glowing()).toEqual([]);
    expect(error.mock.calls).toEqual([
      ['mantra playback failed:', expect.stringContaining('HTTP 404')],
      ['mantra playback failed:', expect.any(String)],
    ]);
    error.mockRestore();
  });

  it('a tap before the sources are ready waits for them; a stop meanwhile calls it off', async () => {
    let open!: () => void;
    cache.gate = new Promise((r) => (open = r));
    ctl.init();
    ctl.dealClickChakra(6);
    await flush();
    // The first lookup is held, so the start still waits for the sources and has opened nothing.
    expect(engine.loads).toHaveLength(0);
    open();
    await flush();
    expect(engine.last()!.url).toBe(url(6));
    expect(ctl.audioList).toHaveLength(7);

    // A second controller with its own engine, so the loads counted at the end belong to it alone.
    make();
    cache.gate = new Promise((r) => (open = r));
    ctl.init();
    ctl.dealClickChakra(2);
    // Aborts the waiting start; once the gate opens the sources are still built, but the start
    // returns before opening the player.
    bus.fire(new EventClick('click_lib_bnt'));
    await flush();
    open();
    await flush();
    expect(engine.loads).toHaveLength(0);
  });

  it.each([
    ['click_recommend_bnt', true],
    ['click_lib_bnt', true],
    ['click_bowls_bnt', true],
    ['click_profile_bnt', true],
    ['click_yoga_bnt', true],
    ['click_studio_bnt', true],
    ['click_meditation_bnt', false],
    ['click_mantra_bnt', false],
    ['refresh_home_data', false],
  ])('EventClick %s stops: %s', async (action, stops) => {
    ctl.init();
    await flush();
    ctl.dealClickChakra(1);
    await flush();
    // Playing has already dismissed the overlay, so it is shown again by hand to see whether the
    // event takes it away.
    overlay.show(LOADING_TEXT);
    bus.fire(new EventClick(action));
    await flush();
    expect(engine.live().length).toBe(stops ? 0 : 1);
    expect(playingIdx()).toEqual(stops ? [] : [1]);
    expect(overlay.shown).toBe(stops ? null : LOADING_TEXT);
    expect(ctl.selectedPlayIndex).toBe(1);
  });

  it('dispose stops and releases the player and cancels the subscriptions', async () => {
    ctl.init();
    await flush();
    ctl.dealClickChakra(1);
    await flush();
    ctl.dispose();
    await flush();
    expect(engine.live()).toHaveLength(0);
    bus.fire(new EventClick('click_lib_bnt'));
    await flush();
    // A rejected play shows that the player was released, not merely stopped.
    await expect(ctl.mantraPlayer.play()).rejects.toMatchObject({ code: 'disposed' });
  });
});
