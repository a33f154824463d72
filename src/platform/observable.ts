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
  /** The views of this value (`useObservable`) wait while `holdViews` holds them; other listeners never do. */
  heldWithViews?: boolean;
}

/** What a reader of an observable value may do: read it now, or be told of each later change. */
export interface ReadonlyObservable<T> {
  readonly value: T;
  /** The listener hears every later change (not the current value); the result unsubscribes. */
  subscribe(listener: (value: T) => void): Unsubscribe;
}

type Redraw = () => void;

const heldByHolds = new WeakSet<ReadonlyObservable<unknown>>();
let viewHolds = 0;
const heldViews = new Set<Redraw>();

/**
 * Holds back the redraws of the views of values made `heldWithViews` until the returned release is
 * called (once is enough; later calls do nothing). A player start sets the new list, its index and its
 * state in a few steps, each behind a wait; a view redrawn at each wait would stand between the start
 * and its sound. Held views redraw once, at the release, before the browser next paints; only for steps
 * that wait on nothing outside the page.
 */
export function holdViews(): () => void {
  viewHolds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--viewHolds > 0) return;
    const due = [...heldViews];
    heldViews.clear();
    for (const l of due) l();
  };
}

/** How a view subscribes: like `subscribe`, but waiting out `holdViews` where the value asks for it. */
export function subscribeView(o: ReadonlyObservable<unknown>, redraw: Redraw): Unsubscribe {
  if (!heldByHolds.has(o)) return o.subscribe(() => redraw());
  const off = o.subscribe(() => {
    if (viewHolds > 0) heldViews.add(redraw);
    else redraw();
  });
  return () => {
    off();
    heldViews.delete(redraw);
  };
}

/** A current value with change listeners: the one implementation behind every observable value here. */
export class Observable<T> implements ReadonlyObservable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private readonly queue: T[] = [];
  private delivering = false;

  constructor(
    protected current: T,
    private readonly options: ObservableOptions<T> = {},
  ) {
    if (options.heldWithViews) heldByHolds.add(this);
  }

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

  /** Assigns the value and tells the listeners, under the options' equality, order and error policy. */
  set(next: T): void {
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

  /** Forgets every listener (for an owner that goes away). */
  clear(): void {
    this.listeners.clear();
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

  /** To the listeners there when delivery began, but not to one unsubscribed meanwhile. */
  private deliver(value: T): void {
    for (const l of [...this.listeners]) if (this.listeners.has(l)) this.notify(l, value);
  }
}
