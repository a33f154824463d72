import { tr } from '../../app/locale';
import { pick, r, sp, useScale } from '../../app/scale';
import { fonts } from '../../app/theme';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { CloseButton } from '../../widgets/close-button';
import { AssetImage } from '../../widgets/cover-image';
import { TrackRows } from './track-rows';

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
  const { width: W } = useScale();
  return (
    <div
      className="screen"
      data-testid="top-list-page"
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
              padding: `0 ${r(20)}px`,
              textAlign: 'center',
              color: '#FFFFFF',
              fontWeight: 600,
              fontSize: sp(pick(24, 15)),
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
            style={{
              margin: `${r(5)}px 0 0`,
              padding: `0 ${r(pick(20, 80))}px`,
              color: '#FFFFFF',
              fontWeight: 400,
              fontSize: sp(pick(14, 10)),
            }}
          >
            {des}
          </p>
        </div>
      </div>
      <TrackRows bowlList={bowlList} title={title} />
    </div>
  );
}
