import { memo } from 'react';
import { AlbumsSection } from './albums-section';
import { ChakrasSection } from './chakras-section';
import { FrequencySection } from './frequency-section';
import { gap } from './home-styles';
import { IntroSection } from './intro-section';
import { PopularSection } from './popular-section';
import { TestBannerSection } from './test-banner-section';

/** The home tab under its first viewport: test banner, chakras, albums, popular, frequencies, introductions. */
// Memoised: a refresh of the newest list redraws the part above, not this one.
export const HomeBelowFirstViewport = memo(function HomeBelowFirstViewport({ screenW }: { screenW: number }) {
  return (
    <>
      {gap(40)}
      <TestBannerSection screenW={screenW} />
      {gap(50)}
      <ChakrasSection />
      {gap(42)}
      <AlbumsSection />
      {gap(50)}
      <PopularSection screenW={screenW} />
      {gap(45)}
      <FrequencySection />
      {gap(40)}
      <IntroSection />
    </>
  );
});
