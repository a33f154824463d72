/*
 * Draws the full-screen player by joining two sources: a PlayDetailState, which holds the opened
 * list and handles the taps, and the app-wide page manager, whose notifiers tell what the queue is
 * playing. The page works out one shown index from both, hands it back to the state through
 * `follow`, and draws the cover, texts and download look from that record. The small components
 * below subscribe to their own notifiers, so a timer tick or a position change redraws them and
 * not the whole page. While an opening is on its way, the seek bar, skip buttons and play button
 * are told so and stop relying on what the player reports.
 */
import { useEffect, useState } from 'react';
import { appNavigator } from '../../widgets/navigation';
import { pageManager } from '../../audio/page-manager';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, sp, useScale } from '../../base/scale';
import { Utils } from '../utils';
import { ConsumableStore } from '../../stores/consumable-store';
import { toastCentre, toastTop } from './toasts';
import { BottomSheet } from '../../widgets/bottom-sheet';
import { SeekBar } from '../../widgets/seek-bar';
import { TimerWidget } from '../../widgets/timer-widget';
import { CoverPicture } from './cover-picture';
import { CollectionSheet } from './collection-sheet';
import { QueueSheet } from './queue-sheet';
import { AddPlayListSheet } from './add-play-list-sheet';
import { PlayDetailState, type PlayDetailArgs } from './play-detail-state';
import { downloadLook, intToTimeLeft, progressShown } from './player-logic';
import { useWholeSecondProgress } from './progress';
import './player.css';
import { ServerText } from '../../widgets/server-text';
import { useObservable } from '../../platform/use-observable';

const img = (f: string) => `assets/images/${f}`;

/**
 * One value for all four sheets, so at most one is open and opening another replaces it.
 */
type Sheet = 'queue' | 'playlist' | 'favourite' | 'timer' | null;

export interface AudioPlayDetailPageScreenProps extends PlayDetailArgs {
  /** Tests pass a prepared state; the app builds one from the arguments. */
  state?: PlayDetailState;
}

/**
 * The full-screen player. It works on its own copy of the opened list (the records stay shared), starts
 * playback unless the mini player opened it, and shows the queue's current track.
 */
export function AudioPlayDetailPageScreen(props: AudioPlayDetailPageScreenProps) {
  // Built once for the life of the page; later changes of the props do not reach it.
  const [state] = useState(() => props.state ?? new PlayDetailState(props));
  // Called for the redraw alone: the fields of `state` are read directly below, so a change shows
  // only after the state notifies.
  useObservable(state);
  const pm = pageManager();
  const queue = useObservable(pm.playlistNotifier);
  const current = useObservable(pm.currentSongNotifier);
  const onItsWay = useObservable(state.onItsWay);
  const [sheet, setSheet] = useState<Sheet>(null);

  // Declared before the effect that calls `follow`, and effects run in order, so at the first
  // mount the state is initialised before it is told which track is shown.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The shown track follows the queue's current item (matched by id), else the start index.
  const shown = state.shownIndexFor(queue.length > 0 ? current : null);
  // Done after the draw rather than during it, and again only when the shown index changes, not at
  // each redraw.
  useEffect(() => {
    state.follow(shown);
  }, [state, shown]);

  // A favourite that could not be stored is taken back, and the sheet saying it was added closes.
  const favouriteTakenBack = sheet === 'favourite' && !state.isInCollection;
  // Setting the sheet to null makes the condition false, so this runs once for each favourite
  // taken back.
  useEffect(() => {
    if (favouriteTakenBack) setSheet(null);
  }, [favouriteTakenBack]);

  // Stands after all the hooks, which must run in the same order on every draw, and before the
  // list is read: a negative index has no record.
  if (shown < 0) {
    return <div className="screen player-page" data-testid="player-page" />;
  }
  const record = state.mBowlList[shown];
  const closeSheet = () => setSheet(null);
  // One value drives both the `data-download` attribute and the picture, so each look needs a
  // matching `download_<look>.png`.
  const look = downloadLook(state.isInDownList, record);
  // The state reports by translation key and leaves the wording and the place of the message to
  // the page.
  const topToast = (key: string) => toastTop(tr(key));

  return (
    <div className="screen player-page" data-testid="player-page" data-shown-index={shown}>
      <div className="player-row-top">
        <TimerChip />
      </div>

      <div className="player-flow">
        <div className="player-cover">
          <div className="player-cover-frame">
            <CoverPicture record={record} className="player-cover-art" testId="player-cover" />
          </div>
        </div>

        <div className="player-titles">
          <h1 className="clamp-4 player-title" data-testid="player-title">
            <ServerText text={record.name} />
          </h1>
          <div className="player-title-space" />
          <p className="clamp-4 player-des">
            <ServerText text={record.des} />
          </p>
        </div>

        <div className={flags.isAndroid ? 'player-controls player-controls-android' : 'player-controls'}>
          <div className="spread player-actions">
            <IconButton
              label={tr('add_to_playlist')}
              src={img('playlist_play_detail.png')}
              iconClass="player-action-icon"
              onClick={() => setSheet('playlist')}
            />
            <IconButton
              label={tr('player_share')}
              src={img('play_share_bnt.png')}
              iconClass="player-share-icon"
              onClick={() => Utils.share(record.name).catch((e: unknown) => console.error('Share failed', e))}
            />
            <IconButton
              label={tr('player_favourite')}
              pressed={state.isInCollection}
              src={img(state.isInCollection ? 'play_collect_selected.png' : 'play_collect_unselected.png')}
              iconClass="player-action-icon"
              onClick={() => {
                // The favourite sheet opens only when `tapFavourite` returns true; the toast is
                // handed over as a callback for the state to call.
                if (state.tapFavourite(() => toastCentre('Cancelled', 16))) setSheet('favourite');
              }}
            />
            <IconButton
              label={tr('timer_title1')}
              src={img('immersive_time.png')}
              iconClass="player-action-icon"
              onClick={() => setSheet('timer')}
            />
          </div>
          <div className="player-seek-space" />
          <PlayerSeekBar onItsWay={onItsWay} />
          <div className="player-transport-space" />
          <div className="spread player-transport">
            <RepeatButton />
            <SkipButton
              kind="previous"
              dimmedOnItsWay={onItsWay ? shown === 0 : undefined}
              onClick={() => state.previous()}
            />
            <PlayPauseButton loading={onItsWay} onClick={() => state.playOrPause()} />
            <SkipButton
              kind="next"
              dimmedOnItsWay={onItsWay ? shown === state.mBowlList.length - 1 : undefined}
              onClick={() => state.next()}
            />
            <IconButton
              label={tr('player_queue')}
              src={img('play_list_bnt.png')}
              iconClass="player-queue-icon"
              onClick={() => setSheet('queue')}
            />
          </div>
          <div className="player-notice-space" />
          <HeadphoneNotice />
        </div>
      </div>

      <button
        type="button"
        className="player-corner player-close"
        aria-label={tr('close')}
        onClick={() => appNavigator.pop()}
      >
        <img src={img('pay_close.png')} alt="" className="player-corner-icon" />
      </button>
      <button
        type="button"
        className="player-corner player-download"
        aria-label={tr('player_download')}
        data-download={look}
        onClick={() => state.tapDownload(topToast)}
      >
        <img src={img(`download_${look}.png`)} alt="" className="player-corner-icon" />
      </button>

      {!state.isShowedPlaylistGuide && !flags.isAndroid ? (
        <GuideBubble
          onClose={async () => {
            // Stored before the bubble goes: if the saving fails, the lines after it do not run
            // and the guide stays on screen.
            await ConsumableStore.saveIsShowedPlaylistGuide();
            state.isShowedPlaylistGuide = true;
            // Setting the field draws nothing by itself; this notification makes the page read it
            // again and drop the bubble.
            state.redraw();
          }}
        />
      ) : null}

      <BottomSheet
        open={sheet === 'queue'}
        onClose={closeSheet}
        title={tr('player_queue')}
        barrierColor="rgba(0,0,0,0.3)"
      >
        <QueueSheet state={state} />
      </BottomSheet>
      <BottomSheet open={sheet === 'playlist'} onClose={closeSheet} title={tr('add_to_playlist')}>
        <AddPlayListSheet state={state} />
      </BottomSheet>
      <BottomSheet open={sheet === 'favourite'} onClose={closeSheet} title={tr('collection_success')}>
        <CollectionSheet />
      </BottomSheet>
      <BottomSheet open={sheet === 'timer'} onClose={closeSheet} title={tr('timer_title1')}>
        <TimerWidget />
      </BottomSheet>
    </div>
  );
}

/** `iconClass` sizes the picture; `tinted` draws it as a mask in the text colour (dimmed by its wrapper). */
function IconButton({
  label,
  src,
  iconClass,
  onClick,
  pressed,
  tinted,
}: {
  label: string;
  src: string;
  iconClass: string;
  onClick: () => void;
  /**
   * Left undefined, the `aria-pressed` attribute is omitted and the button is announced as a plain
   * one; false would make it a toggle that is off.
   */
  pressed?: boolean;
  /**
   * A mask shows only the picture's shape, filled by the style of the `tinted` class, so the
   * picture's own colours are lost.
   */
  tinted?: boolean;
}) {
  return (
    <button type="button" className="icon-button" aria-label={label} aria-pressed={pressed} onClick={onClick}>
      {tinted ? (
        <span
          className={`tinted ${iconClass}`}
          style={{ maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` }}
        />
      ) : (
        <img src={src} alt="" className={`fit-contain ${iconClass}`} />
      )}
    </button>
  );
}

/**
 * Subscribes to the timer here rather than in the page, so a countdown step redraws this chip
 * alone.
 */
function TimerChip() {
  const pm = pageManager();
  const seconds = useObservable(pm.timerValueNotifier);
  // With 1 second left the chip still shows; at 0 it goes, which is also how it looks when no
  // timer runs.
  if (seconds < 1) return null;
  return (
    <div className="timer-chip" data-testid="timer-chip">
      <span role="timer" className="timer-chip-time">
        {intToTimeLeft(seconds)}
      </span>
      <span className="timer-chip-space" />
      <button
        type="button"
        className="hit-area"
        aria-label={tr('player_timer_cancel')}
        onClick={() => pm.resetTimer()}
      >
        <img src={img('timer_close_bnt.png')} alt="" className="timer-chip-close" />
      </button>
    </div>
  );
}

/**
 * Drawn at each second the label shows, as the thumb steps: the 200 ms position ticks between draw
 * nothing. On its way the bar stands at the start with no length: what it holds belongs to the previous track.
 */
function PlayerSeekBar({ onItsWay }: { onItsWay: boolean }) {
  // The seek bar takes its label size as a number: redrawn when the scale changes.
  useScale();
  const pm = pageManager();
  const progress = useWholeSecondProgress();
  // Both values are zeroed together: a position of 0 beside the previous track's length would show
  // a wrong total.
  const [current, total] = onItsWay ? [0, 0] : [progress.current, progress.total];
  // Both hooks above must run before this return, as the bar comes and goes during the life of the
  // component.
  if (!progressShown(current, total)) return <div className="player-seek-empty" />;
  return (
    <div className="player-seek">
      <SeekBar
        label={tr('player_seek')}
        progress={current}
        total={total}
        disabled={onItsWay}
        onSeek={(ms) => void pm.seek(ms).catch((e: unknown) => console.error('seek failed', e))}
        labelSize={sp(pick(12, 8))}
      />
    </div>
  );
}

function RepeatButton() {
  const pm = pageManager();
  const repeat = useObservable(pm.repeatButtonNotifier);
  // The notifier and the setter use different words: `repeatSong` is read here, while
  // `setRepeatMode` takes `one` or `all`. Any other notifier value counts as repeating the list,
  // so a tap then asks for `one`.
  const one = repeat === 'repeatSong';
  return (
    <IconButton
      label={tr('player_repeat')}
      pressed={one}
      src={img(one ? 'loop_open.png' : 'loop_closed.png')}
      iconClass="player-repeat-icon"
      onClick={() => void pm.setRepeatMode(one ? 'all' : 'one')}
    />
  );
}

/** `dimmedOnItsWay`: while an opening is on its way, dimmed by the opened list, not the emptied player. */
function SkipButton({
  kind,
  onClick,
  dimmedOnItsWay,
}: {
  kind: 'previous' | 'next';
  onClick: () => void;
  dimmedOnItsWay?: boolean;
}) {
  const pm = pageManager();
  // A single hook call with the observable chosen by `kind`, so the hook order is the same for
  // both buttons.
  const atEnd = useObservable(kind === 'next' ? pm.isLastSongNotifier : pm.isFirstSongNotifier);
  // `??` lets an explicit false win over the player. Opening a list of ten at index 0 passes true
  // to the previous button and false to the next one, so next stays bright even if the emptied
  // player reports its last song. With `||` that false would be lost.
  const shownDimmed = dimmedOnItsWay ?? atEnd;
  // Dimming is only a look: the button inside is not disabled, and a tap still reaches `onClick`.
  return (
    <span className="player-skip" data-dimmed={shownDimmed}>
      <IconButton
        label={tr(kind === 'next' ? 'player_next' : 'player_previous')}
        src={img(kind === 'next' ? 'play_next_bnt.png' : 'play_pre_bnt.png')}
        iconClass="player-skip-icon"
        tinted
        onClick={onClick}
      />
    </span>
  );
}

/** `loading`: an opening on its way shows the loading look whatever the player holds meanwhile. */
function PlayPauseButton({ onClick, loading }: { onClick: () => void; loading: boolean }) {
  const pm = pageManager();
  // Subscribed even when `loading` overrides it, as a hook may not be skipped, and so the current
  // value is at hand once the opening ends.
  const notified = useObservable(pm.playButtonNotifier);
  const s = loading ? 'loading' : notified;
  // The spinner takes the button's place, so playback cannot be toggled while a track loads.
  if (s === 'loading') {
    return (
      <div className="player-loading" role="progressbar" aria-label={tr('player_loading')}>
        <div className="spinner" />
      </div>
    );
  }
  // Any state other than `playing` offers Play. The label names what a tap will do, not what the
  // player is doing.
  return (
    <IconButton
      label={tr(s === 'playing' ? 'Pause' : 'Play')}
      src={img(s === 'playing' ? 'immersive_start.png' : 'immersive_pause.png')}
      iconClass="player-play-icon"
      onClick={onClick}
    />
  );
}

function HeadphoneNotice() {
  return (
    <div className="headphone-notice">
      <img src={img('play_handphone_left.png')} alt="" className="fit-contain headphone-notice-side" />
      <span className="headphone-notice-text">{tr('play_detail_notice')}</span>
      <img src={img('play_handphone_right.png')} alt="" className="fit-contain headphone-notice-side" />
    </div>
  );
}

/**
 * Keeps no state of its own: after a tap on close it stays drawn until the page has stored the
 * flag and redrawn without it.
 */
function GuideBubble({ onClose }: { onClose: () => void }) {
  return (
    <div className="guide-bubble" style={{ backgroundImage: `url(${img('playlist_guide_bg.png')})` }}>
      <span className="guide-bubble-text">{tr('create_playlist_guide')}</span>
      <button type="button" className="guide-bubble-close" aria-label={tr('close')} onClick={onClose}>
        <img src={img('playlist_guide_close_bnt.png')} alt="" className="guide-bubble-close-icon" />
      </button>
    </div>
  );
}
