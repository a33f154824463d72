/*
 * Fills the shared picture-list frame with one chakra's heading, subtitle and a rule below them.
 * The title is used twice, as the heading here and as the title the frame passes to its track
 * rows, while the list goes through untouched.
 */
import { pick, r, useScale } from '../../base/scale';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { PictureListFrame } from './picture-list-frame';

/** One chakra's tracks under its header picture, name and improvement text. */
export function ChakraPlayListPageViewScreen({
  bowlList,
  title,
  subtitle,
  bgImg,
}: {
  bowlList: BowlBean[];
  title: string;
  subtitle: string;
  bgImg: string;
}) {
  const { width: W } = useScale();
  return (
    <PictureListFrame testId="chakra-play-list-page" bowlList={bowlList} title={title} bgImg={bgImg}>
      <h1 className="lists-header-title lists-side">{title}</h1>
      <p className="lists-header-text lists-side lists-chakra-subtitle">{subtitle}</p>
      <div className="lists-header-rule" style={{ width: W - r(pick(40, 160)) }} />
    </PictureListFrame>
  );
}
