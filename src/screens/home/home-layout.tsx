import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { tr } from '../../base/locale';
import { r } from '../../base/scale';
import { appNavigator } from '../../widgets/navigation';
import type { BowlBean } from '../../catalogue';
import { ChakraListPageViewScreen } from '../lazy-screens';

/** What the home tab's sections share: the list row, the spacer, the text styles and the pushes. */

export const WHITE_68 = 'rgba(255,255,255,0.68)';
/** One line; a text that does not fit ends in an ellipsis rather than mid-letter. */
export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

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

export const push = (el: ReactElement) => void appNavigator.push(el);
export const openAll = (list: BowlBean[], key: string) => () =>
  push(<ChakraListPageViewScreen bowlList={list} title={tr(key)} />);

export const gap = (v: number) => <div style={{ height: r(v), flexShrink: 0 }} />;
