import { tr } from '../base/locale';
import { pick, r, sp } from '../base/scale';
import { fonts } from '../base/theme';

/** The "new" badge over a cover's top-left corner. */
export function NewBadge({ height }: { height: number }) {
  return (
    <span
      data-testid="new-badge"
      style={{
        position: 'absolute',
        left: r(8),
        top: r(8),
        // Grows with a longer word or larger text, up to the cover's width less its inset.
        minWidth: r(40),
        maxWidth: `calc(100% - ${r(16)}px)`,
        minHeight: r(height),
        paddingInline: r(4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: 'url(assets/images/new_tag_bg.png)',
        backgroundSize: '100% 100%',
        color: '#FFFFFF',
        fontSize: sp(pick(11, 6)),
        fontFamily: fonts.outfit,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {tr('tag_new')}
      </span>
    </span>
  );
}
