/*
 * Stateless content for a sheet: a close button, a hint picture and one translated sentence. It
 * takes no props and stores nothing itself. Its single action is the function the sheet context
 * hook returns, so it must be rendered where that hook can supply one.
 */
import { tr } from '../../base/locale';
import { useCloseSheet } from '../../widgets/sheet-context';
import './player.css';

/** The short confirmation after a favourite was stored. */
export function CollectionSheet() {
  const close = useCloseSheet();
  return (
    <div className="sheet collection-sheet">
      <div className="collection-sheet-space" />
      <div className="sheet-header">
        <span className="collection-sheet-header-start" />
        <button
          type="button"
          className="hit-area collection-sheet-close"
          aria-label={tr('close')}
          onClick={close}
        >
          <img src="assets/images/close.png" alt="" className="player-sheet-close-icon" />
        </button>
      </div>
      <div className="collection-sheet-hint-space" />
      <img src="assets/images/collection_hint.png" alt="" className="collection-sheet-hint" />
      <div className="collection-sheet-space" />
      <p className="collection-sheet-text">{tr('collection_success')}</p>
    </div>
  );
}
