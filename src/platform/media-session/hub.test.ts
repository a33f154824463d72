/*
 * Drives the hub through claims, updates and releases, then checks what an in-memory session ends
 * up holding: the shown metadata, the handlers and the position. Each case builds its own hub, so
 * no claims carry over between cases.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryMediaSessionHub } from './memory';
import type { SessionClaim } from './types';

/**
 * Play and pause share one function, by default a new one per call, so two claims built here
 * differ in their handlers.
 */
const claim = (
  title: string,
  playbackState: SessionClaim['playbackState'],
  action = () => {},
): SessionClaim => ({
  metadata: { title, artist: '', artwork: [] },
  handlers: { play: action, pause: action },
  playbackState,
});

describe('media session hub', () => {
  it('shows main unless another claim plays; the most recent playing one wins; main comes back', () => {
    const { hub, session } = createMemoryMediaSessionHub();
    hub.claim('main', claim('main', 'paused'));
    hub.claim('studio', claim('studio', 'paused'));
    expect(session.metadata?.title).toBe('main');
    hub.update('studio', { playbackState: 'playing' });
    expect([session.metadata?.title, session.playbackState]).toEqual(['studio', 'playing']);
    hub.claim('mantra', claim('mantra', 'playing'));
    expect(session.metadata?.title).toBe('mantra');
    // Main is hidden at this point: the new title must not displace mantra, yet it has to be kept,
    // since it appears as "main 2" once nothing else plays.
    hub.update('main', { metadata: { title: 'main 2', artist: '', artwork: [] } });
    expect(session.metadata?.title).toBe('mantra');
    hub.release('mantra');
    // Studio never stopped playing, so it comes back ahead of main.
    expect(session.metadata?.title).toBe('studio');
    hub.update('studio', { playbackState: 'paused' });
    expect([session.metadata?.title, session.playbackState]).toEqual(['main 2', 'paused']);
    hub.release('main');
    expect([session.metadata, session.playbackState, session.handlers.size]).toEqual([null, 'none', 0]);
  });

  it('swaps the handlers with the shown claim and clears actions the new one lacks', () => {
    const { hub, session } = createMemoryMediaSessionHub();
    const mainPlay = () => {};
    hub.claim('main', {
      ...claim('main', 'paused', mainPlay),
      handlers: { play: mainPlay, nexttrack: mainPlay },
    });
    // This claim has play and pause but no nexttrack, so main's handler for that action must be
    // taken away.
    hub.claim('other', claim('other', 'playing'));
    expect(session.handlers.has('nexttrack')).toBe(false);
    hub.release('other');
    expect(session.handlers.get('nexttrack')).toBe(mainPlay);
  });

  it('clamps the position to the duration and skips an unknown duration', () => {
    const { hub, session } = createMemoryMediaSessionHub();
    hub.claim('main', {
      ...claim('m', 'playing'),
      position: { duration: 20, position: 20.4, playbackRate: 1 },
    });
    expect(session.positionState).toEqual({ duration: 20, position: 20, playbackRate: 1 });
    // A position below zero becomes 0, and a rate of 0 becomes 1.
    hub.update('main', { position: { duration: 20, position: -1, playbackRate: 0 } });
    expect(session.positionState).toEqual({ duration: 20, position: 0, playbackRate: 1 });
    // Counting calls shows that nothing was sent at all; comparing the state alone would miss the
    // same value being sent again.
    const calls = session.positionCalls;
    hub.update('main', { position: { duration: Infinity, position: 3, playbackRate: 1 } });
    hub.update('main', { position: { duration: NaN, position: 3, playbackRate: 1 } });
    expect(session.positionCalls).toBe(calls);
  });
});
