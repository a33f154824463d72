import { Observable } from '../platform/observable';

type Listener = () => void;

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

  addListener(listener: Listener): void {
    this.subscribe(listener);
  }

  removeListener(listener: Listener): void {
    this.unsubscribe(listener);
  }
}
