import { fonts } from '../base/theme';
import { useObservable } from '../platform/use-observable';
import { shownToast } from './toast';

export function ToastHost() {
  const t = useObservable(shownToast);
  if (!t) return null;
  return (
    <div className={`toast-layer toast-${t.position}`}>
      <div
        key={t.id}
        className="toast"
        role="alert"
        style={{
          background: t.background,
          color: t.color,
          fontSize: t.fontSize,
          fontFamily: fonts.outfit,
          // The box follows the text's size, so a small toast stays small on a tablet.
          padding: '0.65em 1.15em',
          borderRadius: '1.4em',
        }}
      >
        {t.text}
      </div>
    </div>
  );
}
