import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { useObservable } from '../../platform/use-observable';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { flags } from '../../base/flags';
import { tr, trFill } from '../../base/locale';
import { prefersReducedMotion } from '../../base/motion';
import { appNavigator } from '../../widgets/navigation';
import { pick, r, useScale, w } from '../../base/scale';
import { argb, fonts, legibleOn } from '../../base/theme';
import { BowlBean, YogaBean } from '../../catalogue';
import { eventBus } from '../../events/event-bus';
import { createMultiPlayer } from '../../platform/multi-player/config';
import { appSoundCache } from '../sub-page-sound';
import { AssetImage } from '../../widgets/cover-image';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { IntroducePageScreen } from '../lazy-screens';
import { YogaPageController } from './yoga-controller';
import { preloadYogaMusicSheet } from './yoga-preload';

const ENLARGE_FACTOR = 0.38;
const PAGE_BG = 0xff0b1933;

// The music sheet (and the drawer library under it) loads apart from the start-up code.
const YogaMusicSheet = lazy(async () => ({ default: (await preloadYogaMusicSheet()).YogaMusicSheet }));

/** Scales each carousel page by its distance from the centre: 1 in the middle, 0.38 less per page. */
function tweenScale(api: EmblaCarouselType): void {
  const view = api.rootNode().getBoundingClientRect();
  const mid = view.left + view.width / 2;
  for (const slide of api.slideNodes()) {
    const rect = slide.getBoundingClientRect();
    if (rect.width === 0) continue;
    const d = Math.abs(rect.left + rect.width / 2 - mid) / rect.width;
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transform = `scale(${Math.max(0, 1 - ENLARGE_FACTOR * d)})`;
  }
}

function Carousel({ ctl, width }: { ctl: YogaPageController; width: number }) {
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
    tween();
    api.on('scroll', tween).on('reInit', tween).on('resize', tween).on('select', select);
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
        const jump = prefersReducedMotion();
        if (e.key === 'ArrowLeft') carouselController?.scrollPrev(jump);
        else if (e.key === 'ArrowRight') carouselController?.scrollNext(jump);
        else return;
        e.preventDefault();
      }}
      style={{ width, height, overflow: 'hidden', flexShrink: 0, touchAction: 'pan-y' }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {tabs.map((tab, t) => {
          const pose = tab.yogaList[ctl.yogaItemIndex];
          return (
            <div
              key={t}
              data-testid={`yoga-slide-${t}`}
              role="group"
              aria-roledescription="slide"
              aria-label={tab.chakraName}
              aria-current={t === ctl.currentIndex ? 'true' : undefined}
              style={{ flex: '0 0 65%', minWidth: 0, height: '100%' }}
            >
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  overflow: 'hidden',
                  display: 'flex',
                  justifyContent: 'center',
                  willChange: 'transform',
                }}
              >
                <img
                  src={tab.isSelected ? pose.chakraSelectedSrc : pose.chakraUnselectedSrc}
                  alt=""
                  draggable={false}
                  data-testid="yoga-pose-picture"
                  onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
                  style={{ height: '100%', width: 'auto', maxWidth: 'none', flexShrink: 0 }}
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
    c.init();
    setCtl(c);
    return () => c.dispose();
  }, []);
  return (
    <div
      className="screen yoga-page"
      data-testid="yoga-page"
      style={{ background: argb(PAGE_BG), fontFamily: fonts.outfit, color: '#FFFFFF' }}
    >
      <h2 className="visually-hidden">{tr('category_item_title1')}</h2>
      {ctl && <YogaContent ctl={ctl} width={size.width} />}
    </div>
  );
}

function YogaContent({ ctl, width: W }: { ctl: YogaPageController; width: number }) {
  useObservable(ctl);
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const tab = YogaBean.yoga_List[ctl.currentIndex];
  const color = argb(tab.color);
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
        style={{
          width: r(72),
          height: r(111),
          borderRadius: r(12),
          overflow: 'hidden',
          border: selected ? `1.5px solid ${color}` : 'none',
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img
          src={tab.yogaList[i].yogaItemScr}
          alt=""
          draggable={false}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          // Fitted to the height inside the border: the pictures are drawn to the box's shape, so the
          // border's width is all that is cropped, within the box rather than past it.
          style={{ height: '100%', width: '100%', objectFit: 'cover' }}
        />
      </button>
    );
  };

  return (
    <>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div className="height-100" style={{ flexShrink: 0 }} />
        <Carousel ctl={ctl} width={W} />
        <div
          style={{
            width: W,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexShrink: 0,
          }}
        >
          <div style={{ width: r(70), height: r(50) }} />
          <button
            type="button"
            data-testid="yoga-chakra-chip"
            aria-label={trFill('yoga_chakra_chip', { name: tab.chakraName })}
            onClick={() => void appNavigator.push(<IntroducePageScreen chakraIndex={ctl.currentIndex} />)}
            style={{
              padding: `${r(6)}px ${r(7)}px`,
              borderRadius: w(30),
              border: `1px solid ${color}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage src={tab.chakraIcon} className="square-30" style={{ objectFit: 'contain' }} />
            <span
              data-testid="yoga-chakra-name"
              className="text-16-8"
              style={{
                marginLeft: r(5),
                color: legibleOn(tab.color, PAGE_BG),
                fontWeight: 700,
              }}
            >
              {tab.chakraName}
            </span>
          </button>
          <button
            type="button"
            data-testid="yoga-music-button"
            aria-label={tr('yoga_music_button')}
            onClick={() => setSheetOpen(true)}
            style={{ marginRight: r(30) }}
          >
            <AssetImage
              src="assets/images/tap_music.png"
              className="square-40"
              style={{ objectFit: 'contain' }}
            />
          </button>
        </div>
        <div style={{ height: r(pick(40, 30)), flexShrink: 0 }} />
        <div className="gap-20" style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          {[0, 1, 2].map(thumb)}
        </div>
        <div style={{ height: r(8), flexShrink: 0 }} />
        <div className="gap-20" style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          {[3, 4, 5, 6].map(thumb)}
        </div>
        {flags.isIpad && <div className="height-50" style={{ flexShrink: 0 }} />}
      </div>
      <Suspense fallback={null}>
        <YogaMusicSheet ctl={ctl} width={W} open={sheetOpen} onClose={closeSheet} />
      </Suspense>
    </>
  );
}
