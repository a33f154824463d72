import { Component, use, useEffect, type ReactNode } from 'react';
import { tr } from '../base/locale';
import { flags } from '../base/flags';
import { NavigatorHost } from './navigator-host';
import { appNavigator } from '../widgets/navigation';
import { platform } from '../platform';
import { setScreenSize, setTextScale } from '../base/scale';
import { preloadPushedScreens, SplashPageScreen } from '../screens/lazy-screens';
import { MainPageScreen } from '../screens/shell/main-page-screen';
import { LoadingOverlayHost } from '../widgets/overlay';
import { ToastHost } from '../widgets/toast-host';
import { AnnouncerHost } from '../widgets/announcer';
import { nextIdle, preloadInIdleTurns } from '../widgets/lazy-screen';
import { CodeLoadFailed } from '../widgets/code-load-failed';
import { isCodeLoadError } from '../widgets/code-load-error';
import { firstLoadsSettled } from '../base/first-loads';
import { preloadDialogs } from '../screens/utils';

/** Warms the on-demand chunks once the first screen is drawn, so a first push is not slower. */
function warmChunks(onFirstLoadsSettled?: () => void) {
  // After the first screen's own loads, so the fetches and their compiling do not hold it back.
  void firstLoadsSettled(4000).then(() => {
    if (onFirstLoadsSettled) void nextIdle().then(onFirstLoadsSettled);
    void preloadPushedScreens().then(() =>
      preloadInIdleTurns([
        // In the meditation tab's chunk, which the shell fetches once the first screen has loaded.
        () => import('../screens/yoga/yoga-preload').then((m) => m.preloadYogaMusicSheet()),
        () => import('../screens/studio/studio-preload').then((m) => m.preloadStudioSheets()),
        preloadDialogs,
      ]),
    );
  });
}

/** Picks the automatic refresh mode; nothing waits for it and a failure is ignored. */
function selectAutomaticRefreshMode() {
  const chrome = platform().chrome;
  chrome
    .supportedRefreshModes()
    .then((modes) => {
      const auto = modes.find((m) => m.id === 0 && m.width === 0 && m.height === 0 && m.refreshRate === 0);
      if (auto) return chrome.setPreferredRefreshMode(auto);
    })
    .catch(() => {});
}

let rootSet = false;

/**
 * The root view: screen-size adapter, the first screen, and the overlay and toast hosts.
 * `onFirstLoadsSettled` runs once the first screen's own loads are done.
 */
export function MyApp({ onFirstLoadsSettled }: { onFirstLoadsSettled?: () => void } = {}) {
  if (!rootSet) {
    rootSet = true;
    appNavigator.init(flags.isFirstInstall ? <SplashPageScreen /> : <MainPageScreen />);
  }

  useEffect(() => {
    selectAutomaticRefreshMode();
    warmChunks(onFirstLoadsSettled);
    const onResize = () => {
      const { width, height } = platform().device.windowSize();
      setScreenSize(width, height);
    };
    onResize();
    window.addEventListener('resize', onResize);
    const unwatch = platform().device.watchRootFontSize(setTextScale);
    return () => {
      window.removeEventListener('resize', onResize);
      unwatch();
    };
    // Once, at the first mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="app-root">
      <NavigatorHost />
      <LoadingOverlayHost />
      <ToastHost />
      <AnnouncerHost />
    </div>
  );
}

export function ErrorView({ message }: { message: string }) {
  return (
    <div className="error-view" role="alert" data-testid="error-view">
      {message}
    </div>
  );
}

/** A calm page of the app's own look for a tab that cannot run the app (it is open in another tab). */
function NoticeView({ message }: { message: string }) {
  return (
    <main className="notice-view" data-testid="notice-view">
      <img src="assets/images/app_icon_192.png" alt="" width={96} height={96} />
      <h1>Sorvana</h1>
      <p role="status">{message}</p>
    </main>
  );
}

/**
 * Catches a screen that fails to draw (a start-up step that failed may leave a service missing), so the
 * page says what went wrong instead of going blank.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    console.error('The app could not draw', error);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Code that did not come (offline, or gone with an older build) is told in the user's words.
    if (isCodeLoadError(error)) return <CodeLoadFailed onRetry={() => this.setState({ error: null })} />;
    return <ErrorView message={error instanceof Error ? error.message : String(error)} />;
  }
}

/** Thrown while rendering when another tab holds the box store. */
class OpenInAnotherTab extends Error {}

/** Suspends the render until the box store's open has ended; throws when another tab holds it. */
function BoxStoreOpened({ lockedOut }: { lockedOut: Promise<boolean> }): null {
  if (use(lockedOut)) throw new OpenInAnotherTab('The app is open in another tab');
  return null;
}

/**
 * The app, committed only once the box store is open: it is built meanwhile, the waiting part rendered
 * after it, so the first screen does not wait for the store's worker before it starts. A tab that finds
 * the store held by another shows the notice instead, and nothing of the app is committed (no effect of
 * it runs) until `freed`: the other tab has let go and this one has opened the store, so the app starts
 * here. Must sit outside every Suspense boundary, so the wait holds the commit rather than showing a
 * fallback.
 */
export class OneTabOnly extends Component<
  { lockedOut: Promise<boolean>; freed?: Promise<void>; children: ReactNode },
  { error: unknown; freed: boolean }
> {
  override state = { error: null as unknown, freed: false };
  private mounted = false;

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidMount() {
    this.mounted = true;
    void this.props.freed?.then(() => {
      if (this.mounted) this.setState({ error: null, freed: true });
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override render() {
    const { error, freed } = this.state;
    if (error instanceof OpenInAnotherTab) return <NoticeView message={tr('app_open_in_other_tab')} />;
    if (error !== null) throw error;
    if (freed) return this.props.children;
    return (
      <>
        {this.props.children}
        <BoxStoreOpened lockedOut={this.props.lockedOut} />
      </>
    );
  }
}
