/*
 * Draws the studio's bottom sheets and turns their buttons into controller calls. The page owns
 * which sheet is open; the contents change sounds, timer and stored mixes through `ctl` and ask to
 * be closed through callbacks. Edit and save exclude each other because both come from one value,
 * while the countdown has its own flag and lies inside the edit sheet. While the edit sheet is
 * open the controller holds a flag and a redraw function for it, and each way out of that sheet
 * must take them back through `closeEdit`.
 */
import { colors } from '../../base/theme';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Drawer } from 'vaul';
import { BowlBean } from '../../catalogue';
import { tr, trFill } from '../../base/locale';
import { useCloseOnBack } from '../../widgets/navigation';
import { StudioUtils } from '../../stores/studio-utils';
import { AssetImage } from '../../widgets/cover-image';
import '../../widgets/sheets.css';
import { useFocusReturn } from '../../widgets/focus-return';
import { onTabListKey, tabItemProps } from '../../widgets/tab-keys';
import type { StudioPageController } from './studio-page-controller';
import { useObservable } from '../../platform/use-observable';

const DOWN = 'assets/images/studio_dialog_down_bnt.png';

interface SheetFrameProps {
  /**
   * The sheet is controlled: it opens and closes only when the parent changes this.
   */
  open: boolean;
  /** Drag down, a tap on the barrier or Escape close it; false keeps it open until its own controls. */
  dismissible: boolean;
  /**
   * Must lead to `open` becoming false, or the sheet stays up. Buttons inside the content do not
   * come through here; they have callbacks of their own.
   */
  onDismiss: () => void;
  /**
   * Names the dialog for screen readers; it is not visible.
   */
  title: string;
  /**
   * The CSS colour laid over what is behind the sheet.
   */
  barrier: string;
  /** Gives the sheet its height. */
  className: string;
  testId: string;
  /**
   * Set for a sheet drawn inside another one. It must stay the same for the sheet's life, since it
   * picks the root component and a change would remount the content.
   */
  nested?: boolean;
  children: ReactNode;
}

/** A studio sheet: the bottom sheet over a barrier, its content a fixed height on the night blue. */
function SheetFrame({
  open,
  dismissible,
  onDismiss,
  title,
  barrier,
  className,
  testId,
  nested,
  children,
}: SheetFrameProps) {
  // The nested root works only inside another drawer's root, which is why the countdown frame is a
  // child of the edit frame.
  const Root = nested ? Drawer.NestedRoot : Drawer.Root;
  // Back closes every studio sheet, the edit sheet too, which gestures cannot close.
  useCloseOnBack(open, onDismiss);
  const returnFocus = useFocusReturn(open);
  return (
    <Root
      open={open}
      dismissible={dismissible}
      repositionInputs={false}
      // The focus moves into the sheet on opening and back to its opener on closing.
      autoFocus
      onOpenChange={(o) => {
        // Only closing is passed on, as opening starts from the parent's state.
        if (!o) onDismiss();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="bottom-sheet-barrier" style={{ background: barrier }} />
        <Drawer.Content
          className={`bottom-sheet studio-sheet ${className}`}
          aria-describedby={undefined}
          onCloseAutoFocus={returnFocus}
          data-testid={testId}
        >
          <Drawer.Title className="visually-hidden">{title}</Drawer.Title>
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Root>
  );
}

function DownButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="studio-icon-button" aria-label={tr('close')} onClick={onTap}>
      <img src={DOWN} alt="" className="studio-down-icon" />
    </button>
  );
}

function OutlinedButton({ text, onTap, className }: { text: string; onTap: () => void; className: string }) {
  return (
    <button type="button" className={`studio-outlined ${className}`} onClick={onTap}>
      {text}
    </button>
  );
}

function Circle({ bean }: { bean: BowlBean }) {
  return <AssetImage src={bean.selectedScr} className="studio-circle" />;
}

/**
 * The input is controlled by `bean.volume`, from 0 to 1, so the thumb follows a drag only if
 * `changeVolume` updates the bean and a redraw follows.
 */
function VolumeSlider({ bean, ctl }: { bean: BowlBean; ctl: StudioPageController }) {
  // Rounding hides floating-point remainders: 0.29 * 100 is 28.999999999999996 and becomes 29. The
  // spoken value and both gradient stops use this number, and two stops at one place give the
  // track a sharp edge at the thumb's value.
  const pct = Math.round(bean.volume * 100);
  return (
    <input
      type="range"
      className="studio-slider"
      min={0}
      max={1}
      step={0.01}
      value={bean.volume}
      aria-label={trFill('studio_sound_volume', { name: bean.name })}
      aria-valuetext={`${pct} %`}
      onChange={(e) => ctl.changeVolume(bean, Number(e.currentTarget.value))}
      style={{
        backgroundImage: `linear-gradient(to right, #9BA5D3 ${pct}%, rgba(155,165,211,0.2) ${pct}%)`,
      }}
    />
  );
}

/**
 * The rows come straight from the shared `StudioUtils.bowlsList` and are keyed by `audioUrl`, so a
 * sound may stand in that list only once. Closing, clearing and saving are left to the parent,
 * which also has to release the controller's hold on this sheet.
 */
function EditSheetContent({
  ctl,
  open,
  onClose,
  onClearAll,
  onSave,
  onCountdown,
}: {
  ctl: StudioPageController;
  open: boolean;
  onClose: () => void;
  onClearAll: () => void;
  onSave: () => void;
  onCountdown: () => void;
}) {
  // A subscription apart from the page's, so that the sheet can redraw without the whole screen.
  useObservable(ctl.editSheet);
  // Every draw marks the sheet open and hands the page its refresh (the countdown ticks use it).
  useLayoutEffect(() => {
    // Without this check, a draw after `closeEdit` would mark the sheet as shown again and hand
    // its redraw function back to the controller.
    if (!open) return;
    ctl.isShowEditWidget = true;
    ctl.studioSetState = ctl.redrawEditSheet;
  });
  // When this is null or undefined, the caption under the clock falls back to the word for the
  // countdown.
  const time = ctl.countdownLabel();
  return (
    <div className="studio-sheet-body">
      <div className="sheet-header">
        <DownButton onTap={onClose} />
        <button type="button" className="studio-clear-all studio-text-button" onClick={onClearAll}>
          {tr('Clear All')}
        </button>
      </div>
      <p className="studio-sheet-label studio-volume-label">{tr('Music Volume')}</p>
      <ul className="studio-edit-rows" data-testid="studio-edit-rows">
        {StudioUtils.bowlsList.map((bean) => (
          <li key={bean.audioUrl} className="studio-edit-row">
            <Circle bean={bean} />
            <VolumeSlider bean={bean} ctl={ctl} />
            <button
              type="button"
              className="studio-icon-button hit-area"
              aria-label={trFill('studio_sound_delete', { name: bean.name })}
              onClick={() => ctl.deleteSound(bean)}
            >
              <img src="assets/images/studio_delete.png" alt="" className="studio-delete-icon" />
            </button>
          </li>
        ))}
      </ul>
      <div className="studio-edit-actions">
        <button type="button" className="studio-action" aria-label={tr('Countdown')} onClick={onCountdown}>
          <img src="assets/images/studio_time_bnt_unselected.png" alt="" className="studio-action-icon" />
          <span className="studio-action-caption" data-testid="studio-countdown-label">
            {time ?? tr('Countdown')}
          </span>
        </button>
        <button type="button" className="studio-action" aria-label={tr('Save')} onClick={onSave}>
          <img src="assets/images/studio_collection.png" alt="" className="studio-action-icon" />
          <span className="studio-action-caption">{tr('Save')}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Choosing a chip leaves the sheet open; STOP and START both close it. There is no subscription
 * here, so the highlight moves only when `StudioSheets` is drawn again.
 */
function CountdownSheetContent({ ctl, onClose }: { ctl: StudioPageController; onClose: () => void }) {
  // The same list the page gives the controller as `timeList`, so `timeIndex` points at the same
  // entry in both.
  const list = BowlBean.chooseTimeList;
  return (
    <div className="studio-sheet-body">
      <div className="sheet-header">
        <span className="studio-sheet-title">{tr('Countdown')}</span>
        <DownButton onTap={onClose} />
      </div>
      <p className="studio-sheet-label studio-minutes-label">{tr('Countdown')}（min）</p>
      <div
        className="studio-chips"
        role="radiogroup"
        aria-label={tr('Countdown')}
        onKeyDown={(e) => onTabListKey(e, ctl.timeIndex, list.length, (i) => ctl.chooseTime(i), 'radio')}
      >
        {list.map((t, i) => {
          // At most one chip is on; an index outside the list leaves them all dimmed.
          const on = i === ctl.timeIndex;
          const color = on ? colors.studio : 'rgba(255,255,255,0.35)';
          return (
            <button
              key={t.minutes}
              type="button"
              {...tabItemProps(on, 'radio')}
              className="studio-chip"
              onClick={() => ctl.chooseTime(i)}
              style={{ border: `1px solid ${color}`, color }}
            >
              {t.minutes}
            </button>
          );
        })}
      </div>
      <div className="studio-countdown-buttons studio-sheet-buttons">
        {(
          [
            ['STOP', () => ctl.stopCountdown()],
            ['START', () => ctl.startCountdown()],
          ] as const
        ).map(([key, act]) => (
          <OutlinedButton
            key={key}
            text={tr(key)}
            className="studio-countdown-button"
            onTap={() => {
              // The action runs first, so the sheet stays open if it throws. Nothing it returns is
              // awaited.
              act();
              onClose();
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Mounted only while the save sheet is open, so each opening starts with a fresh name field and a
 * cleared `saving`. The field is uncontrolled: typing writes to `ctl.mixName`, which is why
 * `saveMix` is called without a name.
 */
function SaveSheetContent({ ctl, onClose }: { ctl: StudioPageController; onClose: () => void }) {
  // A second tap before the sheet closes must not store the mix twice.
  const saving = useRef(false);
  // Closes the sheet only after the store has succeeded. For example, a first tap sets `saving`, a
  // second returns at once, and if the first then fails, a third tap may try again.
  const save = async () => {
    // A ref changes at once, whereas state would still read false for a second tap that comes
    // before the next draw.
    if (saving.current) return;
    saving.current = true;
    try {
      await ctl.saveMix();
    } catch (e) {
      // The stored mixes cannot be read: nothing was stored, and the sheet stays open.
      console.error('Mix not saved', e);
      // Released only on failure. After a success it stays set, so taps while the sheet slides
      // away are ignored too.
      saving.current = false;
      return;
    }
    onClose();
  };
  return (
    <div className="studio-sheet-body">
      <div className="sheet-header studio-save-header">
        <DownButton onTap={onClose} />
        <span className="studio-sheet-title">{tr('Save This Mix')}</span>
      </div>
      <div className="studio-save-icons">
        {StudioUtils.bowlsList.map((bean) => (
          <Circle key={bean.audioUrl} bean={bean} />
        ))}
      </div>
      <input
        className="studio-name-field"
        type="text"
        enterKeyHint="done"
        aria-label={tr('Name Your Mix')}
        defaultValue={ctl.mixName}
        ref={(el) => {
          // The cursor starts after the last character (once: the field is made afresh per sheet).
          if (el && el.dataset.placed !== '1') {
            // This ref function is new at each draw, so React calls it again each time. Without
            // the mark, a redraw would throw the cursor to the end while the user edits the middle
            // of the name.
            el.dataset.placed = '1';
            el.setSelectionRange(el.value.length, el.value.length);
          }
        }}
        onChange={(e) => (ctl.mixName = e.currentTarget.value)}
        onKeyDown={(e) => {
          // Enter only leaves the field, which also puts away an on-screen keyboard; saving takes
          // the button.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <p className="studio-name-hint">{tr('Name Your Mix')}</p>
      <div className="studio-sheet-buttons studio-save-buttons">
        <OutlinedButton text={tr('Save')} className="studio-save-button" onTap={() => void save()} />
      </div>
    </div>
  );
}

/**
 * One value and not two flags, so the edit and save sheets can never be asked for together. The
 * countdown is missing here because it is open at the same time as 'edit'.
 */
export type StudioSheet = 'none' | 'edit' | 'save';

/** The edit sheet (with the countdown sheet over it) and the save sheet of the studio page. */
export function StudioSheets({
  ctl,
  sheet,
  countdownOpen,
  setSheet,
  setCountdownOpen,
}: {
  ctl: StudioPageController;
  sheet: StudioSheet;
  countdownOpen: boolean;
  setSheet: (s: StudioSheet) => void;
  setCountdownOpen: (open: boolean) => void;
}) {
  // Releases what the edit sheet's layout effect set, but does not close the sheet: each caller
  // sets `sheet` right after it. Both state changes land in one draw, so the effect next sees
  // `open` as false and does not set the fields again.
  const closeEdit = () => {
    ctl.isShowEditWidget = false;
    // Drops the redraw function, so the controller no longer holds one for a sheet that is gone.
    ctl.studioSetState = null;
    // The flag lives in the page and outlasts the sheet. Left true, it would bring the countdown
    // up together with the next edit sheet.
    setCountdownOpen(false);
  };
  return (
    <>
      <SheetFrame
        open={sheet === 'edit'}
        dismissible={false}
        onDismiss={() => {
          // Reached by the back action, since this sheet is not dismissible by gesture.
          closeEdit();
          setSheet('none');
        }}
        title={tr('Music Volume')}
        barrier="rgba(0,0,0,0.5)"
        className="studio-edit-sheet"
        testId="studio-edit-sheet"
      >
        <EditSheetContent
          ctl={ctl}
          open={sheet === 'edit'}
          onClose={() => {
            closeEdit();
            setSheet('none');
          }}
          onClearAll={() => {
            // The mix is cleared before the sheet is released and closed, so an error in clearing
            // leaves the sheet open.
            ctl.clearAll();
            closeEdit();
            setSheet('none');
          }}
          onSave={() => {
            // Going from 'edit' straight to 'save' swaps the sheets in one change. Closing the
            // save sheet then leads to 'none' and not back to editing.
            closeEdit();
            setSheet('save');
          }}
          onCountdown={() => setCountdownOpen(true)}
        />
        <SheetFrame
          nested
          open={countdownOpen}
          dismissible
          onDismiss={() => setCountdownOpen(false)}
          title={tr('Countdown')}
          barrier="rgba(0,0,0,0.65)"
          className="studio-countdown-sheet"
          testId="studio-countdown-sheet"
        >
          <CountdownSheetContent ctl={ctl} onClose={() => setCountdownOpen(false)} />
        </SheetFrame>
      </SheetFrame>
      <SheetFrame
        open={sheet === 'save'}
        dismissible
        onDismiss={() => setSheet('none')}
        title={tr('Save This Mix')}
        barrier="rgba(0,0,0,0.65)"
        className="studio-save-sheet"
        testId="studio-save-sheet"
      >
        {sheet === 'save' ? <SaveSheetContent ctl={ctl} onClose={() => setSheet('none')} /> : null}
      </SheetFrame>
    </>
  );
}
