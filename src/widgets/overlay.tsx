import { useSyncExternalStore } from 'react';
import { sp, r } from '../base/scale';
import { colors, fonts } from '../base/theme';

/**
 * The loading overlay hosted by the app root: no mask, taps pass through to the screen below, and a new
 * show replaces the one on screen.
 */
let status: string | null = null;
const listeners = new Set<() => void>();

function set(v: string | null) {
  status = v;
  for (const l of listeners) l();
}

export const EasyLoading = {
  show(text = '') {
    set(text);
  },
  dismiss() {
    set(null);
  },
  get isShown() {
    return status !== null;
  },
  get status() {
    return status;
  },
};

export function LoadingOverlayHost() {
  const s = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => status,
  );
  if (s === null) return null;
  return (
    <div className="loading-overlay" role="status" aria-live="polite">
      <div
        className="loading-box"
        style={{
          padding: r(18),
          borderRadius: r(12),
          fontSize: sp(14),
          fontFamily: fonts.outfit,
          color: colors.text,
        }}
      >
        <div className="spinner" style={{ width: r(32), height: r(32) }} />
        {s ? <div className="margin-top-10">{s}</div> : null}
      </div>
    </div>
  );
}
