import { tr } from '../base/locale';
import { r, useScale } from '../base/scale';
import './widgets.css';

/** The "new" badge over a cover's top-left corner. */
export function NewBadge({ height }: { height: number }) {
  useScale();
  return (
    <span
      data-testid="new-badge"
      className="new-badge"
      // The picture stays here: a url in the sheet would resolve against the built sheet's folder.
      style={{ minHeight: r(height), backgroundImage: 'url(assets/images/new_tag_bg.png)' }}
    >
      <span className="new-badge-word">{tr('tag_new')}</span>
    </span>
  );
}
