import { useEffect, useState, type ReactNode } from 'react';
import { appNavigator } from '../../widgets/navigation';
import { getIt } from '../../base/service-locator';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, r, sp, useScale, w } from '../../base/scale';
import { fonts } from '../../base/theme';
import { Utils } from '../utils';
import { PageManager } from '../../audio/page-manager';
import { useNotifier, useNotifierOf } from './use-notifier';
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
import './player.css';
import { ServerText } from '../../widgets/server-text';
import { useObservable } from '../../platform/use-observable';

const img = (f: string) => `assets/images/${f}`;
/** Width-scaled, and three quarters of that on tablets. */
const wq = (v: number) => (flags.isIpad ? w(v) * 0.75 : w(v));
const DIMMED = 'rgba(255,255,255,0.35)';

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
  useScale();
  const [state] = useState(() => props.state ?? new PlayDetailState(props));
  useObservable(state);
  const pm = getIt.get(PageManager);
  const queue = useNotifier(pm.playlistNotifier);
  const current = useNotifier(pm.currentSongNotifier);
  const onItsWay = useNotifier(state.onItsWay);
  const [sheet, setSheet] = useState<Sheet>(null);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // The shown track follows the queue's current item (matched by id), else the start index.
  const shown = state.shownIndexFor(queue.length > 0 ? current : null);
  useEffect(() => {
    state.follow(shown);
  }, [state, shown]);

  // A favourite that could not be stored is taken back, and the sheet saying it was added closes.
  const favouriteTakenBack = sheet === 'favourite' && !state.isInCollection;
  useEffect(() => {
    if (favouriteTakenBack) setSheet(null);
  }, [favouriteTakenBack]);

  if (shown < 0) {
    return <div className="screen player-page" data-testid="player-page" style={{ background: '#0B1933' }} />;
  }
  const record = state.mBowlList[shown];
  const closeSheet = () => setSheet(null);
  const look = downloadLook(state.isInDownList, record);
  const topToast = (key: string) => toastTop(tr(key));

  return (
    <div
      className="screen player-page"
      data-testid="player-page"
      data-shown-index={shown}
      style={{ background: '#0B1933', fontFamily: fonts.outfit, color: '#FFFFFF' }}
    >
      <div className="player-row-top" style={{ top: r(pick(52, 45)) }}>
        <TimerChip />
      </div>

      <div className="player-flow">
        <div className="player-cover" style={{ marginTop: r(pick(120, 100)), height: r(320) }}>
          <div style={{ width: r(320), height: r(320), borderRadius: w(pick(15, 9)), overflow: 'hidden' }}>
            <CoverPicture record={record} className="player-cover-art" testId="player-cover" />
          </div>
        </div>

        <div
          className="player-titles"
          style={{ marginTop: r(pick(460, 440)) - r(pick(120, 100)) - r(320), paddingInline: r(30) }}
        >
          <h1
            className="clamp-4"
            data-testid="player-title"
            style={{
              fontSize: sp(pick(17, 10)),
              fontWeight: 400,
              maxWidth: `calc(100vw - ${r(pick(80, 200))}px)`,
            }}
          >
            <ServerText text={record.name} />
          </h1>
          <div style={{ height: r(3) }} />
          <p
            className="clamp-4 text-15-8"
            style={{
              color: 'rgba(255,255,255,0.6)',
              maxWidth: `calc(100vw - ${r(pick(80, 200))}px)`,
            }}
          >
            <ServerText text={record.des} />
          </p>
        </div>

        <div
          className="player-controls"
          style={{ marginBottom: flags.isAndroid ? 'max(var(--safe-bottom), 12px)' : r(20) }}
        >
          <div className="spread" style={{ paddingInline: r(pick(60, 100)) }}>
            <IconButton
              label={tr('add_to_playlist')}
              src={img('playlist_play_detail.png')}
              size={[23, 23]}
              onClick={() => setSheet('playlist')}
            />
            <IconButton
              label={tr('player_share')}
              src={img('play_share_bnt.png')}
              size={[20, 25]}
              onClick={() => Utils.share(record.name).catch((e: unknown) => console.error('Share failed', e))}
            />
            <IconButton
              label={tr('player_favourite')}
              pressed={state.isInCollection}
              src={img(state.isInCollection ? 'play_collect_selected.png' : 'play_collect_unselected.png')}
              size={[23, 23]}
              onClick={() => {
                if (state.tapFavourite(() => toastCentre('Cancelled', 16))) setSheet('favourite');
              }}
            />
            <IconButton
              label={tr('timer_title1')}
              src={img('immersive_time.png')}
              size={[23, 23]}
              onClick={() => setSheet('timer')}
            />
          </div>
          <div className="height-30" />
          <PlayerSeekBar onItsWay={onItsWay} />
          <div className="height-20" />
          <div className="spread" style={{ paddingInline: r(pick(30, 100)) }}>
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
              size={[wq(20), wq(20)]}
              raw
              onClick={() => setSheet('queue')}
            />
          </div>
          <div style={{ height: r(pick(30, 70)) }} />
          <HeadphoneNotice />
        </div>
      </div>

      <button
        type="button"
        className="player-corner padding-10"
        aria-label={tr('close')}
        onClick={() => appNavigator.pop()}
        style={{ top: r(pick(42, 33)), left: r(10) }}
      >
        <img src={img('pay_close.png')} alt="" className="square-40" />
      </button>
      <button
        type="button"
        className="player-corner padding-10"
        aria-label={tr('player_download')}
        data-download={look}
        onClick={() => state.tapDownload(topToast)}
        style={{ top: r(pick(42, 33)), right: r(10) }}
      >
        <img src={img(`download_${look}.png`)} alt="" className="square-40" />
      </button>

      {!state.isShowedPlaylistGuide && !flags.isAndroid ? (
        <GuideBubble
          onClose={async () => {
            await ConsumableStore.saveIsShowedPlaylistGuide();
            state.isShowedPlaylistGuide = true;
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

function IconButton({
  label,
  src,
  size,
  onClick,
  pressed,
  raw,
  tint,
  children,
}: {
  label: string;
  src?: string;
  /** Design units (radius-scaled) unless `raw`. */
  size: [number, number];
  onClick: () => void;
  pressed?: boolean;
  raw?: boolean;
  tint?: string;
  children?: ReactNode;
}) {
  const [wd, ht] = raw ? size : [r(size[0]), r(size[1])];
  return (
    <button type="button" className="icon-button" aria-label={label} aria-pressed={pressed} onClick={onClick}>
      {children ??
        (tint ? (
          <span
            className="tinted"
            style={{
              width: wd,
              height: ht,
              backgroundColor: tint,
              maskImage: `url(${src})`,
              WebkitMaskImage: `url(${src})`,
            }}
          />
        ) : (
          <img src={src} alt="" style={{ width: wd, height: ht, objectFit: 'contain' }} />
        ))}
    </button>
  );
}

function TimerChip() {
  const pm = getIt.get(PageManager);
  const seconds = useNotifier(pm.timerValueNotifier);
  if (seconds < 1) return null;
  return (
    <div
      className="timer-chip radius-30"
      data-testid="timer-chip"
      style={{ padding: `${r(5)}px ${r(15)}px`, background: 'rgba(255,255,255,0.08)' }}
    >
      <span role="timer" style={{ fontSize: sp(pick(20, 12)), fontVariantNumeric: 'tabular-nums' }}>
        {intToTimeLeft(seconds)}
      </span>
      <span style={{ width: r(8) }} />
      <button
        type="button"
        className="hit-area"
        aria-label={tr('player_timer_cancel')}
        onClick={() => pm.resetTimer()}
      >
        <img src={img('timer_close_bnt.png')} alt="" className="square-16" />
      </button>
    </div>
  );
}

/**
 * Drawn at each second the label shows, as the thumb steps: the 200 ms position ticks between draw
 * nothing. On its way the bar stands at the start with no length: what it holds belongs to the previous track.
 */
function PlayerSeekBar({ onItsWay }: { onItsWay: boolean }) {
  const pm = getIt.get(PageManager);
  const second = useNotifierOf(pm.progressNotifier, (p) => Math.floor(p.current / 1000) * 1000);
  const length = useNotifierOf(pm.progressNotifier, (p) => p.total);
  const [current, total] = onItsWay ? [0, 0] : [second, length];
  if (!progressShown(current, total)) return <div className="height-30" />;
  return (
    <div style={{ paddingInline: r(pick(30, 50)) }}>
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
  const pm = getIt.get(PageManager);
  const repeat = useNotifier(pm.repeatButtonNotifier);
  const one = repeat === 'repeatSong';
  return (
    <IconButton
      label={tr('player_repeat')}
      pressed={one}
      src={img(one ? 'loop_open.png' : 'loop_closed.png')}
      size={[wq(24), wq(20)]}
      raw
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
  const pm = getIt.get(PageManager);
  const atEnd = useNotifier(kind === 'next' ? pm.isLastSongNotifier : pm.isFirstSongNotifier);
  const shownDimmed = dimmedOnItsWay ?? atEnd;
  return (
    <span data-dimmed={shownDimmed} style={{ display: 'contents' }}>
      <IconButton
        label={tr(kind === 'next' ? 'player_next' : 'player_previous')}
        src={img(kind === 'next' ? 'play_next_bnt.png' : 'play_pre_bnt.png')}
        size={[wq(20), wq(18)]}
        raw
        tint={shownDimmed ? DIMMED : '#FFFFFF'}
        onClick={onClick}
      />
    </span>
  );
}

/** `loading`: an opening on its way shows the loading look whatever the player holds meanwhile. */
function PlayPauseButton({ onClick, loading }: { onClick: () => void; loading: boolean }) {
  const pm = getIt.get(PageManager);
  const notified = useNotifier(pm.playButtonNotifier);
  const s = loading ? 'loading' : notified;
  const box = r(50);
  if (s === 'loading') {
    return (
      <div
        role="progressbar"
        aria-label={tr('player_loading')}
        style={{ width: box, height: box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div className="spinner" style={{ width: box * 0.8, height: box * 0.8 }} />
      </div>
    );
  }
  return (
    <IconButton
      label={tr(s === 'playing' ? 'Pause' : 'Play')}
      src={img(s === 'playing' ? 'immersive_start.png' : 'immersive_pause.png')}
      size={[box, box]}
      raw
      onClick={onClick}
    />
  );
}

function HeadphoneNotice() {
  const side = { width: wq(8), height: wq(18), objectFit: 'contain' as const };
  return (
    <div className="headphone-notice gap-10">
      <img src={img('play_handphone_left.png')} alt="" style={side} />
      <span className="text-16-10" style={{ fontWeight: 300, color: 'rgba(255,255,255,0.85)' }}>
        {tr('play_detail_notice')}
      </span>
      <img src={img('play_handphone_right.png')} alt="" style={side} />
    </div>
  );
}

function GuideBubble({ onClose }: { onClose: () => void }) {
  return (
    <div
      className="guide-bubble"
      style={{
        left: r(pick(46, 86)),
        bottom: r(pick(245, 280)),
        width: r(241),
        height: r(61),
        padding: `${r(10)}px 0 ${r(17)}px ${r(15)}px`,
        backgroundImage: `url(${img('playlist_guide_bg.png')})`,
      }}
    >
      <span className="text-14-8" style={{ width: r(180), color: '#000', lineHeight: 1.1 }}>
        {tr('create_playlist_guide')}
      </span>
      <button
        type="button"
        aria-label={tr('close')}
        onClick={onClose}
        style={{ width: r(46), height: r(32) }}
      >
        <img src={img('playlist_guide_close_bnt.png')} alt="" style={{ width: r(10), height: r(10) }} />
      </button>
    </div>
  );
}
