/*
 * Runs one long playback scenario in a real browser, starting a queue of three tracks and acting
 * on it through the page facade or through captured media session handlers. After each action it
 * polls a snapshot until the audio element and the player index agree, then checks the values a
 * user would see. The media session recorder has to be installed before the page is opened,
 * because the app may register its handlers while loading. The steps share one player, so each
 * starts from the track and position the step before it left.
 */
import { test, expect, seedPreferences } from './fixtures';
import type { Page } from '@playwright/test';
import type { MainPlayerInternals } from './test-hooks';

/** Records what the page tells its media session, and keeps the action handlers so a test can press them. */
async function watchMediaSession(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the wrappers are in
  // place before the app can touch the media session. Installed after goto, they would miss the
  // page already loaded.
  await page.addInitScript(() => {
    const ms = navigator.mediaSession;
    const rec = {
      handlers: {} as Record<string, (d: MediaSessionActionDetails) => void>,
      metadata: null as null | { title: string; artist: string; album: string; artwork: string[] },
      states: [] as string[],
      positions: [] as (MediaPositionState | null)[],
    };
    // The original is captured, bound to its receiver, before being replaced. Unbound, the native
    // method would throw, and looked up later it would be the wrapper calling itself.
    const setAction = ms.setActionHandler.bind(ms);
    ms.setActionHandler = (action, handler) => {
      // A null handler unregisters the action, so the key is deleted and the record holds just the
      // actions that are registered now.
      if (handler) rec.handlers[action] = handler;
      else delete rec.handlers[action];
      setAction(action, handler);
    };
    const proto = Object.getPrototypeOf(ms) as MediaSession;
    const meta = Object.getOwnPropertyDescriptor(proto, 'metadata')!;
    // The native accessors sit on the prototype, so an own property on the instance shadows them
    // while the saved descriptor still reaches the browser's implementation.
    Object.defineProperty(ms, 'metadata', {
      configurable: true,
      get: () => meta.get!.call(ms),
      set: (v: MediaMetadata | null) => {
        rec.metadata = v
          ? { title: v.title, artist: v.artist, album: v.album, artwork: [...v.artwork].map((a) => a.src) }
          : null;
        meta.set!.call(ms, v);
      },
    });
    const state = Object.getOwnPropertyDescriptor(proto, 'playbackState')!;
    Object.defineProperty(ms, 'playbackState', {
      configurable: true,
      get: () => state.get!.call(ms),
      set: (v: MediaSessionPlaybackState) => {
        // This is a history, not the current value: repeated states are kept, and the last entry
        // is the one set most recently.
        rec.states.push(v);
        state.set!.call(ms, v);
      },
    });
    const setPosition = ms.setPositionState.bind(ms);
    ms.setPositionState = (s?: MediaPositionState) => {
      rec.positions.push(s ?? null);
      setPosition(s);
    };
    // Each navigation runs the script again and replaces this with an empty record.
    (window as unknown as { __ms: typeof rec }).__ms = rec;
  });
}

/** The page's state as a test reads it: the element, the player's index, the facade's values. */
async function snapshot(page: Page) {
  // A single synchronous evaluate reads all the fields, so they belong to the same moment and
  // cannot mix two tracks.
  return page.evaluate(() => {
    const h = window.__sorvana;
    const el = (h.audioHandler.player as unknown as MainPlayerInternals).backend.element;
    const pm = h.pageManager;
    return {
      src: el.src,
      time: el.currentTime,
      paused: el.paused,
      index: h.audioHandler.player.currentIndex,
      song: pm.currentSongNotifier.value?.title,
      button: pm.playButtonNotifier.value,
      first: pm.isFirstSongNotifier.value,
      last: pm.isLastSongNotifier.value,
      timer: pm.timerValueNotifier.value,
    };
  });
}

test.describe('audio engine', () => {
  test('plays a queue of three: next, previous, seek, repeat-all wrap, sleep timer, media session', async ({
    page,
    baseURL,
  }) => {
    await watchMediaSession(page);
    await seedPreferences(page, { chakra_pre_isFirstInstall: false });
    await page.goto('/?e2e=1');
    await page.waitForFunction(() => Boolean(window.__sorvana?.pageManager));

    // The addresses are absolute because the element reports its src in resolved form, and the
    // test compares the two directly.
    const tracks = [1, 2, 3].map((n) => {
      const url = `${baseURL}/media/calm/all/chakra/root_chakra/root_chakra${n}.mp3`;
      return {
        id: url,
        title: `Root ${n}`,
        artist: 'Root chakra',
        artUri: `${baseURL}/store/chakras/images/root_chakra${n}.png`,
        image: `assets/images/root_chakra${n}.png`,
        url,
        user_id: url,
        username: `Root ${n}`,
      };
    });
    // Repeat mode is set before the queue starts, and the wrap step near the end depends on it.
    // The play call is not awaited; the poll that follows waits for sound.
    await page.evaluate(async (maps) => {
      const h = window.__sorvana;
      await h.pageManager.init();
      await h.pageManager.setRepeatMode('all');
      h.playerInvoke.playerPlayProcessDebounce(maps, 0);
    }, tracks);

    // Returns a second snapshot taken after the one that passed, so its time may already be
    // slightly further on.
    const until = async (what: (s: Awaited<ReturnType<typeof snapshot>>) => boolean, timeout = 10_000) => {
      await expect.poll(async () => what(await snapshot(page)), { timeout }).toBe(true);
      return snapshot(page);
    };

    // A time above 0.2 shows that playback is advancing, not merely that the element is unpaused.
    let s = await until((x) => !x.paused && x.time > 0.2 && x.index === 0);
    expect(s.src).toBe(tracks[0].url);
    expect([s.song, s.button, s.first, s.last]).toEqual(['Root 1', 'playing', true, false]);

    // Functions cannot be returned from the page, so the handlers are reported by name, sorted to
    // make registration order irrelevant.
    const ms = () =>
      page.evaluate(() => {
        const r = (window as unknown as { __ms: any }).__ms;
        return {
          metadata: r.metadata,
          handlers: Object.keys(r.handlers).sort(),
          states: r.states as string[],
        };
      });
    const session = await ms();
    expect(session.metadata).toEqual({
      title: 'Root 1',
      artist: 'Root chakra',
      album: '',
      artwork: [tracks[0].artUri.replace('http:', 'https:')],
    });
    expect(session.handlers).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);
    expect(session.states.at(-1)).toBe('playing');

    // Next and previous, from the facade and from the media session's buttons.
    await page.evaluate(() => window.__sorvana.pageManager.next());
    // The track that was playing ramps down before the next one loads.
    s = await until((x) => x.index === 1 && x.src === tracks[1].url && !x.paused && x.time > 0.1);
    expect([s.src, s.song, s.first, s.last]).toEqual([tracks[1].url, 'Root 2', false, false]);
    await page.evaluate(() =>
      (window as unknown as { __ms: any }).__ms.handlers.previoustrack({ action: 'previoustrack' }),
    );
    await until((x) => x.index === 0 && x.src === tracks[0].url && !x.paused);
    expect((await ms()).metadata.title).toBe('Root 1');

    // Seek.
    await page.evaluate(() => window.__sorvana.pageManager.seek(12_000));
    // The facade takes milliseconds and the element reports seconds, so 12,000 becomes 12. The
    // upper bound leaves two seconds of playback for the poll to notice the seek.
    s = await until((x) => x.time >= 12 && x.time < 14);
    expect(s.index).toBe(0);

    // Repeat all wraps from the end of the last track to the first.
    await page.evaluate(async () => {
      const pm = window.__sorvana.pageManager;
      await pm.skipToQueueItem(2);
    });
    s = await until((x) => x.index === 2 && x.src === tracks[2].url && !x.paused && x.time > 0);
    expect(s.last).toBe(true);
    // Nothing is called after this seek to 19.3 seconds, so the move from index 2 to 0 has to come
    // from the track running out.
    await page.evaluate(() => window.__sorvana.pageManager.seek(19_300));
    s = await until((x) => x.index === 0 && x.src === tracks[0].url && !x.paused && x.time > 0.05, 15_000);
    expect([s.src, s.song]).toEqual([tracks[0].url, 'Root 1']);

    // The sleep timer pauses playback when it runs out.
    await page.evaluate(() => window.__sorvana.pageManager.startTimer(2));
    // Started at 2, the timer must be seen at 1 with the track still playing, and then at 0 with
    // it paused.
    s = await until((x) => x.timer === 1);
    expect(s.paused).toBe(false);
    s = await until((x) => x.paused && x.timer === 0, 5_000);
    expect(s.button).toBe('paused');
    expect((await ms()).states.at(-1)).toBe('paused');
    const t = s.time;
    // Two equal readings 400 ms apart show that the element has really stopped, beyond what its
    // paused flag says.
    await page.waitForTimeout(400);
    expect((await snapshot(page)).time).toBe(t);
  });
});
