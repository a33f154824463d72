import { useSyncExternalStore } from 'react';
import { flags } from './flags';

/**
 * Sizes are written in units of a 375 x 812 design. Width factor = width / 375; height factor =
 * max(height, 700) / 812 (a split screen below 700 counts as 700). Lengths use the smaller factor,
 * fonts the width factor.
 */
export interface ScaleFactors {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
}

export function factorsFor(width: number, height: number): ScaleFactors {
  return { width, height, scaleWidth: width / 375, scaleHeight: Math.max(height, 700) / 812 };
}

let current = factorsFor(375, 812);
const listeners = new Set<() => void>();

export function setScreenSize(width: number, height: number): void {
  // The same size again (the root's first measure, a resize that changed nothing) redraws nothing.
  if (width === current.width && height === current.height) return;
  current = factorsFor(width, height);
  for (const l of listeners) l();
}

export function scaleFactors(): ScaleFactors {
  return current;
}

/** Radius-scaled: the usual one for lengths. */
export const r = (v: number) => v * Math.min(current.scaleWidth, current.scaleHeight);
/** Width-scaled. */
export const w = (v: number) => v * current.scaleWidth;
/** Height-scaled. */
export const h = (v: number) => v * current.scaleHeight;
/** Font size, by the width factor. */
export const sp = (v: number) => v * current.scaleWidth;
/** The phone value, or the tablet value when the tablet layout is on. */
export const pick = <T>(phone: T, tablet: T): T => (flags.isIpad ? tablet : phone);

/** Re-renders the caller when the screen size changes. */
export function useScale(): ScaleFactors {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => current,
  );
}

/** Whether a window is a tablet: its shortest side is at least 600 logical pixels. */
export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= 600;
}
