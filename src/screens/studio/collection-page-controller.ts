import { BowlBean } from '../../catalogue/bowl-bean';
import type { EventBus } from '../../events/event-bus';
import type { Unsubscribe } from '../../platform/observable';
import { EventStudioEdit, StudioAction } from '../../events/events';
import { ConsumableStore } from '../../stores/consumable-store';
import { encodeStudioCollection, StudioUtils } from '../../stores/studio-utils';
import { NewestStart } from '../sub-page-sound';
import { ViewNotifier } from '../view-notifier';

/**
 * The saved mixes tab: lists, deletes and replays the saved mixes, and runs the one-time wipe of mixes
 * stored by older versions. Its records are decoded copies; they never enter the current mix.
 */
export class CollectionPageController extends ViewNotifier {
  collectionList: BowlBean[][] = [];
  /** The saved mix last replayed, or -1. */
  selectedIndex = -1;
  private eventStudioEdit: Unsubscribe | null = null;
  /** The latest load: an older one that finishes later is dropped. */
  private readonly loads = new NewestStart();

  constructor(private readonly bus: EventBus) {
    super();
  }

  init(): void {
    if (this.eventStudioEdit) return;
    void this.initData();
    this.eventStudioEdit = this.bus.on(EventStudioEdit, (e) => {
      if (e.action === StudioAction.saveCollection) void this.initData();
      else if (e.action === StudioAction.clear) {
        this.selectedIndex = -1;
        this.redraw();
      }
    });
  }

  /** Loads the saved mixes; a stored value that cannot be read leaves the list as it was. */
  async initData(): Promise<void> {
    const signal = this.loads.start();
    let list: BowlBean[][];
    try {
      list = await StudioUtils.getCollectionList();
    } catch (e) {
      console.error('Saved mixes not loaded', e);
      return;
    }
    if (signal.aborted) return;
    this.collectionList = list;
    void this.cleanStudioCollectionByOldVersion();
    this.redraw();
  }

  /** Wipes, once per installation, the saved mixes that an older version stored. */
  async cleanStudioCollectionByOldVersion(): Promise<void> {
    let cleaned: boolean;
    try {
      cleaned = await ConsumableStore.getIsCleanStudioCollection();
    } catch (e) {
      console.error('Wipe flag not read', e);
      return;
    }
    if (cleaned) return;
    ConsumableStore.saveStudioCollection('').catch((e: unknown) => console.error('Wipe not stored', e));
    ConsumableStore.saveIsCleanStudioCollection().catch((e: unknown) =>
      console.error('Wipe flag not stored', e),
    );
    this.collectionList = [];
    this.redraw();
  }

  /** Removes saved mix i, with no confirmation; the current mix plays on. */
  delete(i: number): void {
    if (i < 0 || i >= this.collectionList.length) return;
    this.collectionList.splice(i, 1);
    // The selection follows the saved mix it designates, and is cleared with it.
    if (i === this.selectedIndex) this.selectedIndex = -1;
    else if (i < this.selectedIndex) this.selectedIndex--;
    ConsumableStore.saveStudioCollection(encodeStudioCollection(this.collectionList)).catch((e: unknown) => {
      console.error('Saved mixes not stored', e);
      // Not stored, so the removed mix shows again.
      void this.initData();
    });
    this.redraw();
  }

  /** Replaces the current mix with saved mix i: the old sounds stop, the saved ones start at their volumes. */
  replay(i: number): void {
    if (this.selectedIndex === i) return;
    const saved = this.collectionList[i];
    if (!saved) return;
    for (const bean of StudioUtils.bowlsList) this.bus.fire(new EventStudioEdit(StudioAction.delete, bean));
    StudioUtils.bowlsList.length = 0;
    for (const bean of saved) this.bus.fire(new EventStudioEdit(StudioAction.play, bean));
    this.selectedIndex = i;
    this.bus.fire(new EventStudioEdit(StudioAction.collectionPlay, new BowlBean()));
    this.redraw();
  }

  dispose(): void {
    this.eventStudioEdit?.();
    this.eventStudioEdit = null;
  }
}
