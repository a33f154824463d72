/*
 * Draws the studio screen and holds the state its parts share: the selected tab, which sheet is
 * open, and whether the countdown lies over it. One controller serves the mix bar and the sheets,
 * and its redraws redraw the whole screen. A tap on a tab goes through `jumpTo`, which scrolls the
 * page view, while a swipe comes back through `onTurn`, which only records the page the view has
 * already reached. Both write the ref and the state together, so that scroll handling and drawing
 * agree on the page.
 */
import { useViewController } from '../use-view-controller';
import { lazy, Suspense, useRef, useState } from 'react';
import { BowlBean } from '../../catalogue';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { r, useScale } from '../../base/scale';
import { eventBus } from '../../events/event-bus';
import { timerClock } from '../../platform/timer';
import { StudioUtils } from '../../stores/studio-utils';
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
import { TAB_KEYS } from './studio-tab-keys';
import { StudioPageView, StudioTabBar } from './studio-tabs';
import { preloadStudioSheets } from './studio-preload';

// The edit and save sheets (and their drawer library) load apart from the start-up code.
const StudioSheets = lazy(async () => ({ default: (await preloadStudioSheets()).StudioSheets }));

/**
 * Entry i belongs to `TAB_KEYS[i]`, so a change of order or length here must be made there too.
 */
const PAGES = [
  () => <CollectionPageScreen />,
  () => <StudioNaturePageScreen />,
  () => <StudioAnimalPageScreen />,
  () => <StudioLifePageScreen />,
  () => <StudioBowlsPageScreen />,
  () => <StudioMusicPageScreen />,
];

/**
 * Keeps no state of its own: the playing flag and the sounds' description are read at each draw,
 * so the bar is only as fresh as the screen's last redraw.
 */
function MixBar({ ctl, onEdit }: { ctl: StudioPageController; onEdit: () => void }) {
  const playing = ctl.isPlayingStudioWidget;
  return (
    <div
      className="studio-mix-bar"
      data-testid="studio-mix-bar"
      style={{ bottom: r(flags.isAndroid ? 110 : 100) }}
    >
      <button
        type="button"
        className="studio-icon-button studio-mix-toggle"
        aria-label={tr(playing ? 'studio_mix_stop' : 'studio_mix_play')}
        onClick={() => ctl.togglePlay()}
      >
        <img
          src={playing ? 'assets/images/bnt_stop.png' : 'assets/images/bnt_start.png'}
          alt=""
          data-testid="studio-mix-toggle-image"
          className="studio-mix-toggle-image"
        />
      </button>
      <span className="studio-mix-text">
        <span className="studio-mix-name one-line">{tr('Mix')}</span>
        <span className="studio-mix-des one-line" data-testid="studio-mix-des">
          {StudioUtils.getCollectionDes(StudioUtils.bowlsList)}
        </span>
      </span>
      <button
        type="button"
        className="studio-icon-button studio-mix-edit"
        aria-label={tr('studio_mix_edit')}
        onClick={onEdit}
      >
        <img src="assets/images/studio_edit.png" alt="" className="studio-mix-edit-icon" />
      </button>
      <button
        type="button"
        className="studio-icon-button studio-mix-close"
        aria-label={tr('studio_mix_close')}
        onClick={() => ctl.closeAudioPlayer()}
      >
        <img src="assets/images/studio_close.png" alt="" className="studio-mix-close-icon" />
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
  const ctl = useViewController(
    () =>
      new StudioPageController({
        bus: eventBus,
        clock: timerClock,
        // Passed as a function, so the list is read when the controller asks for it and not when
        // it is made.
        timeList: () => BowlBean.chooseTimeList,
        defaultMixName: tr('Mix'),
      }),
  );

  // The state initialisers run once per mount. Handing the same page elements over at every redraw
  // lets React skip the pages when only the tab or a sheet has changed.
  const [tabTitles] = useState(() => TAB_KEYS.map((k) => tr(k)));
  const [pages] = useState(() => PAGES.map((p) => p()));
  // Must start at the same page as `pageIndex` below; 1 is 'Sound of Nature', the second tab.
  const [tabIndex, setTabIndex] = useState(1);
  const [sheet, setSheet] = useState<StudioSheet>('none');
  const [countdownOpen, setCountdownOpen] = useState(false);
  // A ref beside the state, because scroll handlers need the new page at once, before React has
  // drawn again.
  const pageIndex = useRef(1);
  const scroller = useRef<HTMLDivElement>(null);

  // The ref is set before the scroll: the page view's scroll handler pulls a scroll that no
  // gesture began back to `pageIndex`, so with the old value it would undo this one. With a view
  // 400 wide, tab 3 scrolls to 1200.
  const jumpTo = (i: number) => {
    pageIndex.current = i;
    setTabIndex(i);
    const el = scroller.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
  };
  // Does not scroll, since the user's gesture is still moving the view.
  const onTurn = (i: number) => {
    pageIndex.current = i;
    setTabIndex(i);
  };

  return (
    <div className="screen studio-page" data-testid="studio-page">
      <h2 className="visually-hidden">{tr('Studio')}</h2>
      <div className="studio-content">
        <StudioTabBar titles={tabTitles} tabIndex={tabIndex} onSelect={jumpTo} />
        <StudioPageView
          pages={pages}
          titles={tabTitles}
          tabIndex={tabIndex}
          pageIndex={pageIndex}
          scroller={scroller}
          onTurn={onTurn}
        />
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
