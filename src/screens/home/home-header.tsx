/*
 * Draws the top of the home tab in layers: a picture, moving particles over it and the title row
 * of the recommended section. The tablet flag chooses the picture, the height, the title's gap and
 * the particle settings. The recommended cards themselves are not drawn here, only their title and
 * "all" link.
 */
import { useState } from 'react';
import { flags } from '../../base/flags';
import { BowlBean } from '../../catalogue';
import { AssetImage } from '../../widgets/cover-image';
import { ParticleBackground, type ParticleOptions } from '../../widgets/particle-background';
import { SectionTitleRow } from '../../widgets/section-title-row';
import { openAll } from './home-pushes';

/**
 * Tablets get more and larger particles, 25 of radius 2 to 8.8 against 20 of radius 1 to 5; speed
 * and opacity are the same for both.
 */
function headerParticleOptions(isIpad: boolean): ParticleOptions {
  return {
    image: 'assets/images/animal_bg.png',
    baseColor: 0xff1472d1,
    minRadius: isIpad ? 2.0 : 1.0,
    maxRadius: isIpad ? 8.8 : 5.0,
    minSpeed: 10,
    maxSpeed: 15,
    spawnOpacity: 0,
    minOpacity: 0.35,
    maxOpacity: 1.0,
    opacityChangeRate: 0.25,
    particleCount: isIpad ? 25 : 20,
  };
}

/** The home tab's header: the night-sky picture, its particles, and the recommended section's title. */
export function HomeHeader({ screenW }: { screenW: number }) {
  // Built once per mount, so redraws hand ParticleBackground the same object. A later change of
  // the tablet flag would alter the picture and height below but not these options.
  const [particleOptions] = useState(() => headerParticleOptions(flags.isIpad));
  // On a tablet 1024 wide this gives 600; elsewhere the header is a square as wide as the screen.
  const headerH = flags.isIpad ? screenW * 0.5859375 : screenW;
  return (
    <div className="home-header" style={{ width: screenW, height: headerH }}>
      <AssetImage
        src={flags.isIpad ? 'assets/images/home_topbg_ipad.png' : 'assets/images/home_topbg.png'}
        className="home-header-picture"
      />
      <ParticleBackground options={particleOptions} width={screenW} height={headerH} />
      <div data-testid="home-section-recommend-title" className="home-header-title">
        <SectionTitleRow
          titleKey="home_recommend_title"
          bottomGap={flags.isIpad ? 10 : 0}
          onAll={openAll(BowlBean.homeRecommendContentList, 'home_recommend_title')}
        />
      </div>
    </div>
  );
}
