import { Observable } from '../platform/observable';

type Listener = () => void;

let viewHolds = 0;
const heldViews = new Set<Listener>();

/**
 * Holds back the views' redraws (`subscribeView`) until the returned release is called (once is enough;
 * later calls do nothing). A player start sets the new list, its index and its state in a few steps, each
 * behind a wait; a view redrawn at each wait would stand between the start and its sound, and the
 * element is asked to play only after the last. Held views redraw once, at the release, before the
 * browser next paints; only for steps that wait on nothing outside the page.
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

/**
 * An observable value: listeners run after an assignment only when the new value differs from the old one
 * by `equals` (identity unless given). `subscribe` and `value` suit `useSyncExternalStore`.
 */
export class ValueNotifier<T> extends Observable<T> {
  constructor(current: T, equals: (a: T, b: T) => boolean = Object.is) {
    super(current, { equals });
  }

  override get value(): T {
    return this.current;
  }

  override set value(next: T) {
    this.emit(next);
  }

  getSnapshot = (): T => this.current;

  /** `subscribe` for a view: its redraws wait while `holdViews` holds them. Bound, for `useSyncExternalStore`. */
  subscribeView = (listener: Listener): (() => void) => {
    const view = () => {
      if (viewHolds > 0) heldViews.add(listener);
      else listener();
    };
    const off = this.subscribe(view);
    return () => {
      off();
      heldViews.delete(listener);
    };
  };

  addListener(listener: Listener): void {
    this.subscribe(listener);
  }

  removeListener(listener: Listener): void {
    this.unsubscribe(listener);
  }
}
