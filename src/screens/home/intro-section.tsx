import { BowlBean } from '../../catalogue';
import { SectionTitleRow } from '../../widgets/section-title-row';
import { ChakraIntroListItemWidget } from './chakra-intro-list-item-widget';
import { HList } from './home-layout';

/** The chakra introductions, three to a column. */
export function IntroSection() {
  const intros = BowlBean.chakraIntroList;
  return (
    <section className="home-far" data-testid="home-section-intro">
      <SectionTitleRow titleKey="chakra_intro_title" />
      <HList testId="home-intro" className="home-intro-list">
        {Array.from({ length: Math.ceil(intros.length / 3) }, (_, c) => (
          <ChakraIntroListItemWidget key={c} bowlList={intros} columnIndex={c} />
        ))}
      </HList>
    </section>
  );
}
