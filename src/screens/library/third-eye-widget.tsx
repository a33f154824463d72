/*
 * Draws one third-eye group as a card of rows with dividers between them. The card shows only its
 * own group but also receives all the groups, because a tap joins them into one list and starts
 * the player inside that.
 */
import type { ReactElement } from 'react';
import { tr } from '../../base/locale';
import { Utils } from '../utils';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { AssetImage } from '../../widgets/cover-image';
import { joinThirdEyeGroups } from './third-eye-groups';
import './library.css';

/**
 * One group of the third-eye collection as a bordered card of rows. A row opens the player on all
 * three groups joined, at the row's place in that joined list, whichever card it sits in.
 */
export function ThirdEyeWidget({
  thirdEyeList,
  bowlList,
}: {
  /**
   * Needs at least three groups, since the join spreads entries 0 to 2.
   */
  thirdEyeList: BowlBean[][];
  bowlList: BowlBean[];
}) {
  // The track's own index goes to the player, not its position in this card. With groups of three,
  // the first row of the second card must carry index 3.
  const getItemWidget = (t: BowlBean, key: number) => (
    <button
      key={key}
      type="button"
      data-testid={`third-eye-row-${t.index}`}
      onClick={() =>
        Utils.gotoPlayDetail(joinThirdEyeGroups(thirdEyeList), t.index, tr('mantra_home_title8'))
      }
      className="library-eye-row"
    >
      <span className="library-eye-main">
        <AssetImage src={t.imgScr} className="library-eye-cover" />
        <span className="library-eye-texts">
          <span className="library-eye-tag">{t.tag}</span>
          <span className="library-eye-line library-eye-name track-name">{t.name}</span>
          <span className="library-eye-line library-eye-des track-des">{t.des}</span>
        </span>
      </span>
      <AssetImage src="assets/images/thirdeye_more_icon.png" className="library-eye-more fit-contain" />
    </button>
  );

  const buildPageItem = (group: BowlBean[]): ReactElement[] => {
    const rows: ReactElement[] = [];
    group.forEach((t, i) => {
      // Rows take even keys and dividers odd ones, so siblings never share a key: three rows give
      // 0, 2 and 4 with dividers 1 and 3.
      rows.push(getItemWidget(t, i * 2));
      // No divider follows the last row, and an empty group gives no children at all.
      if (i < group.length - 1) {
        rows.push(<div key={i * 2 + 1} data-testid="third-eye-divider" className="library-eye-divider" />);
      }
    });
    return rows;
  };

  return (
    <div data-testid="third-eye-card" className="library-eye-card">
      {buildPageItem(bowlList)}
    </div>
  );
}
