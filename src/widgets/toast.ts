import { fixedSp } from '../base/scale';
import { colors } from '../base/theme';
import { Observable, type ReadonlyObservable } from '../platform/observable';

export interface ToastOptions {
  position?: 'top' | 'center' | 'bottom';
  background?: string;
  color?: string;
  /** In CSS pixels, not scaled by the screen width: `fixedSp(n)` follows the user's text size, `sp(n)` the width too. */
  fontSize?: number;
  durationMs?: number;
}

interface ToastState extends Required<Omit<ToastOptions, 'durationMs'>> {
  text: string;
  id: number;
}

const toast = new Observable<ToastState | null>(null);
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;

/** The toast on screen, or null. */
export const shownToast: ReadonlyObservable<ToastState | null> = toast;

/** Shows a short message; a new toast replaces the one on screen. */
export function showToast(text: string, opts: ToastOptions = {}): void {
  const next: ToastState = {
    text,
    id: nextId++,
    position: opts.position ?? 'center',
    background: opts.background ?? colors.toastBg,
    color: opts.color ?? colors.text,
    fontSize: opts.fontSize ?? fixedSp(14),
  };
  clearTimeout(timer);
  timer = setTimeout(() => toast.set(null), opts.durationMs ?? 2000);
  toast.set(next);
}
