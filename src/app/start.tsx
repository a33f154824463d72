import { createRoot, type Root } from 'react-dom/client';
import { StrictMode, startTransition } from 'react';
import { platform } from '../platform';
import { registerLicense } from '../base/licenses';
import { initLocalisation } from '../base/locale';
import { flags } from '../base/flags';
import { loadSettings } from '../base/settings';
import { Utils } from '../screens/utils';
import { requestNewestEarly } from '../stores/newest';
import { preloadNetworkCovers } from '../widgets/cover-preload';
import { setScreenSize, setTextScale } from '../base/scale';
import { AppErrorBoundary, MyApp, ErrorView, OneTabOnly } from './my-app';
import { SplashPageScreen } from '../screens/lazy-screens';
import { setupServiceLocator } from './setup-service-locator';
import { wireServices } from './wiring';
import { registerTestHook } from '../base/test-hooks';
import { firstLoadsSettled } from '../base/first-loads';
import { getIt } from '../base/service-locator';
import { eventBus } from '../events/event-bus';
import { EventClick, EventPlayerPause } from '../events/events';
import { browserMultiPlayer } from '../platform/multi-player/browser';
import { OpfsFileBackend } from '../platform/files/browser';
import { HiveData } from '../db/hive-data';
import { BoxLockedError } from '../db/box-store';
import { PlayListUtils } from '../db/play-list-utils';
import { DownListUtils } from '../db/down-list-utils';
import { BowlBean } from '../catalogue/bowl-bean';
import * as fileCacheApi from '../stores/file-cache';
import { CollectionUtils } from '../stores/collection-utils';
import { RecentlyPlayUtils } from '../stores/recently-play-utils';

/** How often an open app asks its host for a new build, besides at start, in the foreground and online. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;
/** Coming back to the foreground asks again only after this long. */
const FOREGROUND_CHECK_GAP_MS = 30 * 1000;

/**
 * The locale tables as the build names them, by their content: the page's copy is then one the
 * service worker's precache finds in the browser's cache instead of fetching it again.
 */
const BUILT_TABLES = import.meta.glob<string>('../../resources/langs/*.json', {
  query: '?url',
  import: 'default',
  eager: true,
});
const builtTablePath = (path: string) => BUILT_TABLES[`../../${path}`] ?? path;

/**
 * The app-shell service worker (built app only): the app opens offline once it has been opened. Its
 * precache fetches the whole shell, so it registers once the first screen's own loads are done.
 *
 * A new build's worker takes over as soon as it has installed, so the next start or reload runs the new
 * build. The browser itself looks only at a page load, which an app that stays open never has: the page
 * asks too, when it comes back to the foreground, when the network returns, and hourly. The open page is
 * never reloaded for it; a screen whose code went with the old build reloads it (see `CodeLoadFailed`).
 */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Its helper loads apart from the start-up code: nothing on the first screen waits for it.
  import('workbox-window')
    .then(async ({ Workbox }) => {
      const wb = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
      await wb.register();
      let lastCheck = 0;
      const check = () => {
        lastCheck = Date.now();
        // Offline, or a host that answers oddly: the next occasion asks again.
        wb.update().catch(() => {});
      };
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible' && Date.now() - lastCheck >= FOREGROUND_CHECK_GAP_MS)
          check();
      });
      window.addEventListener('online', check);
      setInterval(() => {
        if (document.visibilityState === 'visible') check();
      }, UPDATE_CHECK_MS);
    })
    .catch((e: unknown) => console.error('Service worker not registered', e));
}

/** Resolves once the page is in view (at once when it is). */
function whenVisible(): Promise<void> {
  if (document.visibilityState === 'visible') return Promise.resolve();
  return new Promise((ok) => {
    const seen = () => {
      if (document.visibilityState !== 'visible') return;
      document.removeEventListener('visibilitychange', seen);
      ok();
    };
    document.addEventListener('visibilitychange', seen);
  });
}

/**
 * Opens the box store once the instance that holds it lets go (its tab closed), while this page is in
 * view: a hidden tab waiting in the queue would take the store from the tab the user is reloading.
 */
async function openBoxesWhenFree(files: OpfsFileBackend): Promise<void> {
  for (;;) {
    await whenVisible();
    const hidden = new AbortController();
    const onHide = () => {
      if (document.visibilityState === 'hidden') hidden.abort();
    };
    document.addEventListener('visibilitychange', onHide);
    try {
      await HiveData.whenFree(files, hidden.signal);
    } catch (e) {
      if (hidden.signal.aborted) continue;
      throw e;
    } finally {
      document.removeEventListener('visibilitychange', onHide);
    }
    try {
      await HiveData.init(files);
      return;
    } catch (e) {
      // Taken meanwhile by another instance: wait for that one in turn.
      if (!(e instanceof BoxLockedError)) throw e;
    }
  }
}
import { MyAudioHandler } from '../audio/my-audio-handler';
import { keepAwake, pageAudio } from '../platform/audio-output/context';
import { watchStorageWriteFailures } from './write-failures';
import { PageManager } from '../audio/page-manager';
import { PlayerInvoke, playerPlayProcessDebounce } from '../audio/player-invoke';
import { MediaItemConverter } from '../audio/media-item-converter';

/** Runs one start-up step; a failure is logged and start-up goes on, so the UI always starts. */
async function step(name: string, fn: () => unknown): Promise<void> {
  try {
    await fn();
  } catch (e) {
    console.error(`Start-up step "${name}" failed:`, e);
  }
}

function mount(): Root {
  const el = document.getElementById('root')!;
  return createRoot(el);
}

/** The entry point: brings the services up, each as soon as what it needs is there, then starts the UI. */
export async function main(): Promise<void> {
  const { multiPlayer } = wireServices();
  watchStorageWriteFailures();
  // Only the test build keeps these; the production build drops them and the test chunks they import.
  if (import.meta.env.MODE !== 'production') {
    registerTestHook('getIt', getIt);
    registerTestHook('eventBus', eventBus);
    registerTestHook('events', { EventClick, EventPlayerPause });
    registerTestHook('multiPlayer', {
      engine: multiPlayer.engine,
      factory: multiPlayer.factory,
      browserMultiPlayer,
      pageAudio,
      keepAwake,
    });
    registerTestHook('BowlBean', BowlBean);
    registerTestHook('PlayListUtils', PlayListUtils);
    registerTestHook('DownListUtils', DownListUtils);
    // The box contract cases, a chunk of their own that only browser tests load.
    registerTestHook('runBoxContract', async () =>
      (await import('../db/box-contract-opfs')).runOpfsContract(),
    );
    registerTestHook('runBoxBench', async () => (await import('../db/box-bench-opfs')).runOpfsBench());
    registerTestHook('fileCache', fileCacheApi);
    registerTestHook('CollectionUtils', CollectionUtils);
    registerTestHook('RecentlyPlayUtils', RecentlyPlayUtils);
  }
  // The start-up steps that do not need each other start together; the first screen is drawn once
  // the ones it needs have ended. Reading the preferences is synchronous, so the flags are set first.
  const settingsLoaded = loadSettings(platform().fetch);

  // 1-3: the fonts are bundled (no run-time fetching); their licence is read only when listed.
  registerLicense({
    packages: ['Outfit', 'Cormorant Garamond'],
    text: async () => (await platform().fetch('assets/fonts/OFL.txt')).text(),
  });

  // 4: a locale table that cannot be loaded replaces the UI with an error view.
  const localeLoaded = (async () => {
    // The localisation service keeps a saved locale of its own; the app itself never writes one.
    const saved = (await platform().preferences.load()).get('app_locale');
    const start = typeof saved === 'string' && saved ? saved : platform().device.locale();
    return initLocalisation(platform().fetch, start, builtTablePath);
  })();
  localeLoaded.catch(() => {});

  // 5-6
  const firstInstall = step('first install', () => Utils.initFirstInstall());
  void Utils.isIpadDevice();
  const size = platform().device.windowSize();
  setScreenSize(size.width, size.height);
  setTextScale(platform().device.rootFontSize());
  void firstInstall.then(() => {
    // The onboarding's code loads apart from the shell's: on a first run, fetch it while start-up goes on.
    if (flags.isFirstInstall) void SplashPageScreen.preload().catch(() => {});
  });
  // A returning user's shell asks the content server once: the request goes out as soon as its
  // address is known, instead of after the first render.
  void Promise.all([settingsLoaded, firstInstall]).then(() => {
    if (!flags.isFirstInstall)
      void requestNewestEarly(Utils.HOST, platform().fetch).then((records) =>
        // The home draws six of them; their pictures are asked for before it is drawn.
        preloadNetworkCovers(records.slice(0, 6).map((b) => b.imgScr)),
      );
  });

  // 7
  const locatorReady = step('service locator', () => setupServiceLocator());

  // 8: the box store. Another tab holding it open gets a message and touches no file until that tab lets
  // go of it; then this one opens the store and carries on.
  const files = new OpfsFileBackend();
  let lockedOut = false;
  let boxesFree!: () => void;
  const freed = new Promise<void>((ok) => (boxesFree = ok));
  const boxesOpen = step('box store', async () => {
    try {
      await HiveData.init(files);
    } catch (e) {
      if (!(e instanceof BoxLockedError)) throw e;
      // Expected when the app is open in another tab: the page says so.
      console.info(e.message);
      lockedOut = true;
      void step('box store, once free', () => openBoxesWhenFree(files)).then(boxesFree);
    }
  });

  // 9: a rejected orientation lock is expected in a browser tab.
  const portrait = step('portrait', () => platform().chrome.setPortrait());

  let locale: string;
  try {
    locale = await localeLoaded;
  } catch (e) {
    console.error(e);
    mount().render(<ErrorView message={e instanceof Error ? e.message : String(e)} />);
    return;
  }
  document.documentElement.lang = locale;
  if (locale.toLowerCase().includes('zh')) flags.isChinese = true;

  // The box store is not awaited here: the first screen is built meanwhile, and its commit waits for it.
  await Promise.all([settingsLoaded, firstInstall, locatorReady, portrait]);
  // Browser tests drive the audio engine before any screen does; only then is PageManager built early.
  if (
    import.meta.env.MODE !== 'production' &&
    new URLSearchParams(window.location.search).has('e2e') &&
    getIt.isRegistered(PageManager)
  ) {
    registerTestHook('audioHandler', getIt.get(MyAudioHandler));
    registerTestHook('pageManager', getIt.get(PageManager));
    registerTestHook('playerInvoke', { PlayerInvoke, playerPlayProcessDebounce, MediaItemConverter });
  }
  // Rendered as a transition, so React yields to the browser every few milliseconds instead of
  // building the first screen in one long task; only its commit runs in one piece.
  const root = mount();
  startTransition(() =>
    root.render(
      <StrictMode>
        <OneTabOnly lockedOut={boxesOpen.then(() => lockedOut)} freed={freed}>
          <AppErrorBoundary>
            <MyApp onFirstLoadsSettled={registerServiceWorker} />
          </AppErrorBoundary>
        </OneTabOnly>
      </StrictMode>,
    ),
  );

  // A download that the browser's end cut off starts again once the first screen's loads are done.
  void Promise.all([boxesOpen, firstLoadsSettled(4000)]).then(() => {
    if (lockedOut) return;
    fileCacheApi.resumeRequestedDownloads().catch((e: unknown) => console.error('Downloads not resumed', e));
  });

  // 10-11
  await step('edge to edge', async () => {
    if ((await platform().device.apiLevel()) > 28) await platform().chrome.setEdgeToEdge();
  });
  await step('overlay style', () =>
    platform().chrome.setOverlayStyle({ navigationBar: '#000000', statusBar: 'transparent' }),
  );
}
