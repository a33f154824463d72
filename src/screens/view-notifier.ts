import { Observable } from '../platform/observable';

/**
 * How a page controller tells its view to draw again: the value is a version that each `redraw` moves
 * on, so `useObservable(controller)` redraws the view.
 */
export class ViewNotifier extends Observable<number> {
  private stopped = false;

  constructor() {
    super(0);
  }

  redraw(): void {
    this.set(this.current + 1);
  }

  override set(version: number): void {
    if (!this.stopped) super.set(version);
  }

  /** For a disposed controller: forgets the listeners, and later redraws do nothing. */
  protected stopRedraws(): void {
    this.stopped = true;
    this.clear();
  }
}
