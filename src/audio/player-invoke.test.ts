/*
 * Runs play requests against a fake clock and audio backend and checks what reaches the element,
 * the queue and the views, and when. A lone request follows one timeline: 600 ms quiet period,
 * then the player is emptied and the start track begins to load, then 300 ms of pause, so playback
 * starts at 900 ms at the earliest. The cases step the clock to just before and just after these
 * points. They interrupt a request with newer ones, with a new opening or with the second player,
 * and slow down or break its load, its conversion or its start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioRig, trackMap } from './test-rig';
import { callOffOpenings, newOpening, playerPlayProcessDebounce, PlayerInvoke } from './player-invoke';
import { defaultSourceResolver, setSourceResolver } from '../platform/audio-player/types';
import { subscribeView } from '../platform/observable';

const list = (name: string, n = 3) => Array.from({ length: n }, (_, i) => trackMap(i, name));
const url = (name: string, i: number) => `https://media.test/${name}/t${i}.mp3`;

// Replacing console.error keeps expected failures out of the output and gives the tests a spy to
// check for the "error: " lines.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// The source resolver is set globally, so a test that replaces it would otherwise change how later
// tests load their URLs. Restoring the mocks also puts back PlayerInvoke.init and console.error.
afterEach(() => {
  setSourceResolver(defaultSourceResolver);
  vi.restoreAllMocks();
});

/** Every start of the fake element, with the time and the URL it plays. */
function elementStarts(rig: ReturnType<typeof audioRig>) {
  const { backend, clock } = rig;
  const starts: { at: number; url: string | null }[] = [];
  // Bound to the backend because the method is called below as a plain function and would
  // otherwise lose its `this`.
  const play = backend.play.bind(backend);
  backend.play = () => {
    // Looks at the state before the real play() runs, so a play() on an element that already
    // sounds is not recorded as another start.
    if (!backend.playingNow && backend.url !== null) starts.push({ at: clock.now(), url: backend.url });
    return play();
  };
  return starts;
}

/** mulberry32: the same draws on every machine. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so the additions wrap round in the same way on
  // each run.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(draw() * n)
    // stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

describe('play requests', () => {
  it('three requests 200 ms apart play only the third, 600 ms after it', async () => {
    const { clock, backend, handler, player } = audioRig();
    const stop = vi.spyOn(handler, 'stop');
    playerPlayProcessDebounce(list('a'), 0);
    await clock.advance(200);
    playerPlayProcessDebounce(list('b'), 1);
    await clock.advance(200);
    playerPlayProcessDebounce(list('c'), 2);
    // The requests come at 0, 200 and 400 ms. Each clears the timer before it, so only the third
    // is left, due at 1000; this step stops at 999.
    await clock.advance(599);
    expect(stop).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(stop).toHaveBeenCalledTimes(1);
    // The pause of 300 ms follows the stop at 1000, so the third list plays at 1300.
    await clock.advance(300);
    expect(backend.loads).toEqual([url('c', 2)]);
    expect(handler.queue.value.map((i) => i.id)).toEqual([0, 1, 2].map((i) => url('c', i)));
    expect(player.playing).toBe(true);
    expect(player.shuffleModeEnabled).toBe(false);
  });

  it('two requests 700 ms apart both run and the latest ends up playing', async () => {
    const { clock, backend, handler, player } = audioRig();
    playerPlayProcessDebounce(list('a'), 0);
    // At 700 the first request has left its quiet period and is in its pause, so the second cannot
    // replace it. The first plays at 900; the second goes to the player at 1300 and starts at
    // 1600.
    await clock.advance(700);
    playerPlayProcessDebounce(list('b'), 1);
    await clock.advance(1000);
    expect(backend.loads).toEqual([url('a', 0), url('b', 1)]);
    expect(handler.queue.value.map((i) => i.id)).toEqual([0, 1, 2].map((i) => url('b', i)));
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(true);
  });

  it('an older request still loading when a newer one starts changes nothing', async () => {
    const { clock, backend, handler, player } = audioRig();
    // Loads stay open until finishLoad(), so the first request is still waiting for its track when
    // its pause ends at 900.
    backend.holdLoads = true;
    const play = vi.spyOn(handler, 'play');
    playerPlayProcessDebounce(list('a', 8), 0);
    await clock.advance(900);
    expect(backend.loads).toEqual([url('a', 0)]);
    playerPlayProcessDebounce(list('b', 5), 3);
    // At 1500 the newer request's init() aborts the older signal. The older one returns quietly
    // from its catch, which is why no "error: " line is expected and play is called once.
    await clock.advance(600);
    // The newer request's stop interrupts the older load; the older one neither plays nor reports.
    await clock.advance(300);
    backend.finishLoad();
    await clock.advance(0);
    expect(handler.playlist.children.map((c) => c.uri)).toEqual([0, 1, 2, 3, 4].map((i) => url('b', i)));
    expect(handler.queue.value).toHaveLength(5);
    expect(player.currentIndex).toBe(3);
    expect(player.playing).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
    expect(console.error).not.toHaveBeenCalledWith('error: ', expect.anything());
  });

  it('an index of -1 plays from the first item; the caller list is copied', async () => {
    const { clock, handler, player } = audioRig();
    const maps = list('a');
    playerPlayProcessDebounce(maps, -1);
    // The copy is made when init() runs at 600 ms, not when the request is made, so the caller's
    // list may be emptied only after this step.
    await clock.advance(600);
    maps.length = 0;
    await clock.advance(300);
    expect(player.currentIndex).toBe(0);
    expect(handler.queue.value).toHaveLength(3);
  });

  it('a duration that is not a number fails the request: nothing is played', async () => {
    const { clock, backend } = audioRig();
    // The conversion fails twice: during the pause, where the error is swallowed, and again when
    // setValues converts the list itself. The second failure is the one printed.
    playerPlayProcessDebounce([{ ...trackMap(0), duration: '24x' }], 0);
    await clock.advance(1000);
    expect(backend.loads).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('error: ', expect.any(TypeError));
  });

  it('a failing load is printed as "error: " and leaves the player paused', async () => {
    const { clock, backend, player } = audioRig();
    backend.failingUrls.add(url('a', 0));
    playerPlayProcessDebounce(list('a'), 0);
    await clock.advance(1000);
    expect(console.error).toHaveBeenCalledWith('error: ', expect.any(Error));
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe('idle');
  });
});

describe('the quiet period from the tap', () => {
  // The wait is max(0, 600 - made): 150 ms for 450, and 0 for both 600 and 800, where the quiet
  // period had already passed since the tap.
  it.each([
    [450, 150],
    [600, 0],
    [800, 0],
  ])('a request made %i ms after its tap goes to the player %i ms later', async (made, wait) => {
    const { clock } = audioRig();
    const tap = clock.now();
    await clock.advance(made);
    const carriedOut = vi.fn();
    playerPlayProcessDebounce(list('a'), 0, carriedOut, tap);
    await clock.advance(Math.max(0, wait - 1));
    // Skipped for a wait of 0, as the zero-length timer may already have fired in the step above.
    if (wait > 0) expect(carriedOut).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(carriedOut).toHaveBeenCalledTimes(1);
  });

  // Each request asks for 600 + 2000 = 2600 ms of wakefulness. The second, made at 300, covers the
  // time up to 2900, while its own pause ends at 1200.
  it('wakes the output at the request, for as long as the start takes, and the last tap wakes it again', async () => {
    const rig = audioRig();
    const { clock, backend } = rig;
    const woken: { at: number; until: number }[] = [];
    Object.assign(backend, {
      prepare: (ms: number) => void woken.push({ at: clock.now(), until: clock.now() + ms }),
    });
    const starts = elementStarts(rig);
    playerPlayProcessDebounce(list('a'), 0);
    await clock.advance(300);
    playerPlayProcessDebounce(list('b'), 1);
    expect(woken.map((w) => w.at)).toEqual([0, 300]);
    await clock.advance(2000);
    expect(starts).toEqual([{ at: expect.any(Number), url: url('b', 1) }]);
    expect(starts[0].at).toBeLessThan(woken[1].until);
  });
});

describe('the end of a request, for the views that show it on its way', () => {
  it('settles once its list is in the player: not in the quiet period, not in the pause after the stop', async () => {
    const { clock, handler } = audioRig();
    // The spy returns the queue as it stands when called, so its recorded result shows that the
    // list was already in the player at that moment, not just later.
    const settled = vi.fn(() => handler.queue.value.map((i) => i.id));
    playerPlayProcessDebounce(list('a'), 1, undefined, undefined, settled);
    // 850 lies inside the pause, which runs from 600 to 900.
    await clock.advance(850);
    expect(settled).not.toHaveBeenCalled();
    await clock.advance(100);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled.mock.results[0].value).toEqual([0, 1, 2].map((i) => url('a', i)));
  });

  // The two ways a request ends without setting its list. Both must still report, or a view that
  // shows the request as on its way would never be told that it ended.
  it.each([
    ['fails to convert its list', [trackMap(0), { ...trackMap(1), duration: '24x' }]],
    ['is overtaken in the pause after the stop', list('a')],
  ])('settles when it %s', async (what, maps) => {
    const { clock } = audioRig();
    const settled = vi.fn();
    playerPlayProcessDebounce(maps, 0, undefined, undefined, settled);
    await clock.advance(700);
    // Calling init() directly skips the quiet period, so the newer request aborts this one at 700,
    // within its pause. The older request notices when the pause ends at 900 and settles there.
    if (what.startsWith('is overtaken')) void PlayerInvoke.init(list('b'), 0);
    await clock.advance(1000);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

describe('openings and the second player', () => {
  it('a new opening calls off the request an older one has waiting; the older learns it was overtaken', async () => {
    const { clock, backend } = audioRig();
    const older = newOpening();
    const carriedOut = vi.fn();
    playerPlayProcessDebounce(list('a'), 0, carriedOut);
    await clock.advance(300);
    // The newer opening makes no request of its own, so any load after this point could only come
    // from the older one.
    const newer = newOpening();
    expect([older.aborted, newer.aborted]).toEqual([true, false]);
    await clock.advance(2000);
    expect(backend.loads).toEqual([]);
    expect(carriedOut).not.toHaveBeenCalled();
  });

  // At 300 the timer is simply cleared. At 700 the preload has been running since 600, so the
  // track is loaded and the list set, but the cleared `play` flag stops the request before
  // playAS().
  it.each([
    ['still waiting out the quiet period', 300, []],
    ['already emptying the player', 700, [url('a', 1)]],
  ])('a second-player start while a request is %s: the main player does not sound', async (_, at, loads) => {
    const { clock, backend, handler, player } = audioRig();
    playerPlayProcessDebounce(list('a'), 1);
    await clock.advance(at);
    callOffOpenings();
    await clock.advance(2000);
    expect(backend.loads).toEqual(loads);
    expect(player.playing).toBe(false);
    // A request under way still sets its list, so the user can play it from the mini player.
    expect(handler.queue.value).toHaveLength(loads.length === 0 ? 0 : 3);
  });
});

describe('the start track during the pause after the stop', () => {
  // The load begins at 600, together with the pause, and the start waits for whichever ends later.
  // A load of 300 ms still gives 900; one of 700 ms ends at 1300, which is 900 + 400.
  it.each([100, 299, 300, 700])(
    'with a load of %i ms: loaded from the pause on, silent until it ends, then played without a second load',
    async (loadMs) => {
      const rig = audioRig();
      const { clock, backend, handler, player } = rig;
      const starts = elementStarts(rig);
      backend.loadDelayMs = () => loadMs;
      playerPlayProcessDebounce(list('a'), 1);
      await clock.advance(600);
      expect(backend.loads).toEqual([url('a', 1)]);
      // One millisecond before the pause ends: the track may be in already, but nothing sounds and
      // the queue is still empty.
      await clock.advance(299);
      expect([starts, player.playing, handler.queue.value]).toEqual([[], false, []]);
      await clock.advance(1 + Math.max(0, loadMs - 300));
      expect(starts).toEqual([{ at: 900 + Math.max(0, loadMs - 300), url: url('a', 1) }]);
      // Still a single load, so setting the list took over the preloaded track instead of fetching
      // it again.
      expect(backend.loads).toEqual([url('a', 1)]);
      expect(handler.queue.value.map((i) => i.id)).toEqual([0, 1, 2].map((i) => url('a', i)));
    },
  );

  it('a newer tap during the pause calls the preload off: the element emptied, its file URL given back', async () => {
    setSourceResolver(async (uri) => (uri.startsWith('file://') ? `blob:${uri.slice(7)}` : uri));
    const rig = audioRig();
    const { clock, backend, handler, player } = rig;
    const cached = list('a').map((m, i) => ({ ...m, url: `file:///cache/a${i}.mp3` }));
    playerPlayProcessDebounce(cached, 1);
    await clock.advance(700);
    expect(backend.url).toBe('blob:/cache/a1.mp3');
    // This empties the element but does not abort the request under way; that happens when the
    // next request reaches init() at 1300.
    newOpening();
    expect([backend.url, backend.released]).toEqual([null, ['blob:/cache/a1.mp3']]);
    playerPlayProcessDebounce(list('b'), 2);
    await clock.advance(2000);
    expect(backend.url).toBe(url('b', 2));
    expect(handler.queue.value.map((i) => i.id)).toEqual([0, 1, 2].map((i) => url('b', i)));
    expect(player.playing).toBe(true);
  });

  // The whole list is converted before the preload is asked for, so one bad track anywhere keeps
  // even a good start track from loading.
  it('a list that cannot be converted loads nothing during the pause and fails as before', async () => {
    const { clock, backend } = audioRig();
    playerPlayProcessDebounce([trackMap(0), { ...trackMap(1), duration: '24x' }], 0);
    await clock.advance(1000);
    expect(backend.loads).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('error: ', expect.any(TypeError));
  });

  it.each(Array.from({ length: 20 }, (_, i) => i + 1))(
    'seed %i: taps close together, loads delayed at random: the element starts only after a pause, and the last tap plays',
    async (seed) => {
      // The taps and the load delays draw from one sequence, so a seed replays the same run only
      // while the order of the draws stays the same.
      const draw = seeded(seed);
      const rig = audioRig();
      const { clock, backend, handler, player } = rig;
      const starts = elementStarts(rig);
      const inits: number[] = [];
      // The original is kept and called from the mock, which only notes when each request reaches
      // the player. Debounced requests go through PlayerInvoke.init and so pass through it.
      const init = PlayerInvoke.init;
      vi.spyOn(PlayerInvoke, 'init').mockImplementation((maps, index) => {
        inits.push(clock.now());
        return init.call(PlayerInvoke, maps, index);
      });
      // Delays from 0 to 399 ms, so some tracks are in before the 300 ms pause ends and others
      // arrive after it.
      backend.loadDelayMs = () => Math.floor(draw() * 400);
      // Gaps on both sides of 600 and 900 ms let the next tap fall in the quiet period, in the
      // pause or after the start. There are two to four taps.
      const gaps = [0, 50, 150, 300, 600, 650, 750, 900, 1200];
      const taps = 2 + Math.floor(draw() * 3);
      let last = { name: '', index: 0 };
      for (let t = 0; t < taps; t++) {
        last = { name: `s${seed}t${t}`, index: Math.floor(draw() * 4) };
        newOpening();
        playerPlayProcessDebounce(list(last.name, 4), last.index, undefined, clock.now());
        await clock.advance(gaps[Math.floor(draw() * gaps.length)]);
      }
      await clock.advance(3000);
      for (const s of starts) {
        // Measures from the latest request that had reached the player by the time of the start:
        // even when it follows closely on another, its full 300 ms must pass before sound.
        const request = Math.max(...inits.filter((at) => at <= s.at));
        expect(s.at - request).toBeGreaterThanOrEqual(300);
      }
      expect(backend.url).toBe(url(last.name, last.index));
      expect([player.playing, backend.playingNow]).toEqual([true, true]);
      expect(handler.queue.value.map((i) => i.id)).toEqual([0, 1, 2, 3].map((i) => url(last.name, i)));
    },
  );
});

describe('views during a start', () => {
  /** Each redraw of a view of the queue, the current track or the play button: when, and whether the element was asked to play. */
  function views(rig: ReturnType<typeof audioRig>) {
    const { pm, backend, clock } = rig;
    // Not awaited: the notifiers are connected to the handler by the time this call returns.
    void pm.init();
    const seen: { view: string; at: number; started: boolean }[] = [];
    const notifiers = {
      queue: pm.playlistNotifier,
      current: pm.currentSongNotifier,
      button: pm.playButtonNotifier,
    };
    for (const [view, n] of Object.entries(notifiers)) {
      // `started` is read at the moment of the redraw, which shows whether the view changed before
      // or after the element was asked to play.
      subscribeView(n, () => seen.push({ view, at: clock.now(), started: backend.plays > 0 }));
    }
    return seen;
  }

  /** A request whose start track takes `loadMs` to load, watched from just before its pause ends. */
  async function startWatched(loadMs: number, failPlay?: Error) {
    const rig = audioRig();
    rig.backend.loadDelayMs = () => loadMs;
    rig.backend.failPlay = failPlay ?? null;
    playerPlayProcessDebounce(list('a'), 1);
    // Watching starts 1 ms before the pause ends, so the redraws caused by emptying the player are
    // left out.
    await rig.clock.advance(899);
    const seen = views(rig);
    await rig.clock.advance(1);
    return { rig, seen };
  }

  // The track is in by 700, so the redraws are held from 900 until play has been asked for.
  // Without the hold, the queue would redraw before the start.
  it('with the start track in when the pause ends, every view redraws once, after the element is asked to play', async () => {
    const { seen } = await startWatched(100);
    expect(seen.map((s) => [s.view, s.at, s.started])).toEqual([
      ['queue', 900, true],
      ['current', 900, true],
      ['button', 900, true],
    ]);
  });

  // The load ends only at 1100, so nothing is held and the user sees the new list 200 ms before
  // the sound can start.
  it('with the start track still loading, the views show the new list and the loading at once', async () => {
    const { rig, seen } = await startWatched(500);
    expect(seen.find((s) => s.view === 'queue')).toEqual({ view: 'queue', at: 900, started: false });
    expect(rig.pm.playButtonNotifier.value).toBe('loading');
  });

  // A hold that was never released would leave the views frozen. The later write to the current
  // track must therefore cause exactly one more redraw.
  it('a start that fails still lets the views redraw, then and later', async () => {
    const { rig, seen } = await startWatched(100, new Error('NotAllowedError'));
    expect(seen.map((s) => s.view)).toContain('queue');
    const before = seen.length;
    rig.pm.currentSongNotifier.value = null;
    expect(seen).toHaveLength(before + 1);
  });
});
