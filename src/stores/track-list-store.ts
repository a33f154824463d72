import { BowlBean } from '../catalogue/bowl-bean';
import { stringifyJson } from '../catalogue/json';
import { checkCacheFor, cachedFileUrl } from './file-cache';

const FILE_PREFIX = 'file://';

/** A stored list as read: the tracks, and the entries that did not convert, kept as they were. */
interface StoredTracks {
  tracks: BowlBean[];
  unreadable: unknown[];
}

/**
 * Reads a stored list of tracks. Empty text is an empty list; text that is not a JSON array fails the
 * load. An element that does not convert is skipped and logged, so one bad entry cannot block the list,
 * and kept apart so that it is stored again as it was (a later version may read it); entries whose
 * `audioUrl` is a cached-file URL are dropped (their identity is gone).
 */
function readStoredTracks(text: string, key: string): StoredTracks {
  const out: StoredTracks = { tracks: [], unreadable: [] };
  if (!text) return out;
  const raw: unknown = JSON.parse(text);
  if (!Array.isArray(raw)) throw new TypeError(`"${key}" does not hold a JSON array`);
  raw.forEach((element, i) => {
    try {
      const bean = BowlBean.fromJson(element as Record<string, unknown>);
      if (!bean.audioUrl.startsWith(FILE_PREFIX)) out.tracks.push(bean);
    } catch (e) {
      console.error(`Skipped entry ${i} of "${key}":`, e);
      out.unreadable.push(element);
    }
  });
  return out;
}

function parseStoredTracks(text: string, key: string): BowlBean[] {
  return readStoredTracks(text, key).tracks;
}

/** The stored text of a list: its tracks, then the entries kept unread, each as it was read. */
function storedTracksText({ tracks, unreadable }: StoredTracks): string {
  return `[${[...tracks.map((t) => stringifyJson(t)), ...unreadable.map((e) => JSON.stringify(e))].join(',')}]`;
}

/**
 * A record rebuilt from the player's queue may carry its cached-file URL as `audioUrl`. Stored so, it
 * would vanish at the next load; the remote URL (`miniUrl`) becomes its identity again and the cached
 * file stays in `auditionAudioSource`.
 */
function restoreRemoteIdentity(track: BowlBean): void {
  if (!track.audioUrl.startsWith(FILE_PREFIX)) return;
  if (!track.miniUrl || track.miniUrl.startsWith(FILE_PREFIX)) return;
  track.auditionAudioSource = track.audioUrl;
  track.audioUrl = track.miniUrl;
}

/**
 * Index of the first entry that is `track`: the same `audioUrl`, or else an entry whose remote file the
 * cache holds under the track's cached-file URL. One cache lookup at a time, in list order.
 */
export async function findTrack(list: BowlBean[], track: BowlBean): Promise<number> {
  for (let i = 0; i < list.length; i++) {
    if (list[i].audioUrl === track.audioUrl) return i;
    // Only a cached-file URL can equal a cache path; other URLs need no lookup.
    if (!track.audioUrl.startsWith(FILE_PREFIX)) continue;
    const file = await checkCacheFor(list[i].audioUrl);
    if (file && cachedFileUrl(file) === track.audioUrl) return i;
  }
  return -1;
}

/** Runs changes one at a time, each after the previous one has finished (or failed). */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => {});
    return result;
  }
}

/** Where a `StoredTrackList` keeps its text, and what it says when storing fails. */
export interface TrackListStorage {
  key: string;
  read: () => Promise<string>;
  write: (json: string) => Promise<unknown>;
  /** Logged with the error when a change could not be stored; the change is then undone in memory. */
  notStored: string;
  /** Runs after the load and after every change, stored or not. */
  changed?: () => void;
}

/**
 * A list of tracks kept under one store key. Changes run one at a time over the in-memory list (loaded
 * from the store once), so two changes close together both land.
 */
export class StoredTrackList {
  /** Replaced, never changed in place: a holder of the old list keeps a stale copy. */
  list: BowlBean[] = [];
  /** Stored entries this version cannot read; written back after the list at every change. */
  private unreadable: unknown[] = [];
  private loaded = false;
  private readonly queue = new SerialQueue();

  constructor(private readonly storage: TrackListStorage) {}

  load(): Promise<void> {
    return this.queue.run(async () => {
      await this.fill();
      this.storage.changed?.();
    });
  }

  private async fill(): Promise<void> {
    const stored = readStoredTracks(await this.storage.read(), this.storage.key);
    this.list = stored.tracks;
    this.unreadable = stored.unreadable;
    this.loaded = true;
  }

  /** The stored list, read afresh; changes nothing. */
  async read(): Promise<BowlBean[]> {
    return parseStoredTracks(await this.storage.read(), this.storage.key);
  }

  /**
   * Edits a copy of the list on behalf of `track`, then puts the copy in place and stores it; a copy
   * that cannot be stored is taken back.
   */
  change(track: BowlBean, edit: (list: BowlBean[]) => void | Promise<void>): Promise<void> {
    return this.queue.run(async () => {
      if (!this.loaded) await this.fill();
      restoreRemoteIdentity(track);
      const before = this.list;
      const wasCollected = track.isCollected;
      const list = [...this.list];
      await edit(list);
      this.list = list;
      try {
        await this.storage.write(storedTracksText({ tracks: list, unreadable: this.unreadable }));
      } catch (e) {
        // Not stored, so not shown: the list and the track's mark go back to what is stored.
        console.error(this.storage.notStored, e);
        this.list = before;
        track.isCollected = wasCollected;
      }
      this.storage.changed?.();
    });
  }
}
