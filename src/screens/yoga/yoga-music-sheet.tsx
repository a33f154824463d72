/*
 * Draws the bottom sheet that lists the tracks of the chakra in view and passes row taps to the
 * page controller. `YogaMusicSheet` supplies the sheet frame, and `MusicSheet` fills it from the
 * controller's fields. Neither subscribes to the controller: they redraw because the page above
 * them does. `ctl` stays the same object across redraws, so wrapping either in `memo` on its props
 * would leave stale icons.
 */
import { pick, r, useScale } from '../../base/scale';
import { tr } from '../../base/locale';
import { Utils } from '../utils';
import { BottomSheet } from '../../widgets/bottom-sheet';
import { AssetImage } from '../../widgets/cover-image';
import { useCloseSheet } from '../../widgets/sheet-context';
import type { YogaPageController } from './yoga-controller';
import './yoga.css';

/** The yoga page's music sheet: the current chakra's tracks, a tap plays or stops one. */
export function YogaMusicSheet({
  ctl,
  width,
  open,
  onClose,
}: {
  ctl: YogaPageController;
  width: number;
  open: boolean;
  onClose: () => void;
}) {
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      title={Utils.getChakraName(ctl.currentIndex)}
      barrierColor="rgba(0,0,0,0.65)"
    >
      <MusicSheet ctl={ctl} width={width} />
    </BottomSheet>
  );
}

function MusicSheet({ ctl, width }: { ctl: YogaPageController; width: number }) {
  useScale();
  const close = useCloseSheet();
  // Empty when there is no list for the current index; the sheet then shows its head without rows.
  const list = ctl.currentList;
  const inset = r(pick(15, 40));
  const cellW = width - 2 * inset;
  // Each row's height follows from its width: with a width of 390 and an inset of 15, cellW is
  // 360, and divided by 6.57 that gives rows of about 54.8 px.
  const cellH = cellW / pick(6.568627450980392, 8.375);
  // The row's other parts are scaled, so the room they leave is scaled too.
  const nameW = width - r(pick(168, 188));
  return (
    <div data-testid="yoga-music-sheet" className="yoga-sheet" style={{ width }}>
      <div className="yoga-sheet-head">
        <div className="yoga-sheet-balance" />
        <h2 className="yoga-sheet-title">{Utils.getChakraName(ctl.currentIndex)}</h2>
        <button type="button" aria-label={tr('close')} onClick={close} className="yoga-sheet-close hit-area">
          <AssetImage src="assets/images/close.png" className="yoga-sheet-close-icon fit-contain" />
        </button>
      </div>
      <div className="yoga-sheet-space" />
      <div role="list" className="yoga-sheet-list" style={{ gridAutoRows: `${cellH}px` }}>
        {list.map((t, i) => {
          // Selected and playing differ: the row number outlives a stop and a change of chakra,
          // while playing also needs the mark on this list's own track. After a stop, row 3 is
          // still selected but shows the start icon.
          const selected = i === ctl.selectedIndex;
          const playing = ctl.isRowPlaying(i);
          return (
            <div key={i} role="listitem" className="yoga-sheet-item">
              <button
                type="button"
                data-testid={`yoga-music-row-${i}`}
                data-selected={selected ? 'true' : undefined}
                data-playing={playing ? 'true' : undefined}
                // Named by its text as shown (a label around it broke the match in some locales);
                // whether it plays is its pressed state.
                aria-pressed={playing}
                onClick={() => ctl.onRowTap(i)}
                className="yoga-sheet-row"
              >
                <span className="yoga-sheet-texts">
                  <span className="yoga-sheet-lead" />
                  <span className="yoga-sheet-number">{`${i + 1}. `}</span>
                  <span className="yoga-sheet-name" style={{ width: nameW }}>
                    {`${t.name}${tr('music')}`}
                  </span>
                </span>
                <AssetImage
                  src={playing ? 'assets/images/bnt_stop.png' : 'assets/images/bnt_start.png'}
                  testId="yoga-music-icon"
                  className="yoga-sheet-icon fit-contain"
                />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
