/*
 * Draws the frequency strip, where the picture of a card is the button and the texts under it do
 * not react to a tap. The title row's "all" link and the cards open the same list under the same
 * translated title.
 */
import { tr } from '../../base/locale';
import { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import { Utils } from '../utils';
import { StripSection } from './home-layout';
import { openAll } from './home-pushes';

/** The chakra frequencies. */
export function FrequencySection() {
  // One array serves the cards, openAll and the player, so index i means the same track in each. A
  // record with an empty name gets no name line, and its button is labelled with the general
  // description instead.
  const frequencies = BowlBean.chakraFrequencyList;
  return (
    <StripSection
      name="frequency"
      titleKey="home_frequency_title"
      onAll={openAll(frequencies, 'home_frequency_title')}
      listClass="home-frequency-list"
    >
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
          {b.name !== '' && <span className="home-frequency-name home-one-line home-name">{b.name}</span>}
          <span className="home-one-line home-dim home-des">{b.des || tr('home_item_des')}</span>
        </div>
      ))}
    </StripSection>
  );
}
