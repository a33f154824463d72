/*
 * Draws the mantra page from two sources: the shared records, which hold the pictures, texts and
 * playing marks, and a controller, which holds the selection and the glow flags. The controller is
 * made in an effect after the first draw, so the page must also be drawable without one. Taps on a
 * chakra or on the mudra picture go to the controller, and its notifications bring the page back
 * here to be drawn from the changed values.
 */
import { useEffect, useState } from 'react';
import { Observable } from '../../platform/observable';
import { useObservable } from '../../platform/use-observable';
import { BowlBean } from '../../catalogue';
import { tr } from '../../base/locale';
import { argb } from '../../base/theme';
import { eventBus } from '../../events/event-bus';
import { createMultiPlayer } from '../../platform/multi-player/config';
import { LoadingOverlay } from '../../widgets/loading-overlay';
import { appSoundCache } from '../sub-page-sound';
import { MantraPageController } from './mantra-controller';
import './mantra.css';

const ROOT_DEFAULT_MUDRA = 'assets/images/shouyin_haidilun_default.png';
/** What the page draws by before its controller is made. */
const NO_CONTROLLER = new Observable(0);

/**
 * Replaces the first `{name}` in the translated text; a text without it is returned unchanged.
 */
function label(key: string, name: string): string {
  return tr(key).replace('{name}', name);
}

/**
 * `glow` and `selected` are separate because a stop clears the glow but keeps the selection: a
 * stopped chakra stays undimmed while the other six are dimmed.
 */
function ChakraButton({
  bean,
  glow,
  selected,
  onTap,
}: {
  bean: BowlBean;
  glow: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="chakra-button"
      aria-label={label(bean.isPlaying ? 'mantra_stop_button' : 'mantra_play_button', bean.name)}
      aria-pressed={bean.isPlaying}
      data-glow={glow ? 'on' : undefined}
      onClick={onTap}
    >
      {glow ? (
        <span className="chakra-glow" aria-hidden>
          <span />
          <span />
          <span />
        </span>
      ) : null}
      <span className="chakra-face">
        <img src={bean.imgScr} alt="" draggable={false} />
        {selected ? null : <span className="chakra-dim" />}
      </span>
    </button>
  );
}

/** The mantra sub-page of the meditation tab: seven chakra buttons over a picture. */
export function MantraPageScreen() {
  const [ctl, setCtl] = useState<MantraPageController | null>(null);
  // Runs once per mount. The cleanup disposes the very controller made here, which stops its
  // player and ends its bus subscription; without it the mantra would play on after the page is
  // gone.
  useEffect(() => {
    const c = new MantraPageController({
      records: () => BowlBean.mantraList,
      createPlayer: () => createMultiPlayer(),
      cache: () => appSoundCache,
      overlay: LoadingOverlay,
      bus: eventBus,
    });
    c.init();
    setCtl(c);
    return () => c.dispose();
  }, []);
  // The hook has to run on every draw, so a fixed observable takes the controller's place until
  // there is one.
  useObservable(ctl ?? NO_CONTROLLER);

  const records = BowlBean.mantraList;
  // 6 equals the controller's own starting selection, so the page does not jump when the
  // controller arrives.
  const selectedIndex = ctl?.selectedPlayIndex ?? 6;
  const flags = ctl?.animateFlags ?? [];
  // Read below without a guard, so the list must already hold its seven records at the first draw.
  const selected = records[selectedIndex];
  // Index 6 while idle gives the default picture; index 6 while playing, or index 3 in either
  // state, gives that record's `homeBg`.
  const mudra = selectedIndex === 6 && !selected.isPlaying ? ROOT_DEFAULT_MUDRA : selected.homeBg;
  const tap = (i: number) => ctl?.dealClickChakra(i);

  return (
    <div className="screen mantra-page" data-testid="mantra-page">
      <div className="mantra-layer" data-testid="mantra-layer">
        {/* The playing chakra's colour as a light behind its button and the picture, fading into the page. */}
        <div
          className="mantra-light"
          data-testid="mantra-light"
          aria-hidden
          style={{ backgroundColor: selected.isPlaying ? argb(selected.mantraColor) : 'transparent' }}
        />
        <div className="mantra-column">
          {/* Below the pill row (top 50, 35 or 38 high) on both layouts. */}
          <div className="mantra-head-space" />
          <div className="mantra-area">
            <img className="mantra-bg" src="assets/images/mantra_bg.png" alt="" />
            <div className="mantra-buttons">
              {records.map((bean, i) => (
                <ChakraButton
                  key={bean.audioUrl || i}
                  bean={bean}
                  glow={flags[i] === true}
                  selected={i === selectedIndex}
                  onTap={() => tap(i)}
                />
              ))}
            </div>
          </div>
          <p className="mantra-text mantra-bija" data-testid="mantra-bija">
            {selected.collectionName}
          </p>
          <button
            type="button"
            className="mudra-button"
            aria-label={label('mantra_mudra_button', selected.name)}
            onClick={() => tap(selectedIndex)}
          >
            <img src={mudra} alt="" data-testid="mantra-mudra" draggable={false} />
          </button>
          <p className="mantra-text mantra-mudra-name" data-testid="mantra-mudra-name">
            {selected.tag}
          </p>
        </div>
      </div>
    </div>
  );
}
