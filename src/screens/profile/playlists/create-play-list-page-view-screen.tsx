/*
 * Lists the stored playlists by name and runs the dialogs that create, rename and delete them.
 * Each edit passes through the playlist-edits functions, which return a locale key when a name is
 * refused. A refusal ends in a toast; an accepted edit goes on to reread, which takes the names
 * from the store and announces the change. The page listens to that same event, so edits made here
 * and on other pages refresh it in one way. Only the names are state: rows fetch their own tracks
 * while rendering.
 */
import { useCallback, useEffect, useState } from 'react';
import { Utils } from '../../utils';
import { flags } from '../../../base/flags';
import { tr } from '../../../base/locale';
import { appNavigator } from '../../../widgets/navigation';
import { r, sp, useScale } from '../../../base/scale';
import { PlayListUtils } from '../../../db/play-list-utils';
import { eventBus } from '../../../events/event-bus';
import { EventEditPlayList } from '../../../events/events';
import { showToast } from '../../../widgets/toast';
import { PlayListPageViewScreen } from '../playlist/play-list-page-view-screen';
import {
  EditToggle,
  ListView,
  PageBody,
  PageHeader,
  PlaylistEmptyState,
  ProfileScreen,
  TrackCover,
} from '../profile-frame';
import { DEFAULT_ICON, img } from '../profile-paths';
import { createPlaylist, deleteMessage, deletePlaylist, renamePlaylist } from './playlist-edits';

/** The middle-of-screen toast of the playlist pages: white on black at 54 %, 16 unscaled on phones. */
function showPlaylistToast(key: string): void {
  // The key is a locale key, such as the refusal returned by createPlaylist, and is translated at
  // the moment of showing.
  showToast(tr(key), {
    position: 'center',
    background: 'rgba(0,0,0,0.54)',
    color: '#FFFFFF',
    fontSize: flags.isIpad ? sp(10) : 16,
  });
}

/** The user's playlists: create, rename and delete them; a tap opens one. */
export function CreatePlayListPageViewScreen() {
  useScale();
  // The initialiser function reads the store once, at the first render; later reads come from the
  // event handler and reread.
  const [names, setNames] = useState(() => PlayListUtils.getPlayListKeys());
  const [isEdit, setIsEdit] = useState(false);
  // A counter whose value is not used. It forces a render when only tracks have changed.
  const [, setTick] = useState(0);

  useEffect(() => {
    // Counts and covers follow tracks added in the player or removed on a playlist page; the names
    // follow a write that was not stored and so was taken back.
    const sub = eventBus.on(EventEditPlayList, () => {
      // The names are read again as well, since a write that was taken back can add or drop a
      // playlist.
      setNames(PlayListUtils.getPlayListKeys());
      // Rows take counts and covers from the store, not from state. Without this, a track added to
      // an existing playlist could leave the names unchanged and the old count on screen.
      setTick((t) => t + 1);
    });
    // The subscription is its own unsubscribe function and runs as the cleanup on unmount.
    return sub;
  }, []);

  // Run after each accepted edit. It has no dependencies because it uses only state setters and
  // shared objects.
  const reread = useCallback(() => {
    const keys = PlayListUtils.getPlayListKeys();
    setNames(keys);
    console.log('_getPlayListKeys   ', keys);
    // This page's own listener receives the event too, which raises the tick and redraws the rows.
    eventBus.fire(new EventEditPlayList());
    // Deleting the last playlist ends edit mode, as the toggle disappears with the list. Otherwise
    // the next playlist created would appear with its edit controls showing.
    if (keys.length === 0) setIsEdit(false);
  }, []);

  const create = () =>
    Utils.createPlaylistDialogTip('', (text) => {
      console.log('inputText:  ', text);
      // Holds the locale key of the refusal, or null once the store has taken the name.
      const why = createPlaylist(text);
      // Leaves before reread, so a refused name neither refreshes the list nor fires the event.
      if (why) return showPlaylistToast(why);
      reread();
    });

  // The old name is given to the dialog and also kept for the store call, which needs it to find
  // the playlist.
  const rename = (old: string) =>
    Utils.createPlaylistDialogTip(old, (text) => {
      console.log('inputText:  ', text);
      // The new name comes first. Confirming an unchanged name is refused as a duplicate: with
      // "Sleep" stored, renaming "Sleep" to "Sleep" finds it among the keys and shows the toast.
      const why = renamePlaylist(text, old);
      if (why) return showPlaylistToast(why);
      reread();
    });

  const remove = (name: string) =>
    Utils.makeSureDialogTip(deleteMessage(tr('create_playlist_title6'), name), () => {
      // Deleting has no refusal to check, so the list is read again straight away.
      deletePlaylist(name);
      reread();
    });

  return (
    <ProfileScreen testId="playlists-page">
      <PageHeader
        title={tr('create_playlist_title1')}
        right={
          names.length > 0 ? <EditToggle editing={isEdit} onToggle={() => setIsEdit((e) => !e)} /> : undefined
        }
      />
      <PageBody>
        {names.length > 0 ? (
          <ListView spacing="compact">
            {names.map((n, i) => (
              <PlaylistRow
                key={n}
                name={n}
                index={i}
                isEdit={isEdit}
                onDelete={() => remove(n)}
                onRename={() => rename(n)}
              />
            ))}
            <li>
              <button type="button" data-testid="playlist-add-row" onClick={create} className="profile-row">
                <img
                  src={img('create_playlist_add.png')}
                  alt=""
                  draggable={false}
                  className="playlists-add-picture"
                />
                <span className="playlists-add-label profile-label">{tr('create_playlist_title4')}</span>
                <Arrow />
              </button>
            </li>
          </ListView>
        ) : (
          <PlaylistEmptyState>
            <img src={img('playlist_empty_icon.png')} alt="" className="playlists-empty-picture" />
            <h2 className="playlists-empty-heading">{tr('create_playlist_title7')}</h2>
            <p className="playlists-empty-text">{tr('create_playlist_title8')}</p>
            <button
              type="button"
              onClick={create}
              className="playlists-create"
              style={{ fontWeight: flags.isAndroid ? 500 : 700 }}
            >
              {tr('create_playlist_title9')}
            </button>
          </PlaylistEmptyState>
        )}
      </PageBody>
    </ProfileScreen>
  );
}

/**
 * Has no handler of its own: it sits inside the add button and the row's open button, which take
 * the tap. The empty alt keeps it out of what a screen reader announces.
 */
function Arrow() {
  return (
    <img
      src={img('playlist_more_profile.png')}
      alt=""
      draggable={false}
      className="profile-no-shrink playlists-end-gap playlists-arrow"
    />
  );
}

/** A row's two edit-mode controls: the label's key, the test id, the picture; delete keeps a gap after it. */
const EDIT_CONTROLS = {
  delete: ['create_playlist_title6', 'playlist-delete', 'playlist_delete.png', ' playlists-end-gap'],
  rename: ['create_playlist_title3', 'playlist-rename', 'playlist_edit.png', ''],
} as const;

/**
 * One button for both edit actions; the kind selects its label, test id, picture and spacing. The
 * accessible label ends with the playlist's name, so that the same control in different rows can
 * be told apart.
 */
function EditButton({
  kind,
  name,
  onClick,
}: {
  /**
   * Tied to the keys of EDIT_CONTROLS, so a kind without an entry there does not compile.
   */
  kind: keyof typeof EDIT_CONTROLS;
  name: string;
  onClick: () => void;
}) {
  // Taken by position, so the order within the entries matters. The last item is appended directly
  // to the class name and therefore begins with its own space when it is not blank.
  const [labelKey, testId, picture, gap] = EDIT_CONTROLS[kind];
  return (
    <button
      type="button"
      aria-label={`${tr(labelKey)} ${name}`}
      data-testid={testId}
      onClick={onClick}
      className={`profile-delete-control${gap}`}
    >
      <img src={img(picture)} alt="" className="profile-control-picture" />
    </button>
  );
}

/**
 * In edit mode the delete and rename buttons stand on either side of the open button, not inside
 * it, since HTML does not allow nested buttons. The row still opens its playlist in that mode;
 * only the arrow gives way.
 */
function PlaylistRow({
  name,
  index,
  isEdit,
  onDelete,
  onRename,
}: {
  /**
   * Serves as the visible text, the store key for the tracks and the key handed to the opened
   * page, so it must be the stored name unchanged.
   */
  name: string;
  /**
   * Used for the test id only; the callbacks are already bound to the name.
   */
  index: number;
  isEdit: boolean;
  onDelete: () => void;
  onRename: () => void;
}) {
  // Read at every build, so the count and cover follow changes made elsewhere.
  const tracks = PlayListUtils.getPlayListOrEmpty(name);
  // The cover is that of the first track, so removing or adding at the front changes it. A
  // playlist without tracks has no first entry, hence the optional access, and its count reads 0.
  return (
    <li data-testid={`playlist-row-${index}`} className="playlists-row">
      {isEdit && <EditButton kind="delete" name={name} onClick={onDelete} />}
      <button
        type="button"
        data-testid="playlist-open"
        onClick={() => void appNavigator.push(<PlayListPageViewScreen playListKey={name} />)}
        className="profile-row-tap"
      >
        <TrackCover src={tracks[0]?.imgScr ?? ''} size={r(70)} radius={r(10)} fallback={DEFAULT_ICON} />
        <div className="playlists-texts profile-row-texts">
          <span data-testid="playlist-name" className="playlists-name">
            {name}
          </span>
          <span data-testid="playlist-count" className="playlists-count">
            {`${tracks.length} ${tr('Sessions')}`}
          </span>
        </div>
        {!isEdit && <Arrow />}
      </button>
      {isEdit && <EditButton kind="rename" name={name} onClick={onRename} />}
    </li>
  );
}
