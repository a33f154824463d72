import type { ReactNode } from 'react';
import { r } from '../../base/scale';
import './home.css';

/** What the home tab's sections share: the list row (its looks in home.css, pushes beside it). */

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
      className="strip"
      style={{
        // The design's height; larger text makes the row taller instead of cutting its texts.
        minHeight: r(height),
        gap: r(gap),
        paddingLeft: r(lead),
        paddingRight: r(trail),
      }}
    >
      {children}
    </div>
  );
}
