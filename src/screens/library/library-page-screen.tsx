/*
 * Draws the library tab from a table: each entry of LIBRARY_SECTIONS names its title key, its
 * source list and one of three layouts. The screen walks the table, and body picks a scrolling
 * strip, a block of four cards or the third-eye groups by the entry's kind. Taps go to the player
 * with the section's list and an index, while "All" pushes a list screen with the same tracks. A
 * controller redraws the tab on favourites events.
 */
import { useViewController } from '../use-view-controller';
import { type ReactNode } from 'react';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { appNavigator } from '../../widgets/navigation';
import { pick, r, useScale } from '../../base/scale';
import { Utils } from '../utils';
import { BowlBean } from '../../catalogue';
import { eventBus } from '../../events/event-bus';
import { AssetImage } from '../../widgets/cover-image';
import { TabPageFrame } from '../../widgets/tab-page-frame';
import { ThirdEyeWidget } from './third-eye-widget';
import { joinThirdEyeGroups } from './third-eye-groups';
import { ChakraListPageViewScreen } from '../lazy-screens';
import { LibraryPageController } from './library-page-controller';
import './library.css';

/** How a horizontal strip draws its items; the sections differ only in these. */
interface StripStyle {
  /**
   * The sizes here are design units; Strip and StripItem pass them through r when drawing, so
   * table entries must stay unscaled.
   */
  height: number;
  itemW: number;
  itemH: number;
  nameGap: number;
  /** An empty name still takes its line. */
  keepEmptyName: boolean;
  /** An empty description reads as "home_item_des". */
  desFallback: boolean;
  /** 'ellipsis' keeps the description to one line; 'none' lets it wrap. */
  desLine: 'ellipsis' | 'none';
  /** Only the cover answers a tap, or the whole item. */
  tapCover: boolean;
}

/**
 * The kind decides which other fields exist, so body and onAll must test it before reading list.
 * The groups kind has no list because its tracks come as several lists, not one.
 */
type Section =
  | { kind: 'strip'; titleKey: string; list: () => BowlBean[]; strip: StripStyle }
  | { kind: 'cards'; titleKey: string; list: () => BowlBean[]; picture: 'imgScr' | 'picIcon' }
  | { kind: 'groups'; titleKey: string };

const square = (side: number): Pick<StripStyle, 'itemW' | 'itemH'> => ({ itemW: side, itemH: side });
/**
 * Defaults for the strips that differ only in size and tap area. Type Omit forces each strip that
 * spreads this to give those remaining fields itself.
 */
const common: Omit<StripStyle, 'height' | 'itemW' | 'itemH' | 'nameGap' | 'tapCover'> = {
  keepEmptyName: false,
  desFallback: true,
  desLine: 'ellipsis',
};

/** The nine sections of the tab, top to bottom. */
const LIBRARY_SECTIONS: readonly Section[] = [
  {
    kind: 'strip',
    titleKey: 'home_free_title',
    // A function instead of the array itself, so the catalogue is read when the section is drawn
    // or opened and not when this module loads.
    list: () => BowlBean.homeFreeList,
    strip: { ...common, height: 188, ...square(128), nameGap: 8, desLine: 'ellipsis', tapCover: true },
  },
  {
    kind: 'strip',
    titleKey: 'chakra_title4',
    list: () => BowlBean.homeMantraList,
    strip: { ...common, height: 220, ...square(160), nameGap: 10, tapCover: false },
  },
  { kind: 'cards', titleKey: 'lib_title1', list: () => BowlBean.libBalanceList, picture: 'imgScr' },
  { kind: 'groups', titleKey: 'mantra_home_title8' },
  {
    kind: 'strip',
    titleKey: 'lib_title2',
    list: () => BowlBean.libCleanseList,
    strip: { ...common, height: 220, ...square(160), nameGap: 10, tapCover: true },
  },
  { kind: 'cards', titleKey: 'lib_title3', list: () => BowlBean.libMeditationList, picture: 'picIcon' },
  {
    kind: 'strip',
    titleKey: 'lib_title4',
    // This strip writes out its whole style because it differs from common in all three shared
    // choices, and its 158 by 118 covers are not square.
    list: () => BowlBean.libSleepList,
    strip: {
      height: 168,
      itemW: 158,
      itemH: 118,
      nameGap: 5,
      keepEmptyName: true,
      desFallback: false,
      desLine: 'none',
      tapCover: false,
    },
  },
  { kind: 'cards', titleKey: 'lib_title6', list: () => BowlBean.libQuickList, picture: 'imgScr' },
  {
    kind: 'strip',
    titleKey: 'lib_title7',
    list: () => BowlBean.lib30minList,
    strip: { ...common, height: 220, ...square(160), nameGap: 10, tapCover: true },
  },
];

/** The name line: left out when empty, unless the section keeps an empty line for it. */
function NameLine({ name, keepEmpty, width }: { name: string; keepEmpty: boolean; width: number }) {
  // Returning null gives up the line's height, so the description moves up. Where the line is
  // kept, a no-break space holds it open, as an empty span would have no text to give it height.
  if (name === '' && !keepEmpty) return null;
  return (
    <span className="library-name track-name" style={{ width }}>
      {name === '' ? '\u00a0' : name}
    </span>
  );
}

function TitleRow({ titleKey, onAll }: { titleKey: string; onAll: () => void }) {
  const { width: W } = useScale();
  return (
    <div className="library-title-row" style={{ width: W }}>
      <h2 className="section-title library-title">{tr(titleKey)}</h2>
      <button type="button" onClick={onAll} className="library-all">
        {tr('All')}
      </button>
    </div>
  );
}

/**
 * The height becomes a minimum, not a fixed size.
 */
function Strip({ testId, height, children }: { testId: string; height: number; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      className="strip section-strip"
      // The section's design height; larger text makes the row taller instead of cutting its texts.
      style={{ minHeight: r(height) }}
    >
      {children}
    </div>
  );
}

function StripItem({
  bean,
  style: s,
  onTap,
  testId,
}: {
  bean: BowlBean;
  style: StripStyle;
  onTap: () => void;
  testId: string;
}) {
  const width = r(s.itemW);
  // Only an empty description is replaced, and only where the section asks for it; the sleep strip
  // shows the empty text as it is.
  const des = s.desFallback && bean.des === '' ? tr('home_item_des') : bean.des;
  // An item without a name is announced by its description, after the fallback above has been
  // applied.
  const label = bean.name || des;
  const cover = (
    <AssetImage src={bean.imgScr} className="library-cover" style={{ width, height: r(s.itemH) }} />
  );
  const texts = (
    <>
      <div style={{ height: r(s.nameGap) }} />
      <NameLine name={bean.name} keepEmpty={s.keepEmptyName} width={width} />
      <span
        data-testid="item-des"
        className={s.desLine === 'none' ? 'library-des track-des' : 'library-des track-des library-one-line'}
        style={{ width }}
      >
        {des}
      </span>
    </>
  );
  // With tapCover the button wraps the picture alone and the texts stay outside it, so it needs
  // the aria-label to have a name. In the other branch the texts sit inside the button and name it
  // themselves.
  if (s.tapCover) {
    return (
      <div data-testid={testId} className="library-item" style={{ width }}>
        <button type="button" aria-label={label} onClick={onTap} className="library-cover-button">
          {cover}
        </button>
        {texts}
      </div>
    );
  }
  return (
    <button type="button" data-testid={testId} onClick={onTap} className="library-item" style={{ width }}>
      {cover}
      {texts}
    </button>
  );
}

function CardBlock({
  sectionIndex,
  list,
  picture,
  onTap,
}: {
  sectionIndex: number;
  list: BowlBean[];
  picture: 'imgScr' | 'picIcon';
  onTap: (k: number) => void;
}) {
  const { width: W } = useScale();
  // Two equal cards share what is left after the scaled insets. With a width of 375 and insets
  // that scale to 50, each card is (375 - 50) / 2 = 162.5 wide.
  const cardW = (W - r(pick(50, 70))) / 2;
  // The k passed in is the track's index in the section's list, and the same k goes to onTap, so
  // the card drawn and the track played agree.
  const card = (k: number) => {
    // Section number 2 below is a position in LIBRARY_SECTIONS, so moving the balancing section in
    // the table means changing it here too.
    const b = list[k];
    // On tablets the inner cards of the balancing block keep a narrower description.
    const desW = flags.isIpad && sectionIndex === 2 && (k === 1 || k === 2) ? (W - r(90)) / 2 : cardW;
    return (
      <button
        key={k}
        type="button"
        data-testid={`lib-card-${sectionIndex}-${k}`}
        onClick={() => onTap(k)}
        className="library-card"
        style={{ width: cardW }}
      >
        <AssetImage src={b[picture]} className="library-cover library-card-cover" style={{ width: cardW }} />
        <div className="library-card-space" />
        <NameLine name={b.name} keepEmpty width={cardW} />
        <span data-testid="item-des" className="library-des track-des" style={{ width: desW }}>
          {b.des}
        </span>
      </button>
    );
  };
  // Takes the index of the left card; the right one is the next track.
  const row = (a: number) => (
    <div className="library-card-row">
      {card(a)}
      {card(a + 1)}
    </div>
  );
  // Rows start at 0 and 2, so exactly the tracks 0 to 3 are drawn. The list must hold at least
  // four, since a missing one would throw in card; longer lists show the rest through "All".
  return (
    <div data-testid={`lib-body-${sectionIndex}`} className="card-rows">
      {row(0)}
      {row(2)}
    </div>
  );
}

/**
 * The library tab: nine sections of catalogue tracks, each with an "All" link to its whole list.
 * Every tap hands the shared catalogue list itself to the player.
 */
export function LibraryPageScreen() {
  useScale();
  // Redrawn when the favourites change.
  useViewController(() => new LibraryPageController(eventBus));

  // The title is translated at the tap. The push result is not awaited, which void makes explicit.
  const push = (list: BowlBean[], titleKey: string) =>
    void appNavigator.push(<ChakraListPageViewScreen bowlList={list} title={tr(titleKey)} />);
  const play = (list: BowlBean[], i: number, titleKey: string) => Utils.gotoPlayDetail(list, i, tr(titleKey));

  // The n is the section's place in the table; it forms the test ids and reaches CardBlock, which
  // has a case for one place.
  const body = (s: Section, n: number) => {
    if (s.kind === 'groups') {
      // Every card gets all the groups besides its own, because a tapped row plays across the
      // joined collection.
      const groups = BowlBean.homeThirdEyeOpeningList;
      return (
        <Strip testId={`lib-body-${n}`} height={340}>
          {groups.map((g, gi) => (
            <ThirdEyeWidget key={gi} thirdEyeList={groups} bowlList={g} />
          ))}
        </Strip>
      );
    }
    // Read once per draw, so the items shown and the list their taps pass on are the same array.
    const list = s.list();
    if (s.kind === 'cards') {
      return (
        <CardBlock
          sectionIndex={n}
          list={list}
          picture={s.picture}
          onTap={(k) => play(list, k, s.titleKey)}
        />
      );
    }
    return (
      <Strip testId={`lib-body-${n}`} height={s.strip.height}>
        {list.map((b, i) => (
          <StripItem
            key={i}
            testId={`lib-item-${n}-${i}`}
            bean={b}
            style={s.strip}
            onTap={() => play(list, i, s.titleKey)}
          />
        ))}
      </Strip>
    );
  };

  // Returns the handler for one section, so nothing is joined or looked up until the tap. Groups
  // are flattened first because the list screen takes a single flat list.
  const onAll = (s: Section) => () => {
    if (s.kind === 'groups') push(joinThirdEyeGroups(BowlBean.homeThirdEyeOpeningList), s.titleKey);
    else push(s.list(), s.titleKey);
  };

  return (
    <TabPageFrame testId="library-page" background="assets/images/lib_bg.png">
      <div className="library-head-space" />
      {LIBRARY_SECTIONS.map((s, n) => (
        <section
          key={s.titleKey}
          data-testid={`lib-section-${n}`}
          className={n ? 'library-section' : undefined}
        >
          <TitleRow titleKey={s.titleKey} onAll={onAll(s)} />
          {body(s, n)}
        </section>
      ))}
      <div className="library-foot-space" />
    </TabPageFrame>
  );
}
