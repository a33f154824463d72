/*
 * Fills the shared picture-list frame with a title, a line giving the number of sessions and a
 * description. The count is the length of the list passed in, so it agrees with the list handed to
 * the frame.
 */
import { tr } from '../../base/locale';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { PictureListFrame } from './picture-list-frame';

/** One catalogue list under a picture header with its title, counts line and description. */
export function TopListPageViewScreen({
  bowlList,
  title,
  des,
  bgImg,
}: {
  bowlList: BowlBean[];
  title: string;
  des: string;
  bgImg: string;
}) {
  return (
    <PictureListFrame testId="top-list-page" bowlList={bowlList} title={title} bgImg={bgImg}>
      <h1 className="lists-header-title lists-top-centred">{title}</h1>
      <p data-testid="top-list-counts" className="lists-top-counts lists-top-centred">
        {`${tr('create_playlist_title1')} · ${bowlList.length} ${tr('Sessions')}`}
      </p>
      <p className="lists-header-text lists-side lists-top-des">{des}</p>
    </PictureListFrame>
  );
}
