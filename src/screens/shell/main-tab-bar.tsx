import type { RefObject } from 'react';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, r, sp } from '../../base/scale';
import { fonts } from '../../base/theme';
import { AssetImage } from '../../widgets/cover-image';
import { onTabListKey } from '../../widgets/tab-keys';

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
  const labelSize = sp(pick(12, 8));
  return (
    <nav
      ref={barRef}
      aria-label={tr('app_name')}
      data-testid="tab-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        background: '#04132C',
        paddingTop: r(pick(6, 8)),
        paddingBottom: flags.isAndroid ? `max(${r(6)}px, env(safe-area-inset-bottom, 0px))` : r(6),
      }}
    >
      <div
        role="tablist"
        aria-label={tr('app_name')}
        onKeyDown={(e) => onTabListKey(e, currentIndex, tabs.length, onTap)}
        style={{ display: 'flex', flex: 1, minWidth: 0 }}
      >
        {tabs.map((tab, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={tab.action}
              type="button"
              role="tab"
              id={`main-tab-${i}`}
              aria-controls={`main-tab-panel-${i}`}
              aria-selected={selected}
              // One stop in the Tab order: the arrows move between the tabs.
              tabIndex={selected ? 0 : -1}
              onClick={() => onTap(i)}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                fontFamily: fonts.outfit,
                fontSize: labelSize,
                lineHeight: 1.2,
                color: selected ? '#FFFFFF' : 'rgba(255,255,255,0.5)',
              }}
            >
              <AssetImage
                src={img(`${tab.icon}_${selected ? 'selected' : 'unselected'}.png`)}
                className="margin-bottom-3"
                style={{ width: r(32), height: r(24), objectFit: 'contain' }}
              />
              {/* Five share the width: a label too long for its fifth ends in an ellipsis. */}
              <span
                style={{
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {tr(tab.labelKey)}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
