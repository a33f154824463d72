import type { BowlBean } from '../catalogue/bowl-bean';
import { NewestStart } from '../platform/newest-start';
import { Observable } from '../platform/observable';
import { timerClock } from '../platform/timer';
import { RecentlyPlayUtils } from '../stores/recently-play-utils';
import {
  cachedFileUrl,
  checkCacheFor,
  checkCacheForAll,
  downloadWithProgress,
  isNoRoom,
  type CachedFile,
  type FileResponse,
} from '../stores/file-cache';
import { pageManager, type PageManager } from './page-manager';
import { newOpening, playerPlayProcessDebounce } from './player-invoke';
import { ValueNotifier } from './value-notifier';

export const FILE_URL_PREFIX = 'file://';

/** The string map a record goes to the play path as; the played location prefers the cached file. */
export function trackMap(b: BowlBean): Record<string, string> {
  return {
    id: b.audioUrl,
    title: b.name,
    artist: b.des,
    artUri: b.notificationImgUrl,
    image: b.imgScr,
    url: b.auditionAudioSource !== '' ? b.auditionAudioSource : b.audioUrl,
    user_id: b.audioUrl,
    username: b.name,
  };
}

/**
 * Sets the track's cached-file URL from a cache lookup. A copy the cache no longer holds (dropped after
 * it failed to play, or cleaned up) is forgotten too, so the track plays and downloads from its host.
 */
function noteCachedFile(b: BowlBean, file: CachedFile | null): void {
  if (file) b.auditionAudioSource = cachedFileUrl(file);
  else if (b.auditionAudioSource.startsWith(FILE_URL_PREFIX)) b.auditionAudioSource = '';
}

/** What an opening needs of the rest of the app; tests and the benchmark pass their own. */
export interface OpeningDeps {
  pageManager: () => Pick<PageManager, 'setRepeatMode' | 'timerRestart' | 'skipToQueueItem'>;
  checkCacheFor: (url: string) => Promise<CachedFile | null>;
  /** The lookups of a whole list, answered in its order. */
  checkCacheForAll: (urls: readonly string[]) => Promise<(CachedFile | null)[]>;
  downloadWithProgress: (url: string) => AsyncIterable<FileResponse>;
  playerPlayProcessDebounce: (
    maps: Record<string, string>[],
    index: number,
    onCarriedOut?: () => void,
    quietFrom?: number,
    onSettled?: () => void,
  ) => void;
  /** A new opening's signal, aborted once a newer opening (or a second-player start) came since. */
  newOpening: () => AbortSignal;
  saveRecent: (b: BowlBean) => Promise<void>;
  /** Tells the user a download failed for want of storage space. */
  noRoom: () => void;
}

/** The app's own services for an opening; the screen adds how it tells of a full disk. */
export const openingServices: Omit<OpeningDeps, 'noRoom'> = {
  pageManager,
  checkCacheFor,
  checkCacheForAll,
  downloadWithProgress,
  playerPlayProcessDebounce,
  newOpening,
  saveRecent: (b) => RecentlyPlayUtils.getInstance().saveCollectionBowls(b),
};

export interface OpeningArgs {
  mBowlList: readonly BowlBean[];
  selectedPlayIndex: number;
  isFromMini: boolean;
}

/** A catch for a step not awaited: the failure is logged, nothing else. */
export function logError(what: string) {
  return (e: unknown) => console.error(what, e);
}

/**
 * One opening of the main player on a tapped list: its copy of the list, the cache lookups that set the
 * records' cached-file URLs, the start request, the download of the start track and the recents, and
 * what an explicit move refreshes. The screen draws its state: `onItsWay`, `found` (a lookup set a
 * record's cached-file URL, or missed) and `moved` (a move made for the screen once the list is in).
 */
export class Opening {
  /** The opening's own copy of the list, taken at the tap: a list that grows at its front (the newest
   * fetch) while the player opens on it cannot shift the indexes. The records stay shared, so
   * cached-file URLs set here are seen by every holder. */
  readonly mBowlList: BowlBean[];
  readonly startIndex: number;
  readonly isFromMini: boolean;
  /** The download this opening listens to: only the last one started is heard. */
  private readonly downloads = new NewestStart();
  /**
   * From the tap until this opening's list is in the player: the screen shows the tapped track loading,
   * not the previous track or the emptied player on the way.
   */
  readonly onItsWay = new ValueNotifier<boolean>(false);
  /** Moves on after each repeated lookup of a record's cached file, hit or not. */
  readonly found = new Observable<number>(0);
  /** The index of a move deferred while the player was emptied, once it is made in the player. */
  readonly moved = new Observable<number>(-1);
  private started = false;
  /** Aborted once a newer opening of the main player came since this one's tap. */
  private readonly opening: AbortSignal;
  /** The tap, on the timer clock: the quiet period before the start runs from it. */
  private readonly tappedAt = timerClock().now();
  /** This opening's request is not carried out yet: its lookups run or its request waits. */
  private pending = false;
  /** Carried out, and the player is being emptied for its list: the stop and its pause run. */
  private settling = false;
  /** A move made while settling, made in the player once the list is in. */
  private deferredMove: number | null = null;
  /** Only the latest request's settling ends the way. */
  private readonly requests = new NewestStart();
  /** The start request waiting out its quiet period, to aim it again. */
  private waitingMaps: Record<string, string>[] | null = null;
  /** Where a move before the start went: the request starts there instead. */
  private aimed: number | null = null;

  /** Built at the tap: the opening's signal and its copy of the list are taken then. */
  constructor(
    args: OpeningArgs,
    private readonly deps: OpeningDeps,
  ) {
    this.mBowlList = [...args.mBowlList];
    this.startIndex = args.selectedPlayIndex;
    this.isFromMini = args.isFromMini;
    this.opening = deps.newOpening();
    this.opening.addEventListener('abort', () => this.endWay(), { once: true });
  }

  /** Where a move before the start aimed it, if one did. */
  get aimedIndex(): number | null {
    return this.aimed;
  }

  inList(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.mBowlList.length;
  }

  private endWay(): void {
    this.pending = false;
    this.settling = false;
    this.deferredMove = null;
    this.onItsWay.value = false;
  }

  private isNewest(): boolean {
    return !this.opening.aborted;
  }

  /** Runs once: from the mini player it only fills cached-file URLs, otherwise it plays the list. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.pending = !this.isFromMini && this.isNewest();
    this.onItsWay.value = this.pending && this.inList(this.startIndex);
    if (this.isFromMini) void this._dealDataFromMini().catch(logError('Cached files not looked up'));
    else
      void this._play(this.startIndex).catch((e: unknown) => {
        this.endWay();
        console.error('Play request failed', e);
      });
  }

  async _play(index: number): Promise<void> {
    if (!this.inList(index)) {
      this.endWay();
      console.error(`Invalid index: ${index}`);
      return;
    }
    await this.initSource(index);
    // Overtaken while looking up: a newer opening owns the player, the recents and the downloads.
    if (!this.isNewest()) {
      this.endWay();
      return;
    }
    this.waitingMaps = this.mBowlList.map(trackMap);
    this.request(this.aimed ?? index, this.tappedAt);
    const pm = this.deps.pageManager();
    void pm.setRepeatMode('all');
    pm.timerRestart();
  }

  /**
   * Hands the start to the quiet period. The start track is downloaded and recorded once the request
   * goes to the player, so an opening overtaken within the quiet period leaves no trace.
   */
  private request(index: number, quietFrom: number): void {
    const maps = this.waitingMaps;
    if (!maps) return;
    const newest = this.requests.start();
    this.deps.playerPlayProcessDebounce(
      maps,
      index,
      () => {
        this.pending = false;
        this.settling = true;
        this.waitingMaps = null;
        this.cacheAudio(index).catch(logError('Start track not cached'));
      },
      quietFrom,
      () => {
        if (!newest.aborted && this.settling) this.settled();
      },
    );
  }

  /** The list is in the player (or its request ended): the screen follows the player again. */
  private settled(): void {
    const j = this.deferredMove;
    this.endWay();
    if (j === null || !this.isNewest()) return;
    void this.deps.pageManager().skipToQueueItem(j).catch(logError('skip failed'));
    this.moveSteps(j);
    this.moved.set(j);
  }

  /**
   * A move made before this opening's list is in the player (next, previous, a queue row) would move
   * the previous queue; it aims the start at the chosen track instead, as a new tap would. False when
   * the list is in the player (or another opening owns it) and the move goes to the player.
   */
  aimAt(j: number): boolean {
    if (!(this.pending || this.settling) || !this.isNewest()) return false;
    if (!this.inList(j)) return true;
    this.aimed = j;
    // While the player is emptied the request can no longer be aimed: the move waits for the list.
    if (this.pending) this.request(j, timerClock().now());
    else this.deferredMove = j;
    return true;
  }

  /** What an explicit move to index j refreshes here: the track's download and the recents. */
  moveSteps(j: number): void {
    void this.cacheAudio(j).catch(logError('Move to track failed'));
  }

  /** One lookup for the whole list: every cached record gets its cached-file URL before the start. */
  async initSource(index: number): Promise<void> {
    if (this.mBowlList.length === 0) {
      console.error(`initSource: empty list, index ${index}`);
      return;
    }
    await this.fillCachedSources(this.mBowlList);
  }

  private async fillCachedSources(records: readonly BowlBean[]): Promise<void> {
    const files = await this.deps.checkCacheForAll(records.map((b) => b.audioUrl));
    if (!this.isNewest()) return;
    records.forEach((b, k) => noteCachedFile(b, files[k]));
  }

  async cacheAudio(index: number): Promise<void> {
    if (!this.inList(index)) {
      console.error(`Invalid index in cacheAudio: ${index}`);
      return;
    }
    const b = this.mBowlList[index];
    if (!b.isAsset) {
      const file = await this.deps.checkCacheFor(b.audioUrl);
      if (!file) this.listenToDownload(b.audioUrl, index);
    }
    this.deps.saveRecent(b).catch(logError('Recently played not stored'));
  }

  /** Only the last download this opening started is heard; an earlier one goes on unheard. */
  private listenToDownload(url: string, index: number): void {
    const heard = this.downloads.start();
    const it = this.deps.downloadWithProgress(url)[Symbol.asyncIterator]();
    heard.addEventListener('abort', () => void it.return?.()?.catch(() => {}), { once: true });
    void (async () => {
      try {
        for (;;) {
          const r = await it.next();
          if (r.done || heard.aborted) return;
          if (r.value.type === 'file') void this._checkCurrentDownload(index);
        }
      } catch (e) {
        if (heard.aborted) return;
        console.error(`Download of ${url} failed`, e);
        if (isNoRoom(e)) this.deps.noRoom();
      }
    })();
  }

  async _checkCurrentDownload(index: number): Promise<void> {
    const b = this.mBowlList[index];
    if (!b) return;
    const file = await this.deps.checkCacheFor(b.audioUrl);
    noteCachedFile(b, file);
    this.found.set(this.found.value + 1);
  }

  async _dealDataFromMini(): Promise<void> {
    if (this.mBowlList.length === 0) {
      console.error('_dealDataFromMini: empty list');
      return;
    }
    const remote: BowlBean[] = [];
    for (const b of this.mBowlList) {
      if (b.audioUrl.startsWith(FILE_URL_PREFIX)) b.auditionAudioSource = b.audioUrl;
      else remote.push(b);
    }
    if (remote.length > 0) await this.fillCachedSources(remote);
  }

  /** The screen closed: its download goes on unheard; the start request stands. */
  dispose(): void {
    this.downloads.cancel();
  }
}
