/*
 * Draws a fixed grid of the first four popular tracks, which does not scroll sideways as the
 * strips do, so it builds its own section and title row instead of using StripSection. Tile widths
 * are computed from the screen width passed in. A tap hands the player the full popular list, and
 * the "all" link opens that same list.
 */
import { tr } from '../../base/locale';
import { pick, r, useScale } from '../../base/scale';
import { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import { SectionTitleRow } from '../../widgets/section-title-row';
import { Utils } from '../utils';
import { openAll } from './home-pushes';
import './home.css';

/** The most popular tracks, two rows of two tiles. */
export function PopularSection({ screenW }: { screenW: number }) {
  // The width is the screen's less scaled insets: a change of height alone moves them too.
  useScale();
  // Tile k shows record k, so the index given to the player fits this array; tracks past the
  // fourth are reached through the player or the "all" link.
  const popular = BowlBean.homePopularList;
  // Half of what the insets leave: if the scaled inset comes to 50 on a screen 390 wide, each tile
  // is (390 - 50) / 2 = 170. The button and its cover both take this width.
  const tileW = (screenW - r(pick(50, 70))) / 2;
  return (
    <section className="home-far" data-testid="home-section-popular">
      <SectionTitleRow titleKey="chakra_title3" onAll={openAll(popular, 'chakra_title3')} />
      <div className="card-rows">
        {[0, 2].map((row) => (
          <div key={row} className="home-popular-row">
            {[row, row + 1].map((k) => {
              // Row 2 covers k = 2 and 3. With three records, k = 3 finds nothing and an empty div
              // takes the place of the missing tile.
              const b = popular[k];
              if (!b) return <div key={k} />;
              // The two tiles of the top row each have their own description class; both tiles of
              // the second row share home-des.
              const desSize =
                k === 0 ? 'home-popular-des-first' : k === 1 ? 'home-popular-des-second' : 'home-des';
              return (
                <button
                  key={k}
                  type="button"
                  data-testid={`home-popular-${k}`}
                  onClick={() => Utils.gotoPlayDetail(popular, k, tr('chakra_title3'))}
                  className="home-popular-tile"
                  style={{ width: tileW }}
                >
                  <AssetImage
                    src={b.picIcon}
                    className="home-popular-cover home-cover-radius"
                    style={{ width: tileW }}
                  />
                  <span className="home-popular-name home-one-line home-name">{b.name}</span>
                  <span className={`home-popular-des home-one-line home-dim ${desSize}`}>
                    {b.des || tr('home_item_des')}
                  </span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
}
