import { Observable } from '../observable';
import type { ValueStream } from './types';

/** A current value with change listeners; a listener that throws does not stop the others. */
export class Value<T> extends Observable<T> implements ValueStream<T> {
  constructor(current: T) {
    super(current, {
      equals: Object.is,
      onListenerError: (e) => console.error('multi-player listener failed', e),
    });
  }

  set(next: T): void {
    this.emit(next);
  }

  clear(): void {
    this.clearListeners();
  }
}
