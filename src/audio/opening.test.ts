/*
 * Checks how a record becomes the map handed to the player, and which track plays when lists are
 * tapped faster than their lookups and quiet period can finish. The engine tests run real
 * openings, with the real debounce and opening signals, against the rig's page manager and player,
 * while lookups, downloads and recents are stubs. The stubbed delays run on the rig's clock, so
 * each case controls when taps and answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { BowlBean } from '../catalogue/bowl-bean';
import { newOpening, playerPlayProcessDebounce } from './player-invoke';
import { audioRig } from './test-rig';
import { Opening, trackMap, type OpeningDeps } from './opening';
import { rng } from '../../tools/assets/palette';

/**
 * The name defaults to the URL; extra is assigned last, so its fields win.
 */
const track = (audioUrl: string, extra: Partial<BowlBean> = {}) =>
  Object.assign(new BowlBean({ audioUrl, name: audioUrl }), extra);

/** What the engine tests leave as they are: no recents kept, no full disk. */
const services = {
  saveRecent: async () => {},
  noRoom: () => {},
};

describe('track map', () => {
  it('plays the cached file when there is one and keeps the remote URL as id', () => {
    const rec = track('http://m/a.mp3', {
      name: 'N',
      des: 'D',
      imgScr: 'assets/images/x.png',
      notificationImgUrl: 'http://n',
    });
    // No cached file is noted yet, so the location played falls back to the remote URL.
    expect(trackMap(rec).url).toBe('http://m/a.mp3');
    rec.auditionAudioSource = 'file:///c/a';
    // Only url follows the cached file. id and user_id must stay remote: items are compared by id,
    // and user_id is read back as the remote location when a record is rebuilt from a queue entry.
    expect(trackMap(rec)).toEqual({
      id: 'http://m/a.mp3',
      title: 'N',
      artist: 'D',
      artUri: 'http://n',
      image: 'assets/images/x.png',
      url: 'file:///c/a',
      user_id: 'http://m/a.mp3',
      username: 'N',
    });
  });
});

describe('two openings in quick succession, through the engine', () => {
  const tracks = (list: string, n: number) =>
    Array.from({ length: n }, (_, i) =>
      track(`https://media.test/${list}/${i}.mp3`, { name: `${list}${i}` }),
    );
  /** The lookups of a list take 5 ms a track on the clock: a longer list asks later. */
  const LOOKUP_MS_PER_TRACK = 5;

  async function twoOpenings(firstLength: number, gap: number) {
    const { clock, handler, session, player, pm } = audioRig();
    await pm.init();
    const recents: string[] = [];
    const downloads: string[] = [];
    const deps: OpeningDeps = {
      ...services,
      pageManager: () => pm,
      playerPlayProcessDebounce,
      newOpening,
      // Answers a miss for every track, after 30 ms for 6 tracks and 250 ms for 50.
      checkCacheForAll: (urls) =>
        new Promise((ok) =>
          clock.setTimeout(() => ok(urls.map(() => null)), urls.length * LOOKUP_MS_PER_TRACK),
        ),
      checkCacheFor: async () => null,
      // The stream ends at once without a file, so a download leaves only its URL here, oldest
      // first.
      downloadWithProgress: (url) => {
        downloads.push(url);
        return { async *[Symbol.asyncIterator]() {} };
      },
      // Added at the front, so recents read newest first, the reverse of downloads.
      saveRecent: async (b) => void recents.unshift(b.audioUrl),
    };
    const open = (mBowlList: BowlBean[], selectedPlayIndex: number) =>
      new Opening({ mBowlList, selectedPlayIndex, isFromMini: false }, deps).start();
    const older = tracks('older', firstLength);
    const newer = tracks('newer', 6);
    open(older, firstLength - 1);
    await clock.advance(gap);
    open(newer, 2);
    await clock.advance(3000);
    return { older, newer, recents, downloads, handler, session, player, pm };
  }

  const table = [6, 50].flatMap((n) => [0, 50, 150, 300, 600, 900].map((gap) => [n, gap] as const));
  it.each(table)('first list of %i, second tap %i ms later: the second plays', async (n, gap) => {
    const r = await twoOpenings(n, gap);
    const tapped = r.newer[2];
    expect(r.handler.queue.value.map((q) => q.id)).toEqual(r.newer.map((b) => b.audioUrl));
    expect(r.pm.currentSongNotifier.value?.id).toBe(tapped.audioUrl);
    expect(r.session.metadata?.title).toBe(tapped.name);
    expect(r.player.playing).toBe(true);
    // The older opening leaves a trace only when its request reached the player before the second tap:
    // 600 ms after its tap, or at the end of its lookups when they take longer.
    const olderRan = gap >= Math.max(600, n * LOOKUP_MS_PER_TRACK);
    const olderStart = r.older[n - 1].audioUrl;
    expect(r.recents).toEqual(olderRan ? [tapped.audioUrl, olderStart] : [tapped.audioUrl]);
    expect(r.downloads).toEqual(olderRan ? [olderStart, tapped.audioUrl] : [tapped.audioUrl]);
  });
});

describe('openings tapped close together over jittered lookups', () => {
  /** Four lists of three tracks, tapped 0-250 ms apart; each list's lookups answer 0-900 ms later. */
  async function tapsOver(seed: number) {
    // One seeded source feeds both gaps and lookup delays. An opening asks for its lookups before
    // start returns, so the draws come in a fixed order and a seed replays the same case.
    const random = rng(seed);
    const { clock, handler, player, pm, backend } = audioRig();
    await pm.init();
    const deps: OpeningDeps = {
      ...services,
      pageManager: () => pm,
      playerPlayProcessDebounce,
      newOpening,
      checkCacheForAll: (urls) => {
        // An earlier list can answer last: 800 ms for the first list and 100 ms for a second one
        // tapped 200 ms later end at 800 and 300.
        const ms = Math.floor(random() * 900);
        return new Promise((ok) => clock.setTimeout(() => ok(urls.map(() => null)), ms));
      },
      checkCacheFor: async () => null,
      downloadWithProgress: () => ({ async *[Symbol.asyncIterator]() {} }),
    };
    const lists = ['a', 'b', 'c', 'd'].map((l) =>
      [0, 1, 2].map((i) => track(`https://media.test/${l}/${i}.mp3`, { name: `${l}${i}` })),
    );
    for (const [k, list] of lists.entries()) {
      // Each gap is shorter than the 600 ms quiet period, so the first three openings are
      // overtaken before their requests reach the player.
      if (k > 0) await clock.advance(Math.floor(random() * 250));
      // The start indexes run 0, 1, 2, 0, so the fourth list starts at its first track, which the
      // assertions on the tapped track rely on.
      new Opening({ mBowlList: list, selectedPlayIndex: k % 3, isFromMini: false }, deps).start();
    }
    await clock.advance(3000);
    return { newest: lists[3], handler, player, pm, backend };
  }

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i: the last tap plays, whatever order the lookups end in',
    async (seed) => {
      const r = await tapsOver(seed);
      const tapped = r.newest[0];
      expect(r.handler.queue.value.map((q) => q.id)).toEqual(r.newest.map((b) => b.audioUrl));
      expect(r.pm.currentSongNotifier.value?.id).toBe(tapped.audioUrl);
      // Checks the backend as well as the published state: the last source loaded must be the
      // first track of list d.
      expect(r.backend.loads.at(-1)).toContain('/d/0.mp3');
      expect(r.player.playing).toBe(true);
    },
  );
});
