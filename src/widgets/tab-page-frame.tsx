/*
 * Stacks two layers that each fill the frame: a picture, then a scroll box holding the children.
 * Only the inner box scrolls, so the picture stays still behind the content. The frame is
 * absolutely positioned, so it takes its size from the nearest positioned ancestor and not from
 * its children.
 */
import type { ReactNode } from 'react';
import { fonts } from '../base/theme';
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
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#0B1933',
        fontFamily: fonts.outfit,
        color: '#FFFFFF',
      }}
    >
      <AssetImage
        src={background}
        testId={backgroundTestId}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehavior: 'none',
          scrollbarWidth: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
