import type { ReactNode } from 'react';
import { pick, r, useScale } from '../../base/scale';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { CloseButton } from '../../widgets/close-button';
import { AssetImage } from '../../widgets/cover-image';
import { PushedScreen } from '../../widgets/pushed-screen';
import { TrackRows } from './track-rows';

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
        style={{
          position: 'relative',
          width: W,
          // The picture's height; larger text makes the header taller, its texts below the close button.
          minHeight: W * pick(0.7946666666666666, 0.5983935742971888),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          paddingTop: r(45) + r(40),
          paddingBottom: r(20),
          flexShrink: 0,
          background: '#0B1933',
        }}
      >
        <AssetImage src={bgImg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <div style={{ position: 'absolute', top: r(45), left: 0 }}>
          <CloseButton />
        </div>
        <div style={{ position: 'relative' }}>{children}</div>
      </div>
      <TrackRows bowlList={bowlList} title={title} />
    </PushedScreen>
  );
}
