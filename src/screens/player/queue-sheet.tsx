import { getIt } from '../../base/service-locator';
import { tr } from '../../base/locale';
import { pick, r } from '../../base/scale';
import { fonts } from '../../base/theme';
import { PageManager } from '../../audio/page-manager';
import { useCloseSheet } from '../../widgets/sheet-context';
import { useNotifier } from './use-notifier';
import { CoverPicture } from './cover-picture';
import type { PlayDetailState } from './play-detail-state';
import { ServerText } from '../../widgets/server-text';

/** The queue sheet: the opened tracks; a tap moves playback there and the sheet stays open. */
export function QueueSheet({ state }: { state: PlayDetailState }) {
  const close = useCloseSheet();
  const pm = getIt.get(PageManager);
  const queue = useNotifier(pm.playlistNotifier);
  const current = useNotifier(pm.currentSongNotifier);
  const currentIndex = state.shownIndexFor(queue.length > 0 ? current : null);
  return (
    <div className="sheet queue-sheet" style={{ height: r(580), paddingTop: r(20), paddingRight: r(20) }}>
      <div className="sheet-header">
        <span className="width-30" />
        <span className="one-line text-18-14" style={{ fontWeight: 500 }}>
          {state.listTitle}
        </span>
        <button
          type="button"
          className="hit-area"
          aria-label={tr('close')}
          onClick={close}
          style={{ padding: `${r(2)}px ${r(5)}px` }}
        >
          <img src="assets/images/close.png" alt="" className="square-20" />
        </button>
      </div>
      <div style={{ height: r(15) }} />
      <ul
        className="sheet-list"
        aria-label={tr('player_queue')}
        style={{
          height: r(pick(510, 480)),
          gap: r(30),
          padding: `${r(15)}px ${r(pick(0, 40))}px calc(var(--safe-bottom) + ${r(10)}px) ${r(pick(15, 80))}px`,
        }}
      >
        {state.mBowlList.map((b, i) => {
          const isCurrent = i === currentIndex;
          return (
            <li key={i}>
              <button
                type="button"
                className="queue-row height-60"
                aria-current={isCurrent ? 'true' : undefined}
                onClick={() => state.chooseQueueItem(i)}
                style={{ paddingRight: r(5), fontFamily: fonts.outfit }}
              >
                <CoverPicture record={b} className="queue-cover" assetFallback={null} />
                <span className="width-15" style={{ flexShrink: 0 }} />
                <span className="queue-texts" style={{ maxWidth: `calc(100vw - ${r(pick(165, 270))}px)` }}>
                  {b.name !== '' ? (
                    <span className="one-line text-15-10 margin-bottom-3">
                      <ServerText text={b.name} />
                    </span>
                  ) : null}
                  <span className="one-line text-13-8" style={{ color: 'rgba(255,255,255,0.6)' }}>
                    {b.des !== '' ? <ServerText text={b.des} /> : tr('home_item_des')}
                  </span>
                </span>
                <img
                  src={`assets/images/${isCurrent ? 'play_list_stopbnt.png' : 'play_list_playbnt.png'}`}
                  alt=""
                  className="square-30"
                  style={{ marginLeft: 'auto', flexShrink: 0 }}
                />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
