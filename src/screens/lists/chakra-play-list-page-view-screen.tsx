import { pick, r, sp, useScale } from '../../app/scale';
import { fonts } from '../../app/theme';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { CloseButton } from '../../widgets/close-button';
import { AssetImage } from '../../widgets/cover-image';
import { TrackRows } from './track-rows';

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
  const side = r(pick(20, 80));
  return (
    <div
      className="screen"
      data-testid="chakra-play-list-page"
      style={{ background: '#0B1933', fontFamily: fonts.outfit, display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="list-header"
        style={{
          position: 'relative',
          width: W,
          height: W * pick(0.7946666666666666, 0.5983935742971888),
          flexShrink: 0,
          background: '#0B1933',
        }}
      >
        <AssetImage src={bgImg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <div style={{ position: 'absolute', top: r(45), left: 0 }}>
          <CloseButton />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: r(20) }}>
          <h1
            style={{
              margin: 0,
              padding: `0 ${side}px`,
              color: '#FFFFFF',
              fontWeight: 600,
              fontSize: sp(pick(24, 15)),
            }}
          >
            {title}
          </h1>
          <p
            style={{
              margin: `${r(10)}px 0 0`,
              padding: `0 ${side}px`,
              color: '#FFFFFF',
              fontWeight: 400,
              fontSize: sp(pick(14, 10)),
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
        </div>
      </div>
      <TrackRows bowlList={bowlList} title={title} />
    </div>
  );
}
