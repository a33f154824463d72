import type { RefObject } from 'react';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { AssetImage } from '../../widgets/cover-image';
import { onTabListKey, tabItemProps } from '../../widgets/tab-keys';
import './shell.css';

/** What the bar shows of a tab, and the event a tap on it fires. */
export interface TabLabel {
  labelKey: string;
  icon: string;
  action: string;
}

const img = (f: string) => `assets/images/${f}`;

/** The bottom tab bar: one tab per page; the shell measures it through `barRef`. */
export function MainTabBar({
  tabs,
  currentIndex,
  onTap,
  barRef,
}: {
  tabs: readonly TabLabel[];
  currentIndex: number;
  onTap: (i: number) => void;
  barRef: RefObject<HTMLElement | null>;
}) {
  return (
    <nav
      ref={barRef}
      aria-label={tr('app_name')}
      data-testid="tab-bar"
      className="main-tab-bar"
      data-safe-bottom={flags.isAndroid ? '' : undefined}
    >
      <div
        role="tablist"
        aria-label={tr('app_name')}
        onKeyDown={(e) => onTabListKey(e, currentIndex, tabs.length, onTap)}
        className="main-tab-list"
      >
        {tabs.map((tab, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={tab.action}
              type="button"
              {...tabItemProps(selected)}
              id={`main-tab-${i}`}
              aria-controls={`main-tab-panel-${i}`}
              onClick={() => onTap(i)}
              className="main-tab"
            >
              <AssetImage
                src={img(`${tab.icon}_${selected ? 'selected' : 'unselected'}.png`)}
                className="main-tab-icon fit-contain"
              />
              {/* Five share the width: a label too long for its fifth ends in an ellipsis. */}
              <span className="main-tab-label">{tr(tab.labelKey)}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
