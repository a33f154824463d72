import { tr } from '../../base/locale';
import { pick } from '../../base/scale';
import { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import { SectionTitleRow } from '../../widgets/section-title-row';
import { Utils } from '../utils';
import { HList } from './home-layout';
import { openAll } from './home-pushes';

/** The chakra frequencies. */
export function FrequencySection() {
  const lead = pick(20, 30);
  const frequencies = BowlBean.chakraFrequencyList;
  return (
    <section className="home-far" data-testid="home-section-frequency">
      <SectionTitleRow titleKey="home_frequency_title" onAll={openAll(frequencies, 'home_frequency_title')} />
      <HList testId="home-frequency" height={180} lead={lead} trail={lead} gap={10}>
        {frequencies.map((b, i) => (
          <div key={i} className="home-frequency-card">
            <button
              type="button"
              data-testid={`home-frequency-${i}`}
              aria-label={b.name || tr('home_item_des')}
              onClick={() => Utils.gotoPlayDetail(frequencies, i, tr('home_frequency_title'))}
            >
              <AssetImage src={b.imgScr} className="home-frequency-cover home-cover-radius" />
            </button>
            {b.name !== '' && (
              <span className="home-frequency-name home-one-line home-name text-15-9">{b.name}</span>
            )}
            <span className="home-one-line home-dim text-13-7">{b.des || tr('home_item_des')}</span>
          </div>
        ))}
      </HList>
    </section>
  );
}
