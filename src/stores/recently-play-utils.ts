import type { BowlBean } from '../catalogue/bowl-bean';
import { stringifyJson } from '../catalogue/json';
import { ConsumableStore } from './consumable-store';
import { findTrack, parseStoredTracks, restoreRemoteIdentity, SerialQueue } from './track-list-store';

const KEY = 'chakra_recently';
export const MAX_RECENTS = 20;

/**
 * The recently played tracks, newest first, at most 20, kept under "chakra_recently". Changes run one at
 * a time over the in-memory list (loaded from the store once). Fires no event.
 */
export class RecentlyPlayUtils {
  private static instance: RecentlyPlayUtils | null = null;

  static getInstance(): RecentlyPlayUtils {
    RecentlyPlayUtils.instance ??= new RecentlyPlayUtils();
    return RecentlyPlayUtils.instance;
  }

  /** Drops the instance, so a test starts from an empty, unloaded store. */
  static resetForTests(): void {
    RecentlyPlayUtils.instance = null;
  }

  /** Replaced, never changed in place. */
  recentlyPlayList: BowlBean[] = [];
  private loaded = false;
  private readonly queue = new SerialQueue();

  private constructor() {}

  init(): Promise<void> {
    return this.queue.run(async () => {
      this.recentlyPlayList = await this.getRecentlyList();
      this.loaded = true;
    });
  }

  /** The stored list, read afresh; changes nothing. */
  async getRecentlyList(): Promise<BowlBean[]> {
    return parseStoredTracks(await ConsumableStore.getRecentlyPlayList(), KEY);
  }

  /** Moves `track` to the front. */
  saveCollectionBowls(track: BowlBean): Promise<void> {
    return this.queue.run(async () => {
      if (!this.loaded) {
        this.recentlyPlayList = await this.getRecentlyList();
        this.loaded = true;
      }
      restoreRemoteIdentity(track);
      const list = [...this.recentlyPlayList];
      const i = await findTrack(list, track);
      if (i >= 0) list.splice(i, 1);
      list.unshift(track);
      if (list.length > MAX_RECENTS) list.length = MAX_RECENTS;
      this.recentlyPlayList = list;
      try {
        await ConsumableStore.saveRecentlyPlayList(stringifyJson(list));
      } catch (e) {
        console.error('Recently played list not stored', e);
      }
    });
  }
}
