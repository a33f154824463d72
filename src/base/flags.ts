/**
 * Process-wide flags, each written at one place during start-up and never reset during a run.
 * Held in one object so every module reads the current value.
 */
export const flags = {
  /** Tablet layout: the window's shortest side is at least 600 logical pixels. */
  isIpad: false,
  /** Android layout: bottom space from the system insets, lighter font weights. Always true here. */
  isAndroid: true,
  /** The first run has not been finished (stays true for the run that finishes it). */
  isFirstInstall: true,
  /** The resolved locale's language code contains "zh". */
  isChinese: false,
};
