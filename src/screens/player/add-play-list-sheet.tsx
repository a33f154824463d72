import { useState } from 'react';
import { ValueNotifier } from '../../audio/value-notifier';
import { tr } from '../../base/locale';
import { pick, r } from '../../base/scale';
import { fonts } from '../../base/theme';
import { Utils } from '../utils';
import { PlayListUtils } from '../../db/play-list-utils';
import { useCloseSheet } from '../../widgets/sheet-context';
import { AssetPicture } from './cover-picture';
import type { PlayDetailState } from './play-detail-state';
import { toastCentre } from './toasts';
import { useNotifier } from './use-notifier';

const DEFAULT_ICON = 'assets/images/default_icon.png';

/** A playlist's cover: its first track's asset picture; an empty playlist or a network cover shows the default. */
function playlistCover(firstImg: string | undefined): string {
  if (!firstImg || /^[a-z][a-z0-9+.-]*:/i.test(firstImg)) return DEFAULT_ICON;
  return firstImg;
}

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
  const [playlists] = useState(() => new ValueNotifier<string[]>(readNames()));
  const names = useNotifier(playlists);
  const toast = (key: string) => toastCentre(tr(key));
  return (
    <div className="sheet add-playlist-sheet" style={{ height: r(380) }}>
      <div className="sheet-header height-50">
        <span style={{ width: r(50) }} />
        <span className="one-line text-16-12" style={{ fontWeight: 500 }}>
          {tr('add_to_playlist')}
        </span>
        <button
          type="button"
          className="hit-area"
          aria-label={tr('player_create_playlist')}
          style={{ padding: r(2), marginLeft: r(2), marginRight: r(20) }}
          onClick={() =>
            Utils.createPlaylistDialogTip('', (name) => {
              if (names.includes(name)) {
                toast('create_playlist_title5');
                return;
              }
              if (state.createPlaylist(name, toast)) playlists.value = readNames();
            })
          }
        >
          <img src="assets/images/playlist_add_icon.png" alt="" style={{ width: r(28), height: r(28) }} />
        </button>
      </div>
      <ul
        className="sheet-list gap-5"
        aria-label={tr('add_to_playlist')}
        style={{
          height: r(330),
          paddingInline: r(pick(15, 30)),
          paddingBottom: `calc(var(--safe-bottom) + ${r(10)}px)`,
        }}
      >
        {names.length === 0 ? (
          <li className="empty-place" data-testid="playlists-empty">
            <img src="assets/images/playlist_empty_icon.png" alt="" style={{ width: r(68), height: r(60) }} />
            <p className="text-14-10">{tr('add_to_playlist_empty')}</p>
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
                  void state.addToPlaylist(name, toast).then((done) => done && close());
                }}
                style={{
                  padding: r(10),
                  width: `calc(100vw - ${r(pick(30, 60))}px)`,
                  fontFamily: fonts.outfit,
                }}
              >
                <AssetPicture src={playlistCover(tracks[0]?.imgScr)} className="add-playlist-cover" />
                <span className="width-15" style={{ flexShrink: 0 }} />
                <span className="queue-texts" style={{ maxWidth: `calc(100vw - ${r(pick(135, 165))}px)` }}>
                  <span className="one-line text-14-10 margin-bottom-3">{name}</span>
                  <span
                    className="one-line text-12-8"
                    data-testid="playlist-count"
                    style={{ color: 'rgba(255,255,255,0.6)' }}
                  >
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
