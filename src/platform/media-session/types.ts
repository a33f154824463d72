/**
 * What an owner wants the page's media session to show. Only one media session exists per page; it shows
 * the main player's claim (owner id "main") unless another owner's claim is 'playing', in which case the
 * most recent such claim is shown; when that one stops playing or is released, the main player's claim
 * comes back. Positions and durations are in seconds.
 */
export interface SessionClaim {
  metadata: { title: string; artist: string; album?: string; artwork: { src: string }[] };
  handlers: Partial<Record<MediaSessionAction, (d: MediaSessionActionDetails) => void>>;
  playbackState: 'playing' | 'paused' | 'none';
  position?: { duration: number; position: number; playbackRate?: number };
}

export interface MediaSessionHub {
  claim(ownerId: string, claim: SessionClaim): void;
  update(ownerId: string, patch: Partial<SessionClaim>): void;
  release(ownerId: string): void;
}

/** The owner id of the main listening road's player. */
export const MAIN_OWNER = 'main';

/** The page's media session as the hub drives it. */
export interface MediaSessionSink {
  setMetadata(metadata: SessionClaim['metadata'] | null): void;
  setActionHandler(
    action: MediaSessionAction,
    handler: ((d: MediaSessionActionDetails) => void) | null,
  ): void;
  setPlaybackState(state: SessionClaim['playbackState']): void;
  /** Without an argument: clears the position. */
  setPositionState(state?: { duration: number; position: number; playbackRate: number }): void;
}
