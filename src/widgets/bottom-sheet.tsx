import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import './sheets.css';
import { isDialogShown } from './dialog-state';
import { SheetContext } from './sheet-context';
import { useFocusReturn } from './focus-return';
import { useCloseOnBack } from './navigation';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** Accessible name of the sheet. */
  title: string;
  /** Barrier colour (the sheet's own background is its content's). */
  barrierColor?: string;
  children: ReactNode;
}

/**
 * The modal bottom sheet: slides up over the screen, closes by a drag down, a tap on the barrier, the
 * Escape key, back or its content's own close mark.
 */
export function BottomSheet({
  open,
  onClose,
  title,
  barrierColor = 'rgba(0,0,0,0.5)',
  children,
}: BottomSheetProps) {
  useCloseOnBack(open, onClose);
  const returnFocus = useFocusReturn(open);
  return (
    // autoFocus: the focus moves into the sheet on opening (and back to its opener on closing), so a
    // keyboard or screen-reader user is where the sheet is.
    <Drawer.Root open={open} onOpenChange={(o) => !o && onClose()} repositionInputs={false} autoFocus>
      <Drawer.Portal>
        <Drawer.Overlay className="bottom-sheet-barrier" style={{ background: barrierColor }} />
        <Drawer.Content
          className="bottom-sheet"
          aria-describedby={undefined}
          onCloseAutoFocus={returnFocus}
          onInteractOutside={(e) => {
            // A dialog opened from the sheet lives in a root of its own: taps on it are not taps outside.
            const target = e.target instanceof Element ? e.target : null;
            if (isDialogShown() || target?.closest('.dialog-center, .dialog-barrier')) e.preventDefault();
          }}
        >
          <Drawer.Title className="visually-hidden">{title}</Drawer.Title>
          <SheetContext.Provider value={onClose}>{children}</SheetContext.Provider>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
