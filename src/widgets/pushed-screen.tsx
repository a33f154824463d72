import type { ReactNode } from 'react';
import './widgets.css';

/** A pushed list screen's page: the night background, its parts stacked in a column. */
export function PushedScreen({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className="screen pushed-screen" data-testid={testId}>
      {children}
    </div>
  );
}
