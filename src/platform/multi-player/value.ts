import { Observable } from '../observable';

/** A current value with change listeners; a listener that throws does not stop the others. */
export class Value<T> extends Observable<T> {
  constructor(current: T) {
    super(current, {
      equals: Object.is,
      onListenerError: (e) => console.error('multi-player listener failed', e),
    });
  }
}
