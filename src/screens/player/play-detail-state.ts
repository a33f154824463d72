import { BowlBean } from '../../catalogue/bowl-bean';
import { getIt } from '../../base/service-locator';
import { PageManager } from '../../audio/page-manager';
import { ValueNotifier } from '../../audio/value-notifier';
import { newOpening, playerPlayProcessDebounce } from '../../audio/player-invoke';
import { timerClock } from '../../platform/timer';
import type { MediaItem } from '../../audio/media-item';
import { ConsumableStore } from '../../stores/consumable-store';
import { CollectionUtils } from '../../stores/collection-utils';
import { RecentlyPlayUtils } from '../../stores/recently-play-utils';
import {
  cachedFileUrl,
  checkCacheFor,
  checkCacheForAll,
  downloadWithProgress,
  isNoRoom,
  type CachedFile,
  type FileResponse,
} from '../../stores/file-cache';
import { DownListUtils } from '../../db/down-list-utils';
import { DOWNLIST_BOX } from '../../db/hive-data';
import { PlayListUtils } from '../../db/play-list-utils';
import { eventBus } from '../../events/event-bus';
import { EventCollection, EventEditPlayList, EventStorageWriteFailed } from '../../events/events';
import { EasyLoading } from '../../widgets/easy-loading';
import { tr } from '../../base/locale';
import { ViewNotifier } from '../view-notifier';
import { toastTop } from './toasts';
import {
  collectionMark,
  downloadMark,
  FILE_URL_PREFIX,
  playlistHolds,
  requestDownload,
  shownIndex,
  trackMap,
} from './player-logic';

/**
 * Sets the track's cached-file URL from a cache lookup. A copy the cache no longer holds (dropped after
 * it failed to play, or cleaned up) is forgotten too, so the track plays and downloads from its host.
 */
function noteCachedFile(b: BowlBean, file: CachedFile | null): void {
  if (file) b.auditionAudioSource = cachedFileUrl(file);
  else if (b.auditionAudioSource.startsWith(FILE_URL_PREFIX)) b.auditionAudioSource = '';
}

/** What the player screen needs of the rest of the app; tests and the benchmark pass their own. */
export interface PlayDetailDeps {
  pageManager: () => Pick<
    PageManager,
    | 'setRepeatMode'
    | 'timerRestart'
    | 'timerPause'
    | 'play'
    | 'pause'
    | 'next'
    | 'previous'
    | 'skipToQueueItem'
    | 'playButtonNotifier'
    | 'isFirstSongNotifier'
    | 'isLastSongNotifier'
  >;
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
  favourites: () => readonly BowlBean[];
  downList: () => BowlBean[];
  getIsShowedPlaylistGuide: () => Promise<boolean>;
  /** Tells the user a download failed for want of storage space. */
  noRoom: () => void;
}

const defaultDeps: PlayDetailDeps = {
  pageManager: () => getIt.get(PageManager),
  checkCacheFor,
  checkCacheForAll,
  downloadWithProgress,
  playerPlayProcessDebounce,
  newOpening,
  saveRecent: (b) => RecentlyPlayUtils.getInstance().saveCollectionBowls(b),
  favourites: () => CollectionUtils.getInstance().collectionList,
  downList: () => DownListUtils.getPlayList(),
  getIsShowedPlaylistGuide: () => ConsumableStore.getIsShowedPlaylistGuide(),
  noRoom: () => toastTop(tr('download_no_space')),
};

export interface PlayDetailArgs {
  listTitle: string;
  mBowlList: BowlBean[];
  selectedPlayIndex: number;
  isFromMini: boolean;
}

interface Subscription {
  cancel(): void;
}

function logError(what: string) {
  return (e: unknown) => console.error(what, e);
}

/**
 * The full-screen player's state and its operations, apart from drawing: the opening sequence, the marks
 * of the shown track, the moves and the control actions. The view redraws on each `redraw`.
 */
export class PlayDetailState extends ViewNotifier {
  /** The screen's own copy of the opened list, taken at the tap: a list that grows at its front (the
   * newest fetch) while the player opens on it cannot shift the indexes. The records stay shared, so
   * cached-file URLs set here are seen by every holder. */
  readonly mBowlList: BowlBean[];
  readonly listTitle: string;
  readonly startIndex: number;
  readonly isFromMini: boolean;

  isShowedPlaylistGuide = true;
  selectedPlayIndex = 0;
  isInDownList = false;
  isInCollection = false;
  downloadSubscription: Subscription | null = null;
  /** The index the two marks were last set for. */
  private marksIndex = -1;
  private started = false;
  private disposed = false;
  /** While shown: the marks follow a write that was not stored and so was taken back. */
  private storeSubs: Subscription[] = [];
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
  private requestSeq = 0;
  /**
   * From the tap until this opening's list is in the player: the screen shows the tapped track loading,
   * not the previous track or the emptied player on the way.
   */
  readonly onItsWay = new ValueNotifier<boolean>(false);
  /** The start request waiting out its quiet period, to aim it again. */
  private waitingMaps: Record<string, string>[] | null = null;
  /** Where a move before the start went: the request starts there instead. */
  private aimedIndex: number | null = null;

  /** Built at the tap: the opening's signal and its copy of the list are taken then. */
  constructor(
    args: PlayDetailArgs,
    readonly deps: PlayDetailDeps = defaultDeps,
  ) {
    super();
    this.mBowlList = [...args.mBowlList];
    this.listTitle = args.listTitle;
    this.startIndex = args.selectedPlayIndex;
    this.isFromMini = args.isFromMini;
    this.opening = deps.newOpening();
    this.opening.addEventListener('abort', () => this.endWay(), { once: true });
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

  /** A disposed state draws nothing until a development remount attaches it again. */
  override redraw(): void {
    if (!this.disposed) super.redraw();
  }

  private inList(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.mBowlList.length;
  }

  /** The opening steps; the ones not awaited run up to their first wait before the marks are set. */
  initState(): void {
    // A development remount attaches the same state again; the opening runs once.
    this.disposed = false;
    this.storeSubs.forEach((s) => s.cancel());
    this.storeSubs = [
      eventBus.on(EventCollection, () => this._dealCollection(this.marksIndex)),
      eventBus.on(EventStorageWriteFailed, (e) => {
        if (e.store === DOWNLIST_BOX) this._dealDownload(this.marksIndex, true);
      }),
    ];
    if (this.started) return;
    this.started = true;
    this.selectedPlayIndex = this.startIndex;
    void this.deps
      .getIsShowedPlaylistGuide()
      .then((v) => {
        this.isShowedPlaylistGuide = v;
        this.redraw();
      })
      .catch(logError('Guide flag not read'));
    this.pending = !this.isFromMini && this.isNewest();
    this.onItsWay.value = this.pending && this.inList(this.startIndex);
    if (this.isFromMini) void this._dealDataFromMini().catch(logError('Cached files not looked up'));
    else
      void this._play(this.selectedPlayIndex).catch((e: unknown) => {
        this.endWay();
        console.error('Play request failed', e);
      });
    this._dealCollection(this.selectedPlayIndex);
    this._dealDownload(this.selectedPlayIndex, true);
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
    this.request(this.aimedIndex ?? index, this.tappedAt);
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
    const seq = ++this.requestSeq;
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
        if (seq === this.requestSeq && this.settling) this.settled();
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
  }

  /**
   * A move made before this opening's list is in the player (next, previous, a queue row) would move
   * the previous queue; it aims the start at the chosen track instead, as a new tap would. False when
   * the list is in the player (or another opening owns it) and the move goes to the player.
   */
  private aimAt(j: number): boolean {
    if (!(this.pending || this.settling) || !this.isNewest()) return false;
    if (!this.inList(j)) return true;
    this.aimedIndex = j;
    this.selectedPlayIndex = j;
    // While the player is emptied the request can no longer be aimed: the move waits for the list.
    if (this.pending) this.request(j, timerClock().now());
    else this.deferredMove = j;
    this._dealCollection(j);
    this._dealDownload(j, true);
    return true;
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

  /** Only the last download this screen started is heard; an earlier one goes on unheard. */
  private listenToDownload(url: string, index: number): void {
    this.downloadSubscription?.cancel();
    const it = this.deps.downloadWithProgress(url)[Symbol.asyncIterator]();
    let cancelled = false;
    const sub: Subscription = {
      cancel: () => {
        cancelled = true;
        void it.return?.()?.catch(() => {});
      },
    };
    this.downloadSubscription = sub;
    void (async () => {
      try {
        for (;;) {
          const r = await it.next();
          if (r.done || cancelled) return;
          if (r.value.type === 'file') void this._checkCurrentDownload(index);
        }
      } catch (e) {
        if (cancelled) return;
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
    this.redraw();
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

  _dealCollection(index: number): void {
    if (!this.inList(index)) return;
    this.isInCollection = collectionMark(this.deps.favourites(), this.mBowlList[index]);
    this.marksIndex = index;
    this.redraw();
  }

  _dealDownload(index: number, isInit: boolean): void {
    if (!this.inList(index)) return;
    try {
      this.isInDownList = downloadMark(this.deps.downList(), this.mBowlList[index]);
    } catch (e) {
      console.error('Download list not read', e);
      this.isInDownList = false;
    }
    this.marksIndex = index;
    if (!isInit) void this._checkCurrentDownload(index);
    this.redraw();
  }

  /** The index the body shows for the queue's current item (see `shownIndex`). */
  shownIndexFor(current: MediaItem | null): number {
    // On its way, the previous queue's track (or the emptied player) is not what the screen shows.
    return shownIndex(
      this.mBowlList,
      this.onItsWay.value ? null : current,
      this.aimedIndex ?? this.startIndex,
    );
  }

  /**
   * Follows the shown track. An automatic advance moves the shown record without a move step; the marks
   * then follow it too, so a tap on favourite or download acts on the track on screen.
   */
  follow(shown: number): void {
    if (!this.inList(shown)) return;
    this.selectedPlayIndex = shown;
    if (shown !== this.marksIndex) {
      this._dealCollection(shown);
      this._dealDownload(shown, true);
    }
  }

  /** The steps after an explicit move to index j. */
  private moveSteps(j: number): void {
    void this.cacheAudio(j).catch(logError('Move to track failed'));
    this._dealCollection(j);
    this._dealDownload(j, false);
  }

  next(): void {
    if (this.aimAt(this.selectedPlayIndex + 1)) return;
    const pm = this.deps.pageManager();
    if (pm.isLastSongNotifier.value) return;
    void pm.next().catch(logError('next failed'));
    this.moveSteps(this.selectedPlayIndex + 1);
  }

  previous(): void {
    if (this.aimAt(this.selectedPlayIndex - 1)) return;
    const pm = this.deps.pageManager();
    if (pm.isFirstSongNotifier.value) return;
    void pm.previous().catch(logError('previous failed'));
    this.moveSteps(this.selectedPlayIndex - 1);
  }

  playOrPause(): void {
    const pm = this.deps.pageManager();
    const state = pm.playButtonNotifier.value;
    if (state === 'playing') {
      void pm.pause().catch(logError('pause failed'));
      pm.timerPause();
    } else if (state === 'paused') {
      void pm.play().catch(logError('play failed'));
      pm.timerRestart();
    }
  }

  /** A tap on row i of the queue sheet. */
  chooseQueueItem(i: number): void {
    if (this.aimAt(i)) return;
    const pm = this.deps.pageManager();
    // Read before the skip: the skip loads the row's track, and the button shows loading from then on.
    const paused = pm.playButtonNotifier.value === 'paused';
    void pm.skipToQueueItem(i).catch(logError('skip failed'));
    if (paused) void pm.play().catch(logError('play failed'));
    this.moveSteps(i);
  }

  get shownRecord(): BowlBean | undefined {
    return this.mBowlList[this.selectedPlayIndex];
  }

  /** The download button: marks the shown track as requested; the file itself comes with the opening. */
  tapDownload(toast: (key: string) => void): void {
    const b = this.shownRecord;
    if (!b) return;
    if (this.isInDownList) {
      toast(b.auditionAudioSource !== '' ? 'downloadToast1' : 'downloadToast2');
      return;
    }
    let list: BowlBean[];
    try {
      list = this.deps.downList();
    } catch (e) {
      // A damaged list is left as it is, not replaced by this one track.
      console.error('Download list not read', e);
      return;
    }
    this.isInDownList = true;
    DownListUtils.savePlayList(requestDownload(list, b)).catch(logError('Download list not stored'));
    this.redraw();
  }

  /** The favourite button; returns whether the favourite sheet opens. */
  tapFavourite(cancelledToast: () => void): boolean {
    const b = this.shownRecord;
    if (!b) return false;
    const favs = CollectionUtils.getInstance();
    let opened = false;
    if (this.isInCollection) {
      favs.deleteCollectionBowls(b).catch(logError('Favourite not removed'));
      cancelledToast();
      this.isInCollection = false;
    } else {
      favs.saveCollectionBowls(b).catch(logError('Favourite not stored'));
      this.isInCollection = true;
      opened = true;
    }
    this.redraw();
    return opened;
  }

  /** A tap on a playlist row of the add-to-playlist sheet: whether the sheet closes. */
  async addToPlaylist(name: string, toast: (key: string) => void): Promise<boolean> {
    const b = this.shownRecord;
    if (!b) return false;
    try {
      if (playlistHolds(PlayListUtils.getPlayList(name), b)) {
        toast('profile_createplay_toast_retrack');
        return false;
      }
      await PlayListUtils.savePLayList(name, b, false);
      // Said only once stored: a write the box could not store took the track back out.
      await PlayListUtils.playlistBox.flush();
      if (!playlistHolds(PlayListUtils.getPlayList(name), b)) return false;
    } catch (e) {
      // An unreadable list is left as it is rather than written over.
      console.error('Playlist not stored', e);
      return false;
    }
    eventBus.fire(new EventEditPlayList());
    toast('added_to_playlist');
    return true;
  }

  /** The create button's callback: false when the name is taken. */
  createPlaylist(name: string, toast: (key: string) => void): boolean {
    let names: string[];
    try {
      names = PlayListUtils.getPlayListKeys();
    } catch (e) {
      console.error('Playlists not read', e);
      return false;
    }
    if (names.includes(name)) {
      toast('create_playlist_title5');
      return false;
    }
    PlayListUtils.savePLayList(name, new BowlBean(), true).catch(logError('Playlist not created'));
    eventBus.fire(new EventEditPlayList());
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.storeSubs.forEach((s) => s.cancel());
    this.storeSubs = [];
    this.downloadSubscription?.cancel();
    this.downloadSubscription = null;
    EasyLoading.dismiss();
  }
}
