/*
 * Shows a hub's claims on the browser's media session: the hub drives a sink that passes each call
 * to one MediaSession object. Errors from setting action handlers or positions stop in the sink.
 */
import { ClaimHub } from './hub';
import type { MediaSessionHub, MediaSessionSink } from './types';

/** The page's `navigator.mediaSession`; actions the browser does not know are skipped. */
class BrowserMediaSessionSink implements MediaSessionSink {
  constructor(private readonly session: MediaSession = navigator.mediaSession) {}

  setMetadata(m: Parameters<MediaSessionSink['setMetadata']>[0]): void {
    this.session.metadata = m
      ? new MediaMetadata({ title: m.title, artist: m.artist, album: m.album ?? '', artwork: m.artwork })
      : null;
  }

  setActionHandler(
    action: MediaSessionAction,
    handler: ((d: MediaSessionActionDetails) => void) | null,
  ): void {
    try {
      this.session.setActionHandler(action, handler);
    } catch {
      // An action this browser does not support.
    }
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    this.session.playbackState = state;
  }

  setPositionState(state?: { duration: number; position: number; playbackRate: number }): void {
    // The browser throws on a position past the duration, say 10.2 of 10, or a zero rate.
    try {
      if (state) this.session.setPositionState(state);
      else this.session.setPositionState();
    } catch (e) {
      console.error('setPositionState failed', e);
    }
  }
}

/**
 * Each call makes a separate hub over the same page session, so mediaSessionHub() keeps the first
 * one.
 */
export function createBrowserMediaSessionHub(): MediaSessionHub {
  return new ClaimHub(new BrowserMediaSessionSink());
}
