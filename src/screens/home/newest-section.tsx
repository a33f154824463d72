/*
 * Draws the first six of the newest tracks and opens the player on the one tapped. The shared
 * newest list can be refreshed while the tab is on screen, so each render works from its own copy
 * and a tap is resolved against that copy. The "all" link pushes a screen of its own and passes it
 * no list.
 */
import { tr } from '../../base/locale';
import { BowlBean } from '../../catalogue';
import { BowlCover } from '../../widgets/cover-image';
import { NewBadge } from '../../widgets/new-badge';
import { listAsDrawn } from '../lists/drawn-list';
import { NewestListPageView } from '../lazy-screens';
import { Utils } from '../utils';
import { StripSection } from './home-layout';
import { push } from './home-pushes';
import { ServerText } from '../../widgets/server-text';

/** The newest tracks: the content server's first, then the built-in ones; six shown. */
export function NewestSection() {
  // The shared array, read again at each render, so a redraw after a refresh picks up its present
  // content.
  const newest = BowlBean.newestList;
  // Copies the array but not its records. Index i in a tap handler is a position in this copy, so
  // listAsDrawn gets both arrays: if a refresh put a track in front before the redraw, position 0
  // of the shared list would no longer be the card the user sees first. The copy is of the full
  // list; the cut to six is for drawing only.
  const newestDrawn = newest.slice();
  return (
    <StripSection
      name="newest"
      titleKey="home_new_title"
      onAll={() => push(<NewestListPageView />)}
      listClass="home-newest-list"
      far={false}
    >
      {newestDrawn.slice(0, 6).map((b, i) => (
        <button
          key={i}
          type="button"
          data-testid={`home-newest-${i}`}
          onClick={() => Utils.gotoPlayDetail(listAsDrawn(newest, newestDrawn), i, tr('home_new_title'))}
          className="home-newest-card"
        >
          <div className="home-newest-cover">
            <BowlCover
              bowl={b}
              placeholder="assets/images/recommend1.png"
              className="home-newest-cover-picture"
            />
            {b.isNewestTag && <NewBadge height={20} />}
          </div>
          <div className="home-newest-texts">
            {b.name !== '' && (
              <span className="home-newest-name">
                <ServerText text={b.name} />
              </span>
            )}
            <span className="home-newest-des home-one-line home-dim home-des">
              {b.des ? <ServerText text={b.des} /> : tr('home_item_des')}
            </span>
          </div>
        </button>
      ))}
    </StripSection>
  );
}
