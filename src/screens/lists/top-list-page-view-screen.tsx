/*
 * Fills the picture header of PictureListFrame with a title, a counts line and a description, and
 * leaves the track rows and their taps to the frame.
 */
import { tr } from '../../base/locale';
import { pick, r, sp, useScale } from '../../base/scale';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { PictureListFrame } from './picture-list-frame';

/** One catalogue list under a picture header with its title, counts line and description. */
export function TopListPageViewScreen({
  bowlList,
  title,
  des,
  bgImg,
}: {
  /**
   * Passed on by reference, so the rows can compare it with what they drew. Its length is read at
   * each render: 12 tracks put 12 between the two translated words.
   */
  bowlList: BowlBean[];
  title: string;
  des: string;
  bgImg: string;
}) {
  // Its texts are drawn here: a new screen or text size redraws them.
  useScale();
  // The title is used twice: as the heading here, and through the frame as the text that a tapped
  // row hands to the player screen.
  return (
    <PictureListFrame testId="top-list-page" bowlList={bowlList} title={title} bgImg={bgImg}>
      <h1
        className="text-24-15"
        style={{
          margin: 0,
          padding: `0 ${r(20)}px`,
          textAlign: 'center',
          color: '#FFFFFF',
          fontWeight: 600,
        }}
      >
        {title}
      </h1>
      <p
        data-testid="top-list-counts"
        style={{
          margin: 0,
          padding: `0 ${r(20)}px`,
          textAlign: 'center',
          color: 'rgba(255,255,255,0.8)',
          fontWeight: 400,
          fontSize: sp(pick(12, 10)),
        }}
      >
        {`${tr('create_playlist_title1')} · ${bowlList.length} ${tr('Sessions')}`}
      </p>
      <p
        className="text-14-10"
        style={{
          margin: `${r(5)}px 0 0`,
          padding: `0 ${r(pick(20, 80))}px`,
          color: '#FFFFFF',
          fontWeight: 400,
        }}
      >
        {des}
      </p>
    </PictureListFrame>
  );
}
