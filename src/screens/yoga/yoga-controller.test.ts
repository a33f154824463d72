/*
 * Drives YogaPageController without a screen and checks which track the in-memory engine plays,
 * which beans carry the playing mark and what the overlay shows. Before each test, `beforeEach`
 * builds new lists, cache, bus, engine and controller, so marks and selections do not leak from
 * one test into the next. A test then taps rows or fires bus events, and awaits `flush()` before
 * it looks at results that come through promises. Marks and overlay can be read straight after a
 * tap, because the controller sets them synchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BowlBean } from '../../catalogue/bowl-bean';
import { YogaBean } from '../../catalogue/yoga-data';
import { EventBus } from '../../events/event-bus';
import { EventClick, EventPlayerPause } from '../../events/events';
import type { MemoryEngine } from '../../platform/multi-player/memory';
import { flush, memoryPagePlayers, Overlay } from '../page-test-rig';
import { YogaPageController, type YogaFileCache } from './yoga-controller';

/**
 * Builds the tracks' addresses as well as the expected ones: url(0, 2) is row 2 of chakra 0.
 */
const url = (c: number, i: number) => `http://m/yoga/${c}/${i}.mp3`;

/**
 * Lookups can be held back: while `held` is true each one waits at its own gate, numbered from 0
 * in the order of the calls. `open(k)` lets lookup k go on, so a test can make an older lookup
 * answer after a newer one. Gates are not removed, so the numbers keep counting through a test.
 */
class Cache implements YogaFileCache {
  files = new Map<string, string>();
  downloads: string[] = [];
  gates: Array<() => void> = [];
  held = false;
  async lookup(u: string) {
    if (this.held) await new Promise<void>((r) => this.gates.push(r));
    return this.files.get(u) ?? null;
  }
  download(u: string) {
    this.downloads.push(u);
  }
  open(k: number) {
    this.gates[k]();
  }
}

let chakras: BowlBean[][];
let tabs: YogaBean[];
let engine: MemoryEngine;
let overlay: Overlay;
let cache: Cache;
let bus: EventBus;
let pauses: number;
let ctl: YogaPageController;

beforeEach(() => {
  chakras = Array.from({ length: 7 }, (_, c) =>
    Array.from({ length: 8 }, (_, i) => new BowlBean({ name: `t${c}.${i}`, audioUrl: url(c, i) })),
  );
  tabs = Array.from({ length: 7 }, (_, c) => new YogaBean({ isSelected: c === 0 }));
  overlay = new Overlay();
  cache = new Cache();
  bus = new EventBus();
  pauses = 0;
  bus.on(EventPlayerPause, () => pauses++);
  const { factory, engine: e } = memoryPagePlayers();
  engine = e;
  ctl = new YogaPageController({
    tabs: () => tabs,
    chakras: () => chakras,
    createPlayer: () => factory.create(),
    cache,
    overlay,
    bus,
    tr: (k) => `T(${k})`,
  });
  // Subscribes to the bus and the player; without it the volume, the overlay's dismissal and the
  // stop events would not work.
  ctl.init();
});

/**
 * Looks through all the lists, so a mark left behind in a chakra out of view is found too; row 2
 * of chakra 0 reads '0.2'.
 */
const marked = () => chakras.flatMap((list, c) => list.flatMap((b, i) => (b.isPlaying ? [`${c}.${i}`] : [])));
const rows = () => ctl.currentList.map((_, i) => ctl.isRowPlaying(i));

describe('yoga page music', () => {
  it('a row tap pauses the main player, shows the overlay until the track loops at 0.75, and a second tap stops it', async () => {
    // Loads are held so that the overlay can be seen before playback starts.
    engine.hold = true;
    ctl.onRowTap(2);
    expect(overlay.shown).toBe('T(loading...)');
    expect(marked()).toEqual(['0.2']);
    expect(rows().indexOf(true)).toBe(2);
    await flush();
    expect(pauses).toBe(1);
    engine.releaseLoads();
    await flush();
    expect(overlay.shown).toBeNull();
    const s = engine.last()!;
    expect(s.url).toBe(url(0, 2));
    expect(s.request.loop).toBe(true);
    expect(s.volume).toBe(0.75);
    expect(s.playing).toBe(true);
    // Not cached: streamed and downloaded for the next time.
    expect(cache.downloads).toEqual([url(0, 2)]);

    // The mark set by the first tap makes this one a stop; the mark goes, the row number stays.
    ctl.onRowTap(2);
    await flush();
    expect(engine.live()).toHaveLength(0);
    expect(marked()).toEqual([]);
    expect(ctl.selectedIndex).toBe(2);
  });

  it('a cached track opens its file and is not downloaded again', async () => {
    cache.files.set(url(0, 4), 'file:///cache/x');
    ctl.onRowTap(4);
    await flush();
    expect(engine.last()!.url).toBe('blob:file:///cache/x');
    expect(cache.downloads).toEqual([]);
  });

  it('quick taps play the last row tapped, and a stop during a lookup opens nothing', async () => {
    cache.held = true;
    ctl.onRowTap(2);
    ctl.onRowTap(5);
    // Gate 1 is row 5's lookup and gate 0 is row 2's: the older one answers last, yet must not
    // replace row 5's track.
    cache.open(1);
    await flush();
    cache.open(0);
    await flush();
    expect(engine.live().map((s) => s.url)).toEqual([url(0, 5)]);
    expect(marked()).toEqual(['0.5']);

    ctl.onRowTap(6);
    // The stop comes while row 6 still waits at gate 2, so opening that gate afterwards must not
    // start its sound.
    bus.fire(new EventClick('click_lib_bnt'));
    await flush();
    cache.open(2);
    await flush();
    expect(engine.live()).toHaveLength(0);
    expect(marked()).toEqual([]);
  });

  it('a track that fails to open sends the page back to idle; the next tap starts it again', async () => {
    engine.failing.set(url(0, 1), new Error('HTTP 404'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    ctl.onRowTap(1);
    await flush();
    expect(overlay.shown).toBeNull();
    expect(marked()).toEqual([]);
    expect(error).toHaveBeenCalledWith('yoga playback failed:', expect.stringContaining('HTTP 404'));
    error.mockRestore();
    engine.failing.clear();
    // The error handler has cleared row 1's mark; were it still set, this tap would count as a
    // stop.
    ctl.onRowTap(1);
    await flush();
    expect(engine.live().map((s) => s.url)).toEqual([url(0, 1)]);
  });

  it.each([
    ['click_recommend_bnt', true],
    ['click_lib_bnt', true],
    ['click_bowls_bnt', true],
    ['click_profile_bnt', true],
    ['click_mantra_bnt', true],
    ['click_studio_bnt', true],
    ['click_meditation_bnt', false],
    ['click_yoga_bnt', false],
    ['refresh_home_data', false],
  ])('EventClick %s stops the track: %s', async (action, stops) => {
    ctl.onRowTap(3);
    await flush();
    // The overlay went away when the track started, so it is shown again to tell whether the event
    // dismisses it.
    overlay.show('x');
    bus.fire(new EventClick(action));
    await flush();
    expect(engine.live().filter((s) => s.playing).length).toBe(stops ? 0 : 1);
    expect(marked()).toEqual(stops ? [] : ['0.3']);
    expect(overlay.shown).toBe(stops ? null : 'x');
    expect(ctl.selectedIndex).toBe(3);
  });

  it('moving the carousel keeps the pose and the row number; a stop clears the mark of the chakra that played', async () => {
    ctl.handYogaItemClick(4);
    ctl.onRowTap(3);
    await flush();
    ctl.onPageChanged(1);
    expect(ctl.currentIndex).toBe(1);
    expect(tabs.map((t) => t.isSelected)).toEqual([false, true, false, false, false, false, false]);
    expect(ctl.yogaItemIndex).toBe(4);
    expect(ctl.selectedIndex).toBe(3);
    // The sacral sheet borders row 3 with its start icon: the root track is the one playing.
    expect(rows().some(Boolean)).toBe(false);
    expect(engine.live().map((s) => s.url)).toEqual([url(0, 3)]);
    // Starting a sacral row moves the one mark there.
    ctl.onRowTap(6);
    await flush();
    expect(marked()).toEqual(['1.6']);
    bus.fire(new EventClick('click_profile_bnt'));
    await flush();
    expect(marked()).toEqual([]);
  });

  it('dispose stops and releases the player, cancels its subscriptions and takes the overlay away', async () => {
    ctl.onRowTap(1);
    await flush();
    overlay.show('x');
    ctl.dispose();
    await flush();
    expect(engine.live()).toHaveLength(0);
    expect(overlay.shown).toBeNull();
    await expect(ctl.player.play()).rejects.toMatchObject({ code: 'disposed' });
  });
});
