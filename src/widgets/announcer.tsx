import { useSyncExternalStore } from 'react';

let message = { text: '', id: 0 };
const listeners = new Set<() => void>();

/**
 * Tells screen readers of a change a sighted user sees (playing, paused, a timer set) without moving
 * the focus. Each call is spoken, the same text twice too.
 */
export function announce(text: string): void {
  message = { text, id: message.id + 1 };
  for (const l of listeners) l();
}

/** The one polite live region of the app; mounted once beside the navigator. */
export function AnnouncerHost() {
  const m = useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => message,
  );
  return (
    // A live region without the status role, which belongs to the loading overlay.
    <div className="visually-hidden" aria-live="polite" aria-atomic="true" data-testid="announcer">
      {/* A new node per message: a live region speaks insertions, not a repeat of the same text. */}
      {m.text ? <span key={m.id}>{m.text}</span> : null}
    </div>
  );
}
