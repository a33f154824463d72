/*
 * Shows the tracks of the playlist named by playListKey, plays them and removes them. One array,
 * read from the store at the first render, serves the rows, the player and the removals, and is
 * changed in place so that its identity stays the same. Because React does not see such changes,
 * each one is followed by a tick that forces a render. A confirmed removal goes to the store and
 * is then announced to other pages; a failed write brings the stored tracks back into the same
 * array.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../base/locale';
import { r, useScale } from '../../../base/scale';
import { Utils } from '../../utils';
import { PlayListUtils } from '../../../db/play-list-utils';
import { eventBus } from '../../../events/event-bus';
import { EventEditPlayList, EventStorageWriteFailed } from '../../../events/events';
import { PLAYLIST_BOX } from '../../../db/hive-data';
import { deleteMessage, removeTrack } from '../playlists/playlist-edits';
import {
  DeleteControl,
  EditToggle,
  ListView,
  PageBody,
  PageHeader,
  PlayMark,
  PlaylistEmptyState,
  ProfileScreen,
  TrackCover,
} from '../profile-frame';
import { DEFAULT_ICON, img } from '../profile-paths';
import { ServerText } from '../../../widgets/server-text';
import { isolated } from '../../../base/bidi';

/**
 * Used for the first read and again after a failed write, so both go through the same lookup.
 */
function readTracks(playListKey: string) {
  console.log('playListKey   ', playListKey);
  const tracks = PlayListUtils.getPlayListOrEmpty(playListKey);
  console.log('_getPlayList   ', tracks);
  return tracks;
}

/** One playlist's tracks: a tap plays the playlist from that track; the edit form removes tracks. */
export function PlayListPageViewScreen({ playListKey }: { playListKey: string }) {
  // Needed for the title, which gets the screen width less a scaled 200, leaving room for the
  // controls on both sides.
  const { width: W } = useScale();
  // Read once; afterwards only this page's own removals change it. The player is handed this very list.
  const [tracks] = useState(() => readTracks(playListKey));
  const [isEdit, setIsEdit] = useState(false);
  // The number itself is never read; raising it is what makes React render the changed array.
  const [, setTick] = useState(0);

  useEffect(() => {
    // A removal that was not stored is taken back: the page shows the stored playlist again.
    const sub = eventBus.on(EventStorageWriteFailed, (e) => {
      // The event covers other stores too; a failed write of the downloads, for example, must not
      // reset this page.
      if (e.store !== PLAYLIST_BOX) return;
      // Replaces the contents and keeps the array object, so a player already holding it sees the
      // restored tracks too. The stored tracks are read before the splice begins, as arguments are
      // evaluated first.
      tracks.splice(0, tracks.length, ...readTracks(playListKey));
      setTick((t) => t + 1);
    });
    // What eventBus.on returns is itself the unsubscribe function, so it serves directly as the
    // effect's cleanup.
    return sub;
  }, [tracks, playListKey]);

  // Hands over the whole list with the starting position, and the playlist's name as the third
  // argument, where the other track pages pass their title.
  const play = (i: number) => Utils.gotoPlayDetail(tracks, i, playListKey);
  // The name is read when the dialog is opened, the track is removed only when its callback runs.
  // The index stands for a position in the shared array, not for a track's identity.
  const remove = (i: number) =>
    Utils.makeSureDialogTip(deleteMessage(tr('create_playlist_title6'), isolated(tracks[i].name)), () => {
      // Shortens the page's array as well as the stored playlist, so no separate splice is needed
      // here.
      removeTrack(playListKey, tracks, i);
      setTick((t) => t + 1);
      // Fired after the removal because the playlists page answers by reading the store again for
      // its names, counts and covers.
      eventBus.fire(new EventEditPlayList());
    });

  return (
    <ProfileScreen testId="playlist-page">
      <PageHeader
        title={playListKey}
        titleWidth={W - r(200)}
        right={
          tracks.length > 0 ? (
            <EditToggle editing={isEdit} onToggle={() => setIsEdit((e) => !e)} />
          ) : undefined
        }
      />
      <PageBody>
        {tracks.length > 0 ? (
          <ListView spacing="compact">
            {tracks.map((t, i) => (
              <li key={i} data-testid={`track-row-${i}`} className="playlists-row">
                <button type="button" onClick={() => play(i)} className="profile-row-tap">
                  <TrackCover src={t.imgScr} size={r(70)} radius={r(10)} fallback={DEFAULT_ICON} />
                  <div className="playlists-texts profile-row-texts">
                    <span className="profile-row-name profile-one-line">
                      <ServerText text={t.name} />
                    </span>
                    <span className="playlist-track-des profile-one-line">
                      <ServerText text={t.des} />
                    </span>
                  </div>
                </button>
                {isEdit ? (
                  <DeleteControl
                    label={`${tr('create_playlist_title6')} ${t.name}`}
                    onTap={() => remove(i)}
                  />
                ) : (
                  <PlayMark onTap={() => play(i)} />
                )}
              </li>
            ))}
          </ListView>
        ) : (
          <PlaylistEmptyState>
            <img src={img('playlist_empty.png')} alt="" className="playlist-empty-picture" />
            <p className="playlist-empty-text">{tr('create_playlist_title10')}</p>
          </PlaylistEmptyState>
        )}
      </PageBody>
    </ProfileScreen>
  );
}
