import { BowlBean } from '../../catalogue/bowl-bean';
import { PageManager, pageManager } from '../../audio/page-manager';
import type { ValueNotifier } from '../../audio/value-notifier';
import { logError, Opening, openingServices, type OpeningArgs, type OpeningDeps } from '../../audio/opening';
import type { MediaItem } from '../../audio/media-item';
import { ConsumableStore } from '../../stores/consumable-store';
import { CollectionUtils } from '../../stores/collection-utils';
import { DownListUtils } from '../../db/down-list-utils';
import { DOWNLIST_BOX } from '../../db/hive-data';
import { PlayListUtils } from '../../db/play-list-utils';
import { eventBus } from '../../events/event-bus';
import type { Unsubscribe } from '../../platform/observable';
import { EventCollection, EventEditPlayList, EventStorageWriteFailed } from '../../events/events';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { tr } from '../../base/locale';
import { ViewNotifier } from '../view-notifier';
import { toastTop } from './toasts';
import { collectionMark, downloadMark, playlistHolds, requestDownload, shownIndex } from './player-logic';

/** What the player screen needs of the rest of the app; tests and the benchmark pass their own. */
export interface PlayDetailDeps extends OpeningDeps {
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
  favourites: () => readonly BowlBean[];
  downList: () => BowlBean[];
  getIsShowedPlaylistGuide: () => Promise<boolean>;
}

const defaultDeps: PlayDetailDeps = {
  ...openingServices,
  pageManager,
  favourites: () => CollectionUtils.getInstance().collectionList,
  downList: () => DownListUtils.getPlayList(),
  getIsShowedPlaylistGuide: () => ConsumableStore.getIsShowedPlaylistGuide(),
  noRoom: () => toastTop(tr('download_no_space')),
};

export interface PlayDetailArgs extends OpeningArgs {
  listTitle: string;
  mBowlList: BowlBean[];
}

/**
 * The full-screen player's state apart from drawing: the marks of the shown track, the moves, the
 * control actions and the sheets. Its opening (in the audio layer) plays the list; the view redraws on
 * each `redraw`, and on each cached file the opening finds.
 */
export class PlayDetailState extends ViewNotifier {
  readonly opening: Opening;
  readonly listTitle: string;

  isShowedPlaylistGuide = true;
  selectedPlayIndex = 0;
  isInDownList = false;
  isInCollection = false;
  /** The index the two marks were last set for. */
  private marksIndex = -1;
  private started = false;
  private disposed = false;
  /**
   * While shown: the marks follow the opening's finds and moves, and a write that was not stored and so
   * was taken back. A closed player's request still settles, and its marks are nobody's.
   */
  private storeSubs: Unsubscribe[] = [];

  /** Built at the tap: the opening's signal and its copy of the list are taken then. */
  constructor(
    args: PlayDetailArgs,
    readonly deps: PlayDetailDeps = defaultDeps,
  ) {
    super();
    this.listTitle = args.listTitle;
    this.opening = new Opening(args, deps);
  }

  /** The opening's copy of the list: the indexes of the marks and moves are into it. */
  get mBowlList(): BowlBean[] {
    return this.opening.mBowlList;
  }

  get onItsWay(): ValueNotifier<boolean> {
    return this.opening.onItsWay;
  }

  /** A disposed state draws nothing until a development remount attaches it again. */
  override redraw(): void {
    if (!this.disposed) super.redraw();
  }

  private inList(i: number): boolean {
    return this.opening.inList(i);
  }

  /** The opening steps; the ones not awaited run up to their first wait before the marks are set. */
  initState(): void {
    // A development remount attaches the same state again; the opening runs once.
    this.disposed = false;
    this.storeSubs.forEach((off) => off());
    this.storeSubs = [
      this.opening.found.subscribe(() => this.redraw()),
      this.opening.moved.subscribe((j) => {
        this._dealCollection(j);
        this._dealDownload(j, false);
      }),
      eventBus.on(EventCollection, () => this._dealCollection(this.marksIndex)),
      eventBus.on(EventStorageWriteFailed, (e) => {
        if (e.store === DOWNLIST_BOX) this._dealDownload(this.marksIndex, true);
      }),
    ];
    if (this.started) return;
    this.started = true;
    this.selectedPlayIndex = this.opening.startIndex;
    void this.deps
      .getIsShowedPlaylistGuide()
      .then((v) => {
        this.isShowedPlaylistGuide = v;
        this.redraw();
      })
      .catch(logError('Guide flag not read'));
    this.opening.start();
    this._dealCollection(this.selectedPlayIndex);
    this._dealDownload(this.selectedPlayIndex, true);
  }

  /** A move before the opening's list is in the player aims its start; the screen shows the aim. */
  private aimAt(j: number): boolean {
    if (!this.opening.aimAt(j)) return false;
    if (!this.inList(j)) return true;
    this.selectedPlayIndex = j;
    this._dealCollection(j);
    this._dealDownload(j, true);
    return true;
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
    if (!isInit) void this.opening._checkCurrentDownload(index);
    this.redraw();
  }

  /** The index the body shows for the queue's current item (see `shownIndex`). */
  shownIndexFor(current: MediaItem | null): number {
    // On its way, the previous queue's track (or the emptied player) is not what the screen shows.
    return shownIndex(
      this.mBowlList,
      this.onItsWay.value ? null : current,
      this.opening.aimedIndex ?? this.opening.startIndex,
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
    this.opening.moveSteps(j);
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
    this.storeSubs.forEach((off) => off());
    this.storeSubs = [];
    this.opening.dispose();
    LoadingOverlay.dismiss();
  }
}
