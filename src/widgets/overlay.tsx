import { sp, r } from '../base/scale';
import { colors, fonts } from '../base/theme';
import { useObservable } from '../platform/use-observable';
import { loadingStatus } from './loading-overlay';

/** The loading overlay (see `LoadingOverlay`), hosted by the app root. */
export function LoadingOverlayHost() {
  const s = useObservable(loadingStatus);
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
