/*
 * Puts a heading and an optional button at opposite ends of one full-width row. The row pads only
 * its start; the gap at the other end is the button's own padding, so the tap area reaches the
 * row's edge.
 */
import { tr } from '../base/locale';
import { pick, r } from '../base/scale';
import { fonts } from '../base/theme';

/** A section's title row: the translated title and, when given an action, the "All" link at its end. */
export function SectionTitleRow({
  titleKey,
  onAll,
  bottomGap = 10,
}: {
  titleKey: string;
  /**
   * Its presence alone decides whether the button is rendered.
   */
  onAll?: () => void;
  /**
   * Given unscaled, since `r` is applied below.
   */
  bottomGap?: number;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        paddingLeft: r(pick(20, 30)),
        marginBottom: r(bottomGap),
        fontFamily: fonts.outfit,
      }}
    >
      <h2 className="section-title text-18-12">{tr(titleKey)}</h2>
      {onAll && (
        <button
          type="button"
          onClick={onAll}
          className="text-14-9"
          style={{
            color: 'rgba(255,255,255,0.5)',
            padding: `${r(5)}px ${r(pick(20, 30))}px ${r(5)}px ${r(5)}px`,
          }}
        >
          {tr('All')}
        </button>
      )}
    </div>
  );
}
