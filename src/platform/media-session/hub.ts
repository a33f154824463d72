/*
 * Each owner's claim is stored in a map, and every change to that map ends in `apply`, which
 * chooses the claim to show and compares it with the one shown before. A switch resends
 * everything; a change to the shown claim sends just the patched parts; a change to a hidden claim
 * sends nothing. The last handlers sent are remembered, so that a switch can clear those the next
 * claim lacks.
 */
import { MAIN_OWNER, type MediaSessionHub, type MediaSessionSink, type SessionClaim } from './types';

interface Held {
  claim: SessionClaim;
  /** When the claim last started playing; the most recent playing claim is shown. */
  playingSince: number;
}

type Handlers = SessionClaim['handlers'];

/**
 * Arbitrates the page's one media session between its owners (see `SessionClaim` for the rule). Changes
 * to the shown claim reach the session; changes to a hidden one are kept until it is shown.
 */
export class ClaimHub implements MediaSessionHub {
  private readonly claims = new Map<string, Held>();
  private shown: string | null = null;
  private shownHandlers: Handlers = {};
  /**
   * A counter rather than a clock, so two starts are never tied.
   */
  private seq = 0;

  constructor(private readonly sink: MediaSessionSink) {}

  claim(ownerId: string, claim: SessionClaim): void {
    const old = this.claims.get(ownerId);
    // Claiming again while already playing keeps the old number, so a refresh does not push the
    // owner ahead of one that started later.
    const startsPlaying = claim.playbackState === 'playing' && old?.claim.playbackState !== 'playing';
    this.claims.set(ownerId, {
      claim: { ...claim },
      playingSince: startsPlaying ? ++this.seq : (old?.playingSince ?? 0),
    });
    this.apply(ownerId, null);
  }

  update(ownerId: string, patch: Partial<SessionClaim>): void {
    const held = this.claims.get(ownerId);
    if (!held) return;
    // This must compare with the old state before the merge below overwrites it.
    if (patch.playbackState === 'playing' && held.claim.playbackState !== 'playing')
      held.playingSince = ++this.seq;
    held.claim = { ...held.claim, ...patch };
    this.apply(ownerId, patch);
  }

  release(ownerId: string): void {
    if (!this.claims.delete(ownerId)) return;
    this.apply(ownerId, null);
  }

  /** The owner whose claim the session shows now. */
  get shownOwner(): string | null {
    return this.shown;
  }

  /**
   * The playing claim with the highest number wins, main excluded. If studio started as 1 and
   * mantra as 2, mantra is shown, and studio follows when mantra pauses or leaves. Main is the
   * fallback whether it plays or not; other paused claims are never chosen.
   */
  private choose(): string | null {
    let best: string | null = null;
    let since = -1;
    for (const [id, h] of this.claims) {
      if (id !== MAIN_OWNER && h.claim.playbackState === 'playing' && h.playingSince > since) {
        best = id;
        since = h.playingSince;
      }
    }
    if (best !== null) return best;
    return this.claims.has(MAIN_OWNER) ? MAIN_OWNER : null;
  }

  private apply(changed: string, patch: Partial<SessionClaim> | null): void {
    const next = this.choose();
    if (next !== this.shown) {
      this.shown = next;
      this.showAll(next === null ? null : this.claims.get(next)!.claim);
      return;
    }
    // The change was to a hidden claim, which is already stored and will be sent in full when its
    // turn comes.
    if (next !== changed || next === null) return;
    const claim = this.claims.get(next)!.claim;
    // A null patch means the shown owner replaced its whole claim, so parts missing from the new
    // one must be cleared too.
    if (patch === null) {
      this.showAll(claim);
      return;
    }
    if (patch.metadata) this.sink.setMetadata(patch.metadata);
    if (patch.handlers) this.setHandlers(patch.handlers);
    if (patch.playbackState) this.sink.setPlaybackState(patch.playbackState);
    if ('position' in patch) this.setPosition(patch.position, false);
  }

  private showAll(claim: SessionClaim | null): void {
    this.sink.setMetadata(claim?.metadata ?? null);
    this.setHandlers(claim?.handlers ?? {});
    this.sink.setPlaybackState(claim?.playbackState ?? 'none');
    this.setPosition(claim?.position, true);
  }

  private setHandlers(handlers: Handlers): void {
    // The union of old and new actions is needed: an action found only in the old set gets null,
    // which removes its handler.
    const actions = new Set([
      ...Object.keys(this.shownHandlers),
      ...Object.keys(handlers),
    ] as MediaSessionAction[]);
    for (const a of actions) {
      // Handlers are compared by identity, so passing the same function again makes no call to the
      // session.
      if (handlers[a] !== this.shownHandlers[a]) this.sink.setActionHandler(a, handlers[a] ?? null);
    }
    this.shownHandlers = { ...handlers };
  }

  /** The session throws on a position outside [0, duration]; a duration that is unknown is not shown. */
  private setPosition(p: SessionClaim['position'], clearWhenUnknown: boolean): void {
    if (!p || !Number.isFinite(p.duration) || p.duration <= 0) {
      if (clearWhenUnknown) this.sink.setPositionState();
      return;
    }
    // With a duration of 20, a position of 20.4 becomes 20 and -1 becomes 0; one that is not
    // finite also becomes 0.
    const position = Number.isFinite(p.position) ? Math.min(Math.max(p.position, 0), p.duration) : 0;
    const playbackRate =
      p.playbackRate !== undefined && Number.isFinite(p.playbackRate) && p.playbackRate > 0
        ? p.playbackRate
        : 1;
    this.sink.setPositionState({ duration: p.duration, position, playbackRate });
  }
}
