/*
 * Draws the newest tracks as a virtualised list inside a frame of fixed height. The virtualizer
 * works out which rows are near the view and where each starts, and only those are rendered,
 * shifted into place within a container of the full height. Each render keeps a copy of the list
 * so that a later tap can be checked against what was drawn.
 */
import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, r, useScale } from '../../base/scale';
import { Utils } from '../utils';
import { BowlBean } from '../../catalogue';
import { CloseButton } from '../../widgets/close-button';
import { BowlCover } from '../../widgets/cover-image';
import { PushedScreen } from '../../widgets/pushed-screen';
import { listAsDrawn } from './drawn-list';
import './lists.css';
import { ServerText } from '../../widgets/server-text';

/**
 * Every newest track, the server's in front of the built-in ones. The content server decides how many
 * there are, so only the rows near the view are drawn; each row has the same fixed height.
 */
export function NewestListPageView() {
  const { width: W, height: H } = useScale();
  const shared = BowlBean.newestList;
  // A copy, because the shared list can grow in place after this render. If the rows show A, B and
  // N is then put in front, index 1 of the shared list is A; listAsDrawn notices the difference
  // and passes on A, B, so tapping the second row still plays B.
  const drawn = shared.slice();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: drawn.length,
    // Read through a function because the ref is still null during the first render; initialRect
    // stands in for the measured view until the element exists.
    getScrollElement: () => scroller.current,
    // Rows are not measured afterwards, so this estimate is their final size and must match the
    // drawn height. In design units row i starts at 10 + i * 100, which puts row 3 at 310.
    estimateSize: () => r(90),
    gap: r(10),
    paddingStart: r(10),
    paddingEnd: r(50),
    overscan: 8,
    initialRect: { width: W, height: H - r(100) },
  });
  return (
    <PushedScreen testId="newest-list-page">
      <div className="lists-top-space" />
      <div className="lists-newest-head">
        <CloseButton />
        <h1 className="section-title lists-newest-title">{tr('home_new_title')}</h1>
        <div className="lists-newest-balance" />
      </div>
      <div
        className="lists-newest-frame"
        data-safe-bottom={flags.isAndroid ? '' : undefined}
        style={{ width: W, height: H - r(100) }}
      >
        <div ref={scroller} role="list" className="lists-newest-scroll">
          <div className="lists-newest-rows" style={{ height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map(({ index: i, start }) => {
              // The virtual item's index is the place in the whole list, not among the rendered
              // rows, so it also serves for the position announced and the track played.
              const b = drawn[i];
              return (
                <div
                  key={i}
                  role="listitem"
                  aria-setsize={drawn.length}
                  aria-posinset={i + 1}
                  className="lists-newest-item"
                  style={{ transform: `translateY(${start}px)` }}
                >
                  <button
                    type="button"
                    data-testid={`newest-row-${i}`}
                    className="lists-newest-row tap-feedback"
                    onClick={() => Utils.gotoPlayDetail(listAsDrawn(shared, drawn), i, 'Recently Played')}
                    style={{ width: W - r(pick(40, 80)) }}
                  >
                    <BowlCover
                      bowl={b}
                      placeholder="assets/images/recommend1.png"
                      className="lists-newest-cover"
                    />
                    <div className="lists-newest-texts">
                      <span className="lists-newest-name" style={{ width: W - r(pick(155, 225)) }}>
                        <ServerText text={b.name} />
                      </span>
                      <span className="lists-newest-des track-des" style={{ width: W - r(pick(195, 225)) }}>
                        <ServerText text={b.des} />
                      </span>
                    </div>
                  </button>
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </PushedScreen>
  );
}
