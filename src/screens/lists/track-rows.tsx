/*
 * Renders a list of tracks as one scrolling column of buttons, with every row in the DOM. The rows
 * come from a copy taken at render, and a tap lets listAsDrawn choose between that copy and the
 * caller's array before the player opens. The title is not drawn here; it only travels with the
 * tap. The bottom inset is shared with the newest-list screen.
 */
import { flags } from '../../base/flags';
import { pick, r, useScale } from '../../base/scale';
import { Utils } from '../utils';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { AssetImage } from '../../widgets/cover-image';
import { listAsDrawn } from './drawn-list';

/**
 * A CSS expression the browser resolves, so it can be used as a style string but not in
 * arithmetic; the fallback is 0px where the variable is undefined.
 */
export const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

/**
 * The rows of the chakra track-list and top-list screens: an 85 x 85 cover, the name (two lines at
 * most) and the description; a tap opens the player on the whole list at that row.
 */
export function TrackRows({
  bowlList,
  title,
  nameLines = 2,
}: {
  bowlList: BowlBean[];
  title: string;
  nameLines?: number;
}) {
  const { width: W } = useScale();
  const drawn = bowlList.slice();
  // What is left beside the cover: two side paddings, the 85 cover and a gap of 15. That is 40 +
  // 85 + 15 = 140 for the first layout and 160 + 85 + 15 = 260 for the second, so a change to the
  // paddings or the cover must be carried over here.
  const textW = W - r(pick(140, 260));
  const inset = flags.isAndroid ? BOTTOM_INSET : '0px';
  // A minHeight of 0 lets this flex item become shorter than its rows; without it the inner list
  // would grow to full length instead of scrolling.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        padding: `0 ${r(pick(20, 80))}px`,
        paddingBottom: inset,
      }}
    >
      <div
        role="list"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          paddingTop: r(15),
          paddingBottom: inset,
        }}
      >
        {drawn.map((b, i) => (
          <div key={i} role="listitem" style={{ display: 'contents' }}>
            <button
              type="button"
              data-testid={`track-row-${i}`}
              onClick={() => Utils.gotoPlayDetail(listAsDrawn(bowlList, drawn), i, title)}
              style={{
                display: 'flex',
                alignItems: 'flex-start',
                marginBottom: r(20),
                textAlign: 'left',
                width: '100%',
              }}
            >
              <AssetImage
                src={b.imgScr}
                style={{ width: r(85), height: r(85), borderRadius: 12, flexShrink: 0 }}
              />
              <div className="margin-left-15" style={{ display: 'flex', flexDirection: 'column' }}>
                <span
                  className="text-15-10"
                  style={{
                    width: textW,
                    display: '-webkit-box',
                    WebkitLineClamp: nameLines,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    color: '#FFFFFF',
                    fontWeight: 500,
                  }}
                >
                  {b.name}
                </span>
                <span
                  className="text-13-8 margin-top-10"
                  style={{ width: textW, color: 'rgba(255,255,255,0.68)', fontWeight: 400 }}
                >
                  {b.des}
                </span>
              </div>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
