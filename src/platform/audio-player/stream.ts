export type Unsubscribe = () => void;

/**
 * A value that notifies its listeners on every `add` and replays its latest value to each new listener.
 * Delivery is synchronous; a value added while listeners are being called is queued and delivered after,
 * so every listener sees the values in the order they were added. A throwing listener is logged and the
 * others still run.
 */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private readonly queue: T[] = [];
  private delivering = false;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  add(value: T): void {
    this.current = value;
    this.queue.push(value);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.queue.length > 0) {
        const v = this.queue.shift() as T;
        for (const l of [...this.listeners]) call(l, v);
      }
    } finally {
      this.delivering = false;
    }
  }

  listen(listener: (value: T) => void, replay = true): Unsubscribe {
    const own = (v: T) => listener(v);
    this.listeners.add(own);
    if (replay) call(own, this.current);
    return () => {
      this.listeners.delete(own);
    };
  }
}

function call<T>(l: (v: T) => void, v: T): void {
  try {
    l(v);
  } catch (e) {
    console.error('Stream listener failed', e);
  }
}
