import { tr } from '../../base/locale';
import { pick, r, sp } from '../../base/scale';
import { BowlBean } from '../../catalogue';
import { BowlCover } from '../../widgets/cover-image';
import { NewBadge } from '../../widgets/new-badge';
import { SectionTitleRow } from '../../widgets/section-title-row';
import { listAsDrawn } from '../lists/drawn-list';
import { NewestListPageView } from '../lazy-screens';
import { Utils } from '../utils';
import { HList, WHITE_68 } from './home-layout';
import { push } from './home-pushes';
import { oneLine } from './home-styles';
import { ServerText } from '../../widgets/server-text';

/** The newest tracks: the content server's first, then the built-in ones; six shown. */
export function NewestSection() {
  const lead = pick(20, 30);
  const newest = BowlBean.newestList;
  const newestDrawn = newest.slice();
  const radius = r(pick(15, 9));
  return (
    <section data-testid="home-section-newest">
      <SectionTitleRow titleKey="home_new_title" onAll={() => push(<NewestListPageView />)} />
      <HList testId="home-newest" height={236} lead={lead} trail={lead} gap={10}>
        {newestDrawn.slice(0, 6).map((b, i) => (
          <button
            key={i}
            type="button"
            data-testid={`home-newest-${i}`}
            onClick={() => Utils.gotoPlayDetail(listAsDrawn(newest, newestDrawn), i, tr('home_new_title'))}
            style={{
              display: 'flex',
              flexDirection: 'column',
              flexShrink: 0,
              width: r(150),
              textAlign: 'left',
            }}
          >
            <div style={{ position: 'relative', width: r(150), height: r(150) }}>
              <BowlCover
                bowl={b}
                placeholder="assets/images/recommend1.png"
                style={{ width: r(150), height: r(150), borderRadius: `${radius}px ${radius}px 0 0` }}
              />
              {b.isNewestTag && <NewBadge height={20} />}
            </div>
            <div
              style={{
                width: r(150),
                flexGrow: 1,
                minHeight: r(86),
                padding: r(8),
                background: 'rgba(255,255,255,0.06)',
                borderRadius: `0 0 ${r(pick(10, 9))}px ${radius}px`,
                display: 'flex',
                flexDirection: 'column',
                gap: r(4),
              }}
            >
              {b.name !== '' && (
                <span
                  style={{
                    width: r(134),
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    fontWeight: 500,
                    fontSize: sp(pick(14, 8)),
                    lineHeight: 1.15,
                  }}
                >
                  <ServerText text={b.name} />
                </span>
              )}
              <span style={{ width: r(134), ...oneLine, color: WHITE_68, fontSize: sp(pick(13, 7)) }}>
                {b.des ? <ServerText text={b.des} /> : tr('home_item_des')}
              </span>
            </div>
          </button>
        ))}
      </HList>
    </section>
  );
}
