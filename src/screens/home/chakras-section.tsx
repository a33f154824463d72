import { tr } from '../../base/locale';
import { pick, r, sp } from '../../base/scale';
import { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import { SectionTitleRow } from '../../widgets/section-title-row';
import { ChakraPlayListPageViewScreen } from '../lazy-screens';
import { HList, WHITE_68 } from './home-layout';
import { push } from './home-pushes';
import { oneLine } from './home-styles';

/** The seven chakras, each opening its play list. */
export function ChakrasSection() {
  const lead = pick(20, 30);
  const chakraImgs = BowlBean.homeChakraImgList;
  const chakraNames = BowlBean.homeChakraNameList;
  const chakraImprove = BowlBean.homeChakraImproveList;
  const chakraBgs = BowlBean.homeChakraBgImgList;
  const chakras = BowlBean.chakrasList;
  const radius = r(pick(15, 9));
  return (
    <section className="home-far" data-testid="home-section-chakras">
      <SectionTitleRow titleKey="home_chakras_title" />
      <HList testId="home-chakras" height={258} lead={lead} trail={lead} gap={10}>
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
            style={{
              display: 'flex',
              flexDirection: 'column',
              flexShrink: 0,
              width: r(200),
              textAlign: 'left',
            }}
          >
            <AssetImage src={pic} style={{ width: r(200), height: r(200), borderRadius: radius }} />
            <span
              style={{
                width: r(160),
                marginTop: r(10),
                ...oneLine,
                fontWeight: 500,
                fontSize: sp(pick(15, 9)),
              }}
            >
              {chakraNames[i]}
            </span>
            <span style={{ display: 'flex', alignItems: 'center', marginTop: r(6), gap: r(5) }}>
              <AssetImage
                src="assets/images/chakra_lession_icon.png"
                style={{ width: r(12), height: r(12), objectFit: 'contain' }}
              />
              <span
                style={{ color: WHITE_68, fontSize: sp(pick(10, 5)) }}
              >{`${chakras[i].length} LESSONS`}</span>
            </span>
          </button>
        ))}
      </HList>
    </section>
  );
}
