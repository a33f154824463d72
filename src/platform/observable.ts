export type Unsubscribe = () => void;

export interface ObservableOptions<T> {
  /** An assignment equal to the current value by this is dropped; without it every assignment notifies. */
  equals?: (a: T, b: T) => boolean;
  /** Takes a throwing listener's error so the others still run; without it the error reaches the assigner. */
  onListenerError?: (error: unknown) => void;
  /**
   * A value assigned while listeners are being called waits until they are done, so every listener hears
   * the values in the order they were assigned; without it the new value is delivered at once, nested.
   */
  queueReentrant?: boolean;
}

/** A current value with change listeners: the one implementation behind every observable value here. */
export class Observable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private readonly queue: T[] = [];
  private delivering = false;

  constructor(
    protected current: T,
    private readonly options: ObservableOptions<T> = {},
  ) {}

  get value(): T {
    return this.current;
  }

  /** The listener hears every later change; the result unsubscribes. Bound, so it suits `useSyncExternalStore`. */
  subscribe = (listener: (value: T) => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected unsubscribe(listener: (value: T) => void): void {
    this.listeners.delete(listener);
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }

  protected emit(next: T): void {
    const { equals, queueReentrant } = this.options;
    if (equals?.(this.current, next)) return;
    this.current = next;
    if (!queueReentrant) {
      this.deliver(next);
      return;
    }
    this.queue.push(next);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.queue.length > 0) this.deliver(this.queue.shift() as T);
    } finally {
      this.delivering = false;
      this.queue.length = 0;
    }
  }

  /** Calls one listener under the error policy. */
  protected notify(listener: (value: T) => void, value: T): void {
    const onError = this.options.onListenerError;
    if (!onError) {
      listener(value);
      return;
    }
    try {
      listener(value);
    } catch (e) {
      onError(e);
    }
  }

  private deliver(value: T): void {
    for (const l of [...this.listeners]) this.notify(l, value);
  }
}
