import { MiniPlayerView } from '../player/mini-player-view';

/**
 * Where the mini player rests: directly on the tab bar, `bottom` logical pixels above the screen's
 * bottom edge.
 */
export function MiniPlayerSlot({ bottom }: { bottom: number }) {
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
