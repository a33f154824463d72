/*
 * Keeps a single toast in module variables and draws it with `ToastHost`. `showToast` replaces the
 * toast, restarts its timer and calls `emit`, upon which each mounted host reads `current` again.
 */
import { useSyncExternalStore } from 'react';
import { sp, r } from '../app/scale';
import { colors, fonts } from '../app/theme';

export interface ToastOptions {
  position?: 'top' | 'center' | 'bottom';
  background?: string;
  color?: string;
  /**
   * Unscaled: `ToastHost` passes it through `sp` when drawing.
   */
  fontSize?: number;
  durationMs?: number;
}

interface ToastState extends Required<Omit<ToastOptions, 'durationMs'>> {
  text: string;
  id: number;
}

/**
 * Replace this object, never change it in place: `useSyncExternalStore` compares snapshots by
 * identity and would miss the change.
 */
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
    fontSize: opts.fontSize ?? 14,
  };
  // Without this the earlier toast's timer would remove the new one: with the default 2000 ms, a
  // toast shown 1500 ms after another would vanish after 500 ms.
  clearTimeout(timer);
  timer = setTimeout(() => {
    current = null;
    emit();
  }, opts.durationMs ?? 2000);
  emit();
}

export function ToastHost() {
  const t = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => current,
  );
  if (!t) return null;
  return (
    <div className={`toast-layer toast-${t.position}`}>
      <div
        key={t.id}
        className="toast"
        role="alert"
        style={{
          background: t.background,
          color: t.color,
          fontSize: sp(t.fontSize),
          fontFamily: fonts.outfit,
          padding: `${r(10)}px ${r(18)}px`,
          borderRadius: r(22),
        }}
      >
        {t.text}
      </div>
    </div>
  );
}
