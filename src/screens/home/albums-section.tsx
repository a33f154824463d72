import { BowlBean } from '../../catalogue';
import { SectionTitleRow } from '../../widgets/section-title-row';
import { FeatureWidget } from './feature-widget';
import { HList } from './home-layout';

/** The album cards. */
export function AlbumsSection() {
  const albums = BowlBean.chakraAlbumList;
  return (
    <section className="home-far" data-testid="home-section-albums">
      <SectionTitleRow titleKey="chakra_title2" />
      <HList testId="home-albums" className="home-albums-list">
        {albums.map((album, i) => (
          <FeatureWidget key={i} albumBean={album} />
        ))}
      </HList>
    </section>
  );
}
