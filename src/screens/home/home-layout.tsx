import type { ReactNode } from 'react';
import { r } from '../../base/scale';

/** What the home tab's sections share: the list row and the text colour (styles and pushes beside it). */

export const WHITE_68 = 'rgba(255,255,255,0.68)';

/** A horizontal list that scrolls on its own. */
export function HList({
  height,
  lead,
  trail = 0,
  gap,
  testId,
  children,
}: {
  height: number;
  lead: number;
  trail?: number;
  gap: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      className="home-hlist"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        // The design's height; larger text makes the row taller instead of cutting its texts.
        minHeight: r(height),
        gap: r(gap),
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        paddingLeft: r(lead),
        paddingRight: r(trail),
      }}
    >
      {children}
    </div>
  );
}
