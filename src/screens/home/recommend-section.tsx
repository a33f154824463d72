import { tr } from '../../base/locale';
import { pick, r, sp } from '../../base/scale';
import { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import { Utils } from '../utils';
import { HList, WHITE_68 } from './home-layout';
import { oneLine } from './home-styles';

/** The recommended cards under the header (their title is the header's). */
export function RecommendSection() {
  const lead = pick(20, 30);
  const recommend = BowlBean.homeRecommendContentList;
  const radius = r(pick(15, 9));
  return (
    <HList testId="home-recommend" height={145} lead={lead} trail={lead} gap={10}>
      {recommend.map((b, i) => (
        <button
          key={i}
          type="button"
          data-testid={`home-recommend-${i}`}
          onClick={() => Utils.gotoPlayDetail(recommend, i, tr('home_recommend_title'))}
          style={{
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
            width: r(325),
            minHeight: r(145),
            padding: r(11),
            background: 'rgba(216,216,216,0.12)',
            borderRadius: r(15),
            textAlign: 'left',
          }}
        >
          <AssetImage
            src={b.imgScr}
            style={{ width: r(123), height: r(123), borderRadius: radius, flexShrink: 0 }}
          />
          <div
            style={{
              marginLeft: r(12),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: r(8),
              minWidth: 0,
            }}
          >
            <span
              style={{
                padding: `${r(2)}px ${r(6)}px`,
                color: '#533609',
                background: '#EA9E29',
                borderRadius: r(5),
                fontSize: sp(pick(10, 5)),
                fontWeight: 500,
              }}
            >
              {b.tag.toUpperCase()}
            </span>
            <span style={{ width: r(177), ...oneLine, fontWeight: 500, fontSize: sp(pick(15, 9)) }}>
              {b.name}
            </span>
            <span style={{ width: r(177), ...oneLine, color: WHITE_68, fontSize: sp(pick(13, 7)) }}>
              {b.des}
            </span>
            <span
              style={{
                padding: `${r(2)}px ${r(6)}px`,
                background: 'rgba(255,255,255,0.15)',
                borderRadius: r(5),
                fontSize: sp(pick(10, 5)),
              }}
            >
              {b.length}
            </span>
          </div>
        </button>
      ))}
    </HList>
  );
}
