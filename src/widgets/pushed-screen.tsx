import type { ReactNode } from 'react';
import { fonts } from '../base/theme';

/** A pushed list screen's page: the night background, its parts stacked in a column. */
export function PushedScreen({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      className="screen"
      data-testid={testId}
      style={{ background: '#0B1933', fontFamily: fonts.outfit, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}
