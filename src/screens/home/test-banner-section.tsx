import { flags } from '../../base/flags';
import { tr } from '../../base/locale';
import { pick, r, useScale } from '../../base/scale';
import { AssetImage } from '../../widgets/cover-image';
import { ChakraTestPageViewScreen } from '../lazy-screens';
import { push } from './home-pushes';
import './home.css';

/** The banner that opens the chakra test. */
export function TestBannerSection({ screenW }: { screenW: number }) {
  // The width is the screen's less scaled insets: a change of height alone moves them too.
  useScale();
  const bannerW = screenW - r(pick(40, 60));
  return (
    <div className="home-banner-row">
      <button
        type="button"
        data-testid="home-test-banner"
        aria-label={tr('home_chakra_test')}
        onClick={() => push(<ChakraTestPageViewScreen />)}
        className="home-banner"
        style={{ width: bannerW, height: (bannerW * 110) / 335 }}
      >
        <AssetImage
          src={
            flags.isChinese
              ? 'assets/images/chakra_test_banner_cn.png'
              : 'assets/images/chakra_test_banner.png'
          }
          className="home-banner-picture"
        />
      </button>
    </div>
  );
}
