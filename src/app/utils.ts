import { flags } from './flags';
import { isTabletSize } from './scale';
import { platform } from '../platform';
import { ConsumableStore } from '../stores/consumable-store';
import { settings } from './settings';
import { BowlBean } from '../catalogue';
import { getNewestByServer } from '../stores/newest';
import { registerTestHook } from './test-hooks';

/** Opens the full-screen player on `list` (the caller's list itself) at `index` with a list title. */
export type PlayDetailOpener = (list: BowlBean[], index: number, title: string) => void;

/** Player requests seen by the stand-in opener, for browser tests until the player screen is wired. */
export const playDetailRequests: { list: BowlBean[]; index: number; title: string }[] = [];
registerTestHook('playDetailRequests', playDetailRequests);

const logOpener: PlayDetailOpener = (list, index, title) => {
  playDetailRequests.push({ list, index, title });
  console.log(`gotoPlayDetail ${index} of ${list.length} "${title}"`);
};
let playDetailOpener: PlayDetailOpener = logOpener;

/** Static helpers shared by start-up and the screens. */
export class Utils {
  /** The content server's base address (a setting), ending in "/". */
  static get HOST(): string {
    return settings.contentServerBase;
  }

  /** Puts the content server's newest tracks in front of `target` and asks the home tab to rebuild. */
  static getNewestByServer(target: BowlBean[] = BowlBean.newestList): Promise<void> {
    return getNewestByServer(target, Utils.HOST, platform().fetch);
  }

  /** The player screen registers itself here; until then requests are only recorded. */
  static setPlayDetailOpener(fn: PlayDetailOpener | null): void {
    playDetailOpener = fn ?? logOpener;
  }

  /** Opens the player on the very list given (not a copy), so records it changes are seen by all holders. */
  static gotoPlayDetail(list: BowlBean[], index: number, title: string): void {
    playDetailOpener(list, index, title);
  }

  /** Opens the player on a one-track list cut from `list` at `index`. */
  static gotoSinglePlayDetail(list: BowlBean[], index: number, title: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      throw new RangeError(`Index ${index} is outside a list of ${list.length}`);
    }
    playDetailOpener([list[index]], 0, title);
  }

  /** The store's review prompt, tried at most once ever: the flag is stored before the store is asked. */
  static async gotoReview(): Promise<void> {
    if (await ConsumableStore.getIsReviewed()) return;
    ConsumableStore.saveIsReviewed().catch((e: unknown) => console.error('Review flag not stored', e));
    const links = platform().links;
    if (await links.isReviewAvailable()) {
      links.requestReview().catch((e: unknown) => console.error('Review request failed', e));
    }
  }

  /** Sets `isFirstInstall` from the stored flag (absent counts as true). */
  static async initFirstInstall(): Promise<void> {
    flags.isFirstInstall = await ConsumableStore.getIsFirstInstall();
  }

  /** Sets the layout flags; its work is done when the call returns. */
  static isIpadDevice(): Promise<boolean> {
    flags.isIpad = Utils.isandroidIpad();
    flags.isAndroid = true;
    return Promise.resolve(flags.isIpad);
  }

  static isandroidIpad(): boolean {
    const { width, height } = platform().device.windowSize();
    console.log(`isIpad ${Math.min(width, height)} `);
    return isTabletSize(width, height);
  }
}
