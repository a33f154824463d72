import { useEffect } from 'react';
import { getIt } from '../../base/service-locator';
import { PageManager } from '../../audio/page-manager';
import { announcePlayback } from '../player/playback-announcements';
import { MiniPlayerView } from '../player/mini-player-view';

/**
 * Where the mini player rests: directly on the tab bar, `bottom` logical pixels above the screen's
 * bottom edge. It lives as long as the shell, so it also speaks the main player's changes, once for
 * the mini player and the full-screen player alike.
 */
export function MiniPlayerSlot({ bottom }: { bottom: number }) {
  useEffect(() => announcePlayback(getIt.get(PageManager)), []);
  return (
    <div
      data-testid="mini-player-slot"
      style={{ position: 'absolute', left: 0, right: 0, bottom, pointerEvents: 'none' }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <MiniPlayerView />
      </div>
    </div>
  );
}
