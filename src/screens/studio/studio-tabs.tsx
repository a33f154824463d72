import { colors } from '../../base/theme';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { tr } from '../../base/locale';
import { r } from '../../base/scale';
import { LazyPictures } from '../../widgets/lazy-pictures';
import { onTabListKey, tabItemProps } from '../../widgets/tab-keys';
import { WDUnderlineTabIndicatorView } from '../../widgets/wd-underline-tab-indicator';
import { WDUnderlineTabIndicator, type Rect } from '../../widgets/wd-underline-painter';
import { TAB_KEYS } from './studio-tab-keys';

/** The tab row: the titles, the underline under the selected one, and the row scrolled to show it. */
export function StudioTabBar({
  titles,
  tabIndex,
  onSelect,
}: {
  titles: string[];
  tabIndex: number;
  onSelect: (i: number) => void;
}) {
  const tabRow = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [tabRect, setTabRect] = useState<Rect | null>(null);

  const indicator = new WDUnderlineTabIndicator(r(30), { color: colors.studio, width: 4 });

  const measureTab = useCallback(() => {
    const el = tabRefs.current[tabIndex];
    if (!el || el.offsetWidth === 0) return;
    const next = {
      left: el.offsetLeft,
      top: el.offsetTop,
      right: el.offsetLeft + el.offsetWidth,
      bottom: el.offsetTop + el.offsetHeight,
    };
    setTabRect((old) =>
      old && old.left === next.left && old.right === next.right && old.bottom === next.bottom ? old : next,
    );
  }, [tabIndex]);

  useLayoutEffect(() => {
    measureTab();
    const row = tabRow.current;
    if (!row) return;
    const ro = new ResizeObserver(measureTab);
    ro.observe(row);
    return () => ro.disconnect();
  }, [measureTab]);

  // Brings the selected tab into the row's view; only the row scrolls (never the shell around it).
  useLayoutEffect(() => {
    const el = tabRefs.current[tabIndex];
    const row = tabRow.current;
    if (!el || !row || row.clientWidth === 0) return;
    const left = el.offsetLeft;
    const right = left + el.offsetWidth;
    if (left < row.scrollLeft) row.scrollTo({ left, behavior: 'smooth' });
    else if (right > row.scrollLeft + row.clientWidth)
      row.scrollTo({ left: right - row.clientWidth, behavior: 'smooth' });
  }, [tabIndex]);

  return (
    <div
      className="studio-tabs"
      ref={tabRow}
      role="tablist"
      aria-label={tr('Studio')}
      onKeyDown={(e) => onTabListKey(e, tabIndex, titles.length, onSelect)}
    >
      {titles.map((title, i) => {
        const selected = i === tabIndex;
        return (
          <button
            key={TAB_KEYS[i]}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            {...tabItemProps(selected)}
            className="studio-tab"
            onClick={() => onSelect(i)}
          >
            {title}
          </button>
        );
      })}
      <WDUnderlineTabIndicatorView indicator={indicator} tab={tabRect} />
    </div>
  );
}

/**
 * The page view under the tabs: every page built and kept, the shown one at `pageIndex`. Only a swipe
 * (or wheel, or keys) turns the page and reports it through `onTurn`.
 */
export function StudioPageView({
  pages,
  titles,
  tabIndex,
  pageIndex,
  scroller,
  onTurn,
}: {
  pages: ReactNode[];
  titles: string[];
  tabIndex: number;
  /** The page shown, kept by the screen: a tap on a tab sets it before the view scrolls. */
  pageIndex: RefObject<number>;
  scroller: RefObject<HTMLDivElement | null>;
  onTurn: (i: number) => void;
}) {
  // The page view keeps its page across size changes (and when it is first laid out, off screen).
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const sync = () => {
      if (el.clientWidth > 0) el.scrollLeft = pageIndex.current * el.clientWidth;
    };
    sync();
    const ro = new ResizeObserver(sync);
    ro.observe(el);
    return () => ro.disconnect();
  }, [scroller, pageIndex]);

  // The browser also scrolls the view on its own — it re-snaps after layout changes, at times to the
  // first page — and that must not change the tab.
  const userScroll = useRef(false);
  const scrolledSinceDown = useRef(false);
  const onGestureStart = () => {
    userScroll.current = true;
    scrolledSinceDown.current = false;
  };
  const onGestureEnd = () => {
    if (!scrolledSinceDown.current) userScroll.current = false;
  };
  const onScrollEnd = () => {
    userScroll.current = false;
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    scrolledSinceDown.current = true;
    if (!userScroll.current) {
      const home = pageIndex.current * el.clientWidth;
      if (Math.abs(el.scrollLeft - home) >= 1) el.scrollLeft = home;
      return;
    }
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== pageIndex.current && i >= 0 && i < pages.length) onTurn(i);
  };

  return (
    <div
      className="studio-pages"
      ref={scroller}
      // A stop of its own: the empty saved-mix page has no control to reach the scroller by.
      tabIndex={0}
      onScroll={onScroll}
      onPointerDown={onGestureStart}
      onTouchStart={onGestureStart}
      onScrollEnd={onScrollEnd}
      onWheel={(e) => {
        if (e.deltaX !== 0 || e.shiftKey) onGestureStart();
      }}
      onKeyDown={onGestureStart}
      onPointerUp={onGestureEnd}
      onTouchEnd={onGestureEnd}
      data-testid="studio-pages"
    >
      {pages.map((page, i) => (
        <div
          key={TAB_KEYS[i]}
          className="studio-page-slot"
          role="tabpanel"
          aria-label={titles[i]}
          aria-hidden={i === tabIndex ? undefined : true}
          inert={i !== tabIndex}
        >
          {/* A page's pictures are decoded when it comes into view, not all six with the studio. */}
          <LazyPictures.Provider value={true}>{page}</LazyPictures.Provider>
        </div>
      ))}
    </div>
  );
}
