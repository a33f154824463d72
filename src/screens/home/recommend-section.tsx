/*
 * Draws the catalogue's recommended tracks as a horizontal row of cards, each showing picture,
 * tag, name, description and length. A tap hands the player the whole list plus the card's index,
 * so the order drawn here is the order the player receives.
 */
import { tr } from '../../base/locale';
import { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import { Utils } from '../utils';
import { HList } from './home-layout';

/** The recommended cards under the header (their title is the header's). */
export function RecommendSection() {
  // The cards and their taps share this one array, so index i means the same track in both. An
  // empty list leaves an empty row.
  const recommend = BowlBean.homeRecommendContentList;
  return (
    <HList testId="home-recommend" className="home-recommend-list">
      {recommend.map((b, i) => (
        <button
          key={i}
          type="button"
          data-testid={`home-recommend-${i}`}
          onClick={() => Utils.gotoPlayDetail(recommend, i, tr('home_recommend_title'))}
          className="home-recommend-card"
        >
          <AssetImage src={b.imgScr} className="home-recommend-cover home-cover-radius" />
          <div className="home-recommend-texts">
            <span className="home-recommend-tag home-caption">{b.tag.toUpperCase()}</span>
            <span className="home-recommend-line home-one-line home-name">{b.name}</span>
            <span className="home-recommend-line home-one-line home-dim home-des">{b.des}</span>
            <span className="home-recommend-length home-caption">{b.length}</span>
          </div>
        </button>
      ))}
    </HList>
  );
}
