import type { CSSProperties } from 'react';
import type { Rect, WDUnderlineTabIndicator } from './wd-underline-painter';
import './widgets.css';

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
    width: box.right - box.left,
    height: box.bottom - box.top,
    transform: `translate(${box.left}px, ${box.top}px)`,
    borderRadius: indicator.borderSide.width / 2,
    background: indicator.borderSide.color,
    transition: animate ? 'transform 250ms ease' : undefined,
  };
  return <span aria-hidden data-testid="tab-indicator" className="tab-indicator" style={style} />;
}
