/*
 * Gives a ClaimHub a media session that lives in plain fields instead of the browser. What the hub
 * sends through the sink methods is kept for reading back, and `act` goes the other way, calling a
 * handler the hub registered.
 */
import { ClaimHub } from './hub';
import type { MediaSessionSink, SessionClaim } from './types';

/** A media session for tests: keeps what it was last told, and refuses positions as a browser does. */
export class MemoryMediaSession implements MediaSessionSink {
  metadata: SessionClaim['metadata'] | null = null;
  readonly handlers = new Map<MediaSessionAction, (d: MediaSessionActionDetails) => void>();
  playbackState: SessionClaim['playbackState'] = 'none';
  positionState: { duration: number; position: number; playbackRate: number } | null = null;
  positionCalls = 0;

  setMetadata(m: SessionClaim['metadata'] | null): void {
    // The copy covers the object and its artwork list, so a later push to the caller's list does
    // not show here; the artwork entries themselves stay shared.
    this.metadata = m ? { ...m, artwork: [...m.artwork] } : null;
  }

  setActionHandler(
    action: MediaSessionAction,
    handler: ((d: MediaSessionActionDetails) => void) | null,
  ): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPlaybackState(state: SessionClaim['playbackState']): void {
    this.playbackState = state;
  }

  setPositionState(state?: { duration: number; position: number; playbackRate: number }): void {
    this.positionCalls++;
    // Position 10 of duration 10 passes and 10.1 throws; the negated test also refuses a NaN
    // duration. A refused call has already been counted and leaves the earlier position state in
    // place.
    if (state && (state.position < 0 || state.position > state.duration || !(state.duration > 0))) {
      throw new TypeError('position outside the duration');
    }
    this.positionState = state ? { ...state } : null;
  }

  /** Calls the handler of `action` as the system would. */
  act(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
  }
}

export function createMemoryMediaSessionHub(): { hub: ClaimHub; session: MemoryMediaSession } {
  const session = new MemoryMediaSession();
  return { hub: new ClaimHub(session), session };
}
