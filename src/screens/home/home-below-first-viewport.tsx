import { memo } from 'react';
import { useScale } from '../../base/scale';
import { AlbumsSection } from './albums-section';
import { ChakrasSection } from './chakras-section';
import { FrequencySection } from './frequency-section';
import { IntroSection } from './intro-section';
import { PopularSection } from './popular-section';
import { TestBannerSection } from './test-banner-section';

/** The home tab under its first viewport: test banner, chakras, albums, popular, frequencies, introductions. */
// Memoised: a refresh of the newest list redraws the part above, not this one. A resize redraws it
// (the widgets in it size by the scale in render), a change of height alone too.
export const HomeBelowFirstViewport = memo(function HomeBelowFirstViewport({ screenW }: { screenW: number }) {
  useScale();
  return (
    <>
      <div className="home-space home-space-banner" />
      <TestBannerSection screenW={screenW} />
      <div className="home-space home-space-chakras" />
      <ChakrasSection />
      <div className="home-space home-space-albums" />
      <AlbumsSection />
      <div className="home-space home-space-popular" />
      <PopularSection screenW={screenW} />
      <div className="home-space home-space-frequency" />
      <FrequencySection />
      <div className="home-space home-space-intro" />
      <IntroSection />
    </>
  );
});
