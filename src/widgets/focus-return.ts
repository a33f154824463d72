import { useLayoutEffect, useRef } from 'react';

/**
 * Gives the focus back, on closing, to the control that had it when a sheet or dialog opened; pass
 * the result as its content's `onCloseAutoFocus`. The dialog library would hand the focus to a
 * trigger element of its own, which these do not use, and so dropped it on the page.
 */
export function useFocusReturn(open: boolean): (e: Event) => void {
  const opener = useRef<HTMLElement | null>(null);
  // A layout effect: it runs before the content moves the focus into itself.
  useLayoutEffect(() => {
    if (open) opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }, [open]);
  return (e) => {
    e.preventDefault();
    const el = opener.current;
    opener.current = null;
    if (el?.isConnected) el.focus({ preventScroll: true });
  };
}
