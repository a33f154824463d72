/**
 * How a page controller tells its view to draw again: `subscribe` and `getVersion` suit
 * `useSyncExternalStore`, and each `redraw` moves the version on.
 */
export class ViewNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private stopped = false;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getVersion = (): number => this.version;

  redraw(): void {
    if (this.stopped) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** For a disposed controller: forgets the listeners, and later redraws do nothing. */
  protected stopRedraws(): void {
    this.stopped = true;
    this.listeners.clear();
  }
}
