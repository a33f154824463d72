import type { ReactNode } from 'react';
import './widgets.css';
import { AssetImage } from './cover-image';

/** A tab page: its picture stretched over the whole page, and one vertical scroll over it. */
export function TabPageFrame({
  testId,
  background,
  backgroundTestId,
  children,
}: {
  testId: string;
  background: string;
  backgroundTestId?: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} className="tab-page-frame">
      <AssetImage src={background} testId={backgroundTestId} className="tab-page-background" />
      <div className="tab-page-scroll">{children}</div>
    </div>
  );
}
