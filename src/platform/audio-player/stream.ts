import { Observable, type Unsubscribe } from '../observable';

export type { Unsubscribe };

/**
 * A value that notifies its listeners on every `add` and replays its latest value to each new listener.
 * Delivery is synchronous; a value added while listeners are being called is queued and delivered after,
 * so every listener sees the values in the order they were added. A throwing listener is logged and the
 * others still run.
 */
export class ValueStream<T> extends Observable<T> {
  constructor(current: T) {
    super(current, {
      queueReentrant: true,
      onListenerError: (e) => console.error('Stream listener failed', e),
    });
  }

  add(value: T): void {
    this.set(value);
  }

  /** `subscribe`, then the latest value at once unless `replay` is false. */
  listen(listener: (value: T) => void, replay = true): Unsubscribe {
    // A wrapper of its own, so one function listening twice is two listeners.
    const own = (v: T) => listener(v);
    const unsubscribe = this.subscribe(own);
    if (replay) this.notify(own, this.current);
    return unsubscribe;
  }
}
