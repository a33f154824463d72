import type { BowlBean } from '../catalogue/bowl-bean';
import { ConsumableStore } from './consumable-store';
import { findTrack, StoredTrackList } from './track-list-store';

const MAX_RECENTS = 20;

/** The recently played tracks, newest first, at most 20, kept under "chakra_recently". Fires no event. */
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

  private readonly tracks = new StoredTrackList({
    key: 'chakra_recently',
    read: () => ConsumableStore.getRecentlyPlayList(),
    write: (json) => ConsumableStore.saveRecentlyPlayList(json),
    notStored: 'Recently played list not stored',
  });

  private constructor() {}

  /** Replaced, never changed in place. */
  get recentlyPlayList(): BowlBean[] {
    return this.tracks.list;
  }

  init(): Promise<void> {
    return this.tracks.load();
  }

  /** The stored list, read afresh; changes nothing. */
  getRecentlyList(): Promise<BowlBean[]> {
    return this.tracks.read();
  }

  /** Moves `track` to the front. */
  saveCollectionBowls(track: BowlBean): Promise<void> {
    return this.tracks.change(track, async (list) => {
      const i = await findTrack(list, track);
      if (i >= 0) list.splice(i, 1);
      list.unshift(track);
      if (list.length > MAX_RECENTS) list.length = MAX_RECENTS;
    });
  }
}
