import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { tr } from '../base/locale';
import { pick, r, sp, useScale } from '../base/scale';
import { fonts } from '../base/theme';
import { checkPlaylistName } from './playlist-name';
import './dialog.css';
import { useCloseOnBack } from './navigation';
import { useFocusReturn } from './focus-return';
import { useObservable } from '../platform/use-observable';
import { closeDialog, DialogFocusReturn, shownDialog } from './dialog-state';

/**
 * iOS-style alert dialogs, our own look on Radix's dialog primitive (the one under the bottom sheets):
 * opened above a sheet it stacks as a nested layer, so focus and taps go to the dialog and the sheet
 * stays as it is. Two text buttons under a title; a tap outside does not close.
 */
export function DialogHost() {
  const d = useObservable(shownDialog);
  // The dialogs live in a root of their own: a text-size change reaches them only through here.
  useScale();
  useCloseOnBack(d !== null, () => d && closeDialog(d.id));
  const returnFocus = useFocusReturn(d !== null);
  return (
    <Dialog.Root open={d !== null} onOpenChange={(o) => !o && d && closeDialog(d.id)}>
      <Dialog.Portal>
        <Dialog.Overlay className="dialog-barrier" />
        <DialogFocusReturn.Provider value={returnFocus}>
          <div className="dialog-center">{d?.node()}</div>
        </DialogFocusReturn.Provider>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

// The system blue darkened to read at 4.5:1 on the dialog's light grey.
const blue = '#006BE0';

function AlertFrame({
  title,
  content,
  actions,
}: {
  title: ReactNode;
  content?: ReactNode;
  actions: ReactNode;
}) {
  return (
    <Dialog.Content
      className="alert-dialog"
      role="alertdialog"
      aria-describedby={undefined}
      onCloseAutoFocus={useContext(DialogFocusReturn)}
      onPointerDownOutside={(e) => e.preventDefault()}
      onInteractOutside={(e) => e.preventDefault()}
      style={{ borderRadius: r(14) }}
    >
      <div style={{ padding: `${r(18)}px ${r(16)}px ${r(14)}px` }}>
        <Dialog.Title asChild>
          <div>{title}</div>
        </Dialog.Title>
        {content}
      </div>
      <div className="alert-actions">{actions}</div>
    </Dialog.Content>
  );
}

function ActionButton({ label, bold, onClick }: { label: string; bold?: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ color: blue, fontWeight: bold ? 700 : 400, fontSize: sp(pick(16, 9)), padding: r(12) }}
    >
      {label}
    </button>
  );
}

export function PlaylistNameDialog({
  initialName,
  onConfirm,
  close,
}: {
  initialName: string;
  onConfirm: (name: string) => void;
  close: () => void;
}) {
  const [text, setText] = useState(initialName);
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  const confirm = () => {
    const checked = checkPlaylistName(text);
    if ('errorKey' in checked) {
      // The box store cannot hold a key this long: say so and keep what was typed.
      setErrorKey(checked.errorKey);
      return;
    }
    onConfirm(checked.name);
    close();
  };
  const title = tr('create_playlist_title');
  return (
    <AlertFrame
      title={
        <div
          style={{
            fontWeight: 700,
            fontSize: sp(pick(15, 7)),
            textAlign: 'center',
            fontFamily: fonts.outfit,
          }}
        >
          {title}
        </div>
      }
      content={
        <div style={{ paddingTop: r(pick(10, 2)) }}>
          <input
            ref={input}
            className="alert-input text-16-8"
            aria-label={title}
            aria-invalid={errorKey ? true : undefined}
            value={text}
            enterKeyHint="done"
            onChange={(e) => {
              setText(e.target.value);
              setErrorKey(null);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') confirm();
            }}
            style={{
              // Grows to a name typed in large text.
              minHeight: r(pick(40, 34)),
              paddingLeft: r(5),
              paddingBottom: r(pick(2, 5)),
              caretColor: '#FC9021',
            }}
          />
          {errorKey ? (
            <div role="alert" className="alert-error text-12-7 margin-top-6">
              {tr(errorKey)}
            </div>
          ) : null}
        </div>
      }
      actions={
        <>
          <ActionButton label={tr('Cancel')} onClick={close} />
          <ActionButton label={tr('Confirm')} bold onClick={confirm} />
        </>
      }
    />
  );
}

export function ConfirmDialog({
  message,
  onConfirm,
  close,
}: {
  message: string;
  onConfirm: () => void;
  close: () => void;
}) {
  return (
    <AlertFrame
      title={
        <div
          className="two-lines text-15-8"
          style={{ fontWeight: 500, lineHeight: 1.2, textAlign: 'center' }}
        >
          {message}
        </div>
      }
      actions={
        <>
          <ActionButton label={tr('delete_left')} onClick={close} />
          <ActionButton
            label={tr('delete_right')}
            bold
            onClick={() => {
              onConfirm();
              close();
            }}
          />
        </>
      }
    />
  );
}
