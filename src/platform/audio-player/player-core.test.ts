/*
 * Checks how the playlist player moves between children, handles failed loads and owns resolved
 * URLs, with a fake media element in place of a browser one. Playback and stall times run on a
 * `FakeClock`, so children end and timeouts fire only as a test advances it. Tests drive the
 * player through its public methods, or make the fake element end, fail or run dry, then compare
 * the player's state with the `loads`, `released` and `url` the fake recorded. The source resolver
 * and the unplayable-source handler are shared by the whole module, so they are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../timer/fake';
import { createMemoryAudioPlayer } from './memory';
import { StalledError, STALL_TIMEOUT_MS } from './player-core';
import { ConcatenatingAudioSource } from './playlist';
import { defaultSourceResolver, setSourceResolver, setUnplayableSourceHandler } from './types';

/**
 * Builds a playlist of `count` children tagged t0, t1 and so on, each lasting `seconds` on the
 * fake clock. It does not attach the playlist, so a test can still set loop mode, holds or
 * failures before the first load.
 */
function rig(count: number, seconds = 1) {
  const clock = new FakeClock();
  const { player, backend } = createMemoryAudioPlayer(clock);
  backend.defaultDuration = seconds * 1000;
  const playlist = new ConcatenatingAudioSource<string>();
  // The promise is not awaited: tests pass the playlist to `setAudioSource` straight away, so they
  // rely on the children being in the list as soon as `addAll` returns.
  void playlist.addAll(
    Array.from({ length: count }, (_, i) => ({ uri: `https://m.test/${i}.mp3`, tag: `t${i}` })),
  );
  return { clock, player, backend, playlist };
}

afterEach(() => {
  setSourceResolver(defaultSourceResolver);
  setUnplayableSourceHandler(() => {});
});

describe('playlist player', () => {
  it('with loop all plays through and wraps to the first child', async () => {
    const { clock, player, playlist, backend } = rig(3);
    await player.setLoopMode('all');
    await player.setAudioSource(playlist, { initialIndex: 1 });
    await player.play();
    const seen: (number | null)[] = [];
    // The `false` leaves out the value the stream already holds, so `seen` starts with the first
    // change after index 1.
    player.currentIndexStream.listen((i) => seen.push(i), false);
    // Children end at 1000, 2000 and 3000 ms. From index 1 the next is 2, then position 3 is past
    // the end and wraps as (3 + 3) % 3 = 0, then 1.
    await clock.advance(3000);
    expect(seen).toEqual([2, 0, 1]);
    expect(player.playing).toBe(true);
    expect(backend.playingNow).toBe(true);
  });

  it('with loop off ends completed at the last child, still wanting to play; loop one repeats', async () => {
    const { clock, player, playlist, backend } = rig(2);
    await player.setAudioSource(playlist, { initialIndex: 1 });
    await player.play();
    await clock.advance(1000);
    expect([player.processingState, player.playing, player.currentIndex]).toEqual(['completed', true, 1]);
    // With loop off there is no position after the last child, so `relativeIndex` gives null and
    // the call changes nothing.
    await player.seekToNext();
    expect(player.currentIndex).toBe(1);

    await player.setLoopMode('one');
    // Seeking a completed player to 0 makes it ready again and, as `playing` never went false,
    // restarts the element without a `play` call.
    await player.seek(0);
    // The child ends at 1000 and 2000 ms and is halfway through its third pass at 2500. Each
    // repeat is a seek to 0 on the loaded element, which is why `loads` still holds one entry.
    await clock.advance(2500);
    expect([player.processingState, player.currentIndex]).toEqual(['ready', 1]);
    expect(backend.loads).toHaveLength(1);
    // Loop one holds only at a natural end. An explicit step ignores it, so this moves from index
    // 1 to 0.
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(0);
  });

  it('follows removals: the current child removed moves on, all removed goes idle', async () => {
    const { player, playlist } = rig(4);
    await player.setAudioSource(playlist, { initialIndex: 2 });
    // The end of the range is exclusive. Only t0 goes, so the current child t2 slides from index 2
    // to 1 and keeps playing without a reload.
    await playlist.removeRange(0, 1);
    expect(player.currentIndex).toBe(1);
    // This removes t2 itself. The index becomes min(1, 2 - 1) = 1, which is now t3, the child that
    // followed it.
    await playlist.removeRange(1, 2);
    expect(player.currentIndex).toBe(1);
    expect(player.sequenceStateStream.value?.sequence.map((c) => c.tag)).toEqual(['t1', 't3']);
    await playlist.removeRange(0, 2);
    expect([player.currentIndex, player.processingState]).toEqual([null, 'idle']);
  });

  it('refuses "file://" without a file cache, with a clear error', async () => {
    const clock = new FakeClock();
    const { player } = createMemoryAudioPlayer(clock);
    const playlist = new ConcatenatingAudioSource();
    await playlist.add({ uri: 'file:///cache/a.mp3', tag: 'a' });
    await expect(player.setAudioSource(playlist)).rejects.toThrow(/no file cache/);
    expect(player.processingState).toBe('idle');
  });

  it('plays a cached file through the resolver and gives its URL back when it moves on', async () => {
    setSourceResolver(async (uri) => (uri.startsWith('file://') ? `blob:${uri.slice(7)}` : uri));
    const clock = new FakeClock();
    const { player, backend } = createMemoryAudioPlayer(clock);
    const playlist = new ConcatenatingAudioSource();
    await playlist.addAll([
      { uri: 'file:///cache/a.mp3', tag: 'a' },
      { uri: 'https://m.test/b.mp3', tag: 'b' },
    ]);
    await player.setAudioSource(playlist);
    expect(backend.loads).toEqual(['blob:/cache/a.mp3']);
    await player.seekToNext();
    expect(backend.released).toEqual(['blob:/cache/a.mp3']);
    expect(backend.loads[1]).toBe('https://m.test/b.mp3');
  });

  it('a media error mid-play stops, goes idle and gives the cached file URL back', async () => {
    setSourceResolver(async (uri) => (uri.startsWith('file://') ? `blob:${uri.slice(7)}` : uri));
    const { player, backend } = createMemoryAudioPlayer(new FakeClock());
    const playlist = new ConcatenatingAudioSource();
    await playlist.add({ uri: 'file:///cache/a.mp3', tag: 'a' });
    await player.setAudioSource(playlist);
    await player.play();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const unplayable: string[] = [];
    setUnplayableSourceHandler((uri) => unplayable.push(uri));
    // The handler must get the child's own URI, not the blob URL the element was playing, because
    // the blob URL is released in the same step.
    backend.failNow(new Error('MEDIA_ERR_DECODE'));
    expect([player.playing, player.processingState]).toEqual([false, 'idle']);
    expect(backend.released).toEqual(['blob:/cache/a.mp3']);
    expect(unplayable).toEqual(['file:///cache/a.mp3']);
  });

  it('a source that fails to open is reported; one a later load overtook is not', async () => {
    const unplayable: string[] = [];
    setUnplayableSourceHandler((uri) => unplayable.push(uri));
    let release: () => void = () => {};
    // The first URI matches both tests: it waits for `release` and then throws. By then the seek
    // has raised the load token, so its failure turns into an interruption and is not reported,
    // while the second load still holds the current token and is.
    setSourceResolver(async (uri) => {
      if (uri.includes('slow')) await new Promise<void>((ok) => (release = ok));
      if (uri.includes('gone')) throw new Error('Cached file is gone');
      return uri;
    });
    const { player } = createMemoryAudioPlayer(new FakeClock());
    const playlist = new ConcatenatingAudioSource();
    await playlist.addAll([
      { uri: 'file:///cache/slow-gone.mp3', tag: 'a' },
      { uri: 'file:///cache/gone.mp3', tag: 'b' },
    ]);
    const first = player.setAudioSource(playlist).catch(() => {});
    const second = player.seek(0, 1).catch(() => {});
    release();
    await Promise.all([first, second]);
    expect(unplayable).toEqual(['file:///cache/gone.mp3']);
    expect(player.processingState).toBe('idle');
  });

  it('a refused play (autoplay policy) clears playing and reaches the caller', async () => {
    const { player, playlist, backend } = rig(1);
    await player.setAudioSource(playlist);
    // The load has already succeeded, so only the element's start is refused. `startElement`
    // clears `playing` and throws the error on, which is how it reaches the caller of `play`.
    backend.failPlay = new Error('NotAllowedError');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(player.play()).rejects.toThrow('NotAllowedError');
    expect(player.playing).toBe(false);
  });

  describe('a preload into the idle element', () => {
    const blobs = () =>
      setSourceResolver(async (uri) => (uri.startsWith('file://') ? `blob:${uri.slice(7)}` : uri));

    it('is invisible until a source takes it up, which then starts from it without loading again', async () => {
      const { player, playlist, backend } = rig(3);
      const events: string[] = [];
      player.playbackEventStream.listen((e) => events.push(e.processingState), false);
      player.sequenceStateStream.listen(() => events.push('sequence'), false);
      player.preload('https://m.test/1.mp3');
      // One microtask is enough here: an https URI skips the resolver, so the element load begins
      // inside `preload` and only its settled promise is left to wait for.
      await Promise.resolve();
      expect(backend.loads).toEqual(['https://m.test/1.mp3']);
      expect([events, player.processingState, player.currentIndex, backend.plays]).toEqual([
        [],
        'idle',
        null,
        0,
      ]);
      expect(player.preloadReady).toBe(true);
      await player.setAudioSource(playlist, { initialIndex: 1 });
      await player.play();
      expect(backend.loads).toEqual(['https://m.test/1.mp3']);
      expect([player.processingState, player.playing, backend.playingNow]).toEqual(['ready', true, true]);
      expect(player.preloadReady).toBe(false);
    });

    // A preload is taken up only if both its URI and its position match the starting child. In the
    // first row blob:/cache/0.mp3 is released, and blob:/cache/1.mp3 is then loaded over it.
    it.each([
      ['another child', 'file:///cache/0.mp3', { initialIndex: 1 }],
      ['another position', 'file:///cache/1.mp3', { initialIndex: 0, initialPosition: 5000 }],
    ])('is dropped, its URL given back, when the source starts at %s', async (_, uri, options) => {
      blobs();
      const { player, backend } = createMemoryAudioPlayer(new FakeClock());
      const playlist = new ConcatenatingAudioSource();
      await playlist.addAll([0, 1].map((i) => ({ uri: `file:///cache/${i}.mp3`, tag: i })));
      player.preload(uri);
      // A real timer turn lets the resolver finish, so the element already has the blob URL when
      // the source is set. Until then the preload has no URL that could be given back.
      await new Promise((ok) => setTimeout(ok, 0));
      await player.setAudioSource(playlist, options);
      expect(backend.released).toEqual([`blob:${uri.slice(7)}`]);
      expect(backend.loads).toEqual([`blob:${uri.slice(7)}`, `blob:/cache/${options.initialIndex}.mp3`]);
      expect(player.processingState).toBe('ready');
    });

    it('called off, empties the element and gives its URL back, also while the file is still being opened', async () => {
      let opened: () => void = () => {};
      setSourceResolver(async (uri) => {
        if (uri.includes('slow')) await new Promise<void>((ok) => (opened = ok));
        return `blob:${uri.slice(7)}`;
      });
      const { player, backend } = createMemoryAudioPlayer(new FakeClock());
      player.preload('file:///cache/a.mp3');
      await new Promise((ok) => setTimeout(ok, 0));
      player.cancelPreload();
      expect([backend.url, backend.released]).toEqual([null, ['blob:/cache/a.mp3']]);

      player.preload('file:///cache/slow.mp3');
      // There is no URL yet, so cancelling only forgets the preload. When the resolver answers
      // later, the preload sees it is no longer the current one, releases the new URL and never
      // calls `load`.
      player.cancelPreload();
      opened();
      await new Promise((ok) => setTimeout(ok, 0));
      expect(backend.loads).toEqual(['blob:/cache/a.mp3']);
      expect(backend.released).toEqual(['blob:/cache/a.mp3', 'blob:/cache/slow.mp3']);
    });

    it('still opening its file when the source is set: the source opens it again and plays', async () => {
      let opened: () => void = () => {};
      let slow = true;
      setSourceResolver(async (uri) => {
        if (slow) await new Promise<void>((ok) => (opened = ok));
        return `blob:${uri.slice(7)}`;
      });
      const { player, backend } = createMemoryAudioPlayer(new FakeClock());
      const playlist = new ConcatenatingAudioSource();
      await playlist.add({ uri: 'file:///cache/a.mp3', tag: 'a' });
      player.preload('file:///cache/a.mp3');
      // The preload's resolver call has already read `slow` as true and is waiting. The source's
      // own call reads false and answers at once, so it overtakes the preload.
      slow = false;
      await player.setAudioSource(playlist);
      await player.play();
      opened();
      await new Promise((ok) => setTimeout(ok, 0));
      expect([player.processingState, player.playing, backend.url]).toEqual([
        'ready',
        true,
        'blob:/cache/a.mp3',
      ]);
      expect(backend.loads).toEqual(['blob:/cache/a.mp3']);
      // The single release comes from the late preload. The source's URL, the same string in this
      // test, is still in use by the element.
      expect(backend.released).toEqual(['blob:/cache/a.mp3']);
    });

    it('a stop drops one still loading; one that failed fails the source that takes it up', async () => {
      const { player, playlist, backend } = rig(2);
      backend.holdLoads = true;
      player.preload('https://m.test/0.mp3');
      await player.stop();
      expect(backend.url).toBeNull();
      backend.holdLoads = false;
      await player.setAudioSource(playlist);
      expect(backend.loads).toEqual(['https://m.test/0.mp3', 'https://m.test/0.mp3']);

      // `preload` does nothing while a source is loaded, so the player has to be stopped first.
      await player.stop();
      const unplayable: string[] = [];
      setUnplayableSourceHandler((uri) => unplayable.push(uri));
      vi.spyOn(console, 'error').mockImplementation(() => {});
      backend.failingUrls.add('https://m.test/1.mp3');
      player.preload('https://m.test/1.mp3');
      await Promise.resolve();
      expect(player.preloadReady).toBe(false);
      // The failed preload stays in place until a source claims it. The source then waits on that
      // same load and gets its error, without a second try.
      await expect(player.setAudioSource(playlist, { initialIndex: 1 })).rejects.toThrow(/network error/);
      expect([player.processingState, unplayable]).toEqual(['idle', ['https://m.test/1.mp3']]);
    });
  });

  describe('a source that stops sending data', () => {
    function stalling() {
      const clock = new FakeClock();
      const { player, backend } = createMemoryAudioPlayer(clock);
      const playlist = new ConcatenatingAudioSource();
      void playlist.add({ uri: 'https://m.test/cut.mp3', tag: 'cut' });
      const unplayable: string[] = [];
      setUnplayableSourceHandler((uri) => unplayable.push(uri));
      vi.spyOn(console, 'error').mockImplementation(() => {});
      return { clock, player, backend, playlist, unplayable };
    }

    it('a load with no data ends in a stall error within the timeout, idle and ready for another tap', async () => {
      const { clock, player, backend, playlist, unplayable } = stalling();
      backend.holdLoads = true;
      const opened = player.setAudioSource(playlist);
      const played = player.play();
      // Both promises reject while the clock is advancing, before the assertions look at them.
      // These handlers keep that from counting as an unhandled rejection.
      for (const p of [opened, played]) p.catch(() => {});
      // Data trickling in keeps the load alive well past the timeout.
      for (let t = 0; t < 3; t++) {
        // Each arrival restarts the 10,000 ms wait 1 ms before it runs out, so the player is still
        // loading after 3 × 9,999 = 29,997 ms.
        await clock.advance(STALL_TIMEOUT_MS - 1);
        backend.dataArrives();
      }
      expect(player.processingState).toBe('loading');
      await clock.advance(STALL_TIMEOUT_MS);
      await expect(opened).rejects.toBeInstanceOf(StalledError);
      await expect(played).rejects.toBeInstanceOf(StalledError);
      expect([player.playing, player.processingState]).toEqual([false, 'idle']);
      expect(unplayable).toEqual(['https://m.test/cut.mp3']);
      expect(backend.url).toBeNull(); // the element stopped trying
      backend.holdLoads = false;
      // The source and index survive a stall, so `play` finds nothing loaded and starts a fresh
      // load of the same child.
      await player.play();
      expect([player.playing, player.processingState]).toEqual([true, 'ready']);
    });

    it('a preload with no data ends in the stall error once a source takes it up', async () => {
      const { clock, player, backend, playlist, unplayable } = stalling();
      backend.holdLoads = true;
      player.preload('https://m.test/cut.mp3');
      // The stall timer runs only in the loading and buffering states, and a preload leaves the
      // player idle. This first wait therefore changes nothing, and the full timeout starts when
      // the source takes the load up.
      await clock.advance(STALL_TIMEOUT_MS);
      const opened = player.setAudioSource(playlist);
      opened.catch(() => {});
      await clock.advance(STALL_TIMEOUT_MS);
      await expect(opened).rejects.toBeInstanceOf(StalledError);
      expect([player.processingState, unplayable, backend.url]).toEqual([
        'idle',
        ['https://m.test/cut.mp3'],
        null,
      ]);
    });

    it('running dry mid-play ends the same way; paused while dry, nothing is given up', async () => {
      const { clock, player, backend, playlist, unplayable } = stalling();
      await player.setAudioSource(playlist);
      await player.play();
      backend.runDry();
      await player.pause();
      // The timer fires at 10 s and 20 s and rearms both times because nothing is playing. At 25 s
      // it has 5 s left.
      await clock.advance(STALL_TIMEOUT_MS * 2.5);
      expect(player.processingState).toBe('buffering');
      // `play` starts the wait over, so the stall comes a full 10 s from here and not after the 5
      // s that were left.
      await player.play();
      // The fake's clock started again with `play`, so it is stopped once more. The player is
      // already buffering and ignores the repeated report, which leaves the timer as `play` set
      // it.
      backend.runDry();
      await clock.advance(STALL_TIMEOUT_MS - 1);
      expect(player.processingState).toBe('buffering');
      await clock.advance(1);
      expect([player.playing, player.processingState]).toEqual([false, 'idle']);
      expect(unplayable).toEqual(['https://m.test/cut.mp3']);
    });
  });
});
