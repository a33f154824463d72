/*
 * Draws the saved mixes held by a CollectionPageController and passes taps back to it as list
 * positions. The page keeps no list of its own: the controller loads, deletes and replays, then
 * calls for a redraw, and the next render reads its list again. Replay works through events on the
 * shared bus, so nothing here touches a player.
 */
import { useViewController } from '../use-view-controller';
import { pick, r, useScale } from '../../base/scale';
import { eventBus } from '../../events/event-bus';
import { StudioUtils } from '../../stores/studio-utils';
import { AssetImage } from '../../widgets/cover-image';
import type { BowlBean } from '../../catalogue/bowl-bean';
import { CollectionPageController } from './collection-page-controller';
import { tr, trFill } from '../../base/locale';

const SLOTS = [0, 1, 2, 3, 4, 5];

/**
 * Shows a mix as two rows of three, slots 0-2 above 3-5. A mix of four sounds fills the first row
 * and slot 3, leaving 4 and 5 as empty boxes; sounds past the sixth are not drawn.
 */
function SlotBox({ mix }: { mix: BowlBean[] }) {
  return (
    <span className="studio-slot-box">
      {[0, 3].map((start) => (
        <span key={start} className="studio-slot-row">
          {SLOTS.slice(start, start + 3).map((k) =>
            mix[k] ? (
              <AssetImage key={k} src={mix[k].selectedScr} testId="saved-slot-icon" className="studio-slot" />
            ) : (
              <span key={k} data-testid="saved-slot-empty" className="studio-slot studio-slot-empty" />
            ),
          )}
        </span>
      ))}
    </span>
  );
}

/** Studio tab 0: the saved mixes; a tap replays one, its delete button removes it. */
export function CollectionPageScreen() {
  const { width } = useScale();
  const ctl = useViewController(() => new CollectionPageController(eventBus));

  // The list is also empty until the first load finishes, and stays so if that load fails.
  if (ctl.collectionList.length === 0)
    return (
      <div className="studio-page-scroll" data-testid="saved-mixes">
        <div className="empty-place" data-testid="saved-mixes-empty">
          <AssetImage src="assets/images/studio_collection.png" className="studio-empty-icon" />
          <p className="studio-empty-text">{tr('studio_saved_empty')}</p>
        </div>
      </div>
    );
  const textWidth = width - r(pick(250, 355));
  return (
    <div className="studio-page-scroll" data-testid="saved-mixes">
      <ul className="studio-saved-list">
        {ctl.collectionList.map((mix, i) => {
          // The name is read from the mix's first sound. A missing or blank one becomes '', so the
          // delete button's label falls back to the description.
          const name = (mix[0]?.collectionName ?? '').trim();
          const des = StudioUtils.getCollectionDes(mix);
          // Both handlers take i as the position in collectionList, so tiles must keep the list's
          // order. Tapping the mix last replayed does nothing while it remains selected.
          return (
            <li key={i} className="studio-saved-tile" data-testid="saved-mix">
              <button type="button" className="studio-saved-play" onClick={() => ctl.replay(i)}>
                <SlotBox mix={mix} />
                <span className="studio-saved-text" style={{ width: textWidth }}>
                  <span className="studio-mix-name one-line" data-testid="saved-mix-name">
                    {name}
                  </span>
                  <span className="studio-mix-des studio-saved-des two-lines" data-testid="saved-mix-des">
                    {des}
                  </span>
                </span>
              </button>
              <button
                type="button"
                className="studio-icon-button studio-saved-delete hit-area"
                aria-label={trFill('studio_saved_mix_delete', { name: name || des })}
                onClick={() => ctl.delete(i)}
              >
                <img src="assets/images/studio_delete.png" alt="" className="studio-delete-icon" />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
