/*
 * Draws the opened list as tappable rows and marks the one being shown. The rows come from the
 * player state's own list, while the observed queue and current song only decide the mark and
 * redraw the sheet when they change. A tap passes the row index back to the state, which either
 * aims a start still under way or skips the player to that index.
 */
import { useObservable } from '../../platform/use-observable';
import { pageManager } from '../../audio/page-manager';
import { tr } from '../../base/locale';
import { useCloseSheet } from '../../widgets/sheet-context';
import { CoverPicture } from './cover-picture';
import type { PlayDetailState } from './play-detail-state';
import { ServerText } from '../../widgets/server-text';
import './player.css';

/** The queue sheet: the opened tracks; a tap moves playback there and the sheet stays open. */
export function QueueSheet({ state }: { state: PlayDetailState }) {
  const close = useCloseSheet();
  const pm = pageManager();
  const queue = useObservable(pm.playlistNotifier);
  const current = useObservable(pm.currentSongNotifier);
  // With an empty queue a leftover current song is ignored, and the mark falls back to the aimed
  // or start index. A result of -1 marks no row.
  const currentIndex = state.shownIndexFor(queue.length > 0 ? current : null);
  return (
    <div className="sheet queue-sheet">
      <div className="sheet-header">
        <span className="queue-header-start" />
        <span className="one-line queue-title">{state.listTitle}</span>
        <button type="button" className="hit-area queue-close" aria-label={tr('close')} onClick={close}>
          <img src="assets/images/close.png" alt="" className="player-sheet-close-icon" />
        </button>
      </div>
      <div className="queue-header-space" />
      <ul className="sheet-list queue-list" aria-label={tr('player_queue')}>
        {state.mBowlList.map((b, i) => {
          // Comparing by index marks one row at most, even when the list holds the same track
          // twice.
          const isCurrent = i === currentIndex;
          // The index is the key because two copies of a track would share any key taken from the
          // record.
          return (
            <li key={i}>
              <button
                type="button"
                className="queue-row"
                aria-current={isCurrent ? 'true' : undefined}
                onClick={() => state.chooseQueueItem(i)}
              >
                <CoverPicture record={b} className="queue-cover" assetFallback={null} />
                <span className="queue-row-space" />
                <span className="queue-texts">
                  {b.name !== '' ? (
                    <span className="one-line queue-name">
                      <ServerText text={b.name} />
                    </span>
                  ) : null}
                  <span className="one-line queue-des">
                    {b.des !== '' ? <ServerText text={b.des} /> : tr('home_item_des')}
                  </span>
                </span>
                <img
                  src={`assets/images/${isCurrent ? 'play_list_stopbnt.png' : 'play_list_playbnt.png'}`}
                  alt=""
                  className="queue-mark"
                />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
