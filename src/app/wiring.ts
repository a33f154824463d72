import { setPlatform, platform } from '../platform';
import { LocalStoragePreferences } from '../platform/preferences/browser';
import { IndexedDbJournal } from '../platform/preferences/journal';
import { browserDevice, browserChrome } from '../platform/device/browser';
import { browserLinks } from '../platform/links/browser';
import { browserNetwork } from '../platform/network/browser';
import { setAppUpdate } from '../platform/app-update/types';
import { browserAppUpdate } from '../platform/app-update/browser';
import { setSourceResolver, setUnplayableSourceHandler } from '../platform/audio-player/types';
import { browserMultiPlayer } from '../platform/multi-player/browser';
import { setFileResolver, setMultiPlayerFactory, setNotificationSink } from '../platform/multi-player/config';
import { mediaSessionHub } from '../platform/media-session';
import { DURABLE_PREFERENCE_KEYS } from '../stores/consumable-store';
import * as fileCacheApi from '../stores/file-cache';
import { onUnplayableSource } from './playback-failures';

let fileCacheCode: Promise<typeof import('../platform/file-cache/open')> | null = null;

/** The file cache's code; a failed fetch is tried again at the next use. */
function loadFileCacheCode() {
  fileCacheCode ??= import('../platform/file-cache/open').catch((e: unknown) => {
    fileCacheCode = null;
    throw e;
  });
  return fileCacheCode;
}

/**
 * Gives every layer its browser services, once, before anything reads them: the platform registry and
 * the services that lower layers are handed rather than import (they would import upwards otherwise).
 * The audio handler and `PageManager` are the service locator's (`setupServiceLocator`), not this.
 */
export function wireServices(): { multiPlayer: ReturnType<typeof browserMultiPlayer> } {
  setPlatform({
    // What the user saves is journaled durably too; the journal's read starts here, beside the others.
    preferences: new LocalStoragePreferences(
      window.localStorage,
      new IndexedDbJournal(),
      DURABLE_PREFERENCE_KEYS,
    ),
    device: browserDevice,
    chrome: browserChrome,
    links: browserLinks,
    network: browserNetwork,
    fetch: window.fetch.bind(window),
  });
  setAppUpdate(browserAppUpdate(platform().fetch));
  // Opened at its first use: the index worker and its WebAssembly build load only when needed. Its code
  // is a chunk of its own, fetched now alongside the start-up steps so the first screen never waits for it.
  void loadFileCacheCode().catch(() => {});
  fileCacheApi.setFileCache(async () => (await loadFileCacheCode()).openBrowserFileCache(platform().fetch));
  setSourceResolver(fileCacheApi.resolvePlayableSource);
  setUnplayableSourceHandler(onUnplayableSource);
  const multiPlayer = browserMultiPlayer();
  setMultiPlayerFactory(multiPlayer.factory);
  setFileResolver(fileCacheApi.resolveCachedSource);
  // One media session per page: the hub decides whose metadata shows.
  setNotificationSink(mediaSessionHub());
  return { multiPlayer };
}
