import { useEffect } from 'react';
import { FirstInstallUtils } from '../../app/first-install-utils';
import { appNavigator } from '../../app/navigator';
import { tr } from '../../app/locale';
import { r, sp } from '../../app/scale';
import { colors, fonts } from '../../app/theme';
import { ConsumableStore } from '../../stores/consumable-store';

/** Ends the onboarding: stores the flag and hands the whole stack to the main shell. */
export async function finishOnboarding(): Promise<void> {
  try {
    await ConsumableStore.saveIsFirstInstall();
  } catch (e) {
    console.error('error: saving the first-install flag', e);
  }
  appNavigator.replaceAll(FirstInstallUtils.getInstance().mainPage);
}

/** The first-run onboarding screen. */
export function SplashPageScreen() {
  useEffect(() => {
    void FirstInstallUtils.getInstance().init();
  }, []);

  return (
    <div className="screen splash-page" data-testid="splash-page" style={{ background: colors.night }}>
      <div className="splash-content" style={{ padding: r(32), fontFamily: fonts.outfit }}>
        <h1 style={{ fontSize: sp(28), fontFamily: fonts.cormorant, margin: 0 }}>{tr('splash_title1')}</h1>
        <p style={{ fontSize: sp(15), color: colors.textDim }}>{tr('splash_des1')}</p>
        <button
          type="button"
          className="primary-button"
          style={{ fontSize: sp(16), height: r(52), borderRadius: r(26), marginTop: r(24) }}
          onClick={() => void finishOnboarding()}
        >
          {tr('splash_next')}
        </button>
      </div>
    </div>
  );
}
