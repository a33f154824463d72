import { useEffect, useState } from 'react';
import { FirstInstallUtils } from '../first-install-utils';
import { appNavigator } from '../../widgets/navigation';
import { useScale } from '../../base/scale';
import { createMultiPlayer } from '../../platform/multi-player/config';
import type { MultiPlayer } from '../../platform/multi-player/types';
import { ConsumableStore } from '../../stores/consumable-store';
import { ChakraQuestionWidget } from '../chakra-test/chakra-question-widget';
import { ChakraResultWidget } from '../chakra-test/chakra-result-widget';
import { PageView } from '../../widgets/page-view';
import { usePagedFlow } from '../chakra-test/paged-flow';
import { ChakraIntroWidget, ChakraTestIntroWidget, SplashFiveWidget, SplashOneWidget } from './splash-pages';

const SPLASH_PAGES = 18;
const SPLASH_SOUND = 'assets/sounds/splash_bg.mp3';
const SPLASH_VOLUME = 0.2;
const SPLASH_SOUND_DELAY_MS = 500;

/** Pages 0-2 and 17 are the onboarding's own; between them question (3 + 2k) and result (4 + 2k) of chakra k. */
function splashPage(index: number) {
  if (index === 0) return <SplashOneWidget />;
  if (index === 1) return <ChakraIntroWidget />;
  if (index === 2) return <ChakraTestIntroWidget />;
  if (index === SPLASH_PAGES - 1) return <SplashFiveWidget />;
  const chakraIndex = Math.floor((index - 3) / 2);
  const props = { chakraIndex, inPagedFlow: true, isRetest: false, fromOverview: false };
  return (index - 3) % 2 === 0 ? <ChakraQuestionWidget {...props} /> : <ChakraResultWidget {...props} />;
}

const logFailure = (what: string) => (e: unknown) => console.error(what, e);

/** Plays the onboarding's background sound on its own player: looping, quiet, with no notification. */
function startSplashSound(player: MultiPlayer): void {
  player.setVolume(SPLASH_VOLUME).catch(logFailure('Onboarding sound volume not set'));
  setTimeout(() => {
    player
      .open(
        { id: SPLASH_SOUND, uri: SPLASH_SOUND, title: 'Zarudod', picture: 'assets/images/ic_launcher.jpg' },
        { notification: false, loop: 'one', autoplay: true },
      )
      // A sound that cannot be had leaves the onboarding silent; a release before it opened is no failure.
      .catch((e: unknown) => {
        if ((e as { code?: string }).code !== 'aborted' && (e as { code?: string }).code !== 'disposed')
          console.error('Onboarding sound not opened', e);
      });
  }, SPLASH_SOUND_DELAY_MS);
}

/**
 * Ends the onboarding: stops and releases its own sound player, stores "chakra_pre_isFirstInstall"
 * as false and hands the whole stack to the main shell, so back cannot return here. Nothing waits.
 */
function finishOnboarding(player?: MultiPlayer): void {
  if (player) {
    player.stop().catch(logFailure('Onboarding sound not stopped'));
    player.dispose().catch(logFailure('Onboarding sound not released'));
  }
  ConsumableStore.saveIsFirstInstall().catch(logFailure('error: saving the first-install flag'));
  appNavigator.replaceAll(FirstInstallUtils.getInstance().mainPage);
}

/** The first-run onboarding: eighteen pages moved only by the pages' click events, over a quiet loop. */
export function SplashPageScreen() {
  useScale();
  const [player] = useState(() => createMultiPlayer());
  const { controller } = usePagedFlow(SPLASH_PAGES, { onPastLast: () => finishOnboarding(player) });

  useEffect(() => {
    startSplashSound(player);
    void FirstInstallUtils.getInstance().init();
    // The player is released by finishing, not by going away.
  }, [player]);

  return (
    <div className="screen splash-screen" data-testid="splash-page">
      <PageView controller={controller} count={SPLASH_PAGES} page={splashPage} testId="splash-page-view" />
    </div>
  );
}
