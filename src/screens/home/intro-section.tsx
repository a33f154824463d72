/*
 * Splits the introductions into columns of three: 7 records give ceil(7 / 3) = 3 columns, and an
 * empty list gives none. Each column receives the full list and its own number.
 */
import { BowlBean } from '../../catalogue';
import { ChakraIntroListItemWidget } from './chakra-intro-list-item-widget';
import { StripSection } from './home-layout';

/** The chakra introductions, three to a column. */
export function IntroSection() {
  const intros = BowlBean.chakraIntroList;
  return (
    <StripSection name="intro" titleKey="chakra_intro_title" listClass="home-intro-list">
      {Array.from({ length: Math.ceil(intros.length / 3) }, (_, c) => (
        <ChakraIntroListItemWidget key={c} bowlList={intros} columnIndex={c} />
      ))}
    </StripSection>
  );
}
