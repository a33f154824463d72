/*
 * Draws one column of the introductions strip. The caller passes the whole list and a column
 * number, and the column works out its own three records from them. A tap pushes the introduction
 * screen with the record's position in the whole list.
 */
import { flags } from '../../base/flags';
import { appNavigator } from '../../widgets/navigation';
import { argb } from '../../base/theme';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { RoundThumbTexts } from './round-thumb-texts';
import { IntroducePageScreen } from '../lazy-screens';
import './home.css';

/** One column of introduction cards: records 3c, 3c + 1 and 3c + 2, an empty place past the end. */
export function ChakraIntroListItemWidget({
  bowlList,
  columnIndex,
}: {
  bowlList: BowlBean[];
  columnIndex: number;
}) {
  return (
    <div className="home-intro-column">
      {[0, 1, 2].map((j) => {
        // Column 2 covers k = 6, 7 and 8. The same k goes to the screen as chakraIndex, so a
        // record's place in the list, not a field of it, picks the introduction.
        const k = columnIndex * 3 + j;
        // With 7 records, column 2 draws record 6 and two empty divs.
        if (k >= bowlList.length) return <div key={j} />;
        const bean = bowlList[k];
        return (
          <button
            key={j}
            type="button"
            data-testid={`intro-card-${k}`}
            onClick={() => void appNavigator.push(<IntroducePageScreen chakraIndex={k} />)}
            className="home-intro-card"
            data-compact={flags.isAndroid ? '' : undefined}
            style={{ background: argb(bean.mantraColor) }}
          >
            <RoundThumbTexts src={bean.imgScr}>
              <div className="home-intro-line home-one-line home-intro-name track-name">{bean.name}</div>
              <div className="home-intro-line home-intro-des track-des">{bean.des}</div>
            </RoundThumbTexts>
          </button>
        );
      })}
    </div>
  );
}
