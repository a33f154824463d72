import { Observable } from '../platform/observable';

/**
 * How a page controller tells its view to draw again: `subscribe` and `getVersion` suit
 * `useSyncExternalStore`, and each `redraw` moves the version on.
 */
export class ViewNotifier extends Observable<number> {
  private stopped = false;

  constructor() {
    super(0);
  }

  getVersion = (): number => this.current;

  redraw(): void {
    if (this.stopped) return;
    this.emit(this.current + 1);
  }

  /** For a disposed controller: forgets the listeners, and later redraws do nothing. */
  protected stopRedraws(): void {
    this.stopped = true;
    this.clearListeners();
  }
}
