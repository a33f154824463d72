/*
 * Draws the home tab's album strip: one FeatureWidget card per record of BowlBean.chakraAlbumList,
 * in list order, with no "all" link because no onAll is passed.
 */
import { BowlBean } from '../../catalogue';
import { FeatureWidget } from './feature-widget';
import { StripSection } from './home-layout';

/** The album cards. */
export function AlbumsSection() {
  const albums = BowlBean.chakraAlbumList;
  return (
    <StripSection name="albums" titleKey="chakra_title2" listClass="home-albums-list">
      {albums.map((album, i) => (
        <FeatureWidget key={i} albumBean={album} />
      ))}
    </StripSection>
  );
}
