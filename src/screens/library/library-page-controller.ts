/*
 * Ties the library tab's drawing to the favourites event on the bus. The subscription lives from
 * init to dispose, and each event in between logs the collection's size and asks for a redraw.
 */
import type { EventBus } from '../../events/event-bus';
import type { Unsubscribe } from '../../platform/observable';
import { EventCollection } from '../../events/events';
import { CollectionUtils } from '../../stores/collection-utils';
import { ViewNotifier } from '../view-notifier';

/** The library tab's redraws: each change of the favourites draws the tab again. */
export class LibraryPageController extends ViewNotifier {
  /**
   * Holds the unsubscribe function while subscribed and null otherwise, so it doubles as the
   * subscribed flag.
   */
  private eventCollection: Unsubscribe | null = null;

  constructor(private readonly bus: EventBus) {
    super();
  }

  init(): void {
    // A second init would otherwise overwrite the first unsubscribe function and leave that
    // listener on the bus for good.
    if (this.eventCollection) return;
    this.eventCollection = this.bus.on(EventCollection, () => {
      console.log(`lastCollectionList   ${CollectionUtils.getInstance().collectionList.length}`);
      this.redraw();
    });
  }

  dispose(): void {
    this.eventCollection?.();
    // Clearing the field makes a repeated dispose harmless and lets init subscribe again.
    this.eventCollection = null;
  }
}
