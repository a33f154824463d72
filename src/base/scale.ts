import { Observable } from '../platform/observable';
import { useObservable } from '../platform/use-observable';
import { flags } from './flags';

/**
 * Sizes are written in units of a 375 x 812 design. Width factor = width / 375; height factor =
 * max(height, 700) / 812 (a split screen below 700 counts as 700). Lengths use the smaller factor,
 * fonts the width factor times the user's text scale (the root font size over the default 16 px),
 * so the browser's or the system's larger text reaches every text while the rest keeps its place.
 */
export interface ScaleFactors {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  textScale: number;
}

export function factorsFor(width: number, height: number, textScale = 1): ScaleFactors {
  return { width, height, scaleWidth: width / 375, scaleHeight: Math.max(height, 700) / 812, textScale };
}

// The same size and text scale again (the root's first measure, a resize that changed nothing) redraws nothing.
const factors = new Observable(factorsFor(375, 812), {
  equals: (a, b) => a.width === b.width && a.height === b.height && a.textScale === b.textScale,
});

/**
 * Mirrors the factors into CSS variables on the root (`--r`, `--w`, `--h`, `--sp`, `--t`, one design unit
 * each in px; `--t` is `fixedSp`'s) and the layout into `data-layout` ("phone" or "tablet"), so stylesheets size by them:
 * `calc(var(--sp) * 14)` is `sp(14)`. Written at every call, the first one included, so the root
 * never keeps the stylesheet's defaults when the size at start is the design's own.
 */
function publish(f: ScaleFactors): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.setProperty('--r', `${Math.min(f.scaleWidth, f.scaleHeight)}px`);
  root.style.setProperty('--w', `${f.scaleWidth}px`);
  root.style.setProperty('--h', `${f.scaleHeight}px`);
  root.style.setProperty('--sp', `${f.scaleWidth * f.textScale}px`);
  root.style.setProperty('--t', `${f.textScale}px`);
  root.dataset.layout = flags.isIpad ? 'tablet' : 'phone';
}

/** The variables first, so the views redraw by the new ones. */
function update(next: ScaleFactors): void {
  publish(next);
  factors.set(next);
}

export function setScreenSize(width: number, height: number): void {
  update(factorsFor(width, height, factors.value.textScale));
}

/** The root font size over 16 px; a size that is no positive number counts as the default. */
export function setTextScale(rootFontPx: number): void {
  const scale = rootFontPx > 0 && Number.isFinite(rootFontPx) ? rootFontPx / 16 : 1;
  const { width, height } = factors.value;
  update(factorsFor(width, height, scale));
}

/** Radius-scaled: the usual one for lengths. */
export const r = (v: number) => v * Math.min(factors.value.scaleWidth, factors.value.scaleHeight);
/** Width-scaled. */
export const w = (v: number) => v * factors.value.scaleWidth;
/** Height-scaled. */
export const h = (v: number) => v * factors.value.scaleHeight;
/** Font size, by the width factor and the user's text scale. */
export const sp = (v: number) => v * factors.value.scaleWidth * factors.value.textScale;
/** A font size that does not follow the screen width, only the user's text scale. */
export const fixedSp = (v: number) => v * factors.value.textScale;
/** The phone value, or the tablet value when the tablet layout is on. */
export const pick = <T>(phone: T, tablet: T): T => (flags.isIpad ? tablet : phone);

/** Re-renders the caller when the screen size changes. */
export function useScale(): ScaleFactors {
  return useObservable(factors);
}

/** Whether a window is a tablet: its shortest side is at least 600 logical pixels. */
export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= 600;
}
