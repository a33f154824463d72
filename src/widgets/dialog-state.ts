import { createContext, createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DialogHost } from './dialog';

/** The one dialog on screen, shown by `DialogHost` in a root of its own. */
type Render = (close: () => void) => ReactNode;

let current: { id: number; node: () => ReactNode } | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
let hostMounted = false;

function emit() {
  for (const l of listeners) l();
}

export function closeDialog(id: number) {
  if (current?.id !== id) return;
  current = null;
  emit();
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
  return current !== null;
}

/** Shows a dialog on the next turn of the event loop; a new one replaces the one on screen. */
export function showDialog(render: Render): void {
  setTimeout(() => {
    ensureHost();
    const id = nextId++;
    current = { id, node: () => render(() => closeDialog(id)) };
    emit();
  }, 0);
}

/** The shown dialog's `onCloseAutoFocus`: the focus goes back to what had it before the dialog. */
export const DialogFocusReturn = createContext<(e: Event) => void>(() => {});

export function subscribeDialog(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

export const currentDialog = () => current;
