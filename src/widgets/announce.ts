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

export function subscribeAnnouncements(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

export const currentAnnouncement = () => message;
