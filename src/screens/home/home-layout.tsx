import type { ReactNode } from 'react';
import './home.css';

/** What the home tab's sections share: the list row (its looks in home.css, pushes beside it). */

/** A horizontal list that scrolls on its own; `className` gives its height, gap and insets. */
export function HList({
  className,
  testId,
  children,
}: {
  className: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} className={`strip section-strip ${className}`}>
      {children}
    </div>
  );
}
