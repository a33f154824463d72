/*
 * Draws the chakra strip, one card per picture, and pushes a chakra's play list when its card is
 * tapped. The card's picture, name, subtitle, background and tracks come from five separate
 * BowlBean lists joined only by position. The lesson count is the length of the track list that
 * the tap hands over, so the two agree.
 */
import { tr } from '../../base/locale';
import { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import { ChakraPlayListPageViewScreen } from '../lazy-screens';
import { StripSection } from './home-layout';
import { push } from './home-pushes';

/** The seven chakras, each opening its play list. */
export function ChakrasSection() {
  // The length of this list sets the number of cards. The four lists below must run in the same
  // order and be at least as long: a missing entry in chakrasList would throw in render at
  // `chakras[i].length`.
  const chakraImgs = BowlBean.homeChakraImgList;
  const chakraNames = BowlBean.homeChakraNameList;
  // Holds translation keys, translated at the tap; the names above are shown and passed on as they
  // are.
  const chakraImprove = BowlBean.homeChakraImproveList;
  const chakraBgs = BowlBean.homeChakraBgImgList;
  const chakras = BowlBean.chakrasList;
  return (
    <StripSection name="chakras" titleKey="home_chakras_title" listClass="home-chakras-list">
      {chakraImgs.map((pic, i) => (
        <button
          key={i}
          type="button"
          data-testid={`home-chakra-${i}`}
          onClick={() =>
            push(
              <ChakraPlayListPageViewScreen
                bowlList={chakras[i]}
                title={chakraNames[i]}
                subtitle={tr(chakraImprove[i])}
                bgImg={chakraBgs[i]}
              />,
            )
          }
          className="home-chakra-card"
        >
          <AssetImage src={pic} className="home-chakra-cover home-cover-radius" />
          <span className="home-chakra-name home-one-line home-name">{chakraNames[i]}</span>
          <span className="home-chakra-lessons">
            <AssetImage
              src="assets/images/chakra_lession_icon.png"
              className="home-chakra-lessons-icon fit-contain"
            />
            <span className="home-dim home-caption">{`${chakras[i].length} LESSONS`}</span>
          </span>
        </button>
      ))}
    </StripSection>
  );
}
