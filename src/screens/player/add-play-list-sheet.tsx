/*
 * Lists the stored playlists and adds the player's shown track to the one tapped, or creates a new
 * playlist by name. Names are kept in component state and the tracks are read from the store while
 * drawing. Both changes go through the player's state object, which gets a `toast` callback taking
 * a translation key; its answer decides whether the sheet closes or the names are read again.
 */
import { useState } from 'react';
import { tr } from '../../base/locale';
import { Utils } from '../utils';
import { PlayListUtils } from '../../db/play-list-utils';
import { useCloseSheet } from '../../widgets/sheet-context';
import { AssetPicture } from './cover-picture';
import type { PlayDetailState } from './play-detail-state';
import { toastCentre } from './toasts';
import './player.css';

const DEFAULT_ICON = 'assets/images/default_icon.png';

/** A playlist's cover: its first track's asset picture; an empty playlist or a network cover shows the default. */
function playlistCover(firstImg: string | undefined): string {
  if (!firstImg || /^[a-z][a-z0-9+.-]*:/i.test(firstImg)) return DEFAULT_ICON;
  return firstImg;
}

/**
 * A failed read is logged and gives an empty list, so the sheet opens with its empty place instead
 * of breaking the player page.
 */
function readNames(): string[] {
  try {
    return PlayListUtils.getPlayListKeys();
  } catch (e) {
    console.error('Playlists not read', e);
    return [];
  }
}

/** The add-to-playlist sheet: adds the shown track to a playlist, or creates an empty one. */
export function AddPlayListSheet({ state }: { state: PlayDetailState }) {
  const close = useCloseSheet();
  // The playlists' names, read at the opening and again after a creation.
  const [names, setNames] = useState(readNames);
  const toast = (key: string) => toastCentre(tr(key));
  return (
    <div className="sheet add-playlist-sheet">
      <div className="sheet-header add-playlist-header">
        <span className="add-playlist-header-start" />
        <span className="one-line add-playlist-title">{tr('add_to_playlist')}</span>
        <button
          type="button"
          className="hit-area add-playlist-create"
          aria-label={tr('player_create_playlist')}
          onClick={() =>
            Utils.createPlaylistDialogTip('', (name) => {
              // An exact comparison with the names now listed; a duplicate gets a toast and never
              // reaches `createPlaylist`.
              if (names.includes(name)) {
                toast('create_playlist_title5');
                return;
              }
              // Names are read back from the store after a successful creation, so the list shows
              // what was stored, in the store's order.
              if (state.createPlaylist(name, toast)) setNames(readNames());
            })
          }
        >
          <img src="assets/images/playlist_add_icon.png" alt="" className="add-playlist-create-icon" />
        </button>
      </div>
      <ul className="sheet-list add-playlist-list" aria-label={tr('add_to_playlist')}>
        {names.length === 0 ? (
          <li className="empty-place" data-testid="playlists-empty">
            <img src="assets/images/playlist_empty_icon.png" alt="" className="add-playlist-empty-icon" />
            <p className="add-playlist-empty-text">{tr('add_to_playlist_empty')}</p>
          </li>
        ) : null}
        {names.map((name) => {
          const tracks = PlayListUtils.getPlayListOrEmpty(name);
          return (
            <li key={name}>
              <button
                type="button"
                className="playlist-row"
                onClick={() => {
                  // Closes only when the track was added; otherwise the sheet stays open for
                  // another choice.
                  void state.addToPlaylist(name, toast).then((done) => done && close());
                }}
              >
                <AssetPicture src={playlistCover(tracks[0]?.imgScr)} className="add-playlist-cover" />
                <span className="queue-row-space" />
                <span className="queue-texts">
                  <span className="one-line add-playlist-name">{name}</span>
                  <span className="one-line add-playlist-count" data-testid="playlist-count">
                    {tracks.length} {tr('Sessions')}
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
