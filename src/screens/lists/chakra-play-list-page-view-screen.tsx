/*
 * Supplies the heading part of a track list page, namely title, subtitle and a thin dividing line,
 * as children of PictureListFrame, which receives the tracks and the picture unchanged.
 */
import { pick, r, sp, useScale } from '../../base/scale';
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
  /**
   * Shown as given, so it must arrive already translated.
   */
  subtitle: string;
  bgImg: string;
}) {
  const { width: W } = useScale();
  // Side margin of all three children. The line's width takes off twice this amount, 40 or 160, so
  // the two picks have to change together.
  const side = r(pick(20, 80));
  return (
    <PictureListFrame testId="chakra-play-list-page" bowlList={bowlList} title={title} bgImg={bgImg}>
      <h1
        className="text-24-15"
        style={{
          margin: 0,
          padding: `0 ${side}px`,
          color: '#FFFFFF',
          fontWeight: 600,
        }}
      >
        {title}
      </h1>
      <p
        className="text-14-10"
        style={{
          margin: `${r(10)}px 0 0`,
          padding: `0 ${side}px`,
          color: '#FFFFFF',
          fontWeight: 400,
        }}
      >
        {subtitle}
      </p>
      <div
        style={{
          margin: `${r(15)}px ${side}px 0`,
          width: W - r(pick(40, 160)),
          height: sp(1),
          background: 'rgba(255,255,255,0.1)',
        }}
      />
    </PictureListFrame>
  );
}
