import { tr } from '../../base/locale';
import { pick, r, sp } from '../../base/scale';
import { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import { SectionTitleRow } from '../../widgets/section-title-row';
import { Utils } from '../utils';
import { WHITE_68 } from './home-layout';
import { openAll } from './home-pushes';
import { oneLine } from './home-styles';

/** The most popular tracks, two rows of two tiles. */
export function PopularSection({ screenW }: { screenW: number }) {
  const lead = pick(20, 30);
  const popular = BowlBean.homePopularList;
  const tileW = (screenW - r(pick(50, 70))) / 2;
  const radius = r(pick(15, 9));
  return (
    <section className="home-far" data-testid="home-section-popular">
      <SectionTitleRow titleKey="chakra_title3" onAll={openAll(popular, 'chakra_title3')} />
      <div style={{ padding: `0 ${r(lead)}px`, display: 'flex', flexDirection: 'column', gap: r(20) }}>
        {[0, 2].map((row) => (
          <div key={row} style={{ display: 'flex', justifyContent: 'space-between', gap: r(10) }}>
            {[row, row + 1].map((k) => {
              const b = popular[k];
              if (!b) return <div key={k} />;
              const desSize = k === 0 ? pick(14, 7) : k === 1 ? pick(13, 6) : pick(13, 7);
              return (
                <button
                  key={k}
                  type="button"
                  data-testid={`home-popular-${k}`}
                  onClick={() => Utils.gotoPlayDetail(popular, k, tr('chakra_title3'))}
                  style={{ display: 'flex', flexDirection: 'column', width: tileW, textAlign: 'left' }}
                >
                  <AssetImage
                    src={b.picIcon}
                    style={{ width: tileW, height: r(pick(118, 142)), borderRadius: radius }}
                  />
                  <span
                    style={{
                      width: '100%',
                      marginTop: r(5),
                      ...oneLine,
                      fontWeight: 500,
                      fontSize: sp(pick(15, 9)),
                    }}
                  >
                    {b.name}
                  </span>
                  <span style={{ width: '100%', ...oneLine, color: WHITE_68, fontSize: sp(desSize) }}>
                    {b.des || tr('home_item_des')}
                  </span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
}
