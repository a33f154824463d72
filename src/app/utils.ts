import { flags } from './flags';
import { isTabletSize } from './scale';
import { platform } from '../platform';
import { ConsumableStore } from '../stores/consumable-store';
import { settings } from './settings';
import type { BowlBean } from '../catalogue/bowl-bean';
import { getNewestByServer } from '../stores/newest';

/** Static helpers shared by start-up and the screens. */
export class Utils {
  /** The content server's base address (a setting), ending in "/". */
  static get HOST(): string {
    return settings.contentServerBase;
  }

  /** Puts the content server's newest tracks in front of `target` and asks the home tab to rebuild. */
  static getNewestByServer(target: BowlBean[] = []): Promise<void> {
    return getNewestByServer(target, Utils.HOST, platform().fetch);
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
