import type { ReactElement } from 'react';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { pick, r, useScale } from '../../base/scale';
import { registerTestHook } from '../../base/test-hooks';
import { Utils } from '../utils';
import { BowlBean, TopBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import { TabPageFrame } from '../../widgets/tab-page-frame';
import { TopListPageViewScreen } from '../lazy-screens';

if (import.meta.env.MODE !== 'production') registerTestHook('TopBean', TopBean);

const WHITE_68 = 'rgba(255,255,255,0.68)';

/** The four top lists the big blocks open: their tracks, texts and header picture. */
interface TopListArgs {
  list: () => BowlBean[];
  titleKey: string;
  desKey: string;
  bgIndex: number;
}

const TOP_A: TopListArgs = {
  list: () => BowlBean.bowlsChakraList,
  titleKey: 'home_recommend_title1-2',
  desKey: 'home_recommend_des1-2',
  bgIndex: 9,
};
const TOP_B: TopListArgs = {
  list: () => BowlBean.home_tibetanBowlsList,
  titleKey: 'home_recommend_title2',
  desKey: 'home_recommend_title2_listdes',
  bgIndex: 6,
};
const TOP_C: TopListArgs = {
  list: () => BowlBean.home_gongList,
  titleKey: 'home_recommend_title9',
  desKey: 'home_gong_des',
  bgIndex: 8,
};
const TOP_D: TopListArgs = {
  list: () => BowlBean.home_handpanList,
  titleKey: 'home_recommend_title5',
  desKey: 'home_handpan_des',
  bgIndex: 7,
};

type Block =
  | { kind: 'small'; cover: string; n: string; index: number }
  | { kind: 'big'; cover: string; n: string; top: TopListArgs };

const cover = (n: string) => `assets/images/homelist_item${n}.png`;
const small = (n: string, index: number): Block => ({ kind: 'small', cover: cover(n), n, index });
const big = (n: string, top: TopListArgs): Block => ({ kind: 'big', cover: cover(n), n, top });

/** The fourteen blocks below the top row, in screen order; a small one plays one recommended track. */
const BOWLS_BLOCKS: readonly Block[] = [
  small('1', 0),
  big('1-2', TOP_A),
  small('3', 1),
  small('6', 3),
  small('7', 4),
  big('2', TOP_B),
  small('8', 5),
  small('10', 6),
  big('9', TOP_C),
  small('11', 7),
  small('4', 2),
  big('5', TOP_D),
  small('12', 8),
  small('13', 9),
];

const pushTopList = (bowlList: BowlBean[], title: string, des: string, bgImg: string) =>
  void appNavigator.push(<TopListPageViewScreen bowlList={bowlList} title={title} des={des} bgImg={bgImg} />);

/**
 * The bowls tab: a row of sound-category tiles, then small blocks that play one recommended track and
 * big blocks that open a top list.
 */
export function BowlsPageViewScreen() {
  const { width: W } = useScale();
  const C = W - r(pick(40, 160));
  const side = r(pick(20, 80));

  const buildTopItemWidget = (icon: string, title: string, onTap: () => void, testId: string) => (
    <button
      key={testId}
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="radius-15"
      style={{
        width: r(pick(100, 120)),
        height: r(pick(60, 66)),
        background: 'rgba(20,36,67,0.9)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <AssetImage
        src={icon}
        style={{ width: r(pick(25, 30)), height: r(pick(25, 30)), objectFit: 'contain' }}
      />
      <span
        className="text-13-8"
        style={{
          marginTop: r(3),
          color: '#FFFFFF',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
          padding: `0 ${r(4)}px`,
        }}
      >
        {title}
      </span>
    </button>
  );

  const buildRecommendListSmallWidget = (
    coverPath: string,
    title: string,
    des: string,
    onTap: () => void,
    testId: string,
  ) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'block', width: W, padding: `0 ${side}px`, textAlign: 'left' }}
    >
      <AssetImage
        src={coverPath}
        className="radius-15"
        style={{ display: 'block', width: C, height: C * 0.6666666666666666 }}
      />
      <span
        className="text-16-10 margin-top-10"
        style={{ display: 'block', width: C, color: '#FFFFFF', fontWeight: 500 }}
      >
        {title}
      </span>
      <span className="text-14-8" style={{ display: 'block', width: C, color: WHITE_68, fontWeight: 400 }}>
        {des}
      </span>
    </button>
  );

  const buildRecommendListBigWidget = (
    coverPath: string,
    title: string,
    des: string,
    list: BowlBean[],
    onTap: () => void,
    testId: string,
  ) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'block', width: W, padding: `0 ${side}px`, textAlign: 'left' }}
    >
      <span
        style={{
          display: 'block',
          position: 'relative',
          width: C,
          height: C * pick(1.0526315789473684, 0.8),
        }}
      >
        <AssetImage
          src={coverPath}
          className="radius-15"
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
        <span
          style={{
            position: 'absolute',
            left: 0,
            bottom: r(20),
            width: C,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span
            className="text-20-14"
            style={{
              width: r(295),
              textAlign: 'center',
              color: '#FFFFFF',
              fontWeight: 600,
            }}
          >
            {title}
          </span>
          <span
            data-testid="bowls-count-pill"
            className="radius-10 margin-top-15"
            style={{
              width: r(295),
              height: r(40),
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage src="assets/images/play_list_playbnt.png" style={{ width: r(25), height: r(25) }} />
            <span className="text-14-8 margin-left-10" style={{ color: '#000000', fontWeight: 400 }}>
              {`${list.length} ${tr('session')}`}
            </span>
          </span>
        </span>
      </span>
      <span className="text-14-9 margin-top-10" style={{ display: 'block', width: C, color: WHITE_68 }}>
        {des}
      </span>
    </button>
  );

  const pairs = TopBean.TopBeanList;
  const blocks: ReactElement[] = BOWLS_BLOCKS.map((b, k) => {
    const titleKey = `home_recommend_title${b.n}`;
    const desKey = `home_recommend_des${b.n}`;
    if (b.kind === 'small') {
      return buildRecommendListSmallWidget(
        b.cover,
        tr(titleKey),
        tr(desKey),
        () => Utils.gotoSinglePlayDetail(BowlBean.homeRecommendList, b.index, tr(titleKey)),
        `bowls-block-${k}`,
      );
    }
    const top = b.top;
    const list = top.list();
    return buildRecommendListBigWidget(
      b.cover,
      tr(titleKey),
      tr(desKey),
      list,
      () => pushTopList(top.list(), tr(top.titleKey), tr(top.desKey), BowlBean.home_bg_List[top.bgIndex]),
      `bowls-block-${k}`,
    );
  });

  return (
    <TabPageFrame
      testId="bowls-page"
      background={pick('assets/images/bowls_bg.png', 'assets/images/bowls_bg_ipad.png')}
      backgroundTestId="bowls-bg"
    >
      <div style={{ height: r(140) }} />
      <div
        data-testid="bowls-top-row"
        style={{
          display: 'flex',
          width: W,
          height: r(160),
          gap: r(10),
          padding: `0 ${r(pick(15, 80))}px`,
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {pairs.map((pair, p) => (
          <div key={p} className="gap-10" style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
            {pair
              .slice(0, 2)
              .map((e, j) =>
                buildTopItemWidget(
                  e.topImg,
                  e.title,
                  () => pushTopList(e.bowlList, e.title, e.des, e.bgImg),
                  `bowls-tile-${p}-${j}`,
                ),
              )}
            {pair.length < 2 && <div style={{ width: r(105), height: r(68) }} />}
          </div>
        ))}
      </div>
      <div style={{ height: r(pick(0, 10)) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: r(40) }}>
        {blocks.map((el, k) => (
          <div key={k}>{el}</div>
        ))}
      </div>
      <div style={{ height: r(168) }} />
    </TabPageFrame>
  );
}
