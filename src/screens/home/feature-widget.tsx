/*
 * Draws an album card with two kinds of tap target. The upper button shows the album's picture,
 * name, description and track count, and pushes the top-list screen; the rows beneath it go
 * straight to playback through Utils.gotoPlayDetail. Both routes hand over the album's complete
 * track list, so what opens is not limited to the rows drawn here.
 */
import { appNavigator } from '../../widgets/navigation';
import { pick, r, sp } from '../../base/scale';
import { fonts } from '../../base/theme';
import { Utils } from '../utils';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { AssetImage } from '../../widgets/cover-image';
import { TopListPageViewScreen } from '../lazy-screens';
import { RoundThumbTexts } from './round-thumb-texts';

/**
 * The ellipsis appears only where the text overflows a limited width, so the track texts that
 * spread this also set a width of r(180).
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * Cuts text after n lines: the album name gets 2 and its description 3. The -webkit-box display,
 * the vertical orientation and the hidden overflow are needed together for the clamp to work. The
 * const assertion keeps the literal types, so the object can be spread into a React style.
 */
const clampLines = (n: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: n,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;

/** The album card of the home tab: the album (opens its top-list screen) and its first three tracks. */
export function FeatureWidget({ albumBean }: { albumBean: BowlBean }) {
  // The count label uses the full length while the rows stop at three: 12 tracks give "12
  // SESSIONS" and three rows, 2 tracks give two rows and a null. Since the rows are the first
  // entries, the row number i is also the track's index in this list, as gotoPlayDetail receives
  // it.
  const list = albumBean.list;
  // Passes on the same list object the rows use, not a copy. The void drops the result of the
  // push, so the click handler returns nothing.
  const openAlbum = () =>
    void appNavigator.push(
      <TopListPageViewScreen
        bowlList={list}
        title={albumBean.name}
        des={albumBean.des}
        bgImg={albumBean.homeBg}
      />,
    );
  // The card is a div because it contains several buttons, and HTML does not allow a button inside
  // a button. The upper button's r(250) is exactly its parts: picture 110, margin 15 and text 125.
  // A change to one of them needs a matching change to the others. The first track row has no top
  // margin because the spacer div above it already sets the distance.
  return (
    <div
      data-testid="feature-widget"
      className="radius-15"
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: r(10),
        background: 'rgba(255,255,255,0.08)',
        fontFamily: fonts.outfit,
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        onClick={openAlbum}
        style={{ display: 'flex', alignItems: 'center', width: r(250), textAlign: 'left' }}
      >
        <AssetImage
          src={albumBean.imgScr}
          style={{ width: r(110), height: r(110), borderRadius: r(25), flexShrink: 0 }}
        />
        <div
          style={{ marginLeft: r(15), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <div
            className="text-15-10"
            style={{
              width: r(125),
              ...clampLines(2),
              color: '#FFFFFF',
              fontWeight: 500,
              lineHeight: 1.28,
            }}
          >
            {albumBean.name}
          </div>
          <div
            className="text-12-8"
            style={{
              width: r(125),
              marginTop: r(5),
              ...clampLines(3),
              color: 'rgba(255,255,255,0.68)',
              fontWeight: 400,
              lineHeight: 1.38,
            }}
          >
            {albumBean.des}
          </div>
          <div
            style={{
              marginTop: r(pick(10, 5)),
              display: 'flex',
              alignItems: 'center',
              padding: `${r(3)}px ${r(5)}px`,
              background: 'rgba(255,255,255,0.1)',
              borderRadius: r(5),
            }}
          >
            <AssetImage
              src="assets/images/lession_icon.png"
              style={{ width: r(pick(10, 8)), height: r(pick(10, 8)), objectFit: 'contain' }}
            />
            <span
              data-testid="album-sessions"
              style={{ marginLeft: r(5), color: '#FFFFFF', fontSize: sp(pick(8, 5)) }}
            >
              {`${list.length} SESSIONS`}
            </span>
          </div>
        </div>
      </button>
      <div style={{ height: r(pick(20, 15)) }} />
      {[0, 1, 2].map((i) =>
        i < list.length ? (
          <button
            key={i}
            type="button"
            data-testid={`album-track-${i}`}
            onClick={() => Utils.gotoPlayDetail(list, i, '')}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: r(250),
              marginTop: i > 0 ? r(10) : 0,
              textAlign: 'left',
            }}
          >
            <RoundThumbTexts src={list[i].imgScr}>
              <div
                className="text-14-8"
                style={{
                  width: r(180),
                  ...oneLine,
                  color: '#FFFFFF',
                  fontWeight: 500,
                }}
              >
                {list[i].name}
              </div>
              <div
                className="text-12-7"
                style={{
                  width: r(180),
                  marginTop: r(5),
                  ...oneLine,
                  color: 'rgba(255,255,255,0.68)',
                  fontWeight: 400,
                }}
              >
                {list[i].des}
              </div>
            </RoundThumbTexts>
          </button>
        ) : null,
      )}
    </div>
  );
}
