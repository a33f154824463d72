import { Observable } from '../platform/observable';

/**
 * An observable value: listeners run after an assignment only when the new value differs from the old one
 * by `equals` (identity unless given). Its views (`useObservable`) wait while `holdViews` holds them.
 */
export class ValueNotifier<T> extends Observable<T> {
  constructor(current: T, equals: (a: T, b: T) => boolean = Object.is) {
    super(current, { equals, heldWithViews: true });
  }

  override get value(): T {
    return this.current;
  }

  override set value(next: T) {
    this.set(next);
  }
}
