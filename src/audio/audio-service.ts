import { createBrowserAudioPlayer } from '../platform/audio-player/browser';
import type { AudioPlayer } from '../platform/audio-player/types';
import {
  mediaSessionHub,
  MAIN_OWNER,
  type MediaSessionHub,
  type SessionClaim,
} from '../platform/media-session';
import { timerClock } from '../platform/timer';
import type { Clock } from '../platform/timer/types';
import type { MediaItem } from './media-item';
import { MyAudioHandler } from './my-audio-handler';
import type { PlaybackState } from './states';

/**
 * The media service's notification settings. A page's media session has no channel, icon, colour, badge
 * or foreground state: they are kept as the layer's constants; the session shows the controls.
 * @public
 */
export const audioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: 'com.velmora.music_player.channel.audio',
  androidNotificationChannelName: 'velmora_player',
  androidNotificationChannelDescription: null,
  notificationColor: 0xff212121,
  androidNotificationIcon: 'drawable/ic_stat_music_note',
  androidShowNotificationBadge: true,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: false,
  androidStopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
} as const;

function artwork(item: MediaItem | null): { src: string }[] {
  const src = item?.artUri;
  return src && src !== 'null' ? [{ src }] : [];
}

function metadataOf(item: MediaItem | null): SessionClaim['metadata'] {
  const text = (v: string | undefined) => (v && v !== 'null' ? v : '');
  return {
    title: item?.title ?? '',
    artist: text(item?.artist),
    album: text(item?.album),
    artwork: artwork(item),
  };
}

/**
 * Shows the handler on the page's media session as the owner "main": the system's play, pause, stop,
 * previous, next and seek reach the handler; fast-forward and rewind are not offered. A stopped (idle)
 * handler releases its claim, as a stopped service removes its notification.
 */
export function connectMediaSession(handler: MyAudioHandler, hub: MediaSessionHub): () => void {
  let claimed = false;
  const handlers: SessionClaim['handlers'] = {
    play: () => void handler.play().catch((e) => console.error('error: ', e)),
    pause: () => void handler.pause(),
    stop: () => void handler.stop(),
    previoustrack: () => void handler.skipToPrevious(),
    nexttrack: () => void handler.skipToNext(),
    seekto: (d) => {
      if (typeof d.seekTime === 'number') void handler.seek(d.seekTime * 1000);
    },
  };
  const position = (s: PlaybackState): SessionClaim['position'] => {
    const d = handler.mediaItem.value?.duration;
    return d ? { duration: d / 1000, position: s.updatePosition / 1000, playbackRate: s.speed } : undefined;
  };
  const offState = handler.playbackState.listen((s) => {
    if (s.processingState === 'idle' && !s.playing) {
      if (claimed) hub.release(MAIN_OWNER);
      claimed = false;
      return;
    }
    const playbackState = s.playing ? 'playing' : 'paused';
    if (!claimed) {
      claimed = true;
      hub.claim(MAIN_OWNER, {
        metadata: metadataOf(handler.mediaItem.value),
        handlers,
        playbackState,
        position: position(s),
      });
    } else {
      hub.update(MAIN_OWNER, { playbackState, position: position(s) });
    }
  });
  let shownId: string | null = null;
  let shownDuration: number | null | undefined;
  const offItem = handler.mediaItem.listen((item) => {
    if (!claimed) return;
    if (item?.id !== shownId) hub.update(MAIN_OWNER, { metadata: metadataOf(item) });
    if (item?.id !== shownId || item?.duration !== shownDuration) {
      hub.update(MAIN_OWNER, { position: position(handler.playbackState.value) });
    }
    shownId = item?.id ?? null;
    shownDuration = item?.duration;
  });
  return () => {
    offState();
    offItem();
    if (claimed) hub.release(MAIN_OWNER);
  };
}

/** Starts the media service: one handler over the page's audio element, shown on the media session. */
export async function initAudioService(
  deps: { player?: AudioPlayer; hub?: MediaSessionHub; clock?: Clock } = {},
): Promise<MyAudioHandler> {
  const clock = deps.clock ?? timerClock();
  const handler = new MyAudioHandler(deps.player ?? createBrowserAudioPlayer(), clock);
  connectMediaSession(handler, deps.hub ?? mediaSessionHub());
  return handler;
}
