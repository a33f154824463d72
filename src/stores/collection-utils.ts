import type { BowlBean } from '../catalogue/bowl-bean';
import { eventBus } from '../events/event-bus';
import { EventCollection } from '../events/events';
import { ConsumableStore } from './consumable-store';
import { findTrack, StoredTrackList } from './track-list-store';

/** The favourites, in the order they were added, kept under "chakra_collection". */
export class CollectionUtils {
  private static instance: CollectionUtils | null = null;

  static getInstance(): CollectionUtils {
    CollectionUtils.instance ??= new CollectionUtils();
    return CollectionUtils.instance;
  }

  /** Drops the instance, so a test starts from an empty, unloaded store. */
  static resetForTests(): void {
    CollectionUtils.instance = null;
  }

  private readonly tracks = new StoredTrackList({
    key: 'chakra_collection',
    read: () => ConsumableStore.getCollection(),
    write: (json) => ConsumableStore.saveCollection(json),
    notStored: 'Favourites not stored',
    changed: () => eventBus.fire(new EventCollection()),
  });

  private constructor() {}

  /** Replaced, never changed in place: a holder of the old list keeps a stale copy. */
  get collectionList(): BowlBean[] {
    return this.tracks.list;
  }

  init(): Promise<void> {
    return this.tracks.load();
  }

  /** The stored favourites, read afresh; changes nothing. */
  getCollectionList(): Promise<BowlBean[]> {
    return this.tracks.read();
  }

  saveCollectionBowls(track: BowlBean): Promise<void> {
    return this.tracks.change(track, (list) => {
      track.isCollected = true;
      list.push(track);
    });
  }

  deleteCollectionBowls(track: BowlBean): Promise<void> {
    return this.tracks.change(track, async (list) => {
      track.isCollected = false;
      const i = await findTrack(list, track);
      if (i >= 0) list.splice(i, 1);
    });
  }
}
