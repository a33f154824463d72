import type { DeviceInfo, SystemChrome } from './types';

export const browserDevice: DeviceInfo = {
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  locale: () => navigator.language || 'en',
  // A web page cannot read the Android API level.
  apiLevel: async () => 0,
};

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
}

export const browserChrome: SystemChrome = {
  async setPortrait() {
    // Only an installed app in full screen may lock; the manifest already says portrait.
    const o = screen.orientation as unknown as LockableOrientation | undefined;
    if (o?.lock) await o.lock('portrait');
  },
  async setEdgeToEdge() {},
  async setOverlayStyle() {},
  async supportedRefreshModes() {
    return [{ id: 0, width: 0, height: 0, refreshRate: 0 }];
  },
  async setPreferredRefreshMode() {},
};
