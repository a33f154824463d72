/*
 * Shows a given list of tracks as a two-column grid of fixed-size cells under a title and close
 * button. The cell size is worked out from the screen width first, then the cover, and the
 * description gets as many lines as the remaining height holds. Each draw works on a copy of the
 * list, and a tap passes both the shared list and that copy to listAsDrawn, so the player starts
 * on the track that was on screen.
 */
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, r, sp, useScale } from '../../base/scale';
import { Utils } from '../utils';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { CloseButton } from '../../widgets/close-button';
import { BowlCover } from '../../widgets/cover-image';
import { PushedScreen } from '../../widgets/pushed-screen';
import { NewBadge } from '../../widgets/new-badge';
import { listAsDrawn } from './drawn-list';
import { BOTTOM_INSET } from './track-rows';

/**
 * Line height of both texts in a cell, as a multiple of the font size. The line count in desLines
 * relies on it too, so the styles and the sum must use the same value.
 */
const LINE = 1.25;

/** A whole track list as a two-column grid under a title; a tap plays the given list from that track. */
export function ChakraListPageViewScreen({ bowlList, title }: { bowlList: BowlBean[]; title: string }) {
  const { width: W, height: H } = useScale();
  // The shared list can change while the page stays open. The copy keeps the order behind the
  // indexes on screen; with the live list alone, a track added in front would make a tap on row 1
  // open what used to be row 0.
  const drawn = bowlList.slice();
  const side = r(pick(20, 80));
  const colGap = r(pick(15, 30));
  // At a scale of 1 and the first pick values, a 375 wide screen gives (375 - 40 - 15) / 2 = 160.
  const cellW = (W - 2 * side - colGap) / 2;
  // The divisor is width over height, so a 160 wide cell is about 220.8 high.
  const cellH = cellW / pick(0.7246376811594204, 0.625);
  // The cover is asked for as a square of this side, in logical pixels; a narrower cell takes the
  // cover's width and leaves its height.
  const coverSide = pick((W - 40) / 2, (W - 160) / 2);
  // In the same example the cover side is (375 - 40) / 2 = 167.5, wider than the cell, so the
  // cover is drawn 160 wide and 167.5 high.
  const coverW = Math.min(cellW, coverSide);
  // Only an upper bound: the description takes the smaller of this and the cell width.
  const desW = pick((W - 40) / 2, (W - 160) / 2);
  // The description wraps freely but ends in an ellipsis where the cell ends.
  const desLines = (hasName: boolean) => {
    // What the cover, the gap of 10 and the name, if there is one, leave of the cell. Continuing
    // the example: 220.8 - 167.5 - 10 - 18.75 = 24.55 with a name, and 43.3 without.
    const left = cellH - coverSide - r(10) - (hasName ? sp(pick(15, 9)) * LINE : 0);
    // A description line is 13 * 1.25 = 16.25 high there, so 24.55 holds one line and 43.3 holds
    // two. The floor avoids a half-cut line, and the minimum of 1 keeps the description visible
    // when large text uses up the space.
    return Math.max(1, Math.floor(left / (sp(pick(13, 7)) * LINE)));
  };
  // The listitem wrappers use display: contents, so they give the role without a box and the
  // buttons themselves become the grid cells.
  return (
    <PushedScreen testId="chakra-list-page">
      <div style={{ height: r(pick(50, 40)), flexShrink: 0 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        <CloseButton />
        <h1
          className="text-18-12"
          style={{
            margin: 0,
            width: W - r(120),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: '#FFFFFF',
            fontWeight: 600,
          }}
        >
          {title}
        </h1>
        <div style={{ width: r(40) }} />
      </div>
      <div className="height-20" style={{ flexShrink: 0 }} />
      <div
        style={{
          width: W,
          height: H - r(pick(110, 100)),
          padding: `0 ${side}px`,
          paddingBottom: flags.isAndroid ? BOTTOM_INSET : 0,
        }}
      >
        <div
          role="list"
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            display: 'grid',
            gridTemplateColumns: `repeat(2, ${cellW}px)`,
            gridAutoRows: `${cellH}px`,
            columnGap: colGap,
            rowGap: r(pick(10, 5)),
            paddingBottom: r(30),
            alignContent: 'start',
          }}
        >
          {drawn.map((b, i) => (
            <div key={i} role="listitem" style={{ display: 'contents' }}>
              <button
                type="button"
                data-testid={`grid-item-${i}`}
                onClick={() => Utils.gotoPlayDetail(listAsDrawn(bowlList, drawn), i, title)}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  textAlign: 'left',
                  overflow: 'hidden',
                  minWidth: 0,
                }}
              >
                <div style={{ position: 'relative', width: coverW, height: coverSide, flexShrink: 0 }}>
                  <BowlCover
                    bowl={b}
                    placeholder="assets/images/default_icon.png"
                    className="radius-10"
                    style={{ width: coverW, height: coverSide }}
                  />
                  {b.isNewestTag && <NewBadge height={22} />}
                </div>
                <div style={{ height: r(10), flexShrink: 0 }} />
                {b.name !== '' && (
                  <span
                    className="text-15-9"
                    style={{
                      width: '100%',
                      flexShrink: 0,
                      lineHeight: LINE,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      color: '#FFFFFF',
                      fontWeight: 500,
                    }}
                  >
                    {b.name}
                  </span>
                )}
                <span
                  className="text-13-7"
                  style={{
                    width: Math.min(desW, cellW),
                    lineHeight: LINE,
                    display: '-webkit-box',
                    WebkitBoxOrient: 'vertical',
                    WebkitLineClamp: desLines(b.name !== ''),
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    color: 'rgba(255,255,255,0.68)',
                    fontWeight: 400,
                  }}
                >
                  {b.des || tr('home_item_des')}
                </span>
              </button>
            </div>
          ))}
        </div>
      </div>
    </PushedScreen>
  );
}
