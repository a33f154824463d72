/*
 * Draws one album card with two kinds of tap targets. The top row pushes the album's top-list
 * screen, and the rows under it start the player at the tapped track. Both work on the album's own
 * track list, so the session count, the rows and the opened screen describe the same tracks.
 */
import { appNavigator } from '../../widgets/navigation';
import { Utils } from '../utils';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { AssetImage } from '../../widgets/cover-image';
import { TopListPageViewScreen } from '../lazy-screens';
import { RoundThumbTexts } from './round-thumb-texts';
import './home.css';

/** The album card of the home tab: the album (opens its top-list screen) and its first three tracks. */
export function FeatureWidget({ albumBean }: { albumBean: BowlBean }) {
  // The array itself, not a copy, goes to the top-list screen and to gotoPlayDetail. The player
  // therefore gets the whole album and a start index: a tap on the third row passes index 2 with
  // all tracks, not just the three drawn.
  const list = albumBean.list;
  // Runs only at the tap, and `void` drops the result of the push, so nothing here waits for the
  // opened screen to close.
  const openAlbum = () =>
    void appNavigator.push(
      <TopListPageViewScreen
        bowlList={list}
        title={albumBean.name}
        des={albumBean.des}
        bgImg={albumBean.homeBg}
      />,
    );
  // An album with two tracks draws rows 0 and 1 and nothing for i = 2, so a short album gives a
  // shorter card instead of empty places. Rows after the first also get the home-feature-next
  // class.
  return (
    <div data-testid="feature-widget" className="home-feature">
      <button type="button" onClick={openAlbum} className="home-feature-row">
        <AssetImage src={albumBean.imgScr} className="home-feature-cover" />
        <div className="home-feature-texts">
          <div className="home-feature-name">{albumBean.name}</div>
          <div className="home-feature-des">{albumBean.des}</div>
          <div className="home-feature-sessions">
            <AssetImage
              src="assets/images/lession_icon.png"
              className="home-feature-sessions-icon fit-contain"
            />
            <span data-testid="album-sessions" className="home-feature-sessions-text">
              {`${list.length} SESSIONS`}
            </span>
          </div>
        </div>
      </button>
      <div className="home-feature-space" />
      {[0, 1, 2].map((i) =>
        i < list.length ? (
          <button
            key={i}
            type="button"
            data-testid={`album-track-${i}`}
            onClick={() => Utils.gotoPlayDetail(list, i, '')}
            className={i > 0 ? 'home-feature-row home-feature-next' : 'home-feature-row'}
          >
            <RoundThumbTexts src={list[i].imgScr}>
              <div className="home-feature-track home-one-line home-feature-track-name">{list[i].name}</div>
              <div className="home-feature-track home-one-line home-feature-track-des">{list[i].des}</div>
            </RoundThumbTexts>
          </button>
        ) : null,
      )}
    </div>
  );
}
