/*
 * Draws one column of the introductions row as three stacked places, filling them from a list
 * shared by all columns. The parent passes the full list and a column number, and the column works
 * out which records are its own. A tap pushes the introduction screen through appNavigator with
 * the record's index in that list.
 */
import { flags } from '../../base/flags';
import { appNavigator } from '../../widgets/navigation';
import { r } from '../../base/scale';
import { argb, fonts } from '../../base/theme';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { RoundThumbTexts } from './round-thumb-texts';
import { IntroducePageScreen } from '../lazy-screens';

/** One column of introduction cards: records 3c, 3c + 1 and 3c + 2, an empty place past the end. */
export function ChakraIntroListItemWidget({
  bowlList,
  columnIndex,
}: {
  bowlList: BowlBean[];
  columnIndex: number;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: r(15),
        flexShrink: 0,
        fontFamily: fonts.outfit,
      }}
    >
      {[0, 1, 2].map((j) => {
        // Records run down a column before moving right, so column 2 holds 6, 7 and 8. This k is
        // the position in the whole bowlList, not in the column; the test id and chakraIndex both
        // rely on that.
        const k = columnIndex * 3 + j;
        // With 7 records, column 2 draws record 6 and then two empty divs. The check has to come
        // before the read below, because taking mantraColor from an undefined record would throw.
        if (k >= bowlList.length) return <div key={j} />;
        const bean = bowlList[k];
        return (
          <button
            key={j}
            type="button"
            data-testid={`intro-card-${k}`}
            onClick={() => void appNavigator.push(<IntroducePageScreen chakraIndex={k} />)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: r(285),
              padding: flags.isAndroid ? `${r(5)}px ${r(10)}px` : `${r(8)}px ${r(10)}px`,
              background: argb(bean.mantraColor),
              borderRadius: r(10),
              textAlign: 'left',
            }}
          >
            <RoundThumbTexts src={bean.imgScr}>
              <div
                className="text-15-9"
                style={{
                  width: r(155),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: '#FFFFFF',
                  fontWeight: 500,
                }}
              >
                {bean.name}
              </div>
              <div
                className="text-13-8"
                style={{
                  width: r(155),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  color: 'rgba(255,255,255,0.68)',
                  fontWeight: 400,
                }}
              >
                {bean.des}
              </div>
            </RoundThumbTexts>
          </button>
        );
      })}
    </div>
  );
}
