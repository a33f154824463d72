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
import { BOTTOM_INSET } from './track-rows';
import { ServerText } from '../../widgets/server-text';

/**
 * Every newest track, the server's in front of the built-in ones. The content server decides how many
 * there are, so only the rows near the view are drawn; each row has the same fixed height.
 */
export function NewestListPageView() {
  const { width: W, height: H } = useScale();
  const shared = BowlBean.newestList;
  const drawn = shared.slice();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: drawn.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => r(90),
    gap: r(10),
    paddingStart: r(10),
    paddingEnd: r(50),
    overscan: 8,
    initialRect: { width: W, height: H - r(100) },
  });
  return (
    <PushedScreen testId="newest-list-page">
      <div style={{ height: r(pick(50, 40)), flexShrink: 0 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingBottom: r(5),
        }}
      >
        <CloseButton />
        <h1 className="section-title text-18-12">{tr('home_new_title')}</h1>
        <div style={{ width: r(60) }} />
      </div>
      <div
        style={{
          width: W,
          height: H - r(100),
          paddingBottom: flags.isAndroid ? BOTTOM_INSET : 0,
        }}
      >
        <div
          ref={scroller}
          role="list"
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: `0 ${r(pick(20, 40))}px`,
          }}
        >
          <div style={{ position: 'relative', height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map(({ index: i, start }) => {
              const b = drawn[i];
              return (
                <div
                  key={i}
                  role="listitem"
                  aria-setsize={drawn.length}
                  aria-posinset={i + 1}
                  style={{ position: 'absolute', top: 0, left: 0, transform: `translateY(${start}px)` }}
                >
                  <button
                    type="button"
                    data-testid={`newest-row-${i}`}
                    className="tap-feedback"
                    onClick={() => Utils.gotoPlayDetail(listAsDrawn(shared, drawn), i, 'Recently Played')}
                    style={{
                      height: r(90),
                      boxSizing: 'border-box',
                      display: 'flex',
                      alignItems: 'center',
                      flexShrink: 0,
                      width: W - r(pick(40, 80)),
                      padding: `${r(5)}px ${r(10)}px`,
                      textAlign: 'left',
                    }}
                  >
                    <BowlCover
                      bowl={b}
                      placeholder="assets/images/recommend1.png"
                      className="square-80 radius-15"
                      style={{ flexShrink: 0 }}
                    />
                    <div
                      className="margin-left-15"
                      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
                    >
                      <span
                        className="text-14-9"
                        style={{
                          width: W - r(pick(155, 225)),
                          whiteSpace: 'nowrap',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                          color: '#FFFFFF',
                          fontWeight: 600,
                        }}
                      >
                        <ServerText text={b.name} />
                      </span>
                      <span
                        className="text-13-7 margin-top-5"
                        style={{
                          width: W - r(pick(195, 225)),
                          whiteSpace: 'nowrap',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                          color: 'rgba(255,255,255,0.68)',
                          fontWeight: 400,
                        }}
                      >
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
