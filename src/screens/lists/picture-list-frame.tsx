import type { ReactNode } from 'react';
import { pick, useScale } from '../../base/scale';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { CloseButton } from '../../widgets/close-button';
import { AssetImage } from '../../widgets/cover-image';
import { PushedScreen } from '../../widgets/pushed-screen';
import { TrackRows } from './track-rows';
import './lists.css';

/** A pushed list screen: picture header with a close button and the given texts at its foot, then the tracks. */
export function PictureListFrame({
  testId,
  bowlList,
  title,
  bgImg,
  children,
}: {
  testId: string;
  bowlList: BowlBean[];
  title: string;
  bgImg: string;
  children: ReactNode;
}) {
  const { width: W } = useScale();
  return (
    <PushedScreen testId={testId}>
      <div
        data-testid="list-header"
        className="lists-header"
        style={{
          width: W,
          // The picture's height; larger text makes the header taller, its texts below the close button.
          minHeight: W * pick(0.7946666666666666, 0.5983935742971888),
        }}
      >
        <AssetImage src={bgImg} className="lists-header-picture" />
        <div className="lists-header-close">
          <CloseButton />
        </div>
        <div className="lists-header-texts">{children}</div>
      </div>
      <TrackRows bowlList={bowlList} title={title} />
    </PushedScreen>
  );
}
