import { pick, r, sp } from '../../base/scale';
import { fonts } from '../../base/theme';
import { tr } from '../../base/locale';
import { Utils } from '../utils';
import { BottomSheet } from '../../widgets/bottom-sheet';
import { AssetImage } from '../../widgets/cover-image';
import { useCloseSheet } from '../../widgets/sheet-context';
import type { YogaPageController } from './yoga-controller';

const ACCENT = '#7849C1';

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
  const close = useCloseSheet();
  const list = ctl.currentList;
  const inset = r(pick(15, 40));
  const cellW = width - 2 * inset;
  const cellH = cellW / pick(6.568627450980392, 8.375);
  // The row's other parts are scaled, so the room they leave is scaled too.
  const nameW = width - r(pick(168, 188));
  const font = sp(pick(16, 10));
  return (
    <div
      data-testid="yoga-music-sheet"
      style={{
        width,
        height: r(580),
        background: '#04132C',
        paddingTop: r(20),
        paddingLeft: inset,
        paddingRight: inset,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: fonts.outfit,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div className="width-30" />
        <h2 className="text-18-12" style={{ margin: 0, color: '#FFFFFF', fontWeight: 500 }}>
          {Utils.getChakraName(ctl.currentIndex)}
        </h2>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={close}
          className="square-20 hit-area"
          style={{ margin: `0 ${r(5)}px`, padding: r(2) }}
        >
          <AssetImage
            src="assets/images/close.png"
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </button>
      </div>
      <div className="height-5" />
      <div
        role="list"
        style={{
          height: r(500),
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          paddingTop: r(15),
          display: 'grid',
          gridTemplateColumns: '1fr',
          gridAutoRows: `${cellH}px`,
          alignContent: 'start',
        }}
      >
        {list.map((t, i) => {
          const selected = i === ctl.selectedIndex;
          const playing = ctl.isRowPlaying(i);
          return (
            <div key={i} role="listitem" style={{ display: 'contents' }}>
              <button
                type="button"
                data-testid={`yoga-music-row-${i}`}
                data-selected={selected ? 'true' : undefined}
                data-playing={playing ? 'true' : undefined}
                // Named by its text as shown (a label around it broke the match in some locales);
                // whether it plays is its pressed state.
                aria-pressed={playing}
                onClick={() => ctl.onRowTap(i)}
                style={{
                  height: r(55),
                  marginRight: r(5),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  borderRadius: r(pick(10, 20)),
                  border: selected ? `1px solid ${ACCENT}` : '1px solid transparent',
                  textAlign: 'left',
                }}
              >
                <span style={{ display: 'flex', alignItems: 'center', fontSize: font, minWidth: 0 }}>
                  <span style={{ width: r(8), height: r(11) }} />
                  <span
                    className="margin-left-10"
                    style={{ color: selected ? ACCENT : 'rgba(255,255,255,0.7)' }}
                  >
                    {`${i + 1}. `}
                  </span>
                  <span
                    style={{
                      marginLeft: r(7),
                      width: nameW,
                      minWidth: 0,
                      flexShrink: 1,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      color: selected ? ACCENT : '#FFFFFF',
                    }}
                  >
                    {`${t.name}${tr('music')}`}
                  </span>
                </span>
                <AssetImage
                  src={playing ? 'assets/images/bnt_stop.png' : 'assets/images/bnt_start.png'}
                  testId="yoga-music-icon"
                  style={{ width: r(46.2), height: r(46.2), objectFit: 'contain', flexShrink: 0 }}
                />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
