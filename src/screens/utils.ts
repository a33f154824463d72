import { platform } from '../platform';
import { settings } from '../base/settings';
import { BowlBean } from '../catalogue';
import { getNewestByServer, takeEarlyNewest } from '../stores/newest';
import { chakraName } from './common/chakra-names';
import { showConfirmDialog, showPlaylistNameDialog } from './common/dialogs';
import { loadFirstInstallFlag, isTabletWindow, setLayoutFlags } from './common/layout-flags';
import { launchInBrowser } from './common/links';
import {
  openPlayDetail,
  openSinglePlayDetail,
  setPlayDetailOpener,
  type PlayDetailOpener,
} from './common/player-openers';
import { requestReviewOnce } from './common/review';
import { share } from './common/share';

export { preloadDialogs } from './common/dialogs';
export { type PlayDetailOpener } from './common/player-openers';
export { shareText } from './common/share';

/** Static helpers shared by start-up and the screens; each is a call into the module of its concern. */
export class Utils {
  /** The content server's base address (a setting), ending in "/". */
  static get HOST(): string {
    return settings.contentServerBase;
  }

  /**
   * Puts the content server's newest tracks in front of `target` and asks the home tab to rebuild; a
   * start without a network asks again once the connection is back.
   */
  static getNewestByServer(target: BowlBean[] = BowlBean.newestList): Promise<void> {
    const { fetch, network } = platform();
    return getNewestByServer(target, Utils.HOST, fetch, network);
  }

  /** Puts the early content-server reply in front of `target` when it is already in; see `takeEarlyNewest`. */
  static takeEarlyNewest(target: BowlBean[] = BowlBean.newestList): boolean {
    return takeEarlyNewest(target, Utils.HOST);
  }

  /** The player screen registers itself here at load. */
  static setPlayDetailOpener(fn: PlayDetailOpener): void {
    setPlayDetailOpener(fn);
  }

  /** Opens the player on the very list given (not a copy), so records it changes are seen by all holders. */
  static gotoPlayDetail(list: BowlBean[], index: number, title: string): void {
    openPlayDetail(list, index, title);
  }

  /** Opens the player on a one-track list cut from `list` at `index`. */
  static gotoSinglePlayDetail(list: BowlBean[], index: number, title: string): void {
    openSinglePlayDetail(list, index, title);
  }

  /** Opens the share sheet; "Share Success" when the text was shared. */
  static share(text: string): Promise<void> {
    return share(text);
  }

  /** The playlist-name dialog; Confirm hands over the trimmed name. */
  static createPlaylistDialogTip(name: string, onConfirm: (name: string) => void): void {
    showPlaylistNameDialog(name, onConfirm);
  }

  /** The confirmation dialog with the caller's (translated) message. */
  static makeSureDialogTip(message: string, onConfirm: () => void): void {
    showConfirmDialog(message, onConfirm);
  }

  /** The translated name of chakra 0 (root) to 6 (crown); any other number gives the empty text. */
  static getChakraName(n: number): string {
    return chakraName(n);
  }

  static gotoPrivate(): Promise<void> {
    return launchInBrowser(settings.privacyPolicyUrl);
  }

  static gotoTerms(): Promise<void> {
    return launchInBrowser(settings.termsOfUseUrl);
  }

  /** Opens an address in the browser; fails with "Could not launch " and the address. */
  static _launchInBrowser(address: string): Promise<void> {
    return launchInBrowser(address);
  }

  /** The store's review prompt, tried at most once ever. */
  static gotoReview(): Promise<void> {
    return requestReviewOnce();
  }

  /** Sets `isFirstInstall` from the stored flag (absent counts as true). */
  static initFirstInstall(): Promise<void> {
    return loadFirstInstallFlag();
  }

  /** Sets the layout flags; its work is done when the call returns. */
  static isIpadDevice(): Promise<boolean> {
    return Promise.resolve(setLayoutFlags());
  }

  static isandroidIpad(): boolean {
    return isTabletWindow();
  }
}
