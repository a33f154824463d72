import type { CSSProperties } from 'react';
import type { Rect, WDUnderlineTabIndicator } from './wd-underline-painter';

/**
 * The indicator as an element of the tab row: the painted line's exact box (round caps become a full
 * border radius), placed under the tab at `tab` (relative to the row) and sliding when the tab changes.
 */
export function WDUnderlineTabIndicatorView({
  indicator,
  tab,
  animate = true,
}: {
  indicator: WDUnderlineTabIndicator;
  tab: Rect | null;
  animate?: boolean;
}) {
  if (!tab) return null;
  const box = indicator.getClipPath(tab);
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: box.right - box.left,
    height: box.bottom - box.top,
    transform: `translate(${box.left}px, ${box.top}px)`,
    borderRadius: indicator.borderSide.width / 2,
    background: indicator.borderSide.color,
    transition: animate ? 'transform 250ms ease' : undefined,
    pointerEvents: 'none',
  };
  return <span aria-hidden data-testid="tab-indicator" style={style} />;
}
