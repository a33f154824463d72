import { tr } from '../base/locale';
import { eventBus } from '../events/event-bus';
import { EventEditPlayList, EventStorageWriteFailed } from '../events/events';
import { PLAYLIST_BOX } from '../db/hive-data';
import { isNoRoom } from '../stores/file-cache';
import { toastCentre } from '../screens/player/toasts';

/**
 * A write that was not stored has been taken back in memory; the pages that list playlists redraw from
 * the store, and a full storage is said, once for writes that fail together.
 */
export function watchStorageWriteFailures(): void {
  let toldAt = -Infinity;
  eventBus.on(EventStorageWriteFailed, (e) => {
    console.error(`A write to "${e.store}" was not stored`, e.error);
    if (e.store === PLAYLIST_BOX) eventBus.fire(new EventEditPlayList());
    if (!isNoRoom(e.error)) return;
    const now = performance.now();
    if (now - toldAt < 1000) return;
    toldAt = now;
    toastCentre(tr('download_no_space'));
  });
}
