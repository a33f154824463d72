import { useEffect } from 'react';
import { pageManager } from '../../audio/page-manager';
import { announcePlayback } from '../player/playback-announcements';
import { MiniPlayerView } from '../player/mini-player-view';
import './shell.css';

/**
 * Where the mini player rests: directly on the tab bar, `bottom` logical pixels above the screen's
 * bottom edge. It lives as long as the shell, so it also speaks the main player's changes, once for
 * the mini player and the full-screen player alike.
 */
export function MiniPlayerSlot({ bottom }: { bottom: number }) {
  useEffect(() => announcePlayback(pageManager()), []);
  return (
    <div data-testid="mini-player-slot" className="main-mini-player-slot" style={{ bottom }}>
      <div className="main-mini-player">
        <MiniPlayerView />
      </div>
    </div>
  );
}
