import type { DeviceInfo, SystemChrome } from './types';

const rootFontSize = () => parseFloat(getComputedStyle(document.documentElement).fontSize);

export const browserDevice: DeviceInfo = {
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  rootFontSize,
  watchRootFontSize(cb) {
    // No event tells of a new text size; a hidden box 1rem wide resizes with it.
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
    document.body.appendChild(probe);
    // Read first in the observer's first pass, after the browser's own style and layout: read here, the
    // size would force a style pass over a page just built (the first screen's commit).
    let last = NaN;
    const observer = new ResizeObserver(() => {
      const px = rootFontSize();
      if (px !== last) cb((last = px));
    });
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  },
  locale: () => navigator.language || 'en',
  // A web page cannot read the Android API level.
  apiLevel: async () => 0,
};

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
}

/** How a browser tab refuses an orientation lock; anything else is a fault. */
const REFUSED_LOCK = new Set(['NotSupportedError', 'SecurityError', 'AbortError']);

export const browserChrome: SystemChrome = {
  async setPortrait() {
    // Only an installed app in full screen may lock; the manifest already says portrait.
    const o = screen.orientation as unknown as LockableOrientation | undefined;
    if (!o?.lock) return;
    try {
      await o.lock('portrait');
    } catch (e) {
      // A browser tab refuses the lock ("not supported", or not in full screen): expected, so said quietly.
      if (!(e instanceof DOMException) || !REFUSED_LOCK.has(e.name)) throw e;
      console.info(`Portrait lock refused: ${e.message}`);
    }
  },
  async setEdgeToEdge() {},
  async setOverlayStyle() {},
  async supportedRefreshModes() {
    return [{ id: 0, width: 0, height: 0, refreshRate: 0 }];
  },
  async setPreferredRefreshMode() {},
};
