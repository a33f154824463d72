import { flags } from '../base/flags';
import { fixedSp, isTabletSize } from '../base/scale';
import { platform } from '../platform';
import { ConsumableStore } from '../stores/consumable-store';
import { settings } from '../base/settings';
import { BowlBean } from '../catalogue';
import { CHAKRAS } from '../catalogue/conventions';
import { getNewestByServer, takeEarlyNewest } from '../stores/newest';
import { createElement } from 'react';
import { tr } from '../base/locale';
import { registerTestHook } from '../base/test-hooks';
import { showToast } from '../widgets/toast';

/** The dialogs (and their dialog library) load at their first use. */
export const preloadDialogs = () => import('../widgets/dialog');

/** Opens the full-screen player on `list` (the caller's list itself) at `index` with a list title. */
export type PlayDetailOpener = (list: BowlBean[], index: number, title: string) => void;

/**
 * The player screen registers its opener at load (screens/player), so this module needs no import of
 * the screen and no cycle runs through it. Before that nothing can open.
 */
let playDetailOpener: PlayDetailOpener = () => {
  throw new Error('The player screen is not loaded');
};

/** Every opening request, for browser tests (the lists by reference, so a test can check sharing). */
export const playDetailRequests: { list: BowlBean[]; index: number; title: string }[] = [];
if (import.meta.env.MODE !== 'production') registerTestHook('playDetailRequests', playDetailRequests);

function openPlayDetail(list: BowlBean[], index: number, title: string): void {
  if (import.meta.env.MODE !== 'production') playDetailRequests.push({ list, index, title });
  playDetailOpener(list, index, title);
}

/** The share sheet's text: "Sorvana", a blank, the text, a newline and the store link. */
export function shareText(text: string, storeLink: string = settings.storeLink): string {
  return `${APP_DISPLAY_NAME} ${text}\n${storeLink}`;
}

export const APP_DISPLAY_NAME = 'Sorvana';

const CHAKRA_NAME_KEYS = CHAKRAS.map((c) => c.nameKey);

/** A dismissed share sheet is no failure and no success. */
function isDismissal(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

/** Whether the URL launcher could open an address: a web address of a scheme the browser opens. */
function canLaunch(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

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

  /** Puts the early content-server reply in front of `target` when it is already in; see `takeEarlyNewest`. */
  static takeEarlyNewest(target: BowlBean[] = BowlBean.newestList): boolean {
    return takeEarlyNewest(target, Utils.HOST);
  }

  /** The player screen registers itself here at load. */
  static setPlayDetailOpener(fn: PlayDetailOpener): void {
    playDetailOpener = fn;
  }

  /** Opens the player on the very list given (not a copy), so records it changes are seen by all holders. */
  static gotoPlayDetail(list: BowlBean[], index: number, title: string): void {
    openPlayDetail(list, index, title);
  }

  /** Opens the player on a one-track list cut from `list` at `index`. */
  static gotoSinglePlayDetail(list: BowlBean[], index: number, title: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      throw new RangeError(`Index ${index} is outside a list of ${list.length}`);
    }
    openPlayDetail([list[index]], 0, title);
  }

  /** Opens the share sheet; "Share Success" when the text was shared. A dismissal or no way to share shows nothing. */
  static async share(text: string): Promise<void> {
    try {
      if (!(await platform().links.share(shareText(text)))) return;
    } catch (e) {
      if (isDismissal(e)) return;
      throw e;
    }
    showToast(tr('Share Success'), {
      position: 'center',
      background: '#FFFFFF',
      color: '#000000',
      fontSize: fixedSp(16),
    });
  }

  /** The playlist-name dialog; Confirm hands over the trimmed name (a name the box store cannot hold is refused). */
  static createPlaylistDialogTip(name: string, onConfirm: (name: string) => void): void {
    void preloadDialogs().then(({ PlaylistNameDialog, showDialog }) =>
      showDialog((close) => createElement(PlaylistNameDialog, { initialName: name, onConfirm, close })),
    );
  }

  /** The confirmation dialog with the caller's (translated) message. */
  static makeSureDialogTip(message: string, onConfirm: () => void): void {
    void preloadDialogs().then(({ ConfirmDialog, showDialog }) =>
      showDialog((close) => createElement(ConfirmDialog, { message, onConfirm, close })),
    );
  }

  /** The translated name of chakra 0 (root) to 6 (crown); any other number gives the empty text. */
  static getChakraName(n: number): string {
    const key = Number.isInteger(n) ? CHAKRA_NAME_KEYS[n] : undefined;
    return key ? tr(key) : '';
  }

  static gotoPrivate(): Promise<void> {
    return Utils._launchInBrowser(settings.privacyPolicyUrl);
  }

  static gotoTerms(): Promise<void> {
    return Utils._launchInBrowser(settings.termsOfUseUrl);
  }

  /** Opens an address in the browser; fails with "Could not launch " and the address. */
  static async _launchInBrowser(address: string): Promise<void> {
    if (!canLaunch(address)) throw new Error(`Could not launch ${address}`);
    try {
      platform().links.openUrl(address);
    } catch (e) {
      throw new Error(`Could not launch ${address}`, { cause: e });
    }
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
