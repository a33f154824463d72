import type { BowlBean } from '../catalogue/bowl-bean';
import { stringifyJson } from '../catalogue/json';
import { eventBus } from '../events/event-bus';
import { EventCollection } from '../events/events';
import { ConsumableStore } from './consumable-store';
import { findTrack, parseStoredTracks, restoreRemoteIdentity, SerialQueue } from './track-list-store';

const KEY = 'chakra_collection';

/**
 * The favourites, in the order they were added, kept under "chakra_collection". Changes run one at a
 * time over the in-memory list (loaded from the store once), so two changes close together both land.
 */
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

  /** Replaced, never changed in place: a holder of the old list keeps a stale copy. */
  collectionList: BowlBean[] = [];
  private loaded = false;
  private readonly queue = new SerialQueue();

  private constructor() {}

  init(): Promise<void> {
    return this.queue.run(async () => {
      this.collectionList = await this.getCollectionList();
      this.loaded = true;
      eventBus.fire(new EventCollection());
    });
  }

  /** The stored favourites, read afresh; changes nothing. */
  async getCollectionList(): Promise<BowlBean[]> {
    return parseStoredTracks(await ConsumableStore.getCollection(), KEY);
  }

  saveCollectionBowls(track: BowlBean): Promise<void> {
    return this.change((list) => {
      track.isCollected = true;
      list.push(track);
    }, track);
  }

  deleteCollectionBowls(track: BowlBean): Promise<void> {
    return this.change(async (list) => {
      track.isCollected = false;
      const i = await findTrack(list, track);
      if (i >= 0) list.splice(i, 1);
    }, track);
  }

  private change(edit: (list: BowlBean[]) => void | Promise<void>, track: BowlBean): Promise<void> {
    return this.queue.run(async () => {
      if (!this.loaded) {
        this.collectionList = await this.getCollectionList();
        this.loaded = true;
      }
      restoreRemoteIdentity(track);
      const list = [...this.collectionList];
      await edit(list);
      this.collectionList = list;
      try {
        await ConsumableStore.saveCollection(stringifyJson(list));
      } catch (e) {
        console.error('Favourites not stored', e);
      }
      eventBus.fire(new EventCollection());
    });
  }
}
