/*
 * Turns a shared status observable into a spinner box, with the status text under the spinner.
 */
import './widgets.css';
import { useObservable } from '../platform/use-observable';
import { loadingStatus } from './loading-overlay';

/** The loading overlay (see `LoadingOverlay`), hosted by the app root. */
export function LoadingOverlayHost() {
  const s = useObservable(loadingStatus);
  // Only null hides the overlay; an empty text still shows the spinner.
  if (s === null) return null;
  return (
    <div className="loading-overlay" role="status" aria-live="polite">
      <div className="loading-box">
        <div className="spinner loading-spinner" />
        {s ? <div className="loading-text">{s}</div> : null}
      </div>
    </div>
  );
}
