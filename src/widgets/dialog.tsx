import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { tr } from '../base/locale';
import { useScale } from '../base/scale';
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
    >
      <div className="alert-body">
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
    <button type="button" className="alert-action" onClick={onClick} style={{ fontWeight: bold ? 700 : 400 }}>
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
      title={<div className="alert-name-title">{title}</div>}
      content={
        <div className="alert-name-field">
          <input
            ref={input}
            className="alert-input"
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
          />
          {errorKey ? (
            <div role="alert" className="alert-error">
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
      title={<div className="alert-message two-lines">{message}</div>}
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
