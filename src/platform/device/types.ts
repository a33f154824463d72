/** What start-up needs of the device and its system chrome. Calls with no browser meaning are no-ops. */
export interface DeviceInfo {
  /** The window's size in logical (CSS) pixels. */
  windowSize(): { width: number; height: number };
  /** The root font size in CSS pixels: 16 unless the user chose larger or smaller text. */
  rootFontSize(): number;
  /**
   * Calls back with the root font size once soon after the call, then whenever the user's text size
   * changes; returns the unsubscribe.
   */
  watchRootFontSize(cb: (px: number) => void): () => void;
  /** The device's locale name, e.g. "zh-CN". */
  locale(): string;
  /** The Android API level; 0 where there is none. */
  apiLevel(): Promise<number>;
}

export interface SystemChrome {
  /** Locks portrait (up and down). May reject where the browser refuses a lock. */
  setPortrait(): Promise<void>;
  setEdgeToEdge(): Promise<void>;
  setOverlayStyle(style: { navigationBar: string; statusBar: string }): Promise<void>;
  /** The display modes, automatic first, and the choice of one. */
  supportedRefreshModes(): Promise<{ id: number; width: number; height: number; refreshRate: number }[]>;
  setPreferredRefreshMode(mode: { id: number }): Promise<void>;
}
