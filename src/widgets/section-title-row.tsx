import { tr } from '../base/locale';
import { r, useScale } from '../base/scale';
import './widgets.css';

/** A section's title row: the translated title and, when given an action, the "All" link at its end. */
export function SectionTitleRow({
  titleKey,
  onAll,
  bottomGap = 10,
}: {
  titleKey: string;
  onAll?: () => void;
  bottomGap?: number;
}) {
  useScale();
  return (
    <div className="section-title-row" style={{ marginBottom: r(bottomGap) }}>
      <h2 className="section-title section-title-row-title">{tr(titleKey)}</h2>
      {onAll && (
        <button type="button" onClick={onAll} className="section-title-all">
          {tr('All')}
        </button>
      )}
    </div>
  );
}
