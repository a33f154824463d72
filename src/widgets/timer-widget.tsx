/*
 * Draws the sleep-timer sheet and turns a choice on it into a number of seconds. The two wheels
 * write their values into refs owned by `TimerWidget`, and the start button reads them when it is
 * tapped; a preset brings its own seconds. Both ways end in `start`, which sets the timer and then
 * closes the sheet through the sheet context.
 */
import { useRef } from 'react';
import { BowlBean } from '../catalogue';
import { pageManager } from '../audio/page-manager';
import { tr } from '../base/locale';
import { flags } from '../base/flags';
import { pick, r, sp, useScale } from '../base/scale';
import { fonts } from '../base/theme';
import { useCloseSheet } from './sheet-context';
import { WheelChooser, type WheelTextStyle } from './wheel-chooser';
import { wheelSeconds } from './wheel-seconds';

const white = '#FFFFFF';

/** One wheel of the timer (hours or minutes), keeping its choice in `value`, and the unit beside it. */
function TimerWheel({
  maximum,
  labelKey,
  unit,
  value,
}: {
  /**
   * Counts on the first render only: `WheelChooser.integer` keeps its first list in a ref, so a
   * later change would not alter the wheel.
   */
  maximum: number;
  labelKey: string;
  unit: string;
  /**
   * The parent's ref, written in place, so turning a wheel does not render the sheet again.
   */
  value: { current: number };
}) {
  // `WheelChooser` draws its text at 1.5 times the size given here, so these numbers are smaller
  // than what appears on screen.
  const selectedStyle: WheelTextStyle = {
    color: white,
    fontSize: sp(pick(16, 10)),
    fontFamily: fonts.outfit,
  };
  const unselectedStyle: WheelTextStyle = {
    color: 'rgba(255,255,255,0.35)',
    fontSize: sp(pick(12, 8)),
    fontFamily: fonts.outfit,
  };
  return (
    <>
      <div className="timer-wheel">
        <WheelChooser.integer
          maximum={maximum}
          label={tr(labelKey)}
          onChanged={(v) => {
            console.debug(`TimerWidget   ${unit}  ${v}`);
            // Runs once scrolling has rested for 120 ms, or at once for a key or a tap on an item,
            // and only when the index differs from the last one.
            value.current = v;
          }}
          selectedStyle={selectedStyle}
          unselectedStyle={unselectedStyle}
        />
      </div>
      <span className="timer-wheel-label two-lines">{tr(labelKey)}</span>
    </>
  );
}

/**
 * The sleep-timer sheet: hour and minute wheels with a start button, and the preset durations. Both
 * selections start at 0 each time the sheet opens; a start replaces any running sleep timer.
 */
export function TimerWidget({ startTimer }: { startTimer?: (seconds: number) => void } = {}) {
  useScale();
  const close = useCloseSheet();
  // Has to agree with the wheels' default `startPosition` of 0: a wheel nobody touches never
  // reports a value, so the start button then reads this one.
  const selectedHours = useRef(0);
  const selectedMinutes = useRef(0);
  const start = (seconds: number) => {
    // A `startTimer` passed in takes the place of the page manager, which is then not asked for at
    // all.
    if (startTimer) startTimer(seconds);
    else pageManager().startTimer(seconds);
    close();
  };

  // A preset is a 70 circle; large text widens it to hold its two lines.
  const preset = Math.max(r(70), sp(pick(22, 12)) + sp(pick(14, 8)) + r(12));

  return (
    <div className="timer-widget">
      <div className="sheet-header timer-header">
        <span className="timer-header-start" />
        <span className="timer-title one-line">{tr('timer_title1')}</span>
        <button type="button" className="hit-area" aria-label={tr('close')} onClick={close}>
          <img src="assets/images/close.png" alt="" className="timer-close-picture" />
        </button>
      </div>

      <div className="timer-wheels">
        <TimerWheel maximum={24} labelKey="timer_title2" unit="hours" value={selectedHours} />
        <span className="timer-wheel-space" />
        <TimerWheel maximum={60} labelKey="timer_title3" unit="minutes" value={selectedMinutes} />
      </div>

      <button
        type="button"
        className="timer-start"
        onClick={() => {
          // Read at the tap, not during render, since a changed ref causes no render and a value
          // captured earlier could be stale.
          const s = wheelSeconds(selectedHours.current, selectedMinutes.current);
          // On null nothing starts and the sheet stays open.
          if (s !== null) start(s);
        }}
        style={{ fontWeight: flags.isAndroid ? 500 : 700 }}
      >
        {tr('timer_start')}
      </button>

      <div className="timer-preset-title two-lines">{tr('timer_preset')}</div>

      <div className="timer-presets" style={{ height: preset }}>
        {BowlBean.chooseChakraTimeList.map((t) => (
          <button
            type="button"
            key={t.seconds}
            className="timer-preset"
            onClick={() => start(t.seconds)}
            style={{ width: preset, height: preset }}
          >
            <span className="timer-preset-minutes">{t.minutes}</span>
            <span className="timer-preset-unit">min</span>
          </button>
        ))}
      </div>
      <div className="timer-foot" />
    </div>
  );
}
