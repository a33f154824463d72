import {
  memo,
  startTransition,
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { pick, r, sp, useScale } from '../../base/scale';
import { fonts } from '../../base/theme';
import { registerTestHook } from '../../base/test-hooks';
import { Utils } from '../utils';
import { afterFrames, holdFirstLoads } from '../../base/first-loads';
import { BowlBean, ChakraIntroduceBean } from '../../catalogue';
import { eventBus } from '../../events/event-bus';
import { ClickAction, EventClick } from '../../events/events';
import { AssetImage, BowlCover } from '../../widgets/cover-image';
import { ParticleBackground, type ParticleOptions } from '../../widgets/particle-background';
import { SectionTitleRow } from '../../widgets/section-title-row';
import { NewBadge } from '../../widgets/new-badge';
import {
  ChakraListPageViewScreen,
  ChakraPlayListPageViewScreen,
  ChakraTestPageViewScreen,
  NewestListPageView,
} from '../lazy-screens';
import { listAsDrawn } from '../lists/drawn-list';
import { ChakraIntroListItemWidget } from './chakra-intro-list-item-widget';
import { FeatureWidget } from './feature-widget';

if (import.meta.env.MODE !== 'production') {
  registerTestHook('BowlBean', BowlBean);
  registerTestHook('ChakraIntroduceBean', ChakraIntroduceBean);
}

export function headerParticleOptions(isIpad: boolean): ParticleOptions {
  return {
    image: 'assets/images/animal_bg.png',
    baseColor: 0xff1472d1,
    minRadius: isIpad ? 2.0 : 1.0,
    maxRadius: isIpad ? 8.8 : 5.0,
    minSpeed: 10,
    maxSpeed: 15,
    spawnOpacity: 0,
    minOpacity: 0.35,
    maxOpacity: 1.0,
    opacityChangeRate: 0.25,
    particleCount: isIpad ? 25 : 20,
  };
}

const WHITE_68 = 'rgba(255,255,255,0.68)';
/** One line; a text that does not fit ends in an ellipsis rather than mid-letter. */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A horizontal list that scrolls on its own. */
function HList({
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

const push = (el: ReactElement) => void appNavigator.push(el);
const openAll = (list: BowlBean[], key: string) => () =>
  push(<ChakraListPageViewScreen bowlList={list} title={tr(key)} />);

/** Settles once every picture under `root` that lies in the window has loaded or failed. */
function picturesInView(root: HTMLElement): Promise<unknown> {
  const { innerWidth: w, innerHeight: h } = root.ownerDocument.defaultView ?? {
    innerWidth: 0,
    innerHeight: 0,
  };
  const inView = [...root.querySelectorAll('img')].filter((img) => {
    const b = img.getBoundingClientRect();
    return b.width > 0 && b.right > 0 && b.bottom > 0 && b.left < w && b.top < h;
  });
  return Promise.all(
    inView.map(
      (img) =>
        img.complete ||
        new Promise((ok) => {
          img.addEventListener('load', ok, { once: true });
          img.addEventListener('error', ok, { once: true });
        }),
    ),
  );
}

const gap = (v: number) => <div style={{ height: r(v), flexShrink: 0 }} />;

/**
 * The home tab: header with particles, recommended, newest, the test banner, chakras, albums, most
 * popular, frequencies and introductions. Its creation makes the run's one content-server request.
 */
export function HomePageViewScreen() {
  const { width: screenW } = useScale();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [particleOptions] = useState(() => headerParticleOptions(flags.isIpad));
  const requested = useRef(false);
  // The first viewport (header, recommended, newest) is built first; the sections below it follow
  // once that frame is painted, in an interruptible render.
  const [restBuilt, setRestBuilt] = useState(false);

  useEffect(() => {
    let live = true;
    afterFrames(1, () => {
      if (live) startTransition(() => setRestBuilt(true));
    });
    return () => {
      live = false;
    };
  }, []);

  // The pictures of the first frame count among the first screen's loads.
  const pageRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (pageRef.current) void holdFirstLoads(picturesInView(pageRef.current));
  }, []);

  // A refresh counts among the first screen's loads until its redraw is committed, so the pictures
  // that redraw starts are counted in turn.
  const redrawn = useRef<(() => void)[]>([]);
  useEffect(() => {
    for (const done of redrawn.current.splice(0)) done();
  });

  useEffect(() => {
    // Subscribed before the request starts, so its refresh cannot be missed.
    const eventClick = eventBus.on(EventClick, (e) => {
      if (e.action !== ClickAction.refreshHomeData) return;
      void holdFirstLoads(new Promise<void>((ok) => redrawn.current.push(ok)));
      rebuild();
    });
    // React's development double mount runs this effect twice on one instance: one request per tab.
    if (!requested.current) {
      requested.current = true;
      void holdFirstLoads(Utils.getNewestByServer(BowlBean.newestList));
    }
    return () => eventClick.cancel();
  }, []);

  const lead = pick(20, 30);

  const recommend = BowlBean.homeRecommendContentList;
  const newest = BowlBean.newestList;
  const newestDrawn = newest.slice();

  const headerH = flags.isIpad ? screenW * 0.5859375 : screenW;
  const radius = r(pick(15, 9));

  return (
    <div
      ref={pageRef}
      data-testid="home-page"
      className="home-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehavior: 'none',
        background: '#0B1933',
        fontFamily: fonts.outfit,
        color: '#FFFFFF',
      }}
    >
      <div style={{ position: 'relative', width: screenW, height: headerH, overflow: 'hidden' }}>
        <AssetImage
          src={flags.isIpad ? 'assets/images/home_topbg_ipad.png' : 'assets/images/home_topbg.png'}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <ParticleBackground options={particleOptions} width={screenW} height={headerH} />
        <div
          data-testid="home-section-recommend-title"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
        >
          <SectionTitleRow
            titleKey="home_recommend_title"
            bottomGap={flags.isIpad ? 10 : 0}
            onAll={openAll(recommend, 'home_recommend_title')}
          />
        </div>
      </div>

      {gap(pick(10, 0))}
      <HList testId="home-recommend" height={145} lead={lead} trail={lead} gap={10}>
        {recommend.map((b, i) => (
          <button
            key={i}
            type="button"
            data-testid={`home-recommend-${i}`}
            onClick={() => Utils.gotoPlayDetail(recommend, i, tr('home_recommend_title'))}
            style={{
              display: 'flex',
              alignItems: 'center',
              flexShrink: 0,
              width: r(325),
              minHeight: r(145),
              padding: r(11),
              background: 'rgba(216,216,216,0.12)',
              borderRadius: r(15),
              textAlign: 'left',
            }}
          >
            <AssetImage
              src={b.imgScr}
              style={{ width: r(123), height: r(123), borderRadius: radius, flexShrink: 0 }}
            />
            <div
              style={{
                marginLeft: r(12),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                gap: r(8),
                minWidth: 0,
              }}
            >
              <span
                style={{
                  padding: `${r(2)}px ${r(6)}px`,
                  color: '#533609',
                  background: '#EA9E29',
                  borderRadius: r(5),
                  fontSize: sp(pick(10, 5)),
                  fontWeight: 500,
                }}
              >
                {b.tag.toUpperCase()}
              </span>
              <span style={{ width: r(177), ...oneLine, fontWeight: 500, fontSize: sp(pick(15, 9)) }}>
                {b.name}
              </span>
              <span style={{ width: r(177), ...oneLine, color: WHITE_68, fontSize: sp(pick(13, 7)) }}>
                {b.des}
              </span>
              <span
                style={{
                  padding: `${r(2)}px ${r(6)}px`,
                  background: 'rgba(255,255,255,0.15)',
                  borderRadius: r(5),
                  fontSize: sp(pick(10, 5)),
                }}
              >
                {b.length}
              </span>
            </div>
          </button>
        ))}
      </HList>

      {gap(50)}
      <section data-testid="home-section-newest">
        <SectionTitleRow titleKey="home_new_title" onAll={() => push(<NewestListPageView />)} />
        <HList testId="home-newest" height={236} lead={lead} trail={lead} gap={10}>
          {newestDrawn.slice(0, 6).map((b, i) => (
            <button
              key={i}
              type="button"
              data-testid={`home-newest-${i}`}
              onClick={() => Utils.gotoPlayDetail(listAsDrawn(newest, newestDrawn), i, tr('home_new_title'))}
              style={{
                display: 'flex',
                flexDirection: 'column',
                flexShrink: 0,
                width: r(150),
                textAlign: 'left',
              }}
            >
              <div style={{ position: 'relative', width: r(150), height: r(150) }}>
                <BowlCover
                  bowl={b}
                  placeholder="assets/images/recommend1.png"
                  style={{ width: r(150), height: r(150), borderRadius: `${radius}px ${radius}px 0 0` }}
                />
                {b.isNewestTag && <NewBadge height={20} />}
              </div>
              <div
                style={{
                  width: r(150),
                  flexGrow: 1,
                  minHeight: r(86),
                  padding: r(8),
                  background: 'rgba(255,255,255,0.06)',
                  borderRadius: `0 0 ${r(pick(10, 9))}px ${radius}px`,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: r(4),
                }}
              >
                {b.name !== '' && (
                  <span
                    style={{
                      width: r(134),
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      fontWeight: 500,
                      fontSize: sp(pick(14, 8)),
                      lineHeight: 1.15,
                    }}
                  >
                    {b.name}
                  </span>
                )}
                <span style={{ width: r(134), ...oneLine, color: WHITE_68, fontSize: sp(pick(13, 7)) }}>
                  {b.des || tr('home_item_des')}
                </span>
              </div>
            </button>
          ))}
        </HList>
      </section>

      {restBuilt && <HomeBelowFirstViewport screenW={screenW} />}
      {gap(150)}
    </div>
  );
}

/** The home tab under its first viewport: test banner, chakras, albums, popular, frequencies, introductions. */
// Memoised: a refresh of the newest list redraws the part above, not this one.
const HomeBelowFirstViewport = memo(function HomeBelowFirstViewport({ screenW }: { screenW: number }) {
  const lead = pick(20, 30);
  const chakraImgs = BowlBean.homeChakraImgList;
  const chakraNames = BowlBean.homeChakraNameList;
  const chakraImprove = BowlBean.homeChakraImproveList;
  const chakraBgs = BowlBean.homeChakraBgImgList;
  const chakras = BowlBean.chakrasList;
  const albums = BowlBean.chakraAlbumList;
  const popular = BowlBean.homePopularList;
  const frequencies = BowlBean.chakraFrequencyList;
  const intros = BowlBean.chakraIntroList;
  const bannerW = screenW - r(pick(40, 60));
  const tileW = (screenW - r(pick(50, 70))) / 2;
  const radius = r(pick(15, 9));

  return (
    <>
      {gap(40)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          data-testid="home-test-banner"
          aria-label={tr('home_chakra_test')}
          onClick={() => push(<ChakraTestPageViewScreen />)}
          style={{ width: bannerW, height: (bannerW * 110) / 335, borderRadius: r(15), overflow: 'hidden' }}
        >
          <AssetImage
            src={
              flags.isChinese
                ? 'assets/images/chakra_test_banner_cn.png'
                : 'assets/images/chakra_test_banner.png'
            }
            style={{ width: '100%', height: '100%' }}
          />
        </button>
      </div>

      {gap(50)}
      <section data-testid="home-section-chakras">
        <SectionTitleRow titleKey="home_chakras_title" />
        <HList testId="home-chakras" height={258} lead={lead} trail={lead} gap={10}>
          {chakraImgs.map((pic, i) => (
            <button
              key={i}
              type="button"
              data-testid={`home-chakra-${i}`}
              onClick={() =>
                push(
                  <ChakraPlayListPageViewScreen
                    bowlList={chakras[i]}
                    title={chakraNames[i]}
                    subtitle={tr(chakraImprove[i])}
                    bgImg={chakraBgs[i]}
                  />,
                )
              }
              style={{
                display: 'flex',
                flexDirection: 'column',
                flexShrink: 0,
                width: r(200),
                textAlign: 'left',
              }}
            >
              <AssetImage src={pic} style={{ width: r(200), height: r(200), borderRadius: radius }} />
              <span
                style={{
                  width: r(160),
                  marginTop: r(10),
                  ...oneLine,
                  fontWeight: 500,
                  fontSize: sp(pick(15, 9)),
                }}
              >
                {chakraNames[i]}
              </span>
              <span style={{ display: 'flex', alignItems: 'center', marginTop: r(6), gap: r(5) }}>
                <AssetImage
                  src="assets/images/chakra_lession_icon.png"
                  style={{ width: r(12), height: r(12), objectFit: 'contain' }}
                />
                <span
                  style={{ color: WHITE_68, fontSize: sp(pick(10, 5)) }}
                >{`${chakras[i].length} LESSONS`}</span>
              </span>
            </button>
          ))}
        </HList>
      </section>

      {gap(42)}
      <section data-testid="home-section-albums">
        <SectionTitleRow titleKey="chakra_title2" />
        <HList testId="home-albums" height={350} lead={pick(15, 30)} trail={pick(15, 30)} gap={10}>
          {albums.map((album, i) => (
            <FeatureWidget key={i} albumBean={album} />
          ))}
        </HList>
      </section>

      {gap(50)}
      <section data-testid="home-section-popular">
        <SectionTitleRow titleKey="chakra_title3" onAll={openAll(popular, 'chakra_title3')} />
        <div style={{ padding: `0 ${r(lead)}px`, display: 'flex', flexDirection: 'column', gap: r(20) }}>
          {[0, 2].map((row) => (
            <div key={row} style={{ display: 'flex', justifyContent: 'space-between', gap: r(10) }}>
              {[row, row + 1].map((k) => {
                const b = popular[k];
                if (!b) return <div key={k} />;
                const desSize = k === 0 ? pick(14, 7) : k === 1 ? pick(13, 6) : pick(13, 7);
                return (
                  <button
                    key={k}
                    type="button"
                    data-testid={`home-popular-${k}`}
                    onClick={() => Utils.gotoPlayDetail(popular, k, tr('chakra_title3'))}
                    style={{ display: 'flex', flexDirection: 'column', width: tileW, textAlign: 'left' }}
                  >
                    <AssetImage
                      src={b.picIcon}
                      style={{ width: tileW, height: r(pick(118, 142)), borderRadius: radius }}
                    />
                    <span
                      style={{
                        width: '100%',
                        marginTop: r(5),
                        ...oneLine,
                        fontWeight: 500,
                        fontSize: sp(pick(15, 9)),
                      }}
                    >
                      {b.name}
                    </span>
                    <span style={{ width: '100%', ...oneLine, color: WHITE_68, fontSize: sp(desSize) }}>
                      {b.des || tr('home_item_des')}
                    </span>
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </section>

      {gap(45)}
      <section data-testid="home-section-frequency">
        <SectionTitleRow
          titleKey="home_frequency_title"
          onAll={openAll(frequencies, 'home_frequency_title')}
        />
        <HList testId="home-frequency" height={180} lead={lead} trail={lead} gap={10}>
          {frequencies.map((b, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', flexShrink: 0, width: r(120) }}>
              <button
                type="button"
                data-testid={`home-frequency-${i}`}
                aria-label={b.name || tr('home_item_des')}
                onClick={() => Utils.gotoPlayDetail(frequencies, i, tr('home_frequency_title'))}
              >
                <AssetImage src={b.imgScr} style={{ width: r(120), height: r(120), borderRadius: radius }} />
              </button>
              {b.name !== '' && (
                <span style={{ marginTop: r(8), ...oneLine, fontWeight: 500, fontSize: sp(pick(15, 9)) }}>
                  {b.name}
                </span>
              )}
              <span style={{ ...oneLine, color: WHITE_68, fontSize: sp(pick(13, 7)) }}>
                {b.des || tr('home_item_des')}
              </span>
            </div>
          ))}
        </HList>
      </section>

      {gap(40)}
      <section data-testid="home-section-intro">
        <SectionTitleRow titleKey="chakra_intro_title" />
        <HList testId="home-intro" height={260} lead={lead} trail={lead} gap={15}>
          {Array.from({ length: Math.ceil(intros.length / 3) }, (_, c) => (
            <ChakraIntroListItemWidget key={c} bowlList={intros} columnIndex={c} />
          ))}
        </HList>
      </section>
    </>
  );
});
