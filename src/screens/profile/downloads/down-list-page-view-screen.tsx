/*
 * Shows the stored downloads whose audio can be found, and lets the edit form take them off. On
 * mount the cache is asked about the stored entries, and the answer becomes the page's list. A
 * confirmed removal marks the stored entry first, then cuts the row out of that same array and
 * forces a render. If the write later fails, an event makes the page load the stored list again.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../base/locale';
import { pick, r, useScale } from '../../../base/scale';
import { Utils } from '../../utils';
import type { BowlBean } from '../../../catalogue/bowl-bean';
import { checkCacheFor } from '../../../stores/file-cache';
import { deleteMessage } from '../playlists/playlist-edits';
import {
  DeleteControl,
  EditToggle,
  EmptyState,
  PlayMark,
  TrackListPage,
  type FrameValues,
} from '../profile-frame';
import { DEFAULT_ICON, img } from '../profile-paths';
import { dealDownload, loadDownloads } from './down-list';
import { isolated } from '../../../base/bidi';
import { eventBus } from '../../../events/event-bus';
import { EventStorageWriteFailed } from '../../../events/events';
import { DOWNLIST_BOX } from '../../../db/hive-data';

const VALUES: FrameValues = {
  cover: 70,
  coverRadius: 10,
  coverFallback: DEFAULT_ICON,
  spacing: 'compact',
  // A function, not a number, so that the scale is read when a row renders and not when the module
  // loads.
  textWidth: (W) => W - r(pick(190, 300)),
  desOpacity: 0.6,
};

/** The tracks downloaded for offline listening; the edit form takes them off the list. */
export function DownListPageViewScreen() {
  useScale();
  // The page's own list, handed to the player as it is; null until the cache has answered.
  const [downloadList, setDownloadList] = useState<BowlBean[] | null>(null);
  const [isEdit, setIsEdit] = useState(false);
  // Only the setter is used: removals change the list in place, which React does not notice, so a
  // new number triggers the render.
  const [, setTick] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so that lookups ending later do not set state on a page that is gone.
    let live = true;
    const load = () => void loadDownloads(checkCacheFor).then((list) => live && setDownloadList(list));
    load();
    // A removal that was not stored is taken back: the page shows the stored list again.
    const sub = eventBus.on(EventStorageWriteFailed, (e) => {
      if (e.store === DOWNLIST_BOX) load();
    });
    return () => {
      live = false;
      sub();
    };
  }, []);

  // Until the lookups have answered, the page renders as it does with no downloads, without the
  // edit toggle.
  const list = downloadList ?? [];
  const remove = (i: number) =>
    Utils.makeSureDialogTip(deleteMessage(tr('create_playlist_title6'), isolated(list[i].name)), () => {
      // Must run before the splice: with three tracks and i = 1, list[1] is the third track
      // afterwards, and the wrong entry would be marked.
      dealDownload(list[i]);
      list.splice(i, 1);
      setTick((t) => t + 1);
    });

  return (
    <TrackListPage
      testId="downloads-page"
      title={tr('profile_top_title4')}
      right={
        list.length > 0 ? <EditToggle editing={isEdit} onToggle={() => setIsEdit((e) => !e)} /> : undefined
      }
      tracks={list}
      values={VALUES}
      trailing={(t, i, play) =>
        isEdit ? (
          <DeleteControl label={`${tr('create_playlist_title6')} ${t.name}`} onTap={() => remove(i)} />
        ) : (
          <PlayMark onTap={play} />
        )
      }
      empty={
        <EmptyState
          picture={img('download_empty.png')}
          heading={tr('download_empty_title1')}
          headingGap={12}
          closingGap={40}
        >
          <span className="downloads-empty-text">{tr('download_empty_title2')}</span>
        </EmptyState>
      }
    />
  );
}
