import { appNavigator } from '../../app/navigator';
import { registerTestHook } from '../../app/test-hooks';
import { EventClick, EventPlayerPause } from '../../events/events';
import { MeditationPageViewScreen } from './meditation-page-view-screen';

/** Lets browser tests open the meditation tab as a pushed route until the main shell hosts it. */
export function registerMeditationTestRoute(): void {
  registerTestHook('openMeditation', () => {
    void appNavigator.push(<MeditationPageViewScreen />);
  });
  registerTestHook('events', { EventClick, EventPlayerPause });
}
