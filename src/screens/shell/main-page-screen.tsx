import { Suspense, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '../../base/locale';
import { useScale } from '../../base/scale';
import { firstLoadsSettled } from '../../base/first-loads';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { fileCache } from '../../stores/file-cache';
import { CollectionUtils } from '../../stores/collection-utils';
import { RecentlyPlayUtils } from '../../stores/recently-play-utils';
import { HomePageViewScreen } from '../home/home-page-view-screen';
import { lazyScreen, nextIdle, preloadInIdleTurns } from '../../widgets/lazy-screen';
import { pageManager } from '../../audio/page-manager';
import { LazyPictures } from '../../widgets/lazy-pictures';
import { PageView } from '../../widgets/page-view';
import { PageController } from '../../widgets/page-controller';
import { MiniPlayerSlot } from './mini-player-slot';
import { MainTabBar, type TabLabel } from './main-tab-bar';
import { scheduleReview } from './review-scheduling';
import { appUpdate } from '../../platform/app-update/types';
import './shell.css';

interface Tab extends TabLabel {
  page: () => ReactElement;
}

// The tabs not shown first load apart from the start-up code; their chunks are fetched once the first
// screen's loads have settled, or at a tap on the tab.
const LibraryPageScreen = lazyScreen(
  async () => (await import('../library/library-page-screen')).LibraryPageScreen,
);
const MeditationPageViewScreen = lazyScreen(
  async () => (await import('../meditation/meditation-page-view-screen')).MeditationPageViewScreen,
);
const BowlsPageViewScreen = lazyScreen(
  async () => (await import('../bowls/bowls-page-view-screen')).BowlsPageViewScreen,
);
const ProfilePageView = lazyScreen(
  async () => (await import('../profile/profile-page-view')).ProfilePageView,
);
const LATER_TABS = [LibraryPageScreen, MeditationPageViewScreen, BowlsPageViewScreen, ProfilePageView];

const TABS: readonly Tab[] = [
  {
    // The start screen: its pictures far under the fold wait until they come near.
    page: () => (
      <LazyPictures.Provider value={true}>
        <HomePageViewScreen />
      </LazyPictures.Provider>
    ),
    labelKey: 'Recommend',
    icon: 'home',
    action: ClickAction.recommend,
  },
  { page: () => <LibraryPageScreen />, labelKey: 'Library', icon: 'lib', action: ClickAction.lib },
  {
    page: () => <MeditationPageViewScreen />,
    labelKey: 'meditation',
    icon: 'meditation',
    action: ClickAction.meditation,
  },
  { page: () => <BowlsPageViewScreen />, labelKey: 'bowls', icon: 'bowls', action: ClickAction.bowls },
  { page: () => <ProfilePageView />, labelKey: 'profile', icon: 'profile', action: ClickAction.profile },
];

/** The longest the tabs not shown wait for the first screen's loads. */
const FIRST_LOADS_CAP_MS = 4000;
const INITIAL_BAR_HEIGHT = 56;

/** The start-up work of every run that reaches the shell; none of it is awaited by the next step. */
function startShell(): void {
  try {
    pageManager()
      .init()
      .catch((e: unknown) => console.error('PageManager not initialised', e));
  } catch (e) {
    console.error('PageManager not registered', e);
  }
  void scheduleReview();
  CollectionUtils.getInstance()
    .init()
    .catch((e: unknown) => console.error('Favourites not loaded', e));
  RecentlyPlayUtils.getInstance()
    .init()
    .catch((e: unknown) => console.error('Recently played not loaded', e));
}

/**
 * The five-tab main shell, the bottom route for the whole run (the navigator swallows back on it). All
 * five pages stay mounted once built, so their state and scroll positions persist; only the tab bar moves
 * between them. The shown tab is built with the shell, each other one at its first tap: built in the
 * background, each would be a long task on a slow device while the user is already looking at home. Until
 * then a tab has no sounds, subscriptions or state of its own, so nothing it would have done is missed.
 */
export function MainPageScreen() {
  useScale();
  // Tab 0 at every start, unless the page was reloaded into a new build: then the tab the user was on.
  const [firstIndex] = useState(() => {
    const tab = appUpdate().takeResumeState()?.tab;
    return typeof tab === 'number' && Number.isInteger(tab) && tab > 0 && tab < TABS.length ? tab : 0;
  });
  const [currentIndex, setCurrentIndex] = useState(firstIndex);
  const [bottomBarHeight, setBottomBarHeight] = useState(INITIAL_BAR_HEIGHT);
  const bottomBarKey = useRef<HTMLElement>(null);
  // Built once: the pages are never re-created by a rebuild of the shell.
  const [pages] = useState(() => TABS.map((t) => t.page()));
  const [pager] = useState(() => new PageController(firstIndex));
  useEffect(() => () => pager.dispose(), [pager]);
  const started = useRef(false);
  const [built, setBuilt] = useState<readonly boolean[]>(() => TABS.map((_, i) => i === firstIndex));

  useEffect(() => {
    void firstLoadsSettled(FIRST_LOADS_CAP_MS).then(() => {
      // The first screen's covers come straight from the network; the cache's worker and its
      // WebAssembly build start once they are in, and store them.
      void nextIdle().then(() =>
        fileCache().catch((e: unknown) => console.error('File cache not opened', e)),
      );
      // Fetched, not built: a tab is built when it is first tapped.
      void preloadInIdleTurns(LATER_TABS.map((tab) => tab.preload));
    });
  }, []);

  useEffect(() => {
    // The development double mount must not count a launch twice.
    if (started.current) return;
    started.current = true;
    startShell();
    // Arriving on a kept tab is told as a tap on it is, so the mini player and the sounds follow.
    if (firstIndex > 0) eventBus.fire(new EventClick(TABS[firstIndex].action));
  }, [firstIndex]);

  // Measures the bar whenever its box changes, the first time once it is laid out. Read from the
  // observer, after the browser's own layout: a read during the commit would force the whole first
  // screen's layout inside it.
  useEffect(() => {
    const bar = bottomBarKey.current;
    if (!bar) return;
    const measure = () => {
      const height = bar.getBoundingClientRect().height;
      if (height > 0) setBottomBarHeight((old) => (old === height ? old : height));
    };
    const ro = new ResizeObserver(measure);
    ro.observe(bar);
    return () => ro.disconnect();
  }, []);

  const shownIndex = useRef(firstIndex);
  useEffect(() => appUpdate().keepOnReload(() => ({ tab: shownIndex.current })), []);
  const onTap = useCallback(
    (i: number) => {
      setBuilt((b) => (b[i] ? b : b.map((v, k) => v || k === i)));
      setCurrentIndex(i);
      pager.animateToPage(i);
      // Printed on a change of page only; a re-tap still fires the tab's event.
      if (shownIndex.current !== i) console.log(`page changed. current: ${i}`);
      shownIndex.current = i;
      eventBus.fire(new EventClick(TABS[i].action));
    },
    [pager],
  );

  return (
    <div
      className="screen main-page"
      data-testid="main-page"
      // The bar floats over the pages: a page that ends at the foot keeps its last text clear of it.
      style={{ ['--tab-bar-height' as string]: `${bottomBarHeight}px` }}
    >
      <h1 className="visually-hidden">{tr('app_name')}</h1>
      <PageView
        controller={pager}
        count={TABS.length}
        keepAll
        testId="main-pages"
        page={(i) => built[i] && <Suspense fallback={null}>{pages[i]}</Suspense>}
        slotProps={(i) => ({
          role: 'tabpanel',
          id: `main-tab-panel-${i}`,
          'aria-labelledby': `main-tab-${i}`,
          // Pages off screen keep their DOM and state but skip layout and paint until shown.
          className: 'main-page-slot',
        })}
      />
      <MiniPlayerSlot bottom={bottomBarHeight} />
      <MainTabBar tabs={TABS} currentIndex={currentIndex} onTap={onTap} barRef={bottomBarKey} />
    </div>
  );
}
