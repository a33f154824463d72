/*
 * Shows the yoga page: a carousel of chakras, seven pose thumbnails and a button for the music
 * sheet. `YogaPageScreen` owns one controller per mount and disposes it when the page goes.
 * `YogaContent` subscribes to that controller, and its redraw carries the new state down to the
 * carousel and the sheet. Swipes, thumbnail taps and row taps go the other way, into controller
 * methods that change fields and then redraw. The scaling of the carousel pages bypasses React and
 * writes styles straight to the DOM as the carousel scrolls.
 */
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { useObservable } from '../../platform/use-observable';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { flags } from '../../base/flags';
import { tr, trFill } from '../../base/locale';
import { prefersReducedMotion } from '../../base/motion';
import { appNavigator } from '../../widgets/navigation';
import { pick, useScale } from '../../base/scale';
import { argb, legibleOn } from '../../base/theme';
import { BowlBean, YogaBean } from '../../catalogue';
import { eventBus } from '../../events/event-bus';
import { createMultiPlayer } from '../../platform/multi-player/config';
import { appSoundCache } from '../sub-page-sound';
import { AssetImage } from '../../widgets/cover-image';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { IntroducePageScreen } from '../lazy-screens';
import { YogaPageController } from './yoga-controller';
import { preloadYogaMusicSheet } from './yoga-preload';
import './yoga.css';

const ENLARGE_FACTOR = 0.38;
const PAGE_BG = 0xff0b1933;

// The music sheet (and the drawer library under it) loads apart from the start-up code.
const YogaMusicSheet = lazy(async () => ({ default: (await preloadYogaMusicSheet()).YogaMusicSheet }));

/** Scales each carousel page by its distance from the centre: 1 in the middle, 0.38 less per page. */
function tweenScale(api: EmblaCarouselType): void {
  // Positions are measured on the screen, so pages that the endless loop has moved to the other
  // side count where they really stand.
  const view = api.rootNode().getBoundingClientRect();
  const mid = view.left + view.width / 2;
  for (const slide of api.slideNodes()) {
    const rect = slide.getBoundingClientRect();
    // A page without layout has no width, and dividing by it would give no usable scale.
    if (rect.width === 0) continue;
    const d = Math.abs(rect.left + rect.width / 2 - mid) / rect.width;
    // The child is scaled, not the slide itself: a scaled slide would measure narrower the next
    // time and distort its own distance.
    const inner = slide.firstElementChild as HTMLElement | null;
    // A direct neighbour has d = 1 and scale 0.62, the next one 0.24; at d = 3 the sum would be
    // -0.14, which would mirror the picture, so it stops at 0.
    if (inner) inner.style.transform = `scale(${Math.max(0, 1 - ENLARGE_FACTOR * d)})`;
  }
}

function Carousel({ ctl, width }: { ctl: YogaPageController; width: number }) {
  // The start page matches the controller's initial `currentIndex` of 0; `select` reports later
  // changes only, so the two must agree from the beginning.
  const [carouselRef, carouselController] = useEmblaCarousel({
    loop: true,
    align: 'center',
    startIndex: 0,
    axis: 'x',
  });
  useEffect(() => {
    const api = carouselController;
    if (!api) return;
    const tween = () => tweenScale(api);
    const select = () => ctl.onPageChanged(api.selectedScrollSnap());
    // Scales the pages once at the start, since no scroll event has come yet. Later React redraws
    // keep these scales, because the JSX sets no style on the inner element.
    tween();
    api.on('scroll', tween).on('reInit', tween).on('resize', tween).on('select', select);
    // `off` needs the very functions given to `on`, which is why both are held in constants of
    // this effect.
    return () => {
      api.off('scroll', tween).off('reInit', tween).off('resize', tween).off('select', select);
    };
  }, [carouselController, ctl]);
  const tabs = YogaBean.yoga_List;
  const height = width / pick(1.5, 2.076923076923077);
  return (
    <div
      ref={carouselRef}
      data-testid="yoga-carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label={tr('category_item_title1')}
      // Arrows turn the carousel as a swipe does, for keyboards and switch access.
      tabIndex={0}
      onKeyDown={(e) => {
        // With reduced motion the carousel jumps to the next page instead of gliding.
        const jump = prefersReducedMotion();
        if (e.key === 'ArrowLeft') carouselController?.scrollPrev(jump);
        else if (e.key === 'ArrowRight') carouselController?.scrollNext(jump);
        else return;
        // Reached for the two arrow keys only; other keys have returned above and keep their
        // normal effect, such as Tab moving the focus.
        e.preventDefault();
      }}
      className="yoga-carousel"
      style={{ width, height }}
    >
      <div className="yoga-slides">
        {tabs.map((tab, t) => {
          // Every chakra shows the same pose number, so turning the carousel keeps the pose. The
          // controller admits only 0 to 6, and each `yogaList` needs an entry for all of these.
          const pose = tab.yogaList[ctl.yogaItemIndex];
          return (
            <div
              key={t}
              data-testid={`yoga-slide-${t}`}
              role="group"
              aria-roledescription="slide"
              aria-label={tab.chakraName}
              aria-current={t === ctl.currentIndex ? 'true' : undefined}
              className="yoga-slide"
            >
              <div className="yoga-slide-inner">
                <img
                  src={tab.isSelected ? pose.chakraSelectedSrc : pose.chakraUnselectedSrc}
                  alt=""
                  draggable={false}
                  data-testid="yoga-pose-picture"
                  onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
                  className="yoga-pose-picture"
                />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Meditation sub-page 0: the chakras' yoga poses, with a looping background track per chakra. */
export function YogaPageScreen() {
  const size = useScale();
  const [ctl, setCtl] = useState<YogaPageController | null>(null);
  // The controller is made in an effect, not while rendering, so that each one created is paired
  // with a cleanup that releases its player. Until the effect has run, `ctl` is null and only the
  // hidden heading is drawn.
  useEffect(() => {
    const c = new YogaPageController({
      tabs: () => YogaBean.yoga_List,
      chakras: () => BowlBean.chakrasList,
      createPlayer: () => createMultiPlayer(),
      cache: appSoundCache,
      overlay: LoadingOverlay,
      bus: eventBus,
      tr,
    });
    // Subscriptions are in place before the content appears and can be tapped.
    c.init();
    setCtl(c);
    return () => c.dispose();
  }, []);
  return (
    <div className="screen yoga-page" data-testid="yoga-page">
      <h2 className="visually-hidden">{tr('category_item_title1')}</h2>
      {ctl && <YogaContent ctl={ctl} width={size.width} />}
    </div>
  );
}

/**
 * Kept apart from the screen because `useObservable` needs a controller, and a hook cannot be
 * called only when there is one.
 */
function YogaContent({ ctl, width: W }: { ctl: YogaPageController; width: number }) {
  useObservable(ctl);
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // `onPageChanged` refuses indexes outside the tabs, so this lookup finds an entry.
  const tab = YogaBean.yoga_List[ctl.currentIndex];
  const color = argb(tab.color);
  // Draws the button for pose i. The rows below pass 0 to 2 and 3 to 6, the range
  // `handYogaItemClick` accepts; a thumbnail for index 7 would do nothing when tapped.
  const thumb = (i: number) => {
    const selected = i === ctl.yogaItemIndex;
    return (
      <button
        key={i}
        type="button"
        data-testid={`yoga-pose-${i}`}
        aria-label={trFill('yoga_pose_button', { n: String(i + 1) })}
        aria-pressed={selected}
        onClick={() => ctl.handYogaItemClick(i)}
        className="yoga-thumb"
        style={selected ? { border: `1.5px solid ${color}` } : undefined}
      >
        <img
          src={tab.yogaList[i].yogaItemScr}
          alt=""
          draggable={false}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          // Fitted to the height inside the border: the pictures are drawn to the box's shape, so the
          // border's width is all that is cropped, within the box rather than past it.
          className="yoga-thumb-picture"
        />
      </button>
    );
  };

  // The sheet is rendered even while closed, so its code starts to load with the page rather than
  // at the first tap. The null fallback leaves the rest of the page in place meanwhile, and a tap
  // on the music button before the code is there is kept in `sheetOpen`.
  return (
    <>
      <div className="yoga-scroll">
        <div className="yoga-space yoga-top-space" />
        <Carousel ctl={ctl} width={W} />
        <div className="yoga-chip-row" style={{ width: W }}>
          <div className="yoga-chip-blank" />
          <button
            type="button"
            data-testid="yoga-chakra-chip"
            aria-label={trFill('yoga_chakra_chip', { name: tab.chakraName })}
            onClick={() => void appNavigator.push(<IntroducePageScreen chakraIndex={ctl.currentIndex} />)}
            className="yoga-chip"
            style={{ borderColor: color }}
          >
            <AssetImage src={tab.chakraIcon} className="yoga-chip-icon fit-contain" />
            <span
              data-testid="yoga-chakra-name"
              className="yoga-chip-name"
              style={{ color: legibleOn(tab.color, PAGE_BG) }}
            >
              {tab.chakraName}
            </span>
          </button>
          <button
            type="button"
            data-testid="yoga-music-button"
            aria-label={tr('yoga_music_button')}
            onClick={() => setSheetOpen(true)}
            className="yoga-music-button"
          >
            <AssetImage src="assets/images/tap_music.png" className="yoga-music-picture fit-contain" />
          </button>
        </div>
        <div className="yoga-thumbs-space" />
        <div className="yoga-thumbs">{[0, 1, 2].map(thumb)}</div>
        <div className="yoga-thumbs-gap" />
        <div className="yoga-thumbs">{[3, 4, 5, 6].map(thumb)}</div>
        {flags.isIpad && <div className="yoga-space yoga-foot-space" />}
      </div>
      <Suspense fallback={null}>
        <YogaMusicSheet ctl={ctl} width={W} open={sheetOpen} onClose={closeSheet} />
      </Suspense>
    </>
  );
}
