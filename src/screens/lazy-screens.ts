import { lazyScreen, preloadInIdleTurns } from '../widgets/lazy-screen';

/**
 * The pushed screens, each in a chunk of its own: the first screen needs none of them, so they stay out
 * of the start-up code and are fetched when the browser is idle (`preloadPushedScreens`) or at the push.
 */
export const ChakraListPageViewScreen = lazyScreen(
  async () => (await import('./lists/chakra-list-page-view-screen')).ChakraListPageViewScreen,
);
export const ChakraPlayListPageViewScreen = lazyScreen(
  async () => (await import('./lists/chakra-play-list-page-view-screen')).ChakraPlayListPageViewScreen,
);
export const NewestListPageView = lazyScreen(
  async () => (await import('./lists/newest-list-page-view')).NewestListPageView,
);
export const TopListPageViewScreen = lazyScreen(
  async () => (await import('./lists/top-list-page-view-screen')).TopListPageViewScreen,
);
export const IntroducePageScreen = lazyScreen(
  async () => (await import('./introduce/introduce-page-screen')).IntroducePageScreen,
);
export const ChakraTestPageViewScreen = lazyScreen(
  async () => (await import('./chakra-test/chakra-test-page-view-screen')).ChakraTestPageViewScreen,
);
export const AboutUsPageViewScreen = lazyScreen(
  async () => (await import('./profile/about/about-us-page-view-screen')).AboutUsPageViewScreen,
);
export const DownListPageViewScreen = lazyScreen(
  async () => (await import('./profile/downloads/down-list-page-view-screen')).DownListPageViewScreen,
);
export const CollectionPageView = lazyScreen(
  async () => (await import('./profile/favourites/collection-page-view')).CollectionPageView,
);
export const CreatePlayListPageViewScreen = lazyScreen(
  async () =>
    (await import('./profile/playlists/create-play-list-page-view-screen')).CreatePlayListPageViewScreen,
);
export const RecentlyPlayListPageView = lazyScreen(
  async () => (await import('./profile/recently/recently-play-list-page-view')).RecentlyPlayListPageView,
);
export const UserSupportListPageView = lazyScreen(
  async () => (await import('./profile/support/user-support-list-page-view')).UserSupportListPageView,
);
export const AudioPlayDetailPageScreen = lazyScreen(
  async () => (await import('./player/audio-play-detail-page-screen')).AudioPlayDetailPageScreen,
);
export const SplashPageScreen = lazyScreen(
  async () => (await import('./splash/splash-page-screen')).SplashPageScreen,
);

const PUSHED = [
  AudioPlayDetailPageScreen,
  ChakraListPageViewScreen,
  ChakraPlayListPageViewScreen,
  NewestListPageView,
  TopListPageViewScreen,
  IntroducePageScreen,
  ChakraTestPageViewScreen,
  AboutUsPageViewScreen,
  DownListPageViewScreen,
  CollectionPageView,
  CreatePlayListPageViewScreen,
  RecentlyPlayListPageView,
  UserSupportListPageView,
];

/** Fetches every pushed screen's chunk in idle turns, the player first; a failure waits for the push to try again. */
export function preloadPushedScreens(): Promise<void> {
  return preloadInIdleTurns(PUSHED.map((s) => s.preload));
}
