import { Observable, type ReadonlyObservable } from '../platform/observable';

/**
 * The loading overlay hosted by the app root: no mask, taps pass through to the screen below, and a new
 * show replaces the one on screen.
 */
const status = new Observable<string | null>(null);

/** The overlay's text while it shows, or null. */
export const loadingStatus: ReadonlyObservable<string | null> = status;

export const LoadingOverlay = {
  show(text = '') {
    status.set(text);
  },
  dismiss() {
    status.set(null);
  },
  get isShown() {
    return status.value !== null;
  },
  get status() {
    return status.value;
  },
};
