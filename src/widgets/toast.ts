import { fixedSp } from '../base/scale';
import { colors } from '../base/theme';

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

let current: ToastState | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of listeners) l();
}

/** Shows a short message; a new toast replaces the one on screen. */
export function showToast(text: string, opts: ToastOptions = {}): void {
  current = {
    text,
    id: nextId++,
    position: opts.position ?? 'center',
    background: opts.background ?? colors.toastBg,
    color: opts.color ?? colors.text,
    fontSize: opts.fontSize ?? fixedSp(14),
  };
  clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    emit();
  }, opts.durationMs ?? 2000);
  emit();
}

export function subscribeToast(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

export const currentToast = () => current;
