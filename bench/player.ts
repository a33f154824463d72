import { performance } from 'node:perf_hooks';
import { openMemoryFileCache } from '../src/platform/file-cache/memory-cache';
import { setFileCache, checkCacheFor, checkCacheForAll } from '../src/stores/file-cache';
import { BowlBean } from '../src/catalogue/bowl-bean';
import { ValueNotifier } from '../src/audio/value-notifier';
import { PlayDetailState, type PlayDetailDeps } from '../src/screens/player/play-detail-state';

/**
 * Opening the full-screen player on a 50-track list: the time from the opening until the start request
 * reaches the 600 ms debounce. Before it the screen looks the whole list up in the file cache in one
 * query. Measured against the real cache over an
 * in-memory SQLite index (the browser's index sits in a worker, so each lookup there also pays a
 * message round trip), with 10 of the 50 tracks cached. "cold" opens a new cache each round (its
 * memory of found entries empty); "warm" opens the same list again.
 */
const TRACKS = 50;
const CACHED = 10;
const ROUNDS = 20;

const noFetch = (() => Promise.reject(new Error('offline'))) as typeof fetch;

function tracks(round: number): BowlBean[] {
  return Array.from(
    { length: TRACKS },
    (_, i) => new BowlBean({ name: `t${i}`, audioUrl: `http://media.example/calm/all/${round}/${i}.mp3` }),
  );
}

function deps(onStart: () => void): PlayDetailDeps {
  const pm = {
    setRepeatMode: async () => {},
    timerRestart: () => {},
    timerPause: () => {},
    play: async () => {},
    pause: async () => {},
    next: async () => {},
    previous: async () => {},
    skipToQueueItem: async () => {},
    playButtonNotifier: new ValueNotifier<'paused' | 'playing' | 'loading'>('paused'),
    isFirstSongNotifier: new ValueNotifier(true),
    isLastSongNotifier: new ValueNotifier(true),
  };
  return {
    pageManager: () => pm,
    checkCacheFor,
    checkCacheForAll,
    downloadWithProgress: () => ({ async *[Symbol.asyncIterator]() {} }),
    playerPlayProcessDebounce: onStart,
    newOpening: () => new AbortController().signal,
    saveRecent: async () => {},
    favourites: () => [],
    downList: () => [],
    getIsShowedPlaylistGuide: async () => true,
    noRoom: () => {},
  };
}

function openOnce(list: BowlBean[]): Promise<number> {
  return new Promise((done) => {
    const t0 = performance.now();
    const s = new PlayDetailState(
      { listTitle: 'bench', mBowlList: list, selectedPlayIndex: 0, isFromMini: false },
      deps(() => done(performance.now() - t0)),
    );
    s.initState();
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<Record<string, string | number>> {
  const cold: number[] = [];
  const warm: number[] = [];
  const hit: number[] = [];
  const miss: number[] = [];
  const log = console.error;
  console.error = () => {};
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const { cache, files, db } = await openMemoryFileCache({ fetch: noFetch });
      const list = tracks(round);
      // Put CACHED files straight into the index, as earlier downloads would have.
      for (let i = 0; i < CACHED; i++) {
        const name = `f${round}-${i}.mp3`;
        const w = await files.create(name);
        await w.write(new Uint8Array(16));
        await w.commit();
        await db.exec(
          'INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched, length) VALUES (?, ?, ?, ?, ?, ?)',
          [list[i * 5].audioUrl, name, null, Date.now() + 86_400_000, Date.now(), 16],
        );
      }
      setFileCache(cache);
      cold.push(await openOnce(list));
      warm.push(await openOnce(list));
      let t = performance.now();
      await checkCacheFor(`http://media.example/none/${round}.mp3`);
      miss.push(performance.now() - t);
      const fresh = tracks(round + 1000)[0].audioUrl;
      t = performance.now();
      await checkCacheFor(fresh);
      miss.push(performance.now() - t);
      t = performance.now();
      await checkCacheFor(list[5].audioUrl);
      hit.push(performance.now() - t);
      cache.dispose();
      await db.close();
    }
  } finally {
    console.error = log;
  }
  return {
    tracks: TRACKS,
    cached: CACHED,
    'open to start request, cold (median ms)': median(cold).toFixed(2),
    'open to start request, warm (median ms)': median(warm).toFixed(2),
    'one lookup, miss (median ms)': median(miss).toFixed(3),
    'one lookup, remembered hit (median ms)': median(hit).toFixed(3),
    note: 'then 600 ms of debounce and the 300 ms stop pause before the new list plays',
  };
}
