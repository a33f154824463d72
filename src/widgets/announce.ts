import { Observable, type ReadonlyObservable } from '../platform/observable';

const message = new Observable({ text: '', id: 0 });

/** The latest message; its id tells a repeat of the same text apart. */
export const announcement: ReadonlyObservable<{ text: string; id: number }> = message;

/**
 * Tells screen readers of a change a sighted user sees (playing, paused, a timer set) without moving
 * the focus. Each call is spoken, the same text twice too.
 */
export function announce(text: string): void {
  message.set({ text, id: message.value.id + 1 });
}
