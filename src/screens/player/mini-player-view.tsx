/*
 * Draws the small player bar from the page manager's notifiers: the processing state and current
 * song decide whether there is anything to draw, and the queue is handed on when the full-screen
 * player opens. Bus events add a second condition, a local flag that tab actions switch on and
 * off. The play button and progress line are separate components with their own subscriptions.
 */
import { useObservable } from '../../platform/use-observable';
import { useEffect, useState } from 'react';
import { pageManager } from '../../audio/page-manager';
import { tr } from '../../base/locale';
import { MediaItemConverter } from '../../audio/media-item-converter';
import { callOffOpenings } from '../../audio/player-invoke';
import { type MediaItem } from '../../audio/media-item';
import { eventBus } from '../../events/event-bus';
import { EventClick, EventPlayerPause } from '../../events/events';
import { AssetPicture } from './asset-picture';
import { openPlayDetail } from './play-detail-opener';
import { progressShown, useWholeSecondProgress } from './progress';
import { ServerText } from '../../widgets/server-text';
import { useRouteCovered } from '../../widgets/navigation';
import { miniOpenIndex, miniPlayerShownAfter } from './mini-player';
import './player.css';

/** Opens the full-screen player on the running queue, without restarting it. */
function openFromMini(queue: readonly MediaItem[], current: MediaItem | null): void {
  // The index is 0 without a current song and -1 when the song is not in the queue. isFromMini
  // marks the list as already playing, so the opening makes no start request.
  openPlayDetail({
    listTitle: '',
    mBowlList: queue.map((q) => MediaItemConverter.mediaItemToBowlsBean(q)),
    selectedPlayIndex: miniOpenIndex(queue, current),
    isFromMini: true,
  });
}

/** The slim bar above the tab bar while something is loaded in the main player. */
export function MiniPlayerView() {
  const pm = pageManager();
  const [isShowMiniPlayer, setShow] = useState(true);
  const processing = useObservable(pm.processingStateNotifier);
  const current = useObservable(pm.currentSongNotifier);
  const queue = useObservable(pm.playlistNotifier);

  // The listeners outlive a hidden bar: returning null below does not unmount the component, so a
  // later tab action can still bring it back.
  useEffect(() => {
    const eventClick = eventBus.on(EventClick, (e) => {
      console.debug(`event.action  ${e.action}`);
      // The updater form reads the newest flag, so the effect need not list it as a dependency and
      // subscribe again on each change.
      setShow((s) => miniPlayerShownAfter(e.action, s));
    });
    const eventPlayerPause = eventBus.on(EventPlayerPause, () => {
      // The second player's start is the newest tap: an opening of this player not yet sounding yields.
      callOffOpenings();
      void pm.pause().catch((err: unknown) => console.error('pause failed', err));
    });
    // Both subscriptions end here; otherwise a remount would leave an old handler behind and pause
    // twice for one event.
    return () => {
      eventClick();
      eventPlayerPause();
    };
  }, [pm]);

  // The early returns come after the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!isShowMiniPlayer) return null;
  if (processing === 'idle') {
    console.debug(`MiniPlayerView:  ${processing}`);
    return null;
  }
  if (!current) return null;

  // extras is loosely typed, so a missing or non-string cover falls back to the default picture.
  const cover =
    typeof current.extras?.cover === 'string' ? current.extras.cover : 'assets/images/default_icon.png';
  const open = () => openFromMini(queue, current);
  const artist = current.artist ?? '';
  return (
    <div className="mini-player" data-testid="mini-player">
      <button type="button" className="mini-player-open" aria-label={tr('mini_player_open')} onClick={open}>
        <AssetPicture src={cover} className="mini-player-cover" />
      </button>
      <div className="mini-player-play-slot">
        <MiniPlayButton />
      </div>
      <button type="button" className="mini-texts" onClick={open}>
        <span className="one-line mini-player-title">
          <ServerText text={current.title} />
        </span>
        {artist !== '' ? (
          <span className="one-line mini-player-artist">
            <ServerText text={artist} />
          </span>
        ) : null}
      </button>
      <button
        type="button"
        className="mini-player-close"
        aria-label={tr('mini_player_close')}
        onClick={() => void pm.stop().catch((e: unknown) => console.error('stop failed', e))}
      >
        <img src="assets/images/mini_close.png" alt="" className="mini-player-icon fit-contain" />
      </button>
      <MiniProgress />
    </div>
  );
}

function MiniPlayButton() {
  const pm = pageManager();
  const s = useObservable(pm.playButtonNotifier);
  // While loading, the spinner replaces the button, so there is nothing to tap until the state
  // settles.
  if (s === 'loading') {
    return (
      <div className="spinner mini-player-spinner" role="progressbar" aria-label={tr('player_loading')} />
    );
  }
  const playing = s === 'playing';
  return (
    <button
      type="button"
      className="hit-area"
      aria-label={tr(playing ? 'Pause' : 'Play')}
      onClick={() => void (playing ? pm.pause() : pm.play()).catch((e: unknown) => console.error(e))}
    >
      <img
        src={`assets/images/${playing ? 'mini_start.png' : 'mini_pause.png'}`}
        alt=""
        className="mini-player-icon"
      />
    </button>
  );
}

/**
 * The thin played line over the bar's bottom edge; dragging it does nothing. It moves by whole seconds,
 * and not at all while the full-screen player (or another pushed screen) covers it.
 */
function MiniProgress() {
  const { current, total } = useWholeSecondProgress(!useRouteCovered());
  if (!progressShown(current, total)) return null;
  // Both times are cut to whole seconds before dividing: 61900 of 180400 gives 61 / 180, about
  // 33.9%.
  const c = Math.floor(current / 1000);
  const t = Math.floor(total / 1000);
  // A total under 1000 floors to 0, and the guard then gives 0% instead of a division by zero.
  const pct = t > 0 ? (c / t) * 100 : 0;
  return (
    <div className="mini-progress" aria-hidden data-testid="mini-progress">
      <div style={{ width: `${pct}%` }} />
      <span style={{ left: `${pct}%` }} />
    </div>
  );
}
