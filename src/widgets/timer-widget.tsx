import { useRef } from 'react';
import { BowlBean } from '../catalogue';
import { getIt } from '../base/service-locator';
import { PageManager } from '../audio/page-manager';
import { tr } from '../base/locale';
import { flags } from '../base/flags';
import { pick, r, sp, w } from '../base/scale';
import { fonts } from '../base/theme';
import { useCloseSheet } from './sheet-context';
import { WheelChooser, type WheelTextStyle } from './wheel-chooser';
import { wheelSeconds } from './wheel-seconds';

const white = '#FFFFFF';

/**
 * The sleep-timer sheet: hour and minute wheels with a start button, and the preset durations. Both
 * selections start at 0 each time the sheet opens; a start replaces any running sleep timer.
 */
export function TimerWidget({ startTimer }: { startTimer?: (seconds: number) => void } = {}) {
  const close = useCloseSheet();
  const selectedHours = useRef(0);
  const selectedMinutes = useRef(0);
  const start = (seconds: number) => {
    if (startTimer) startTimer(seconds);
    else getIt.get(PageManager).startTimer(seconds);
    close();
  };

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
  const label = { color: white, fontSize: sp(pick(14, 12)), fontFamily: fonts.outfit, maxWidth: r(80) };
  // A preset is a 70 circle; large text widens it to hold its two lines.
  const preset = Math.max(r(70), sp(pick(22, 12)) + sp(pick(14, 8)) + r(12));

  return (
    <div
      className="timer-widget"
      style={{ width: '100%', height: r(550), background: '#111420', color: white }}
    >
      <div className="sheet-header" style={{ padding: `${r(20)}px ${r(20)}px 0` }}>
        <span style={{ width: r(20) }} />
        <span className="one-line text-18-14" style={{ fontWeight: 500, fontFamily: fonts.outfit }}>
          {tr('timer_title1')}
        </span>
        <button type="button" className="hit-area" aria-label={tr('close')} onClick={close}>
          <img src="assets/images/close.png" alt="" width={r(20)} height={r(20)} />
        </button>
      </div>

      <div className="timer-wheels gap-10 margin-top-20">
        <div style={{ width: r(60), height: r(200) }}>
          <WheelChooser.integer
            maximum={24}
            label={tr('timer_title2')}
            onChanged={(v) => {
              console.debug(`TimerWidget   hours  ${v}`);
              selectedHours.current = v;
            }}
            selectedStyle={selectedStyle}
            unselectedStyle={unselectedStyle}
          />
        </div>
        <span className="two-lines" style={label}>
          {tr('timer_title2')}
        </span>
        <span className="width-30" />
        <div style={{ width: r(60), height: r(200) }}>
          <WheelChooser.integer
            maximum={60}
            label={tr('timer_title3')}
            onChanged={(v) => {
              console.debug(`TimerWidget   minutes  ${v}`);
              selectedMinutes.current = v;
            }}
            selectedStyle={selectedStyle}
            unselectedStyle={unselectedStyle}
          />
        </div>
        <span className="two-lines" style={label}>
          {tr('timer_title3')}
        </span>
      </div>

      <button
        type="button"
        className="timer-start text-18-12 radius-30"
        onClick={() => {
          const s = wheelSeconds(selectedHours.current, selectedMinutes.current);
          if (s !== null) start(s);
        }}
        style={{
          width: r(260),
          height: r(50),
          margin: `${r(20)}px auto 0`,
          display: 'block',
          background: '#5369EA',
          fontWeight: flags.isAndroid ? 500 : 700,
          letterSpacing: 2,
          fontFamily: fonts.outfit,
        }}
      >
        {tr('timer_start')}
      </button>

      <div
        className="two-lines text-18-12"
        style={{
          margin: `${r(28)}px ${r(20)}px ${r(14)}px`,
          fontWeight: 500,
          fontFamily: fonts.outfit,
        }}
      >
        {tr('timer_preset')}
      </div>

      <div className="timer-presets" style={{ height: preset, gap: r(14), paddingInline: r(20) }}>
        {BowlBean.chooseChakraTimeList.map((t) => (
          <button
            type="button"
            key={t.seconds}
            onClick={() => start(t.seconds)}
            style={{
              flex: '0 0 auto',
              width: preset,
              height: preset,
              borderRadius: '50%',
              background: '#212835',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              fontFamily: fonts.outfit,
            }}
          >
            <span style={{ fontSize: sp(pick(22, 12)), lineHeight: 1, fontWeight: 400 }}>{t.minutes}</span>
            <span className="text-14-8" style={{ lineHeight: 1, color: 'rgba(255,255,255,0.5)' }}>
              min
            </span>
          </button>
        ))}
      </div>
      <div style={{ height: w(10) }} />
    </div>
  );
}
