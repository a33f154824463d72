/*
 * Draws the toast held in `shownToast`, following its changes, and nothing while that is null.
 */
import { useObservable } from '../platform/use-observable';
import { shownToast } from './toast';
import './widgets.css';

export function ToastHost() {
  const t = useObservable(shownToast);
  if (!t) return null;
  // Keyed by id, so a new toast gets a fresh element even when its text is the same.
  return (
    <div className={`toast-layer toast-${t.position}`}>
      <div
        key={t.id}
        className="toast"
        role="alert"
        style={{ background: t.background, color: t.color, fontSize: t.fontSize }}
      >
        {t.text}
      </div>
    </div>
  );
}
