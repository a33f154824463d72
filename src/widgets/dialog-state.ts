import { createContext, createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Observable, type ReadonlyObservable } from '../platform/observable';
import { DialogHost } from './dialog';

/** The one dialog on screen, shown by `DialogHost` in a root of its own. */
type Render = (close: () => void) => ReactNode;

const dialog = new Observable<{ id: number; node: () => ReactNode } | null>(null);
let nextId = 1;
let hostMounted = false;

/** The dialog on screen, or null. */
export const shownDialog: ReadonlyObservable<{ id: number; node: () => ReactNode } | null> = dialog;

export function closeDialog(id: number) {
  if (dialog.value?.id !== id) return;
  dialog.set(null);
}

/** The host mounts itself beside the app root on the first dialog. */
function ensureHost() {
  if (hostMounted || typeof document === 'undefined') return;
  hostMounted = true;
  const el = document.createElement('div');
  el.className = 'dialog-root';
  document.body.appendChild(el);
  createRoot(el).render(createElement(DialogHost));
}

/** Whether a dialog is on screen or was just closed by the tap that is still being handled. */
export function isDialogShown(): boolean {
  return dialog.value !== null;
}

/** Shows a dialog on the next turn of the event loop; a new one replaces the one on screen. */
export function showDialog(render: Render): void {
  setTimeout(() => {
    ensureHost();
    const id = nextId++;
    dialog.set({ id, node: () => render(() => closeDialog(id)) });
  }, 0);
}

/** The shown dialog's `onCloseAutoFocus`: the focus goes back to what had it before the dialog. */
export const DialogFocusReturn = createContext<(e: Event) => void>(() => {});
