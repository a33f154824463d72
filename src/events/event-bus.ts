import type { Unsubscribe } from '../platform/observable';

type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  type: Ctor<unknown>;
  listener: (e: any) => void;
  active: boolean;
}

/**
 * One application-wide bus. Delivery is never inside `fire`: each event is queued as a microtask, so it
 * reaches listeners after the firing code returns (or awaits), in firing order, and an event fired by a
 * listener comes after the one being delivered. Subscribers are taken when the event is fired, so a later
 * subscription does not see an earlier event.
 */
export class EventBus {
  private entries: Entry[] = [];

  fire(event: object): void {
    const targets = this.entries.filter((e) => event instanceof e.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const t of targets) {
        if (!t.active) continue;
        try {
          t.listener(event);
        } catch (err) {
          console.error('EventBus listener failed', err);
        }
      }
    });
  }

  /** The listener hears every later event of the type; the result unsubscribes, as an observable's does. */
  on<T>(type: Ctor<T>, listener: (event: T) => void): Unsubscribe {
    const entry: Entry = { type, listener, active: true };
    this.entries.push(entry);
    return () => {
      entry.active = false;
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }
}

export const eventBus = new EventBus();
