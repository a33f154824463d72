import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useObservable } from '../../platform/use-observable';
import { BowlBean } from '../../catalogue';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, r, sp, useScale } from '../../base/scale';
import { fonts } from '../../base/theme';
import { eventBus } from '../../events/event-bus';
import { timerClock } from '../../platform/timer';
import { StudioUtils } from '../../stores/studio-utils';
import { LazyPictures } from '../../widgets/lazy-pictures';
import { WDUnderlineTabIndicatorView } from '../../widgets/wd-underline-tab-indicator';
import { WDUnderlineTabIndicator, type Rect } from '../../widgets/wd-underline-painter';
import { CollectionPageScreen } from './collection-page-screen';
import {
  StudioAnimalPageScreen,
  StudioBowlsPageScreen,
  StudioLifePageScreen,
  StudioMusicPageScreen,
  StudioNaturePageScreen,
} from './studio-category-pages';
import { StudioPageController } from './studio-page-controller';
import type { StudioSheet } from './studio-sheets';
import './studio.css';
import { onTabListKey } from '../../widgets/tab-keys';
import { preloadStudioSheets } from './studio-preload';

// The edit and save sheets (and their drawer library) load apart from the start-up code.
const StudioSheets = lazy(async () => ({ default: (await preloadStudioSheets()).StudioSheets }));

const TAB_KEYS = ['Collection', 'Sound of Nature', 'Animal', 'Life', 'Bowls', 'Background Music'];
const ACCENT = '#7184D6';
const INDICATOR_WEIGHT = 5;

const PAGES = [
  () => <CollectionPageScreen />,
  () => <StudioNaturePageScreen />,
  () => <StudioAnimalPageScreen />,
  () => <StudioLifePageScreen />,
  () => <StudioBowlsPageScreen />,
  () => <StudioMusicPageScreen />,
];

function MixBar({ ctl, onEdit }: { ctl: StudioPageController; onEdit: () => void }) {
  const playing = ctl.isPlayingStudioWidget;
  const button = r(0.9 * 77);
  return (
    <div
      className="studio-mix-bar radius-15"
      data-testid="studio-mix-bar"
      style={{
        bottom: r(flags.isAndroid ? 110 : 100),
        left: r(pick(20, 50)),
        right: r(pick(20, 50)),
        height: r(72),
      }}
    >
      <button
        type="button"
        className="studio-icon-button"
        aria-label={tr(playing ? 'studio_mix_stop' : 'studio_mix_play')}
        onClick={() => ctl.togglePlay()}
        style={{ width: button, height: button, flex: 'none' }}
      >
        <img
          src={playing ? 'assets/images/bnt_stop.png' : 'assets/images/bnt_start.png'}
          alt=""
          data-testid="studio-mix-toggle-image"
          style={{ width: '100%', height: '100%' }}
        />
      </button>
      <span className="studio-mix-text">
        <span
          className="one-line text-18-12"
          style={{ fontFamily: fonts.outfit, fontWeight: 700, color: '#fff' }}
        >
          {tr('Mix')}
        </span>
        <span
          className="one-line text-14-8"
          data-testid="studio-mix-des"
          style={{ fontFamily: fonts.outfit, color: 'rgba(255,255,255,0.5)' }}
        >
          {StudioUtils.getCollectionDes(StudioUtils.bowlsList)}
        </span>
      </span>
      <button
        type="button"
        className="studio-icon-button"
        aria-label={tr('studio_mix_edit')}
        onClick={onEdit}
        style={{ padding: r(10) }}
      >
        <img src="assets/images/studio_edit.png" alt="" className="square-20" />
      </button>
      <button
        type="button"
        className="studio-icon-button"
        aria-label={tr('studio_mix_close')}
        onClick={() => ctl.closeAudioPlayer()}
        style={{ padding: r(10), marginRight: r(6) }}
      >
        <img src="assets/images/studio_close.png" alt="" className="square-16" />
      </button>
    </div>
  );
}

/**
 * Meditation sub-page 2, the sound studio: six tabs over six pages, all built at once and kept (each
 * category page keeps its player), and the floating mix bar while the current mix holds sounds.
 */
export function StudioPageScreen() {
  useScale();
  const [ctl] = useState(
    () =>
      new StudioPageController({
        bus: eventBus,
        clock: timerClock,
        timeList: () => BowlBean.chooseTimeList,
        defaultMixName: tr('Mix'),
      }),
  );
  useEffect(() => {
    ctl.init();
    return () => ctl.dispose();
  }, [ctl]);
  useObservable(ctl);

  const [tabTitles] = useState(() => TAB_KEYS.map((k) => tr(k)));
  const [pages] = useState(() => PAGES.map((p) => p()));
  const [tabIndex, setTabIndex] = useState(1);
  const [sheet, setSheet] = useState<StudioSheet>('none');
  const [countdownOpen, setCountdownOpen] = useState(false);
  const pageIndex = useRef(1);
  const scroller = useRef<HTMLDivElement>(null);
  const tabRow = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [tabRect, setTabRect] = useState<Rect | null>(null);

  const indicator = new WDUnderlineTabIndicator(r(30), { color: ACCENT, width: 4 });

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
  }, []);

  const jumpTo = (i: number) => {
    pageIndex.current = i;
    setTabIndex(i);
    const el = scroller.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
  };

  // Only a swipe (or wheel, or keys) turns the page. The browser also scrolls the view on its own —
  // it re-snaps after layout changes, at times to the first page — and that must not change the tab.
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
    if (i !== pageIndex.current && i >= 0 && i < PAGES.length) {
      pageIndex.current = i;
      setTabIndex(i);
    }
  };

  return (
    <div className="screen studio-page" data-testid="studio-page">
      <h2 className="visually-hidden">{tr('Studio')}</h2>
      <div className="studio-content" style={{ top: r(120) }}>
        <div
          className="studio-tabs"
          ref={tabRow}
          role="tablist"
          aria-label={tr('Studio')}
          onKeyDown={(e) => onTabListKey(e, tabIndex, tabTitles.length, jumpTo)}
        >
          {tabTitles.map((title, i) => {
            const selected = i === tabIndex;
            return (
              <button
                key={TAB_KEYS[i]}
                ref={(el) => {
                  tabRefs.current[i] = el;
                }}
                type="button"
                role="tab"
                aria-selected={selected}
                tabIndex={selected ? 0 : -1}
                className="studio-tab"
                onClick={() => jumpTo(i)}
                style={{
                  padding: `${r(10)}px ${r(16)}px ${r(10) + INDICATOR_WEIGHT}px`,
                  fontFamily: fonts.outfit,
                  color: selected ? ACCENT : 'rgba(255,255,255,0.5)',
                  fontWeight: selected ? 600 : 400,
                  fontSize: selected ? sp(pick(20, 15)) : sp(pick(18, 13)),
                }}
              >
                {title}
              </button>
            );
          })}
          <WDUnderlineTabIndicatorView indicator={indicator} tab={tabRect} />
        </div>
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
              aria-label={tabTitles[i]}
              aria-hidden={i === tabIndex ? undefined : true}
              inert={i !== tabIndex}
            >
              {/* A page's pictures are decoded when it comes into view, not all six with the studio. */}
              <LazyPictures.Provider value={true}>{page}</LazyPictures.Provider>
            </div>
          ))}
        </div>
      </div>
      {ctl.isShowStudioWidget ? <MixBar ctl={ctl} onEdit={() => setSheet('edit')} /> : null}
      <Suspense fallback={null}>
        <StudioSheets
          ctl={ctl}
          sheet={sheet}
          countdownOpen={countdownOpen}
          setSheet={setSheet}
          setCountdownOpen={setCountdownOpen}
        />
      </Suspense>
    </div>
  );
}
