import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, r, sp, useScale } from '../../base/scale';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { CloseButton } from '../../widgets/close-button';
import { BowlCover } from '../../widgets/cover-image';
import { PushedScreen } from '../../widgets/pushed-screen';
import { NewBadge } from '../../widgets/new-badge';
import { PlayItems } from './track-rows';
import './lists.css';

/** The line height of the cell texts; lists.css draws them by it too. */
const LINE = 1.25;

/** A whole track list as a two-column grid under a title; a tap plays the given list from that track. */
export function ChakraListPageViewScreen({ bowlList, title }: { bowlList: BowlBean[]; title: string }) {
  const { width: W, height: H } = useScale();
  const side = r(pick(20, 80));
  const colGap = r(pick(15, 30));
  const cellW = (W - 2 * side - colGap) / 2;
  const cellH = cellW / pick(0.7246376811594204, 0.625);
  // The cover is asked for as a square of this side, in logical pixels; a narrower cell takes the
  // cover's width and leaves its height.
  const coverSide = pick((W - 40) / 2, (W - 160) / 2);
  const coverW = Math.min(cellW, coverSide);
  const desW = pick((W - 40) / 2, (W - 160) / 2);
  // The description wraps freely but ends in an ellipsis where the cell ends.
  const desLines = (hasName: boolean) => {
    const left = cellH - coverSide - r(10) - (hasName ? sp(pick(15, 9)) * LINE : 0);
    return Math.max(1, Math.floor(left / (sp(pick(13, 7)) * LINE)));
  };
  return (
    <PushedScreen testId="chakra-list-page">
      <div className="lists-top-space" />
      <div className="lists-title-row">
        <CloseButton />
        <h1 className="lists-title" style={{ width: W - r(120) }}>
          {title}
        </h1>
        <div className="lists-title-balance" />
      </div>
      <div className="lists-space" />
      <div
        className="lists-grid-frame"
        data-safe-bottom={flags.isAndroid ? '' : undefined}
        style={{ width: W, height: H - r(pick(110, 100)) }}
      >
        <div
          role="list"
          className="lists-grid"
          style={{ gridTemplateColumns: `repeat(2, ${cellW}px)`, gridAutoRows: `${cellH}px` }}
        >
          <PlayItems bowlList={bowlList} title={title} testPrefix="grid-item" className="lists-grid-cell">
            {(b) => (
              <>
                <div className="lists-grid-cover" style={{ width: coverW, height: coverSide }}>
                  <BowlCover
                    bowl={b}
                    placeholder="assets/images/default_icon.png"
                    className="lists-grid-picture"
                    style={{ width: coverW, height: coverSide }}
                  />
                  {b.isNewestTag && <NewBadge height={22} />}
                </div>
                <div className="lists-grid-gap" />
                {b.name !== '' && <span className="lists-grid-name track-name">{b.name}</span>}
                <span
                  className="lists-grid-des track-des"
                  style={{ width: Math.min(desW, cellW), WebkitLineClamp: desLines(b.name !== '') }}
                >
                  {b.des || tr('home_item_des')}
                </span>
              </>
            )}
          </PlayItems>
        </div>
      </div>
    </PushedScreen>
  );
}
