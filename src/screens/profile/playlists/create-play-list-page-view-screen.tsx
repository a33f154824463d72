import { useCallback, useEffect, useState } from 'react';
import { Utils } from '../../utils';
import { flags } from '../../../base/flags';
import { tr } from '../../../base/locale';
import { appNavigator } from '../../../widgets/navigation';
import { pick, r, sp, useScale } from '../../../base/scale';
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
  showToast(tr(key), {
    position: 'center',
    background: 'rgba(0,0,0,0.54)',
    color: '#FFFFFF',
    fontSize: flags.isIpad ? sp(10) : 16,
  });
}

const white = (a: number) => `rgba(255,255,255,${a})`;

/** The user's playlists: create, rename and delete them; a tap opens one. */
export function CreatePlayListPageViewScreen() {
  useScale();
  const [names, setNames] = useState(() => PlayListUtils.getPlayListKeys());
  const [isEdit, setIsEdit] = useState(false);
  const [, setTick] = useState(0);

  useEffect(() => {
    // Counts and covers follow tracks added in the player or removed on a playlist page; the names
    // follow a write that was not stored and so was taken back.
    const sub = eventBus.on(EventEditPlayList, () => {
      setNames(PlayListUtils.getPlayListKeys());
      setTick((t) => t + 1);
    });
    return () => sub.cancel();
  }, []);

  const reread = useCallback(() => {
    const keys = PlayListUtils.getPlayListKeys();
    setNames(keys);
    console.log('_getPlayListKeys   ', keys);
    eventBus.fire(new EventEditPlayList());
    if (keys.length === 0) setIsEdit(false);
  }, []);

  const create = () =>
    Utils.createPlaylistDialogTip('', (text) => {
      console.log('inputText:  ', text);
      const why = createPlaylist(text);
      if (why) return showPlaylistToast(why);
      reread();
    });

  const rename = (old: string) =>
    Utils.createPlaylistDialogTip(old, (text) => {
      console.log('inputText:  ', text);
      const why = renamePlaylist(text, old);
      if (why) return showPlaylistToast(why);
      reread();
    });

  const remove = (name: string) =>
    Utils.makeSureDialogTip(deleteMessage(tr('create_playlist_title6'), name), () => {
      deletePlaylist(name);
      reread();
    });

  return (
    <ProfileScreen testId="playlists-page">
      <PageHeader
        title={tr('create_playlist_title1')}
        rightWidth={65}
        right={
          names.length > 0 ? <EditToggle editing={isEdit} onToggle={() => setIsEdit((e) => !e)} /> : undefined
        }
      />
      <PageBody>
        {names.length > 0 ? (
          <ListView side={pick(10, 30)} gap={5}>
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
              <button
                type="button"
                data-testid="playlist-add-row"
                onClick={create}
                style={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' }}
              >
                <img
                  src={img('create_playlist_add.png')}
                  alt=""
                  draggable={false}
                  className="radius-10"
                  style={{ width: r(70), height: r(70), flexShrink: 0 }}
                />
                <span
                  className="text-14-10 margin-left-15"
                  style={{
                    flex: 1,
                    color: '#FFFFFF',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    fontWeight: pick(600, 500),
                  }}
                >
                  {tr('create_playlist_title4')}
                </span>
                <Arrow />
              </button>
            </li>
          </ListView>
        ) : (
          <PlaylistEmptyState>
            <img src={img('playlist_empty_icon.png')} alt="" style={{ width: r(45), height: r(40) }} />
            <h2
              style={{
                margin: `${r(20)}px 0 ${r(10)}px`,
                color: '#FFFFFF',
                fontWeight: 600,
                fontSize: sp(pick(24, 16)),
                textAlign: 'center',
              }}
            >
              {tr('create_playlist_title7')}
            </h2>
            <p className="text-15-9" style={{ margin: 0, color: white(0.5), textAlign: 'center' }}>
              {tr('create_playlist_title8')}
            </p>
            <button
              type="button"
              onClick={create}
              className="text-16-10 radius-30 margin-top-30"
              style={{
                width: r(pick(190, 200)),
                minHeight: r(45),
                background: '#5369EA',
                color: '#FFFFFF',
                fontWeight: flags.isAndroid ? 500 : 700,
              }}
            >
              {tr('create_playlist_title9')}
            </button>
          </PlaylistEmptyState>
        )}
      </PageBody>
    </ProfileScreen>
  );
}

function Arrow() {
  return (
    <img
      src={img('playlist_more_profile.png')}
      alt=""
      draggable={false}
      className="square-16"
      style={{ flexShrink: 0, marginRight: r(5) }}
    />
  );
}

function PlaylistRow({
  name,
  index,
  isEdit,
  onDelete,
  onRename,
}: {
  name: string;
  index: number;
  isEdit: boolean;
  onDelete: () => void;
  onRename: () => void;
}) {
  // Read at every build, so the count and cover follow changes made elsewhere.
  const tracks = PlayListUtils.getPlayListOrEmpty(name);
  const iconButton = {
    width: r(35),
    height: r(35),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <li data-testid={`playlist-row-${index}`} style={{ display: 'flex', alignItems: 'center' }}>
      {isEdit && (
        <button
          type="button"
          aria-label={`${tr('create_playlist_title6')} ${name}`}
          data-testid="playlist-delete"
          onClick={onDelete}
          style={{ ...iconButton, flexShrink: 0, marginRight: r(5) }}
        >
          <img src={img('playlist_delete.png')} alt="" className="square-20" />
        </button>
      )}
      <button
        type="button"
        data-testid="playlist-open"
        onClick={() => void appNavigator.push(<PlayListPageViewScreen playListKey={name} />)}
        style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, textAlign: 'left' }}
      >
        <TrackCover src={tracks[0]?.imgScr ?? ''} size={r(70)} radius={r(10)} fallback={DEFAULT_ICON} />
        <div
          className="margin-left-15"
          style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}
        >
          <span
            data-testid="playlist-name"
            className="text-15-9"
            style={{
              color: '#FFFFFF',
              fontWeight: 500,
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </span>
          <span
            data-testid="playlist-count"
            className="text-13-7 margin-top-6"
            style={{ color: white(0.68), whiteSpace: 'nowrap', overflow: 'hidden' }}
          >
            {`${tracks.length} ${tr('Sessions')}`}
          </span>
        </div>
        {!isEdit && <Arrow />}
      </button>
      {isEdit && (
        <button
          type="button"
          aria-label={`${tr('create_playlist_title3')} ${name}`}
          data-testid="playlist-rename"
          onClick={onRename}
          style={{ ...iconButton, flexShrink: 0 }}
        >
          <img src={img('playlist_edit.png')} alt="" className="square-20" />
        </button>
      )}
    </li>
  );
}
