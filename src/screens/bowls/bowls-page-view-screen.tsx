/*
 * Draws a tab from two sources: the catalogue's paired tiles for the top row, and a fixed table of
 * blocks below it. Each table entry carries a kind that decides both its look and its tap: a small
 * one starts a track by its index in the recommended list, a big one pushes a list page. Tiles and
 * big blocks share one push helper, which takes texts already resolved. The screen's width is read
 * once at the top and handed down to the row and the blocks.
 */
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { pick, useScale } from '../../base/scale';
import { registerTestHook } from '../../base/test-hooks';
import { Utils } from '../utils';
import { BowlBean, TopBean } from '../../catalogue';
import { TabPageFrame } from '../../widgets/tab-page-frame';
import { TopListPageViewScreen } from '../lazy-screens';
import { RecommendListBigWidget, RecommendListSmallWidget, TopItemWidget } from './bowls-blocks';
import './bowls.css';

if (import.meta.env.MODE !== 'production') registerTestHook('TopBean', TopBean);

/** The four top lists the big blocks open: their tracks, texts and header picture. */
interface TopListArgs {
  /**
   * A function, so the catalogue's list is read when a block draws or is tapped, not when this
   * module loads.
   */
  list: () => BowlBean[];
  titleKey: string;
  desKey: string;
  /**
   * Position in `BowlBean.home_bg_List`; reordering that list changes the header pictures.
   */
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

/**
 * `n` names both the picture and the text keys: '1-2' gives homelist_item1-2.png and
 * home_recommend_title1-2. A small block's `index` is its place in `BowlBean.homeRecommendList`,
 * which need not follow screen order: block '4' comes after '11' yet has index 2.
 */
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

/** The row of sound-category tiles, two to a column, scrolled sideways. */
function BowlsTopRow({ width }: { width: number }) {
  // Only the first two entries of a pair are drawn; a pair with fewer than two gets a blank, so
  // its column still has something in the lower place.
  return (
    <div data-testid="bowls-top-row" className="bowls-top-row" style={{ width }}>
      {TopBean.TopBeanList.map((pair, p) => (
        <div key={p} className="bowls-top-pair">
          {pair.slice(0, 2).map((e, j) => (
            <TopItemWidget
              key={`bowls-tile-${p}-${j}`}
              icon={e.topImg}
              title={e.title}
              onTap={() => pushTopList(e.bowlList, e.title, e.des, e.bgImg)}
              testId={`bowls-tile-${p}-${j}`}
            />
          ))}
          {pair.length < 2 && <div className="bowls-top-blank" />}
        </div>
      ))}
    </div>
  );
}

/** One of the blocks below the top row. */
function BowlsBlock({ block: b, k, width }: { block: Block; k: number; width: number }) {
  const titleKey = `home_recommend_title${b.n}`;
  const desKey = `home_recommend_des${b.n}`;
  // The test id follows the position on screen, not `n`, so moving a block in the table renames it
  // and those it passes.
  const testId = `bowls-block-${k}`;
  if (b.kind === 'small') {
    return (
      <RecommendListSmallWidget
        width={width}
        coverPath={b.cover}
        title={tr(titleKey)}
        des={tr(desKey)}
        onTap={() => Utils.gotoSinglePlayDetail(BowlBean.homeRecommendList, b.index, tr(titleKey))}
        testId={testId}
      />
    );
  }
  // The block's own texts come from `n`, the pushed page's from `top`, and the two can differ:
  // block '9' shows home_recommend_des9, while its page gets home_gong_des.
  const top = b.top;
  return (
    <RecommendListBigWidget
      width={width}
      coverPath={b.cover}
      title={tr(titleKey)}
      des={tr(desKey)}
      list={top.list()}
      onTap={() =>
        pushTopList(top.list(), tr(top.titleKey), tr(top.desKey), BowlBean.home_bg_List[top.bgIndex])
      }
      testId={testId}
    />
  );
}

/**
 * The bowls tab: a row of sound-category tiles, then small blocks that play one recommended track and
 * big blocks that open a top list.
 */
export function BowlsPageViewScreen() {
  const { width: W } = useScale();
  return (
    <TabPageFrame
      testId="bowls-page"
      background={pick('assets/images/bowls_bg.png', 'assets/images/bowls_bg_ipad.png')}
      backgroundTestId="bowls-bg"
    >
      <div className="bowls-head-space" />
      <BowlsTopRow width={W} />
      <div className="bowls-row-space" />
      <div className="bowls-blocks">
        {BOWLS_BLOCKS.map((b, k) => (
          <div key={k}>
            <BowlsBlock block={b} k={k} width={W} />
          </div>
        ))}
      </div>
      <div className="bowls-foot-space" />
    </TabPageFrame>
  );
}
