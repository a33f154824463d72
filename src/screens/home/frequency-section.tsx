import { tr } from '../../base/locale';
import { pick, r, sp } from '../../base/scale';
import { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import { SectionTitleRow } from '../../widgets/section-title-row';
import { Utils } from '../utils';
import { HList, WHITE_68 } from './home-layout';
import { openAll } from './home-pushes';
import { oneLine } from './home-styles';

/** The chakra frequencies. */
export function FrequencySection() {
  const lead = pick(20, 30);
  const frequencies = BowlBean.chakraFrequencyList;
  const radius = r(pick(15, 9));
  return (
    <section className="home-far" data-testid="home-section-frequency">
      <SectionTitleRow titleKey="home_frequency_title" onAll={openAll(frequencies, 'home_frequency_title')} />
      <HList testId="home-frequency" height={180} lead={lead} trail={lead} gap={10}>
        {frequencies.map((b, i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', flexShrink: 0, width: r(120) }}>
            <button
              type="button"
              data-testid={`home-frequency-${i}`}
              aria-label={b.name || tr('home_item_des')}
              onClick={() => Utils.gotoPlayDetail(frequencies, i, tr('home_frequency_title'))}
            >
              <AssetImage src={b.imgScr} style={{ width: r(120), height: r(120), borderRadius: radius }} />
            </button>
            {b.name !== '' && (
              <span style={{ marginTop: r(8), ...oneLine, fontWeight: 500, fontSize: sp(pick(15, 9)) }}>
                {b.name}
              </span>
            )}
            <span style={{ ...oneLine, color: WHITE_68, fontSize: sp(pick(13, 7)) }}>
              {b.des || tr('home_item_des')}
            </span>
          </div>
        ))}
      </HList>
    </section>
  );
}
